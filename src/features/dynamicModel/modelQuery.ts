import { isPlainRecord, type FormAllow } from '@/vesk'
import type { PageQuery } from '@/platform/pageContext'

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

/** A query value decoded once; a value that is not valid URI encoding is taken as it stands. */
export function decodeQueryValue(raw: string | undefined): string {
  if (raw === undefined) return ''
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

function parseJson(raw: string | undefined): unknown {
  const text = decodeQueryValue(raw)
  if (!text.trim()) return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** `currentMenu` as form rights; anything unreadable counts as none. */
export function readFormAllow(raw: string | undefined): FormAllow | null {
  const parsed = parseJson(raw)
  if (!isPlainRecord(parsed)) return null
  const list = Array.isArray(parsed.formList) ? parsed.formList.filter(isPlainRecord) : []
  return {
    menuId: text(parsed.menuId),
    useFormPermission: parsed.useFormPermission === true,
    formList: list.map((entry) => ({ enCode: text(entry.enCode), fullName: text(entry.fullName) })),
  }
}

function readRights(query: PageQuery): ModelPageRights {
  return {
    isPreview: decodeQueryValue(query.isPreview) === '1',
    jurisdictionType: decodeQueryValue(query.jurisdictionType),
    formAllow: readFormAllow(query.currentMenu),
  }
}

export function readModelFormQuery(query: PageQuery): ModelFormQuery {
  return {
    ...readRights(query),
    modelId: decodeQueryValue(query.modelId),
    id: decodeQueryValue(query.id),
    formTitle: decodeQueryValue(query.formTitle),
  }
}

export function readRecordDetailQuery(query: PageQuery): RecordDetailQuery {
  const parsed = parseJson(query.config)
  const config =
    isPlainRecord(parsed) && text(parsed.modelId)
      ? { modelId: text(parsed.modelId), mainId: text(parsed.mainId), title: text(parsed.title) }
      : null
  return { ...readRights(query), config }
}
