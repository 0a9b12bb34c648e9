import { createStore } from 'vuex'
import cart from './modules/cart'
import path from './modules/path'
import reservation from './modules/reservation'
import conversation from './modules/conversation'
import group from './modules/group'
import user from './modules/user'
import global from './modules/global'

/** The one store; modules carry no namespace, so every member name is unique across them. */
export function createAppStore() {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each module's own
  return createStore<any>({
    modules: { cart, path, reservation, conversation, group, user, global },
  })
}

export type AppStore = ReturnType<typeof createAppStore>

let current: AppStore | null = null

export function setStore(s: AppStore): void {
  current = s
}

/** The store of the running app (start-up or a test app sets it). */
export function appStore(): AppStore {
  if (!current) current = createAppStore()
  return current
}
