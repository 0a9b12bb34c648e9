import { reactive } from 'vue'

/** Where a list that loads in one go (not page by page) stands. */
export interface ListLoad {
  /** a load came back: its entries, or the empty state, are what the list shows from now on */
  readonly loaded: boolean
  /** nothing came back yet and the last load failed: the list says so rather than look empty */
  readonly failed: boolean
  /** a load is out and nothing came back yet: the list says it is loading */
  readonly waiting: boolean
  /** a load goes out */
  asking(): void
  done(): void
  /** a failure after a load came back keeps what is shown */
  fail(): void
  /** another list in its place (another kind, say): nothing of it has come back yet */
  restart(): void
}

/** An empty list is only told once a load came back with no entries, never for one that failed. */
export function useListLoad(): ListLoad {
  const state = reactive({ loaded: false, failed: false, asking: false })
  return {
    get loaded() {
      return state.loaded
    },
    get failed() {
      return state.failed
    },
    get waiting() {
      return state.asking && !state.loaded
    },
    asking() {
      state.failed = false
      state.asking = true
    },
    done() {
      state.loaded = true
      state.failed = false
      state.asking = false
    },
    fail() {
      if (!state.loaded) state.failed = true
      state.asking = false
    },
    restart() {
      state.loaded = false
      state.failed = false
      state.asking = false
    },
  }
}
