import type { Module } from 'vuex'

// Filled by the pages that own this state.
const cart: Module<Record<string, unknown>, unknown> = {
  state: () => ({}),
}

export default cart
