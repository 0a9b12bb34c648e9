import type { Module } from 'vuex'

// The in-app copy of the address book: the address list shows it and fills it from the server,
// the address form edits it in place after a save.

export interface PathEntry {
  address_id?: number | string
  is_default?: unknown
  [field: string]: unknown
}

export interface PathState {
  /** an array; a reply's odd `data` (an empty text) may stand here until the next save or load */
  list: PathEntry[] | unknown
}

const isSet = (flag: unknown) => Boolean(flag) && flag !== '0'
const entries = (state: PathState): PathEntry[] => (Array.isArray(state.list) ? state.list : [])

const path: Module<PathState, unknown> = {
  state: () => ({ list: [] }),
  getters: {
    defaultPath: (state) => entries(state).filter((e) => isSet(e?.is_default)),
  },
  mutations: {
    initPathList(state, list: unknown) {
      state.list = list
    },
    updatePathList(state, { refresh, list }: { refresh: boolean; list: PathEntry[] }) {
      state.list = refresh ? list : [...entries(state), ...(Array.isArray(list) ? list : [])]
    },
    createPath(state, entry: PathEntry) {
      if (!Array.isArray(state.list)) state.list = []
      ;(state.list as PathEntry[]).unshift(entry)
    },
    delPath(state, index: number) {
      if (Array.isArray(state.list) && index >= 0 && index < state.list.length) state.list.splice(index, 1)
    },
    updatePath(state, { index, item }: { index: number; item: PathEntry }) {
      const entry = entries(state)[index]
      if (entry) Object.assign(entry, item)
    },
    removeDefault(state) {
      for (const e of entries(state)) if (isSet(e.is_default)) e.is_default = false
    },
  },
  actions: {
    createPathAction({ commit }, entry: PathEntry) {
      if (isSet(entry.is_default)) commit('removeDefault')
      commit('createPath', entry)
    },
    updatePathAction({ commit }, payload: { index: number; item: PathEntry }) {
      if (isSet(payload.item.is_default)) commit('removeDefault')
      commit('updatePath', payload)
    },
  },
}

export default path
