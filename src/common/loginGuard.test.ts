/*
 * Follows a guarded tap from the session check to the toast and the delayed opening of the login
 * page, on a test platform with fake timers. Each test builds its own platform through `setup`,
 * whose storage decides whether a user is signed in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createTestPlatform } from '@/platform/test'
import { guards, loginGuard, type LoginGuard } from './loginGuard'

function setup(storage: Record<string, unknown> = {}) {
  const tp = createTestPlatform({ storage })
  installPlatform(tp.platform)
  // openLater notes the page on top when it is called and navigates only if that page is still
  // there, so one must be open before the guard runs.
  tp.nav.reLaunch('/pagesA/goodsDetails/goodsDetails')
  // no page host here: the page counts as shown, so the next navigation is not held back
  tp.nav.top!.started()
  return tp
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('loginGuard', () => {
  it.each<[string, LoginGuard, string, string, number]>([
    ['goods detail action', guards.goodsAction, '您还没有登录', 'pages/login/phoneLogin', 1000],
    ['goods favourite', guards.goodsFavourite, '您还没有登录', 'pages/login/phoneLogin', 500],
    ['staff member', guards.staffAction, '您还没有登录', 'pages/login/phoneLogin', 700],
    ['brand-store follow', guards.storeFollow, '您还没有登录', 'pages/login/login', 500],
    ['brand follow', guards.brandFollow, '您还没有登录', 'pages/login/login', 1000],
    ['store coupon claim', guards.storeCouponClaim, '暂未登录', 'pages/login/phoneLogin', 300],
    ['mall coupon claim', guards.mallCouponClaim, '暂未登录', 'pages/login/phoneLogin', 800],
  ])('%s, signed out: toast, then its login page after its delay; the action never runs', (_name, guard, text, route, delay) => {
    const tp = setup()
    const action = vi.fn()
    expect(loginGuard(guard, action)).toBe(false)
    expect(tp.toasts).toEqual([{ title: text, icon: 'none' }])
    // One millisecond short of the delay, 999 of 1000 for goodsAction, the asking page must still
    // be on top.
    vi.advanceTimersByTime(delay - 1)
    expect(tp.nav.top?.route).toBe('pagesA/goodsDetails/goodsDetails')
    // This fires the timer, which also clears openLater's module-wide pending entry, so the next
    // row starts with none.
    vi.advanceTimersByTime(1)
    expect(tp.nav.state.stack.map((p) => p.route)).toEqual(['pagesA/goodsDetails/goodsDetails', route])
    expect(action).not.toHaveBeenCalled()
  })

  it('signed in, runs the action and shows nothing', () => {
    const tp = setup({ token: 't1', user_id: 5 })
    const action = vi.fn()
    expect(loginGuard(guards.goodsAction, action)).toBe(true)
    expect(action).toHaveBeenCalledOnce()
    // Longer than the longest delay in `guards`, 1000 ms, so a login page armed by mistake would
    // have opened by now.
    vi.advanceTimersByTime(2000)
    expect(tp.toasts).toEqual([])
    expect(tp.nav.state.stack).toHaveLength(1)
  })
})
