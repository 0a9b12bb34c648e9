import { toast } from '@/platform'
import { session } from '@/request/session'
import { openLater } from './openLater'

export type LoginRoute = 'pages/login/phoneLogin' | 'pages/login/login'

/** Where a signed-out user is sent, after how long, and what he is told first. */
export interface LoginGuard {
  login: LoginRoute
  delay: number
  text?: string
}

/** Every guarded action of the app, by page and action. */
export const guards = {
  /** Goods detail and the older service goods page: chat, visit list, buy now, the sheet's confirm, buy from a share. */
  goodsAction: { login: 'pages/login/phoneLogin', delay: 1000 },
  /** Goods detail and the older service goods page: favourite and unfavourite. */
  goodsFavourite: { login: 'pages/login/phoneLogin', delay: 500 },
  /** Staff member page of a store: chat and visit list. */
  staffAction: { login: 'pages/login/phoneLogin', delay: 700 },
  /** Brand-store and mall-store pages: follow and unfollow. */
  storeFollow: { login: 'pages/login/login', delay: 500 },
  /** Brand and service-brand pages: follow. */
  brandFollow: { login: 'pages/login/login', delay: 1000 },
  /** Coupon claim in the activity panel of the store pages. */
  storeCouponClaim: { login: 'pages/login/phoneLogin', delay: 300, text: '暂未登录' },
  /** Coupon claim of the mall-store page. */
  mallCouponClaim: { login: 'pages/login/phoneLogin', delay: 800, text: '暂未登录' },
} as const satisfies Record<string, LoginGuard>

export function isSignedIn(): boolean {
  return session.token() !== ''
}

/**
 * True when a user is signed in (and runs `action` if given). Otherwise tells him so and opens the
 * guard's login page after its delay, once however often he taps, and not once he has left the
 * page; the action does not run, not even after he signs in.
 */
export function loginGuard(guard: LoginGuard, action?: () => unknown): boolean {
  if (isSignedIn()) {
    action?.()
    return true
  }
  toast(guard.text ?? '您还没有登录')
  openLater('/' + guard.login, guard.delay)
  return false
}
