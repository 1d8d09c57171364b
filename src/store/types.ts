/*
 * Describes the store's state and types its commit, dispatch and getters by name. The two maps tie
 * each "module/name" key to its payload, and for actions also to the result; `AppCommit` and
 * `AppDispatch` look the key up there, so a wrong name or payload fails at compile time. Nothing
 * here exists at run time.
 */
import type { Store } from 'vuex'
import type { MsgInfo, SocketFrame } from '@/types/chat'
import type { DictionaryItem, DictionarySort } from '@/types/dictionary'
import type { TreeNode } from '@/types/tree'
import type { UserInfo } from '@/types/user'

export interface UserState {
  token: string
  /**
   * Partial because it is `{}` until a user is committed.
   */
  userInfo: Partial<UserInfo>
}

export interface BaseState {
  dictionaryList: DictionarySort[]
  /** Related record last chosen or loaded, per relation field `__vModel__`. */
  relationData: Record<string, unknown>
}

export interface ChatState {
  socket: WebSocket | null
  badgeNum: number
  msgInfo: MsgInfo
  /** The peer whose chat page is open; "" while none is. */
  formUserId: string
}

/**
 * The keys are the module names, which also prefix the mutation and action names.
 */
export interface RootState {
  user: UserState
  base: BaseState
  chat: ChatState
}

/**
 * Getters are read by bare name, as in `store.getters.badgeNum`, without a module prefix.
 */
export interface RootGetters {
  token: string
  userInfo: Partial<UserInfo>
  dictionaryList: DictionarySort[]
  relationData: Record<string, unknown>
  badgeNum: number
  msgInfo: MsgInfo
  showTestingEnv: boolean
}

/** Payload per mutation; modules added later extend it by declaration merging. */
export interface AppMutations {
  'user/SET_TOKEN': string
  'user/SET_USERINFO': Partial<UserInfo>
  'base/UPDATE_RELATION_DATA': Record<string, unknown>
  'base/SET_DICTIONARY_LIST': DictionarySort[]
  'base/RESET': undefined
  'chat/SET_SOCKET': WebSocket | null
  'chat/SET_BADGE_NUM': number
  'chat/SET_MSGINFO': MsgInfo
  'chat/REDUCE_BADGE_NUM': number
  'chat/SET_MSGINFO_NUM': string | number
  'chat/SET_FORMUSERID': string
  'chat/RESET': undefined
}

/** Payload and result per action; modules added later extend it by declaration merging. */
export interface AppActions {
  'user/getCurrentUser': { payload: undefined; result: Partial<UserInfo> }
  'user/resetToken': { payload: undefined; result: void }
  'base/getDictionaryData': { payload: { sort: string }; result: DictionaryItem[] }
  'base/getOrganizeTree': { payload: undefined; result: TreeNode[] }
  'base/getDepartmentTree': { payload: undefined; result: TreeNode[] }
  'base/getPositionTree': { payload: undefined; result: TreeNode[] }
  'base/getUserTree': { payload: undefined; result: TreeNode[] }
  'base/reset': { payload: undefined; result: void }
  'chat/reset': { payload: undefined; result: void }
  'chat/getMessageList': { payload: SocketFrame; result: void }
  'chat/sendMessage': { payload: SocketFrame; result: void }
  'chat/receiveMessage': { payload: SocketFrame; result: void }
  'chat/messagePush': { payload: SocketFrame; result: void }
}

/**
 * Makes the payload optional only when its type admits `undefined`: `commit('chat/RESET')`
 * compiles alone, while 'chat/SET_BADGE_NUM' demands a number. `null` does not count, so clearing
 * the socket takes an explicit `null`.
 */
type PayloadArgs<P> = undefined extends P ? [payload?: P] : [payload: P]

export type AppCommit = <K extends keyof AppMutations>(type: K, ...args: PayloadArgs<AppMutations[K]>) => void

/**
 * `K` is inferred from the name passed, so dispatching 'base/getOrganizeTree' gives a promise of
 * `TreeNode[]`.
 */
export type AppDispatch = <K extends keyof AppActions>(
  type: K,
  ...args: PayloadArgs<AppActions[K]['payload']>
) => Promise<AppActions[K]['result']>

/** The store with its commit, dispatch and root getters typed. */
export type AppStore = Omit<Store<RootState>, 'commit' | 'dispatch' | 'getters'> & {
  /**
   * Vuex's own members are omitted first; merely intersecting them would leave its loose
   * signatures, which accept any string, available as overloads.
   */
  commit: AppCommit
  dispatch: AppDispatch
  readonly getters: Readonly<RootGetters>
}
