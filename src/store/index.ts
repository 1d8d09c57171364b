import { createStore, type Store } from 'vuex'
import { settings } from '@/config/settings'
import { readStored } from '@/platform/storedValues'
import { createBaseModule } from './modules/base'
import { createChatModule } from './modules/chat'
import { createUserModule } from './modules/user'
import type { AppStore, RootGetters, RootState } from './types'

export type * from './types'

type GetterTree = { [K in keyof RootGetters]: (state: RootState) => RootGetters[K] }

const getters: GetterTree = {
  token: (state) => state.user.token,
  userInfo: (state) => state.user.userInfo,
  dictionaryList: (state) => state.base.dictionaryList,
  relationData: (state) => state.base.relationData,
  badgeNum: (state) => state.chat.badgeNum,
  msgInfo: (state) => state.chat.msgInfo,
  showTestingEnv: (state) => {
    // storage is not reactive: reading the session state makes the getter recompute at sign-in and sign-out
    void state.user.token
    void state.user.userInfo
    const stored = readStored('userInfo')
    return !stored || stored.userAccount !== settings.testingAccount
  },
}

/** A new store; the token is taken from storage now. */
export function createAppStore(): Store<RootState> {
  return createStore<RootState>({
    modules: {
      user: createUserModule(),
      base: createBaseModule(),
      chat: createChatModule(),
    },
    getters,
  })
}

/** The app's store; install with `app.use(store)`. */
export const store = createAppStore()

/** The app's store with typed commit, dispatch and getters; usable inside and outside components. */
export function useAppStore(): AppStore {
  return store as unknown as AppStore
}
