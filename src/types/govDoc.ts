/** One file of a document: the name as picked, the stored name and its path on the server. */
export interface GovDocFile {
  name: string
  fileId: string
  url: string
}

/** One official document, and the row of the three document lists. */
export interface GovDocRecord {
  id: string
  doc_title: string
  category_name: string
  doc_type: string
  doc_unit: string
  doc_process_time: string | number
  doc_zihao: string
  doc_reg_zihao: string
  doc_opnion: string
  creator: string
  doc_attachment: GovDocFile[]
}

export type CirculationNode = 'main' | 'other' | 'undertake'

/** One user's part in a document's circulation: the request to sign at a node, and the signature once given. */
export interface CirculationRecord {
  /** The record id, on the rows the data interfaces answer. */
  id?: string
  F_RealName?: string
  circulation_user: string
  govdoc_id: string
  circulation_node: CirculationNode | string
  govdoc_name: string
  circulation_opinion: string
  circulation_sign: string
  reading_time: number | string
  circulation_time?: number | string
  send_message?: number | string
}

/** The sign-off input page's route record. */
export interface GovDocSignConfig {
  title: string
  hasSign: boolean
  cirtulationInfo?: CirculationRecord
  formData: Partial<GovDocRecord>
  formDataId: string
  node: string
}

export interface LeaderRow {
  F_Id: string
  F_RealName: string
}
