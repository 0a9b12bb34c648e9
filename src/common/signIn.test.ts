/*
 * Follows a sign-in reply through `completeSignIn`: toast, stored session, navigation, then the
 * background requests that lead to the IM login. A test platform supplies storage, navigation and
 * a scripted backend, while the IM client is a pair of spies. Each test builds its platform with
 * `setup`, calls `completeSignIn`, and runs `settle` before looking at anything that depends on a
 * reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, type HttpRequest } from '@/platform'
import { createTestPlatform } from '@/platform/test'

/**
 * Vitest moves `vi.mock` to the top of the file, so the object its factory refers to is created
 * with `vi.hoisted`, which moves up as well.
 */
const im = vi.hoisted(() => ({
  login: vi.fn(async (_o: { userID: string; userSig: string }) => ({})),
  updateMyProfile: vi.fn(async (_o: { avatar: string }) => ({})),
}))
vi.mock('@/im', () => ({ getIM: () => im }))

const { completeSignIn } = await import('./signIn')

const profile = { user_id: 5, token: 'tok-5', user_name: 'kelvaro', nick_name: '小凯', user_picture: '/a.svg' }
/** What an SMS sign-in reply is sure to carry: no account name. */
const smsReply = { user_id: 9, token: 'tok-9', nick_name: '用户5678', user_picture: '/b.svg' }
const loaded = { user_id: 9, user_name: '13912345678', nick_name: '用户5678', user_picture: '/b.svg', sex: 0 }

const isProfileCall = (req: HttpRequest) => req.url.endsWith('m=user&c=profile&a=get_user_info')

function setup(storage: Record<string, unknown> = {}, usersig: unknown = { code: 0, data: { UserSig: 'sig-1' } }, profileReply: unknown = { code: 0, data: loaded }) {
  const sent: HttpRequest[] = []
  const tp = createTestPlatform({
    storage,
    // Two scripted answers serve all requests: `profileReply` for the profile call, `usersig` for
    // anything else. The string 'no-reply' stands for a request that gets no response at all.
    backend: (req) => {
      sent.push(req as HttpRequest)
      const reply = isProfileCall(req as HttpRequest) ? profileReply : usersig
      if (reply === 'no-reply') return { kind: 'no-reply' }
      return { statusCode: 200, header: {}, data: reply }
    },
  })
  installPlatform(tp.platform)
  tp.nav.reLaunch('/pages/login/phoneLogin')
  // no page host here: the page counts as shown, so the next navigation is not held back
  tp.nav.top!.started()
  return { tp, sent }
}

/**
 * Lets promise chains advance ten turns, then fires the timers pending at that moment. Timers that
 * those timers set are not run, so a longer chain of delays would need another call.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await Promise.resolve()
  await vi.runOnlyPendingTimersAsync()
}

beforeEach(() => {
  vi.useFakeTimers()
  im.login.mockClear()
  im.updateMyProfile.mockClear()
})
afterEach(() => vi.useRealTimers())

describe('completeSignIn', () => {
  it.each([
    ['code 1', { code: 1, msg: '验证码错误', data: profile }, '验证码错误'],
    // an accepted reply without a session did not sign in: its "登录成功" would say it did
    ['no token', { code: 0, msg: '登录成功', data: { ...profile, token: '' } }, '登录失败'],
    ['no user id', { code: 0, msg: '登录成功', data: { ...profile, user_id: '' } }, '登录失败'],
    ['no data', { code: 0, msg: '异常', data: null }, '登录失败'],
    ['nothing at all', null, '登录失败'],
  ])('%s: says why it failed, stores nothing, stays', async (_name, body, text) => {
    // The older profile is seeded to show that a refused reply leaves it untouched; only an
    // accepted one may replace it.
    const { tp, sent } = setup({ userInfo: { user_name: 'old' } })
    expect(completeSignIn(body, 'sms')).toBe(false)
    await settle()
    expect(tp.toasts).toEqual([{ title: text, icon: 'none' }])
    expect(tp.platform.storage.get('token')).toBe('')
    expect(tp.platform.storage.get('userInfo')).toEqual({ user_name: 'old' })
    expect(tp.nav.top?.route).toBe('pages/login/phoneLogin')
    expect(sent).toHaveLength(0)
  })

  it('password sign-in: stores the session and the whole profile, signs in to IM as the account name, opens the tab', async () => {
    const { tp, sent } = setup()
    expect(completeSignIn({ code: 0, msg: '登录成功', data: profile }, 'password')).toBe(true)
    // Everything up to `settle` is checked right after the call returns, so toast, storage and
    // navigation must not wait for a reply. Only the IM login comes later.
    expect(tp.toasts).toEqual([{ title: '登录成功', icon: 'none' }])
    expect(tp.platform.storage.get('token')).toBe('tok-5')
    expect(tp.platform.storage.get('user_id')).toBe(5)
    expect(tp.platform.storage.get('userInfo')).toEqual(profile)
    expect(tp.nav.top?.route).toBe('pages/person/Person')
    await settle()
    expect([...new URLSearchParams(sent[0].data).entries()]).toEqual([['userid', 'kelvaro']])
    expect(sent[0].url).toMatch(/m=ThirdParty&a=GetTmUsersig$/)
    expect(im.login).toHaveBeenCalledWith({ userID: 'kelvaro', userSig: 'sig-1' })
    expect(im.updateMyProfile).toHaveBeenCalledWith({ avatar: '/a.svg' })
  })

  it('SMS sign-in: an older profile goes at once; the loaded profile is kept and signs in to IM as its account name', async () => {
    const { tp, sent } = setup({ userInfo: { user_name: 'earlier' } })
    // any code but 1 counts
    expect(completeSignIn({ code: 3, msg: 'ok', data: smsReply }, 'sms')).toBe(true)
    expect(tp.platform.storage.get('user_id')).toBe(9)
    // The stored profile is emptied before the new one arrives, so the earlier account's name
    // can't be paired with the new session.
    expect(tp.platform.storage.get('userInfo')).toBe('')
    await settle()
    expect(Object.fromEntries(new URLSearchParams(sent[0].data))).toEqual({ user_id: '9', token: 'tok-9' })
    // The loaded profile has no token; the one from the sign-in reply is merged in before storing.
    expect(tp.platform.storage.get('userInfo')).toEqual({ ...loaded, token: 'tok-9' })
    expect(im.login).toHaveBeenCalledWith({ userID: '13912345678', userSig: 'sig-1' })
    expect(im.updateMyProfile).toHaveBeenCalledWith({ avatar: '/b.svg' })
  })

  // `account` is the name IM should get, or null for no login. If the profile can't be used, the
  // sign-in reply itself is stored, but only when it carries a `user_name`; otherwise `userInfo`
  // stays empty.
  it.each([
    ['the profile fails, the reply names the account', 'no-reply', { ...smsReply, user_name: '13912345678' }, '13912345678'],
    ['the profile fails, the reply names no account', 'no-reply', smsReply, null],
    ['the profile is no record', { code: 0, data: [] }, smsReply, null],
  ])('SMS sign-in, %s', async (_name, profileReply, data, account) => {
    const { tp } = setup({}, undefined, profileReply)
    completeSignIn({ code: 0, msg: 'ok', data }, 'sms')
    await settle()
    expect(tp.platform.storage.get('userInfo')).toEqual(account ? data : '')
    expect(im.login.mock.calls.map(([o]) => o.userID)).toEqual(account ? [account] : [])
  })

  it('SMS sign-in followed by a sign-out before the profile arrives keeps nothing and signs in to nothing', async () => {
    const { tp } = setup()
    completeSignIn({ code: 0, msg: 'ok', data: smsReply }, 'sms')
    // Removed before any reply has been handled, so the profile arrives for a session that has
    // ended and must be dropped.
    tp.platform.storage.remove('token')
    await settle()
    expect(tp.platform.storage.get('userInfo')).toBe('')
    expect(im.login).not.toHaveBeenCalled()
  })

  it.each([
    ['no signature reply', 'no-reply'],
    ['a reply without UserSig', { code: 1, msg: 'x', data: null }],
  ])('%s: signed in to the app without chat, nothing shown', async (_name, usersig) => {
    const { tp } = setup({}, usersig)
    completeSignIn({ code: 0, msg: '登录成功', data: profile }, 'sms')
    await settle()
    expect(im.login).not.toHaveBeenCalled()
    // The one toast is the sign-in message itself; a second would mean the chat failure was shown.
    expect(tp.toasts).toHaveLength(1)
    expect(tp.platform.storage.get('token')).toBe('tok-5')
  })

  it('a failed IM login shows nothing and sets no avatar', async () => {
    const { tp } = setup()
    // Only the next login is rejected. The avatar is set after a successful login, so it must not
    // be sent here, and the rejection must not reach the user.
    im.login.mockRejectedValueOnce(new Error('kicked'))
    completeSignIn({ code: 0, msg: '登录成功', data: profile }, 'password')
    await settle()
    expect(im.updateMyProfile).not.toHaveBeenCalled()
    expect(tp.toasts).toHaveLength(1)
  })
})
