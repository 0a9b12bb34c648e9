/*
 * Holds the signed-in user's groups: an update stores a copy of the incoming array, anything else
 * becomes an empty list, and a reset restores the initial state.
 */
import type { Module } from 'vuex'
import type { IMGroupProfile } from '@/im/types'

export interface GroupState {
  /** The groups the signed-in user is in. */
  groupList: IMGroupProfile[]
}

const initial = (): GroupState => ({ groupList: [] })

const group: Module<GroupState, unknown> = {
  state: initial,
  mutations: {
    updateGroupList(state, list: unknown) {
      state.groupList = Array.isArray(list) ? [...list] : []
    },
    resetGroup(state) {
      Object.assign(state, initial())
    },
  },
}

export default group
