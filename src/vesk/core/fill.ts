import { deepClone, isPlainRecord } from './clone'
import type { FieldDescription, FormAllow, FormConf, FormDataRecord } from './types'
import { eachField, visibleOnPhone } from './walk'

export type HasBtnP = (code: string, menuId: string) => boolean

export interface PageFillOptions {
  /** A stored record is open (the page was given a record id). */
  recordOpen: boolean
  /** The list's form rights; absent: no form rights. */
  formAllow?: FormAllow | null
  hasBtnP: HasBtnP
}

export interface ComponentFillOptions {
  /** Opened from a scanned code: every field with a data key is disabled. */
  scan: boolean
}

/** A stored record's `data` as form values, or null when it is empty or unreadable. */
export function parseRecordData(data: unknown): FormDataRecord | null {
  if (isPlainRecord(data)) return data
  if (typeof data !== 'string' || !data.trim()) return null
  try {
    const parsed: unknown = JSON.parse(data)
    return isPlainRecord(parsed) ? parsed : null
  } catch {
    return null
  }
}

function applyStored(field: FieldDescription, values: FormDataRecord | null | undefined) {
  const key = field.__vModel__
  if (!key || !values || !Object.hasOwn(values, key)) return
  field.__config__.defaultValue = deepClone(values[key])
  field.__config__.fromRecord = true
}

const setVisibility = (field: FieldDescription) => {
  field.__config__.isVisibility = visibleOnPhone(field.__config__.visibility)
}

function hiddenByRights(
  field: FieldDescription,
  formAllow: FormAllow | null | undefined,
  wasHidden: boolean,
) {
  if (formAllow?.useFormPermission !== true) return false
  if (wasHidden) return true
  const list = Array.isArray(formAllow.formList) ? formAllow.formList : []
  return !list.some((entry) => entry?.enCode === field.__vModel__)
}

/**
 * The definition filled by the form and detail pages: stored values as defaults, the detail-only
 * lock, phone visibility and form rights, field by field; table columns get only their visibility.
 */
export function fillForPage(
  conf: FormConf,
  values: FormDataRecord | null | undefined,
  options: PageFillOptions,
): FormConf {
  const filled = deepClone(conf)
  const menuId = options.formAllow?.menuId ?? ''
  const detailOnly =
    options.recordOpen && !options.hasBtnP('btn_edit', menuId) && options.hasBtnP('btn_detail', menuId)
  for (const { field, table } of eachField(filled.fields, { columns: true })) {
    setVisibility(field)
    if (table) continue
    if (!field.__vModel__) {
      field.__config__.noShow = false
      continue
    }
    applyStored(field, values)
    if (detailOnly) field.disabled = true
    field.__config__.noShow = hiddenByRights(field, options.formAllow, field.__config__.noShow === true)
  }
  return filled
}

/** The definition filled by the form component of a form-only model: stored values, visibility, no rights. */
export function fillForComponent(
  conf: FormConf,
  values: FormDataRecord | null | undefined,
  options: ComponentFillOptions,
): FormConf {
  const filled = deepClone(conf)
  for (const { field, table } of eachField(filled.fields, { columns: true })) {
    setVisibility(field)
    if (table) continue
    field.__config__.noShow = false
    if (!field.__vModel__) continue
    applyStored(field, values)
    if (options.scan) field.disabled = true
  }
  return filled
}
