// The flow form host's filling of a definition: stored values, phone visibility and the node's field rights.
import { eachField, parseFormConf } from '@/vesk'
import type { FieldDescription, FormConf, FormDataRecord } from '@/vesk'
import type { FormOperate } from '@/types/flow'

/** A stored value copied, so the form never edits the record it came from. */
const structuredCopy = <T>(value: T): T =>
  value !== null && typeof value === 'object' ? (JSON.parse(JSON.stringify(value)) as T) : value

export interface FlowFillSetting {
  formOperates?: readonly FormOperate[] | null
  readonly?: boolean
  origin?: string
}

/** The right id of a field: a column of table t is "t-column". */
export function rightId(field: FieldDescription, table: FieldDescription | undefined): string {
  const key = field.__vModel__ ?? ''
  return table?.__vModel__ ? `${table.__vModel__}-${key}` : key
}

interface Rights {
  hidden: boolean
  disabled: boolean
  required: boolean
}

function rightsOf(
  field: FieldDescription,
  table: FieldDescription | undefined,
  rights: readonly FormOperate[],
): Rights {
  if (!rights.length) return { hidden: false, disabled: false, required: false }
  const id = rightId(field, table)
  const entry = rights.find((r) => r?.id === id)
  if (!entry) return { hidden: false, disabled: true, required: false }
  return {
    hidden: !entry.read,
    disabled: !entry.write,
    required: entry.required === true ? true : field.__config__.required === true,
  }
}

/**
 * A copy of the definition ready for the parser: each stored value (present, even 0 or "") as the field's
 * default, visibility on the phone, the node's rights, the field's own locks, and the form-wide lock.
 */
export function fillFlowForm(
  conf: FormConf,
  values: FormDataRecord | null | undefined,
  setting: FlowFillSetting,
): FormConf {
  // a fresh copy: the definition handed in stays as it is
  const filled = parseFormConf(conf)
  const rights = Array.isArray(setting.formOperates) ? setting.formOperates : []
  const lockAll = setting.readonly === true || setting.origin === 'scan'
  filled.disabled = setting.readonly === true
  for (const { field, table } of eachField(filled.fields, { columns: true })) {
    const config = field.__config__
    config.isVisibility = !Array.isArray(config.visibility) || config.visibility.includes('app')
    const key = field.__vModel__
    if (!key) {
      config.noShow = false
      continue
    }
    // a column's cells come from its table's rows
    const column = table !== undefined || config.isSubTable === true
    if (!column && values && Object.hasOwn(values, key) && values[key] !== undefined) {
      config.defaultValue = structuredCopy(values[key])
      config.fromRecord = true
    }
    const granted = rightsOf(field, table, rights)
    let disabled = granted.disabled
    let hidden = granted.hidden
    if (field.disabled === true || field.readonly === true) disabled = true
    if (config.noShow === true) hidden = true
    if (lockAll) disabled = true
    field.disabled = disabled
    config.noShow = hidden
    config.required = granted.required
  }
  return filled
}
