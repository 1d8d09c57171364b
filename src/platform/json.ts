import { isInteger, isSafeNumber, parse } from 'lossless-json'

// Whole numbers past double precision (18-digit ids written without quotes) keep their digits as text.
const readNumber = (digits: string): number | string =>
  isInteger(digits) && !isSafeNumber(digits) ? digits : Number(digits)

/** `JSON.parse`, except that integers too long for a number arrive as their exact digits in a text. */
export function parseJson(text: string): unknown {
  return parse(text, null, readNumber)
}
