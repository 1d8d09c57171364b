import type { Module } from 'vuex'
import { getCurrentUser, logout } from '@/api/oauth'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import type { UserInfo } from '@/types/user'
import type { RootState, UserState } from '../types'

export function createUserModule(): Module<UserState, RootState> {
  return {
    namespaced: true,
    state: () => ({
      token: getStorageSync<string>('token') || '',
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
        const { data } = await getCurrentUser()
        const userInfo = data?.userInfo ?? {}
        const permissionList = data?.permissionList ?? []
        const sysConfigInfo = data?.sysConfigInfo ?? {}
        commit('SET_USERINFO', userInfo)
        setStorageSync('sysVersion', sysConfigInfo.sysVersion ?? '')
        setStorageSync('permissionList', permissionList)
        setStorageSync('sysConfigInfo', sysConfigInfo)
        setStorageSync('copyright', sysConfigInfo.copyright ?? '')
        setStorageSync('userInfo', userInfo)
        return userInfo
      },
      async logout({ commit, dispatch }) {
        await logout()
        commit('SET_TOKEN', '')
        commit('SET_USERINFO', {})
        void dispatch('resetToken')
        // every end of a session also closes the socket and clears the chat state
        void dispatch('chat/reset', undefined, { root: true })
      },
      // The state is left alone: the login page that always follows sets the token anew.
      async resetToken() {
        for (const key of ['token', 'userInfo', 'permissionList']) {
          try {
            removeStorageSync(key)
          } catch (error) {
            console.warn('could not remove', key, error)
          }
        }
      },
    },
  }
}
