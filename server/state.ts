import { emptyWorkflow, resetWorkflow, type WorkflowState } from './domain/workflow'
import { hotUpdates, type HotUpdateRecord } from './seed/hotUpdates'
import { seedChats, seedMessages, type ChatMessage, type StationMessage } from './seed/messages'
import { seedModelRecords, type ModelRow } from './seed/modelRecords'
import { seedRegisteredModels } from './seed/models'
import { users, type UserRecord } from './seed/users'

export interface Session {
  token: string
  userId: string
  issuedAt: number
}

export interface StoredFile {
  /** The generated name the file is stored and addressed under. */
  name: string
  kind: string
  originalName: string
  contentType: string
  size: number
  path: string
  ownerId: string
  at: number
}

export interface DownloadTicket {
  fileName: string
  inline: boolean
  expires: number
}

/** Everything the server changes while it runs; a reset replaces it with a fresh one. */
export interface State {
  users: UserRecord[]
  sessions: Map<string, Session>
  pushClients: Map<string, { cid: string; device: string; at: number }>
  hotUpdates: HotUpdateRecord[]
  messages: StationMessage[]
  chats: ChatMessage[]
  modelRecords: Record<string, ModelRow[]>
  files: Map<string, StoredFile>
  tickets: Map<string, DownloadTicket>
  captchas: Map<string, { code: string; at: number }>
  billCounters: Map<string, number>
  workflow: WorkflowState
}

export function createState(now = Date.now()): State {
  const state: State = {
    users: structuredClone(users),
    sessions: new Map(),
    pushClients: new Map(),
    hotUpdates: structuredClone(hotUpdates),
    messages: seedMessages(now),
    chats: seedChats(now),
    modelRecords: { ...seedModelRecords(now), ...seedRegisteredModels(now) },
    files: new Map(),
    tickets: new Map(),
    captchas: new Map(),
    billCounters: new Map(),
    workflow: emptyWorkflow(),
  }
  resetWorkflow(state, now)
  return state
}

export function findUser(state: State, id: string): UserRecord | undefined {
  return state.users.find((u) => u.id === id)
}
