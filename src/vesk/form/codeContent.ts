import { plainText, type FormDataRecord } from '../core'

/** The content of a barcode or QR code: the fixed text, or the value of the field it is tied to. */
export function codeContent(
  dataType: unknown,
  staticText: unknown,
  relationField: unknown,
  formData: FormDataRecord | undefined,
): string {
  if (dataType === 'relation') {
    return typeof relationField === 'string' && relationField ? plainText(formData?.[relationField]) : ''
  }
  return plainText(staticText)
}

export const sizeOf = (value: unknown, fallback: number) => {
  const n = typeof value === 'number' ? value : Number(value)
  return Number.isFinite(n) && n > 0 ? n : fallback
}
