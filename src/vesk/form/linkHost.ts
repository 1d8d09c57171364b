import type { DataSelectionQuery } from '../core'

export interface DataRowQuery {
  id: string
  interfaceId: string
  propsValue: string
  relationField: string
}

type Row = Record<string, unknown>

/** What the upload, attachment, popup and relation controls need of the app. */
export interface VeskLinkHost {
  /** The stored session token, exactly as stored; read as each control is created. */
  token(): string
  /** The deployment's identifiers that attachment uploads carry as `uid` and `accountid`. */
  attachmentIds: { uid: string; accountId: string }
  /** The server path from which an attachment downloads. */
  downloadPath(fileId: string): Promise<string>
  /** The data interface row whose value column holds `query.id`, or null. */
  dataRow(interfaceId: string, query: DataRowQuery): Promise<Row | null>
  /** A stored record of another model as a row (its fields and `id`), or null. */
  modelRow(modelId: string, id: string): Promise<Row | null>
  /** The chosen rows by relation key (reactive). */
  relationData(): Readonly<Record<string, unknown>>
  /** Puts a chosen row under its relation key. */
  setRelationRow(key: string, row: Row): void
  /** Opens the data-selection page. */
  openDataSelection(query: DataSelectionQuery): void
  /** Listens to the data-selection page's answers of one type; the answer stops listening. */
  onDataSelected(type: DataSelectionQuery['type'], handler: (answer: unknown) => void): () => void
}
