// Document circulation's rules as plain functions: list queries, who may forward, whom a forwarding
// reaches, the records it writes, the signature record and how a card shows its time.
import { parseJson } from '@/platform/json'
import { date } from '@/utils/date'
import { flowStatusText } from '@/utils/flowTask'
import type { FlowBeforeTask } from '@/types/flow'
import type {
  CirculationNode,
  CirculationRecord,
  GovDocFile,
  GovDocRecord,
  GovDocSignConfig,
  LeaderRow,
} from '@/types/govDoc'

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The list query of one page: the title search trimmed, inside JSON text built by the serialiser. */
export function docListQuery(num: number, size: number, search: string) {
  return { currentPage: num, pageSize: size, queryJson: JSON.stringify({ doc_title: search.trim() }) }
}

function filesOf(value: unknown): GovDocFile[] {
  if (!Array.isArray(value)) return []
  return value
    .filter((f): f is Record<string, unknown> => f !== null && typeof f === 'object')
    .map((f) => ({ name: text(f.name), fileId: text(f.fileId), url: text(f.url) }))
}

/** The document from the JSON text of its model record; undefined for an empty or unreadable text. */
export function readDocument(data: unknown, id: string): GovDocRecord | undefined {
  if (typeof data !== 'string' || !data.trim()) return undefined
  let values: unknown
  try {
    values = parseJson(data)
  } catch {
    return undefined // an unreadable record leaves the page empty
  }
  if (values === null || typeof values !== 'object' || Array.isArray(values)) return undefined
  const v = values as Record<string, unknown>
  return {
    id: text(v.id) || id,
    doc_title: text(v.doc_title),
    category_name: text(v.category_name),
    doc_type: text(v.doc_type),
    doc_unit: text(v.doc_unit),
    doc_process_time: (v.doc_process_time as string | number) ?? '',
    doc_zihao: text(v.doc_zihao),
    doc_reg_zihao: text(v.doc_reg_zihao),
    doc_opnion: text(v.doc_opnion),
    creator: text(v.creator),
    doc_attachment: filesOf(v.doc_attachment),
  }
}

export interface ForwardRights {
  /** "选择其他签批领导": the user holds a record of the node "main". */
  toLeaders: boolean
  /** "选择承办科室": the user holds any record of the document. */
  toOffices: boolean
}

export function forwardRights(records: readonly CirculationRecord[], userId: string): ForwardRights {
  const own = userId ? records.filter((r) => text(r.circulation_user) === userId) : []
  return { toLeaders: own.some((r) => r.circulation_node === 'main'), toOffices: own.length > 0 }
}

/** Whom a forwarding writes a record for: each chosen id once, none empty, none already in the node. */
export function forwardTargets(chosen: readonly unknown[], nodeRows: readonly CirculationRecord[]): string[] {
  const present = new Set(nodeRows.map((r) => text(r.circulation_user)))
  const targets: string[] = []
  for (const raw of chosen) {
    const id = text(raw).trim()
    if (!id || present.has(id)) continue
    present.add(id)
    targets.push(id)
  }
  return targets
}

export function forwardRecord(
  userId: string,
  doc: Pick<GovDocRecord, 'doc_title'> | undefined,
  docId: string,
  node: CirculationNode,
  now: number,
): Pick<
  CirculationRecord,
  'circulation_user' | 'govdoc_id' | 'circulation_node' | 'send_message' | 'govdoc_name' | 'circulation_time'
> {
  return {
    circulation_user: userId,
    govdoc_id: docId,
    circulation_node: node,
    send_message: 1,
    govdoc_name: doc?.doc_title ?? '',
    circulation_time: now,
  }
}

/**
 * The model record a signature writes: the record's own id (an update) or none (a creation), and exactly
 * the seven fields the signature sets. The document id falls back to the page's so that the record
 * stays attached to its document.
 */
export function signatureRecord(
  config: GovDocSignConfig,
  opinion: string,
  sign: string,
  userId: string,
  now: number,
): { id: string; data: string } {
  const info = config.cirtulationInfo
  const values = {
    circulation_opinion: opinion,
    circulation_sign: sign,
    circulation_user: userId,
    govdoc_id: text(info?.govdoc_id) || text(config.formDataId),
    circulation_node: text(info?.circulation_node) || 'main',
    govdoc_name: info ? text(info.govdoc_name) || text(config.formData?.doc_title) : '',
    reading_time: now,
  }
  return { id: text(info?.id), data: JSON.stringify(values) }
}

/** The sign-off input page's record for a card. */
export function signConfig(
  row: CirculationRecord,
  doc: Partial<GovDocRecord>,
  docId: string,
  node: string,
): GovDocSignConfig {
  return { title: '确认签批', hasSign: true, cirtulationInfo: row, formData: doc, formDataId: docId, node }
}

/** A card's subtitle: the time of signing as "mm-dd hh:MM", or "未查阅". */
export const signedAt = (readingTime: unknown): string =>
  date(readingTime as number | string, 'mm-dd hh:MM') || '未查阅'

/** The date received as year-month-day. */
export const docDay = (value: unknown): string => date(value as number | string, 'yyyy-mm-dd')

/** What a card's body shows: the opinion, the "签批" button for its own user, or "未填写意见". */
export function cardBody(row: CirculationRecord, userId: string): 'opinion' | 'sign' | 'missing' {
  if (text(row.circulation_opinion)) return 'opinion'
  return userId && text(row.circulation_user) === userId ? 'sign' : 'missing'
}

/** Adds a tapped leader unless one with the same id is already chosen. */
export function addLeader(selection: readonly LeaderRow[], row: LeaderRow): LeaderRow[] {
  return selection.some((l) => text(l.F_Id) === text(row.F_Id)) ? [...selection] : [...selection, row]
}

/**
 * The leader list's page loader: the data interface has no paging, so page 1 fetches the whole list and
 * every answer ends the list, and no further page is ever asked for.
 */
export function leaderPages(fetch: () => Promise<LeaderRow[]>) {
  return async ({ num }: { num: number }): Promise<{ rows: LeaderRow[]; hasMore: false }> => ({
    rows: num === 1 ? await fetch() : [],
    hasMore: false,
  })
}

/** A document row of the copied list: a copied flow task, carrying what a document row shows. */
export interface CopiedTaskRow extends Pick<
  GovDocRecord,
  'id' | 'doc_title' | 'creator' | 'category_name' | 'doc_type' | 'doc_unit' | 'doc_process_time'
> {
  task: FlowBeforeTask
}

export function copiedTaskRow(task: FlowBeforeTask): CopiedTaskRow {
  return {
    id: text(task.id),
    doc_title: text(task.fullName),
    creator: text((task as unknown as Record<string, unknown>).creatorUser),
    category_name: flowStatusText(task.status),
    doc_type: text(task.thisStep),
    doc_unit: '',
    doc_process_time: date(task.creatorTime, 'yyyy-mm-dd hh:MM'),
    task,
  }
}
