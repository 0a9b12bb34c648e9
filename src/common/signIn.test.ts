import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, type HttpRequest } from '@/platform'
import { createTestPlatform } from '@/platform/test'

const im = vi.hoisted(() => ({
  login: vi.fn(async (_o: { userID: string; userSig: string }) => ({})),
  updateMyProfile: vi.fn(async (_o: { avatar: string }) => ({})),
}))
vi.mock('@/im', () => ({ getIM: () => im }))

const { completeSignIn } = await import('./signIn')

const profile = { user_id: 5, token: 'tok-5', user_name: 'kelvaro', nick_name: 'kelvaro', user_picture: '/a.svg' }

function setup(storage: Record<string, unknown> = {}, usersig: unknown = { code: 0, data: { UserSig: 'sig-1' } }) {
  const sent: HttpRequest[] = []
  const tp = createTestPlatform({
    storage,
    backend: (req) => {
      sent.push(req as HttpRequest)
      if (usersig === 'no-reply') return { kind: 'no-reply' }
      return { statusCode: 200, header: {}, data: usersig }
    },
  })
  installPlatform(tp.platform)
  tp.nav.reLaunch('/pages/login/phoneLogin')
  // no page host here: the page counts as shown, so the next navigation is not held back
  tp.nav.top!.started()
  return { tp, sent }
}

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
    ['no token', { code: 0, msg: '登录成功', data: { ...profile, token: '' } }, '登录成功'],
    ['no user id', { code: 0, msg: '登录成功', data: { ...profile, user_id: '' } }, '登录成功'],
    ['no data', { code: 0, msg: '异常', data: null }, '异常'],
    ['nothing at all', null, '登录失败'],
  ])('%s: shows the msg, stores nothing, stays', async (_name, body, text) => {
    const { tp, sent } = setup({ userInfo: { user_name: 'old' } })
    expect(completeSignIn(body, 'sms')).toBe(false)
    await settle()
    expect(tp.toasts).toEqual([{ title: text, icon: 'none' }])
    expect(tp.platform.storage.get('token')).toBe('')
    expect(tp.platform.storage.get('userInfo')).toEqual({ user_name: 'old' })
    expect(tp.nav.top?.route).toBe('pages/login/phoneLogin')
    expect(sent).toHaveLength(0)
  })

  it('password sign-in: stores the session and the whole profile, signs in to IM as the nickname, opens the tab', async () => {
    const { tp, sent } = setup()
    expect(completeSignIn({ code: 0, msg: '登录成功', data: profile }, 'password')).toBe(true)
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

  it('SMS sign-in removes an older profile, so the next start does not sign in to IM as that user', () => {
    const { tp } = setup({ userInfo: { user_name: 'earlier' } })
    // any code but 1 counts
    expect(completeSignIn({ code: 3, msg: 'ok', data: { ...profile, user_id: '9' } }, 'sms')).toBe(true)
    expect(tp.platform.storage.get('user_id')).toBe('9')
    expect(tp.platform.storage.get('userInfo')).toBe('')
  })

  it.each([
    ['no signature reply', 'no-reply'],
    ['a reply without UserSig', { code: 1, msg: 'x', data: null }],
  ])('%s: signed in to the app without chat, nothing shown', async (_name, usersig) => {
    const { tp } = setup({}, usersig)
    completeSignIn({ code: 0, msg: '登录成功', data: profile }, 'sms')
    await settle()
    expect(im.login).not.toHaveBeenCalled()
    expect(tp.toasts).toHaveLength(1)
    expect(tp.platform.storage.get('token')).toBe('tok-5')
  })

  it('a failed IM login shows nothing and sets no avatar', async () => {
    const { tp } = setup()
    im.login.mockRejectedValueOnce(new Error('kicked'))
    completeSignIn({ code: 0, msg: '登录成功', data: profile }, 'password')
    await settle()
    expect(im.updateMyProfile).not.toHaveBeenCalled()
    expect(tp.toasts).toHaveLength(1)
  })
})
