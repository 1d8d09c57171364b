import blueimpMd5 from 'blueimp-md5'

/** MD5 digest of the text as lower-case hex, the form the server stores for passwords. */
export function md5(text: string): string {
  return blueimpMd5(text)
}
