import type { Module } from 'vuex'

// Filled by the pages that own this state.
const reservation: Module<Record<string, unknown>, unknown> = {
  state: () => ({}),
}

export default reservation
