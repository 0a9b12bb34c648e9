import type { Module } from 'vuex'
import type { IMProfile } from '@/im/types'

export interface UserState {
  /** The signed-in user's own IM profile. */
  myInfo: IMProfile
  /** User ids the signed-in user blocked. */
  blacklist: string[]
  /** Read by the second request helper's token option only. */
  token: string
}

const initial = (): UserState => ({ myInfo: { userID: '', nick: '', avatar: '' }, blacklist: [], token: '' })

const user: Module<UserState, unknown> = {
  state: initial,
  getters: {
    myInfo: (state) => state.myInfo,
  },
  mutations: {
    updateMyInfo(state, profile: Partial<IMProfile> | null | undefined) {
      if (profile && typeof profile === 'object') state.myInfo = { userID: '', nick: '', avatar: '', ...profile }
    },
    setBlacklist(state, list: unknown) {
      state.blacklist = Array.isArray(list) ? [...list] : []
    },
    updateBlacklist(state, list: unknown) {
      state.blacklist = Array.isArray(list) ? [...list] : []
    },
    resetUser(state) {
      Object.assign(state, initial())
    },
  },
}

export default user
