/*
 * Holds the session's token and user. The token starts from storage, so a new store resumes a
 * stored session, while the user stays empty until `getCurrentUser` loads it, commits it and
 * copies it with its permissions and settings to storage.
 */
import type { Module } from 'vuex'
import { getCurrentUser } from '@/api/oauth'
import { removeStored, SESSION_KEYS, storedToken, writeStored } from '@/platform/storedValues'
import type { UserInfo } from '@/types/user'
import type { RootState, UserState } from '../types'

export function createUserModule(): Module<UserState, RootState> {
  return {
    namespaced: true,
    state: () => ({
      token: storedToken(),
      userInfo: {},
    }),
    mutations: {
      SET_TOKEN(state, token: string) {
        state.token = token
      },
      SET_USERINFO(state, userInfo: Partial<UserInfo>) {
        state.userInfo = userInfo
      },
    },
    actions: {
      async getCurrentUser({ commit }) {
        // A failed request rejects here, before the commit and the writes, so state and storage
        // keep their old values.
        const { data } = await getCurrentUser()
        // `??` also replaces `null`, so an answer without permissions stores an empty list.
        const userInfo = data?.userInfo ?? {}
        const permissionList = data?.permissionList ?? []
        const sysConfigInfo = data?.sysConfigInfo ?? {}
        commit('SET_USERINFO', userInfo)
        writeStored('sysVersion', sysConfigInfo.sysVersion ?? '')
        writeStored('permissionList', permissionList)
        writeStored('sysConfigInfo', sysConfigInfo)
        writeStored('copyright', sysConfigInfo.copyright ?? '')
        writeStored('userInfo', userInfo)
        return userInfo
      },
      // The state is left alone: the login page that always follows sets the token anew.
      async resetToken() {
        SESSION_KEYS.forEach(removeStored)
      },
    },
  }
}
