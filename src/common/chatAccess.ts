import { watch } from 'vue'
import { session } from '@/request/session'
import { imSignInStatus } from '@/im/session'
import { imSignInStored } from '@/common/signIn'

/** Where the chat stands: the IM client is up, is coming up, or cannot come up (and why). */
export type ChatAccess = 'ready' | 'waiting' | 'signedOut' | 'offline'

/** How long (ms) a chat action waits for the IM client to come up before it says it cannot. */
export const CONNECT_LIMIT = 10_000

export interface ReadyStore {
  state: { global: { isSdkReady: boolean } }
}

export function chatAccess(store: ReadyStore): ChatAccess {
  if (!session.signedIn()) return 'signedOut'
  if (store.state.global.isSdkReady) return 'ready'
  const status = imSignInStatus.value
  return status === 'pending' || status === 'done' ? 'waiting' : 'offline'
}

/**
 * Starts the IM sign-in of the stored account when none is under way or done: after a reload the
 * home tab that starts it loads beneath this page only later, and an earlier one may have failed.
 */
export function connect(store: ReadyStore): ChatAccess {
  if (chatAccess(store) === 'offline') void imSignInStored()
  return chatAccess(store)
}

/** Resolves once the IM client is up or cannot come up, waiting at most `limit` ms for a sign-in under way. */
export function whenConnected(store: ReadyStore, limit = CONNECT_LIMIT): Promise<Exclude<ChatAccess, 'waiting'>> {
  const now = connect(store)
  if (now !== 'waiting') return Promise.resolve(now)
  return new Promise((resolve) => {
    const stop = watch(
      () => chatAccess(store),
      (access) => access !== 'waiting' && done(access),
    )
    const timer = setTimeout(() => done('offline'), limit)
    function done(access: Exclude<ChatAccess, 'waiting'>) {
      stop()
      clearTimeout(timer)
      resolve(access)
    }
  })
}
