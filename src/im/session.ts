import { ref } from 'vue'
import type { IMClient } from './types'

/** Where this app run's IM sign-in stands: none asked, under way, failed, or signed in. */
export type ImSignInStatus = 'none' | 'pending' | 'failed' | 'done'

export const imSignInStatus = ref<ImSignInStatus>('none')

let ends = 0

/** Counts the ends of chat sessions, so a sign-in still under way can tell that its account has gone. */
export const chatSessionEnds = (): number => ends

/**
 * Forgets the chats of an account that has gone (kicked out, signed out, its session expired), so
 * nothing of them shows signed out or to the next account.
 */
export function forgetChats(store: { dispatch(type: string): unknown }): void {
  ends++
  void store.dispatch('resetStore')
  imSignInStatus.value = 'none'
}

/** Signs the IM client out with the app (its result is only logged) and forgets the chats. */
export function endChatSession(im: IMClient, store: { dispatch(type: string): unknown }): void {
  try {
    im.logout()
      .then((res: unknown) => console.debug('logout', res))
      .catch((err: unknown) => console.debug('logout error:', err))
  } catch (err) {
    console.debug('logout error:', err)
  }
  forgetChats(store)
}
