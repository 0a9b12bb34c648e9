/*
 * Drives the two login pages through their fields and buttons and checks what the user sees, what
 * is sent and what is stored. Most tests fill the fields, tap the sign-in button, then read the
 * last toast, the request log, the storage and the page stack. Replies come from the demo backend
 * unless a test overrides one or makes a call fail, which has to happen before the tap that sends
 * it. The password page comes first, then the SMS-code page with its agreement box and countdown.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { createTestApp } from '../app'
import { config } from '@/config'
import { ACCOUNT_PAGES, fill, toastTitles, preload } from './helpers'

const key = config.appKey1

beforeAll(() => preload(...ACCOUNT_PAGES))

describe('password login page', () => {
  // The last number has ten digits, one fewer than 13800138000, so it gets past the empty check
  // and stops at the format check.
  it.each([
    ['', '', '手机号或密码不能为空'],
    ['13800138000', '', '手机号或密码不能为空'],
    ['', 'Demo1234', '手机号或密码不能为空'],
    ['1380013800', 'Demo1234', '请输入正确的手机号'],
  ])('phone %j, password %j: %s, nothing sent', async (phone, pass, text) => {
    const app = await createTestApp()
    await app.open('pages/login/login')
    await fill(app, 'input.user-name', phone)
    await fill(app, 'input.pass', pass)
    // Drops whatever opening the page may have sent, so the zero below counts the tap alone.
    app.requests.clear()
    await app.tap('登录')
    expect(app.lastToast()).toMatchObject({ title: text, icon: 'none', duration: 2000 })
    expect(app.requests.all).toHaveLength(0)
  })

  it('signs in the seeded account: field order, the profile kept, IM signed in, the personal centre shown', async () => {
    const app = await createTestApp({ storage: { goodsId: '[3]' } })
    await app.open('pages/login/login')
    await fill(app, 'input.user-name', '13800138000')
    await fill(app, 'input.pass', 'Demo1234')
    await app.tap('登录')
    const req = app.requests.last('dsc.user.login.post')!
    expect(req.path).toBe('api.php')
    expect(req.headers).toMatchObject({ 'content-type': 'application/x-www-form-urlencoded', version: 'v5' })
    // Compared as a list of pairs rather than an object, so the order of the fields is checked
    // too.
    expect(req.fields).toEqual([
      ['app_key', key],
      ['method', 'dsc.user.login.post'],
      ['pass', 'Demo1234'],
      ['user_name', '13800138000'],
      ['cid', 'test-push-id'],
    ])
    // The indicator is already gone once the tap has settled, so its title is read from the call
    // log.
    expect(app.calls.find((c) => c.name === 'showLoading')?.args[0]).toEqual({ title: '登陆中......', mask: false })
    expect(app.phone.loading).toBe(false)
    expect(toastTitles(app)).toContain('登录成功')
    const token = app.storage.get('token')
    expect(token).not.toBe('')
    expect(app.storage.get('user_id')).toBe(5)
    expect(app.storage.get('userInfo')).toMatchObject({ user_id: 5, token, user_name: 'kelvaro', nick_name: 'kelvaro' })
    // A single entry: the login page is no longer underneath, so going back cannot return to it.
    expect(app.stack()).toEqual(['pages/person/Person'])
    // The IM id is the account name from the reply, neither the phone number typed above nor the
    // numeric user_id 5.
    expect(app.requests.last('ThirdParty/GetTmUsersig')?.fields).toEqual([['userid', 'kelvaro']])
    expect((app.im as any).userID).toBe('kelvaro')
  })

  it('a wrong password shows the backend msg and keeps the fields', async () => {
    const app = await createTestApp()
    await app.open('pages/login/login')
    await fill(app, 'input.user-name', '13800138000')
    await fill(app, 'input.pass', 'nope')
    await app.tap('登录')
    expect(app.lastToast()).toMatchObject({ title: '用户名或密码错误', icon: 'none' })
    expect(app.storage.get('token')).toBe('')
    expect(app.top()?.route).toBe('pages/login/login')
    expect(app.find<HTMLInputElement>('input.pass')!.value).toBe('nope')
  })

  it('a sign-in without a reply shows nothing; the loading indicator goes after 3000 ms', async () => {
    const app = await createTestApp()
    app.backend.failNext('dsc.user.login.post', 'timeout')
    await app.open('pages/login/login')
    await fill(app, 'input.user-name', '13800138000')
    await fill(app, 'input.pass', 'Demo1234')
    await app.tap('登录')
    // Still on, because no reply came to end it; after the successful sign-in above it is off at
    // this same point.
    expect(app.phone.loading).toBe(true)
    await app.advance(3000)
    expect(app.phone.loading).toBe(false)
    expect(app.toasts).toHaveLength(0)
  })

  it('the navigation-bar button opens the SMS-code login, and "忘记密码？" the reset page', async () => {
    const app = await createTestApp()
    await app.open('pages/login/login')
    await app.tap('手机验证码登录')
    expect(app.stack()).toEqual(['pages/login/login', 'pages/login/phoneLogin'])
    await app.tap('账号密码登录')
    // Checks the top page only, so it holds whether the tap went back or opened another login
    // page.
    expect(app.top()?.route).toBe('pages/login/login')
    await app.tap('忘记密码？')
    expect(app.top()?.route).toBe('pages/login/changepwd')
  })
})

describe('SMS-code login page', () => {
  // Opens the SMS page with both fields filled and the agreement box left unticked, then clears
  // the request log so that a test counts only what it triggers itself. `storage` seeds what an
  // earlier session left behind.
  async function openFilled(phone: string, code: string, storage: Record<string, unknown> = {}) {
    const app = await createTestApp({ storage })
    await app.open('pages/login/phoneLogin')
    await fill(app, 'input.mobile', phone)
    await fill(app, 'input.mobile-code', code)
    app.requests.clear()
    return app
  }

  // The rows show the order of the checks: empty field, number format, agreement. '123' without a
  // code reports the empty field although the number is too short as well, and 1380013800 reports
  // the format although the box is unticked.
  it.each([
    ['123', '', '手机号或验证码不能为空'],
    ['', '123456', '手机号或验证码不能为空'],
    ['1380013800', '123456', '请输入正确的手机号'],
    ['13800138000', '123456', '请先同意《Kelvaro用户协议》'],
  ])('phone %j, code %j, box unticked: %s, nothing sent', async (phone, code, text) => {
    const app = await openFilled(phone, code)
    await app.tap('同意协议并注册/登录')
    expect(app.lastToast()?.title).toBe(text)
    expect(app.requests.all).toHaveLength(0)
  })

  it("signs in by code: field order, the session and the user's profile stored, the personal centre shown", async () => {
    const app = await openFilled('13912345678', '123456', { userInfo: { user_name: 'kelvaro', user_id: 5 } })
    // The first tap is refused for the unticked box; the same fields go through once it is ticked,
    // without being typed again.
    await app.tap('同意协议并注册/登录')
    expect(app.lastToast()?.title).toBe('请先同意《Kelvaro用户协议》')
    await app.find('.agree-box')!.click()
    await app.tap('同意协议并注册/登录')
    expect(app.requests.last('dsc.user.code_login.post')?.fields).toEqual([
      ['app_key', key],
      ['method', 'dsc.user.code_login.post'],
      ['mobile', '13912345678'],
      ['mobile_code', '123456'],
      ['cid', 'test-push-id'],
    ])
    expect(app.storage.get('token')).not.toBe('')
    expect(app.storage.get('user_id')).not.toBe('')
    expect(app.stack()).toEqual(['pages/person/Person'])
    // the earlier account's profile gives way to this user's, and IM signs in by its account name
    expect(app.storage.get('userInfo')).toMatchObject({ user_name: '13912345678', user_id: app.storage.get('user_id') })
    expect(app.requests.last('ThirdParty/GetTmUsersig')?.form.userid).toBe('13912345678')
  })

  it('a reply that is no failure but carries no token stores nothing and says the sign-in failed, not its "登录成功"', async () => {
    const app = await openFilled('13912345678', '123456')
    // Both `code` 0 and the msg speak for success here, so the page has to look at the token
    // itself.
    app.backend.override('dsc.user.code_login.post', { code: 0, msg: '登录成功', data: { user_id: 9, token: '' } })
    await app.find('.agree-box')!.click()
    await app.tap('同意协议并注册/登录')
    expect(app.lastToast()?.title).toBe('登录失败')
    expect(app.storage.get('token')).toBe('')
    // The reply did carry user_id 9, but without a token that is not kept either.
    expect(app.storage.get('user_id')).toBe('')
    expect(app.top()?.route).toBe('pages/login/phoneLogin')
  })

  it('a wrong code shows the msg and keeps fields, box and countdown', async () => {
    const app = await openFilled('13912345678', '000000')
    // Starts the countdown before the failing sign-in. No time is advanced afterwards, so the
    // button must still read 60 at the end; a page that reset itself on the error would show the
    // caption 获取验证码 again.
    await app.tap('获取验证码')
    await app.find('.agree-box')!.click()
    await app.tap('同意协议并注册/登录')
    expect(app.lastToast()?.title).toBe('验证码错误')
    expect(app.find('.sms-button')!.textContent).toBe('60')
    expect(app.find('.agree-box')!.getAttribute('aria-checked')).toBe('true')
    expect(app.top()?.route).toBe('pages/login/phoneLogin')
  })

  it('the login goes out with the number in the field now, not the one the code was asked for', async () => {
    const app = await openFilled('13912345678', '')
    await app.tap('获取验证码')
    expect(app.requests.last('dsc.user.mobile_code.post')?.form.mobile).toBe('13912345678')
    // Changes the number after the code was requested; a page that had kept 13912345678 from that
    // request would fail the last check.
    await fill(app, 'input.mobile', '13700001111')
    await fill(app, 'input.mobile-code', '123456')
    await app.find('.agree-box')!.click()
    await app.tap('同意协议并注册/登录')
    expect(app.requests.last('dsc.user.code_login.post')?.form).toMatchObject({ mobile: '13700001111', mobile_code: '123456' })
  })

  it('a code request answered with code 1 frees the button at once', async () => {
    const app = await openFilled('13912345678', '')
    // `times: 1` limits this reply to the first request; the second tap gets the backend's regular
    // answer and starts the countdown.
    app.backend.override('dsc.user.mobile_code.post', { code: 1, msg: '发送过于频繁' }, { times: 1 })
    await app.tap('获取验证码')
    expect(app.lastToast()).toMatchObject({ title: '发送过于频繁', duration: 2000 })
    // No time has been advanced, so the caption is back because of the reply and not because a
    // countdown ran out.
    expect(app.find('.sms-button')!.textContent).toBe('获取验证码')
    await app.tap('获取验证码')
    expect(app.requests.find('dsc.user.mobile_code.post')).toHaveLength(2)
    expect(app.find('.sms-button')!.textContent).toBe('60')
    // One second takes the button from 60 to 59, which shows that the countdown is really running
    // after the retry.
    await app.advance(1000)
    expect(app.find('.sms-button')!.textContent).toBe('59')
  })

  it('the agreement links open the two legal pages above it', async () => {
    const app = await createTestApp()
    await app.open('pages/login/phoneLogin')
    await app.tap('《Kelvaro用户协议》和')
    expect(app.top()?.route).toBe('pages/login/user-agreement')
    await app.back()
    await app.tap('《隐私政策》')
    // The privacy page sits directly on the login page, so the agreement page opened before it has
    // left the stack.
    expect(app.stack()).toEqual(['pages/login/phoneLogin', 'pages/login/privacy'])
  })
})
