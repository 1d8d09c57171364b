// Document circulation on fixed low-code models: the documents, the three lists over them, the
// circulation records (created by forwarding, signed by their own user) and the data interfaces that
// read them. Who may forward and who may sign is checked here, not only by the buttons the app shows.
import { refuse } from '../http/envelope'
import type { StationMessage } from '../seed/messages'
import {
  CIRCULATION_MODEL_ID,
  CIRCULATION_NODES,
  DOC_MODEL_ID,
  DOC_RECORDS_ID,
  LEADERS_ID,
  MINE_LIST_MODEL_ID,
  NODE_RECORDS_ID,
  OTHER_LEADERS,
  SENT_LIST_MODEL_ID,
  seedCirculation,
  seedDocuments,
  type CirculationNode,
} from '../seed/govDoc'
import type { ModelRow } from '../seed/modelRecords'
import type { UserRecord } from '../seed/users'
import type { State } from '../state'
import type { DataInterface } from './dataInterface'
import type { ModelCall, ModelConfigRecord, ModelDefinition } from './model'

/**
 * Documents and circulation records are rows of two stored models, and the sent and held lists are
 * computed from the documents on each call. Sight of a document goes through canSeeDoc, which
 * looks for the user's own records, so adding a record by forwarding is also what opens the
 * document to its new user. A save on the circulation model goes to acceptForward when no row
 * exists yet and to acceptSignature when one does. The data interfaces read the same rows through
 * recordRows, after the same check of sight.
 */
export interface GovDocState {
  govDocMessageSequence: number
}

export const resetGovDoc = (): GovDocState => ({ govDocMessageSequence: 0 })

const DOC_PAGE = '/pages/workFlowGovDoc/flowBefore/index'
const SIGNATURE_LIMIT = 600_000

/**
 * A model without stored rows reads as an empty list, so the lists and checks below need no case
 * for it.
 */
const documentsOf = (state: State): ModelRow[] => state.modelRecords[DOC_MODEL_ID] ?? []
const circulationOf = (state: State): ModelRow[] => state.modelRecords[CIRCULATION_MODEL_ID] ?? []

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The records of a document in the order they were written (the store keeps the newest first). */
function recordsOfDoc(state: State, docId: string): ModelRow[] {
  // filter makes a new array, so reversing it leaves the stored order untouched.
  return circulationOf(state)
    .filter((r) => text(r.data.govdoc_id) === docId)
    .reverse()
}

/**
 * Without a node, a record at any node counts; with one, the record must be at exactly that node.
 */
const holds = (state: State, userId: string, docId: string, node?: CirculationNode) =>
  recordsOfDoc(state, docId).some(
    (r) => r.data.circulation_user === userId && (!node || r.data.circulation_node === node),
  )

/** The sender and everybody holding a record of the document may read it and its circulation. */
export function canSeeDoc(state: State, user: UserRecord, doc: ModelRow): boolean {
  return doc.data.creator_id === user.id || holds(state, user.id, doc.id)
}

/**
 * A document that does not exist and one the user may not see both give undefined, so callers
 * answer the two cases alike.
 */
function visibleDoc(state: State, user: UserRecord, docId: string): ModelRow | undefined {
  const doc = documentsOf(state).find((d) => d.id === docId)
  return doc && canSeeDoc(state, user, doc) ? doc : undefined
}

const config = (fullName: string): ModelConfigRecord => ({
  webType: 2,
  fullName,
  formData: '',
  appColumnData: '',
  columnData: '',
  flowId: '',
  flowEnCode: '',
})

/**
 * Used as the accept hook, it throws on create and update alike, before the store takes any value.
 */
const readOnly = () => {
  throw refuse('公文列表不能修改')
}

/**
 * A forwarded record starts with an empty reading_time, and acceptSignature fills it. The document
 * therefore leaves this list once the user has signed every record they hold of it.
 */
const waitingFor = (state: State, user: UserRecord, docId: string) =>
  recordsOfDoc(state, docId).some((r) => r.data.circulation_user === user.id && !r.data.reading_time)

// ---------------------------------------------------------------- circulation records

function nodeOf(value: unknown): CirculationNode {
  // An absent node becomes "" here and has to pass the same membership test as other values.
  const node = text(value)
  if (!CIRCULATION_NODES.includes(node as CirculationNode)) throw refuse('签批节点有误')
  return node as CirculationNode
}

/**
 * An empty signature is accepted and clears the stored one. The limit counts characters of the
 * whole data URL, and it is tested first so that the pattern never runs over an oversized text.
 */
function signatureOf(value: unknown): string {
  const sign = text(value)
  if (sign.length > SIGNATURE_LIMIT) throw refuse('签名过大')
  if (sign && !/^data:image\/(png|jpeg|svg\+xml);base64,[A-Za-z0-9+/=]+$/.test(sign))
    throw refuse('签名格式有误')
  return sign
}

function nextMessageId(state: State, now: number): string {
  // The counter runs 0 to 999 and wraps, which keeps ids apart within one millisecond. With now =
  // 1700000000000 and the counter at 1, the id is "6", "01700000000000" and "001" joined: 18
  // digits.
  state.govDocMessageSequence = (state.govDocMessageSequence + 1) % 1000
  return `6${String(now).padStart(14, '0')}${String(state.govDocMessageSequence).padStart(3, '0')}`
}

function notifyForwarded(state: State, from: UserRecord, toUserId: string, doc: ModelRow, now: number) {
  // An empty readBy makes the message unread for its one recipient, and type "3" puts it outside
  // the notices in unreadSummary.
  const message: StationMessage = {
    id: nextMessageId(state, now),
    type: '3',
    title: `您有一份公文《${text(doc.data.doc_title)}》待签批`,
    bodyText: JSON.stringify({
      messsageDetailPathAPP: DOC_PAGE,
      messsageDynamicModelId: '',
      messsageModelId: DOC_MODEL_ID,
      messsageDynamicModelValue: '',
      messsageMainId: doc.id,
    }),
    files: '[]',
    creatorUserId: from.id,
    creatorUser: `${from.realName}/${from.account}`,
    lastModifyTime: now,
    toUserIds: [toUserId],
    readBy: [],
  }
  state.messages.push(message)
}

/** A forwarding: "other" by a main leader of the document, "undertake" by anybody holding a record. */
function acceptForward(values: Record<string, unknown>, { state, user, now }: ModelCall) {
  const node = nodeOf(values.circulation_node)
  const docId = text(values.govdoc_id)
  const doc = visibleDoc(state, user, docId)
  if (!doc) throw refuse('公文不存在')
  // Refused even for someone who holds a main record, so this path cannot add a main leader.
  if (node === 'main') throw refuse('主要领导由发文单位指定')
  // Seeing the document is not enough: a sender without a record of their own is refused here. For
  // "other" the record must be at the main node; for the remaining nodes any record will do.
  if (!holds(state, user.id, docId, node === 'other' ? 'main' : undefined)) throw refuse('无权转发此公文')
  const to = text(values.circulation_user)
  if (!state.users.some((u) => u.id === to)) throw refuse('用户不存在')
  // Duplicates are judged per node, so one user may hold both an "other" and an "undertake" record
  // of a document.
  if (holds(state, to, docId, node)) throw refuse('该用户已在签批列表中')
  const sendMessage = Number(values.send_message) === 1 ? 1 : ''
  // Sent after every check has passed, so a refused forwarding leaves no message behind.
  if (sendMessage) notifyForwarded(state, user, to, doc, now)
  return {
    circulation_user: to,
    govdoc_id: docId,
    circulation_node: node,
    govdoc_name: text(values.govdoc_name) || text(doc.data.doc_title),
    circulation_opinion: '',
    circulation_sign: '',
    reading_time: '',
    circulation_time: Number(values.circulation_time) || now,
    send_message: sendMessage,
  }
}

/**
 * A signature, by the record's own user only. The update's values are merged into the stored record, so
 * what it does not name (`circulation_time`, `send_message`) is kept; who, which document and which
 * node stay as they were.
 */
function acceptSignature(values: Record<string, unknown>, { user, now }: ModelCall, existing: ModelRow) {
  // Needed because a circulation row is visible to everybody who can see its document, not just to
  // its own user.
  if (existing.data.circulation_user !== user.id) throw refuse('无权签批此公文')
  // Work on a copy: if signatureOf refuses below, the stored record is still unchanged.
  const merged: Record<string, unknown> = { ...existing.data }
  // Testing for the key rather than the value lets a user send "" to clear an earlier opinion.
  if ('circulation_opinion' in values)
    merged.circulation_opinion = text(values.circulation_opinion).slice(0, 2000)
  if ('circulation_sign' in values) merged.circulation_sign = signatureOf(values.circulation_sign)
  if (text(values.govdoc_name)) merged.govdoc_name = text(values.govdoc_name)
  // Any accepted update marks the record as read. An absent, zero or non-numeric time falls back
  // to now.
  merged.reading_time = Number(values.reading_time) || now
  return merged
}

// ---------------------------------------------------------------- models and data interfaces

export const govDocModels: Record<string, ModelDefinition> = {
  [DOC_MODEL_ID]: {
    config: config('待批公文'),
    seed: seedDocuments,
    accept: readOnly,
    deletable: () => false,
    visible: (row, user, state) => canSeeDoc(state, user, row),
    // the list of the document model holds what waits for the user's signature
    listed: (row, { state, user }) => waitingFor(state, user, row.id),
  },
  [SENT_LIST_MODEL_ID]: {
    config: config('发送文件'),
    accept: readOnly,
    deletable: () => false,
    view: ({ state, user }) => documentsOf(state).filter((d) => d.data.creator_id === user.id),
  },
  [MINE_LIST_MODEL_ID]: {
    config: config('我的公文'),
    accept: readOnly,
    deletable: () => false,
    // Signed documents stay in this list, unlike in the document model's own list.
    view: ({ state, user }) => documentsOf(state).filter((d) => holds(state, user.id, d.id)),
  },
  [CIRCULATION_MODEL_ID]: {
    config: config('公文流转记录'),
    seed: seedCirculation,
    accept: (values, call, existing) =>
      existing ? acceptSignature(values, call, existing) : acceptForward(values, call),
    deletable: () => false,
    // Whoever may see the document sees all its circulation records, including those of other
    // users.
    visible: (row, user, state) => !!visibleDoc(state, user, text(row.data.govdoc_id)),
  },
}

function recordRows(state: State, user: UserRecord, docId: string, node?: CirculationNode) {
  // An unseen or unknown document gives no rows rather than a refusal.
  if (!visibleDoc(state, user, docId)) return []
  const names = new Map(state.users.map((u) => [u.id, u.realName]))
  // id comes after the spread so that the record's own id wins over a stored value of that name. A
  // user who is not found gets an empty name.
  return recordsOfDoc(state, docId)
    .filter((r) => !node || r.data.circulation_node === node)
    .map((r) => ({ ...r.data, id: r.id, F_RealName: names.get(text(r.data.circulation_user)) ?? '' }))
}

export const govDocDataInterfaces: Record<string, DataInterface> = {
  [DOC_RECORDS_ID]: {
    fullName: '公文全部流转记录',
    rows: ({ params, user, state }) => recordRows(state, user, text(params.doc_id)),
  },
  [NODE_RECORDS_ID]: {
    fullName: '公文节点流转记录',
    // nodeOf runs before the document is looked up, so a bad node is refused whatever the
    // document.
    rows: ({ params, user, state }) => recordRows(state, user, text(params.doc_id), nodeOf(params.node)),
  },
  [LEADERS_ID]: {
    fullName: '可签批的其他领导',
    rows: ({ params, user, state }) => {
      if (!visibleDoc(state, user, text(params.doc_id))) return []
      // Only the caller is left out. Leaders already holding a record are still offered, and
      // acceptForward refuses them as duplicates.
      return OTHER_LEADERS.filter((id) => id !== user.id).map((id) => ({
        F_Id: id,
        F_RealName: state.users.find((u) => u.id === id)?.realName ?? '',
      }))
    },
  },
}
