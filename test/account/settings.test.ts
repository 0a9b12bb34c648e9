/*
 * Covers the settings page: the profile card, the links to other pages and signing out.
 * openSettings reaches the page through the personal-centre tab, so that tab lies underneath,
 * which the stack checks and the return after sign-out rely on. The sign-out cases start from a
 * storage holding both session keys and unrelated ones and compare what is left, once with a
 * willing IM client and once with one that refuses.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { createTestApp } from '../app'
import { ACCOUNT_PAGES, preload } from './helpers'
import defaultAvatar from '@/pages/person/person/default-avatar.svg'

beforeAll(() => preload(...ACCOUNT_PAGES))

const SESSION = { token: 't1', user_id: 5, userInfo: { user_id: 5, user_name: 'kelvaro' } }
/**
 * Data that does not belong to the session. Signing out must leave these values exactly as they
 * are, so clearing the whole storage would fail the test.
 */
const KEPT = { goodsId: '[1,3]', lng: 113.32, lat: 23.13, searchKey: ['沙发'] }

async function openSettings(storage: Record<string, unknown> = { ...SESSION, ...KEPT }) {
  const app = await createTestApp({ storage })
  await app.open('pages/person/Person')
  await app.tap(app.find('.icon.settings')!)
  return app
}

describe('settings', () => {
  it('shows the profile card of the stored session', async () => {
    const app = await openSettings()
    expect(app.top()?.route).toBe('pages/person/settings')
    expect(app.requests.last('user/profile/get_user_info')?.fields).toEqual([['user_id', '5'], ['token', 't1']])
    expect(app.find('.card .nickname')?.textContent).toBe('kelvaro')
    expect(app.find('.card .user-name')?.textContent).toBe('用户名:kelvaro')
    expect(app.find<HTMLImageElement>('.card .avatar')!.getAttribute('src')).toContain('avatar-kelvaro')
  })

  it('a profile without a picture shows the default one', async () => {
    const app = await createTestApp({ storage: SESSION })
    // Set before the page opens, because opening it requests the profile. The page is opened
    // directly here, as the tab is not needed.
    app.backend.override('user/profile/get_user_info', { code: 0, msg: '', data: { user_id: 5, nick_name: 'k', user_name: 'k', user_picture: '' } })
    await app.open('pages/person/settings')
    expect(app.find<HTMLImageElement>('.card .avatar')!.getAttribute('src')).toBe(defaultAvatar)
  })

  // The last row taps the user name line of the card, so it also depends on the profile having
  // loaded.
  it.each([
    ['地址管理', 'pages/cart/confirmOrder/address/address'],
    ['修改账户密码', 'pages/login/changepwd'],
    ['意见反馈', 'pages/complaint/complaint'],
    ['关于我们', 'pages/about/about'],
    ['用户名:kelvaro', 'pages/person/personalMsg'],
  ])('%s opens %s above the settings', async (label, route) => {
    const app = await openSettings()
    await app.tap(label)
    expect(app.stack()).toEqual(['pages/person/Person', 'pages/person/settings', route])
  })

  it('"退出登录" signs IM out, removes exactly the three session keys and lands on the signed-out tab for good', async () => {
    const app = await openSettings()
    const logout = vi.spyOn(app.im, 'logout')
    await app.tap('退出登录')
    expect(logout).toHaveBeenCalledOnce()
    for (const key of ['token', 'user_id', 'userInfo']) expect(app.storage.get(key)).toBe('')
    for (const [key, value] of Object.entries(KEPT)) expect(app.storage.get(key)).toEqual(value)
    expect(app.stack()).toEqual(['pages/person/Person'])
    expect(app.findByText('登录')).not.toBeNull()
    expect(app.find('.nickname')).toBeNull()
    // Going back must not bring the settings up again: the signed-out tab is the only page left.
    await app.systemBack()
    expect(app.stack()).toEqual(['pages/person/Person'])
  })

  it('signs out of the app even when the IM client refuses', async () => {
    const app = await openSettings()
    ;(app.im as any).failNext('logout', { code: 2024, message: 'not logged in' })
    // Keeps the expected message out of the test output and records it. The refusal is reported
    // there alone, as no toast may appear, and it must not stop the session from being removed.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    await app.tap('退出登录')
    expect(app.storage.get('token')).toBe('')
    expect(app.stack()).toEqual(['pages/person/Person'])
    expect(debug).toHaveBeenCalledWith('logout error:', expect.objectContaining({ code: 2024 }))
    expect(app.toasts).toHaveLength(0)
  })
})
