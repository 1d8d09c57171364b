/*
 * Re-exports the core's stored-file helpers and opens a file by its address, or does nothing
 * without one.
 */
import { openURL } from '@/platform/runtime'
import { fileAddress, type FileRef } from '../core'

export { fileAddress, readFileList, type FileRef } from '../core'

/** Opens one stored file for viewing. */
export function previewDoc(server: string, file: FileRef): void {
  const address = fileAddress(server, file)
  if (address) openURL(address)
}
