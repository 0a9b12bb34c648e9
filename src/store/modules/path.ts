import type { Module } from 'vuex'

// Filled by the pages that own this state.
const path: Module<Record<string, unknown>, unknown> = {
  state: () => ({}),
}

export default path
