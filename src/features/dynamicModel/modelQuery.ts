import { isPlainRecord, type FormAllow } from '@/vesk'
import type { PageQuery } from '@/platform/pageContext'
import { readQuery } from '@/platform/pageUrl'

/** The record a record detail page takes in its `config` query. */
export interface RecordDetailConfig {
  modelId: string
  /** The record id; empty for the definition's defaults. */
  mainId: string
  title: string
}

/** What the model form and detail pages read besides their record: preview, button code and form rights. */
export interface ModelPageRights {
  isPreview: boolean
  /** `btn_add`, `btn_edit`, `btn_detail` or empty. */
  jurisdictionType: string
  /** The list's form rights; null when the page was opened without any. */
  formAllow: FormAllow | null
}

export interface ModelFormQuery extends ModelPageRights {
  modelId: string
  /** Empty for a new record. */
  id: string
  formTitle: string
}

export interface RecordDetailQuery extends ModelPageRights {
  /** Null when the query has no readable `config`. */
  config: RecordDetailConfig | null
}

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** The parsed `currentMenu` as form rights; anything unreadable counts as none. */
export function readFormAllow(parsed: unknown): FormAllow | null {
  if (!isPlainRecord(parsed)) return null
  const list = Array.isArray(parsed.formList) ? parsed.formList.filter(isPlainRecord) : []
  return {
    menuId: text(parsed.menuId),
    useFormPermission: parsed.useFormPermission === true,
    formList: list.map((entry) => ({ enCode: text(entry.enCode), fullName: text(entry.fullName) })),
  }
}

function readRights(query: PageQuery): ModelPageRights {
  const read = readQuery(query, { isPreview: 'text', jurisdictionType: 'text', currentMenu: 'json' })
  return {
    isPreview: read.isPreview === '1',
    jurisdictionType: read.jurisdictionType,
    formAllow: readFormAllow(read.currentMenu),
  }
}

export function readModelFormQuery(query: PageQuery): ModelFormQuery {
  return { ...readRights(query), ...readQuery(query, { modelId: 'text', id: 'text', formTitle: 'text' }) }
}

export function readRecordDetailQuery(query: PageQuery): RecordDetailQuery {
  const parsed = readQuery(query, { config: 'json' }).config
  const config =
    isPlainRecord(parsed) && text(parsed.modelId)
      ? { modelId: text(parsed.modelId), mainId: text(parsed.mainId), title: text(parsed.title) }
      : null
  return { ...readRights(query), config }
}

/** Whether one of the named JSON values is present in the query but does not read as a record. */
export function hasUnreadableRecord(query: PageQuery, keys: readonly string[]): boolean {
  return keys.some((key) => {
    const raw = query[key]
    if (!raw) return false
    return !isPlainRecord(readQuery(query, { [key]: 'json' })[key])
  })
}
