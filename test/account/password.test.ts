/*
 * Drives the registration and the password reset page through the test app. Both pages share one
 * form, so a describe.each block runs the same cases over each route, button text and api method,
 * and two smaller blocks hold what concerns a single page. A case lets openForm open and fill the
 * page, taps the button, then reads the toasts, the recorded requests and the page stack. Delays
 * are checked by moving time with app.advance. Registration sends nothing until its agreement box
 * is ticked, which is why shared cases click the box for that route alone.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../app'
import { config } from '@/config'
import { ACCOUNT_PAGES, fill, preload } from './helpers'

/**
 * Each row runs the whole describe.each block below, so a case added there has to hold for both
 * pages or branch on the route.
 */
const pages = [
  ['pages/login/register', '注册', 'dsc.user.regist.post'],
  ['pages/login/changepwd', '确定', 'dsc.user.resetpass.post'],
] as const

beforeAll(() => preload(...ACCOUNT_PAGES))

/**
 * Fields left out are filled with an empty text. opts goes to createTestApp; with { entry: true }
 * the home page lies under the form, so there is somewhere to go back to.
 */
async function openForm(route: string, form: { mobile?: string; code?: string; pass?: string }, opts = {}) {
  const app = await createTestApp(opts)
  await app.open(route)
  await fill(app, 'input.mobile', form.mobile ?? '')
  await fill(app, 'input.mobile-code', form.code ?? '')
  await fill(app, 'input.pass', form.pass ?? '')
  // Drops whatever opening and filling the page sent, so a case can expect an empty log or count
  // its own sends.
  app.requests.clear()
  return app
}

describe.each(pages)('%s', (route, button, method) => {
  // 'ab1!x' has 5 characters, one short of the minimum. 'abc123' has 6, with letters and digits,
  // and is still refused, while 'abc12!' passes in the cases below. The agreement box stays
  // unticked here, so on the registration page these texts also show that the fields are checked
  // before the agreement.
  it.each([
    [{ mobile: '123' }, '请输入手机号、验证码以及密码'],
    [{ mobile: '13900001111', code: '123456', pass: 'ab1!x' }, '密码不能小于6位'],
    [{ mobile: '13900001111', code: '123456', pass: 'abc123' }, '密码需要包含数字和字母且不能为连续数字'],
  ])('%j: %s, nothing sent', async (form, text) => {
    const app = await openForm(route, form)
    await app.tap(button)
    expect(app.lastToast()).toMatchObject({ title: text, icon: 'none', duration: 2000 })
    expect(app.requests.all).toHaveLength(0)
  })

  it('sends its fields in order; on code 0 the password login opens 2000 ms after the toast, above this page', async () => {
    // No reply is overridden in this case, so the backend's own rules answer, and they treat the
    // two forms differently: the reset uses the same number as the settings case below, the
    // registration the one that gets registered there.
    const mobile = route === 'pages/login/register' ? '13900001111' : '13800138000'
    const app = await openForm(route, { mobile, code: '123456', pass: 'abc12!' })
    if (route === 'pages/login/register') await app.find('.agree-box')!.click()
    await app.tap(button)
    // Comparing the list of pairs pins the field order and rules out extra fields.
    expect(app.requests.last(method)?.fields).toEqual([
      ['app_key', config.appKey1],
      ['method', method],
      ['mobile', mobile],
      ['pass', 'abc12!'],
      ['mobile_code', '123456'],
    ])
    expect(app.lastToast()).toMatchObject({ icon: 'none', duration: 2000 })
    // 1999 ms and then 1 ms pin the delay from both sides: one step earlier the form is still on
    // top.
    await app.advance(1999)
    expect(app.top()?.route).toBe(route)
    await app.advance(1)
    expect(app.stack()).toEqual([route, 'pages/login/login'])
  })

  // The callback acts 1000 ms after the first accepted send, while the login is still pending. The
  // 3000 ms that follow reach 4000 ms in total, past the first send's opening at 2000 and the one
  // a second send could cause at 3000.
  it.each<[string, (app: TestApp) => Promise<unknown>, string[]]>([
    ['a second accepted send opens the login once', (app) => app.tap(button), ['pages/home/home', route, 'pages/login/login']],
    ['leaving the page before then, the login does not follow', (app) => app.systemBack(), ['pages/home/home']],
  ])('after code 0, %s', async (_name, then, stack) => {
    const app = await openForm(route, { mobile: '13900001111', code: '123456', pass: 'abc12!' }, { entry: true })
    // Fixes the answer at code 0, so the second send is accepted too, whatever the backend
    // recorded for the first.
    app.backend.override(method, { code: 0, msg: '成功' })
    if (route === 'pages/login/register') await app.find('.agree-box')!.click()
    await app.tap(button)
    await app.advance(1000)
    await then(app)
    await app.advance(3000)
    expect(app.stack()).toEqual(stack)
  })

  it('code 1 shows the msg and stays with the fields filled', async () => {
    const app = await openForm(route, { mobile: '13900001111', code: '999999', pass: 'abc12!' })
    if (route === 'pages/login/register') await app.find('.agree-box')!.click()
    await app.tap(button)
    expect(app.lastToast()).toMatchObject({ title: '验证码错误', duration: 2000 })
    // Longer than the 2000 ms after which an accepted send would have opened the login.
    await app.advance(3000)
    expect(app.stack()).toEqual([route])
    expect(app.find<HTMLInputElement>('input.pass')!.value).toBe('abc12!')
  })

  it('a code request answered with code 1 lets the countdown run its 60 s', async () => {
    const app = await openForm(route, { mobile: '13900001111' })
    app.backend.override('dsc.user.mobile_code.post', { code: 1, msg: '发送过于频繁' })
    await app.tap('获取验证码')
    expect(app.lastToast()).toMatchObject({ title: '发送过于频繁', duration: 2000 })
    expect(app.find('.sms-button')!.textContent).toBe('60')
    // The button now shows the counter, so it is found by '60'. A tap during the countdown must
    // not add a second request.
    await app.tap('60')
    expect(app.requests.find('dsc.user.mobile_code.post')).toHaveLength(1)
    await app.advance(59000)
    expect(app.find('.sms-button')!.textContent).toBe('1')
    await app.advance(1000)
    expect(app.find('.sms-button')!.textContent).toBe('获取验证码')
  })

  it('the eye shows the password in clear and masks it again', async () => {
    const app = await openForm(route, { pass: 'abc12!' })
    const pass = () => app.find<HTMLInputElement>('input.pass')!.type
    expect(pass()).toBe('password')
    await app.tap(app.find('.eye')!)
    expect(pass()).toBe('text')
    await app.tap(app.find('.eye')!)
    expect(pass()).toBe('password')
  })
})

describe('registration', () => {
  it('tests the agreement last, and registers once however often the button is tapped', async () => {
    const app = await openForm('pages/login/register', { mobile: '13900001111', code: '123456', pass: 'abc12!' })
    await app.tap('注册')
    expect(app.lastToast()?.title).toBe('请先同意《Kelvaro用户协议》')
    expect(app.requests.all).toHaveLength(0)
    await app.find('.agree-box')!.click()
    const btn = app.findByText('注册')!
    // Both clicks come before the flush, so the second one arrives while the first send is still
    // under way.
    btn.click()
    btn.click()
    await app.flush()
    expect(app.requests.find('dsc.user.regist.post')).toHaveLength(1)
    expect(app.lastToast()?.title).toBe('注册成功')
    expect(app.storage.get('token')).toBe('')
  })
})

describe('password reset', () => {
  it('opened from the settings while signed in, a reset leaves the session in place', async () => {
    const session = { token: 't1', user_id: 5, userInfo: { user_name: 'kelvaro' } }
    const app = await createTestApp({ storage: session })
    await app.open('pages/person/settings')
    await app.tap('修改账户密码')
    expect(app.stack()).toEqual(['pages/person/settings', 'pages/login/changepwd'])
    await fill(app, 'input.mobile', '13800138000')
    await fill(app, 'input.mobile-code', '123456')
    await fill(app, 'input.pass', 'new-pass1')
    await app.tap('确定')
    expect(app.lastToast()?.title).toBe('密码修改成功')
    await app.advance(2000)
    expect(app.top()?.route).toBe('pages/login/login')
    // The login page opens although the user is still signed in: the reset neither clears nor
    // rewrites the three session keys.
    expect(app.storage.get('token')).toBe('t1')
    expect(app.storage.get('user_id')).toBe(5)
    expect(app.storage.get('userInfo')).toEqual({ user_name: 'kelvaro' })
  })
})
