/*
 * Exercises sign-in, registration and password reset through the backend's own request handler, so
 * form parsing and routing are covered along with the account rules. Each case builds its own
 * backend, and accounts or sessions made by one request are what the later requests of that case
 * rely on.
 */
import { describe, expect, it } from 'vitest'
import { createBackend } from '../backend'
import { DEMO_ACCOUNT, DEMO_SMS_CODE } from '../db'

async function call(backend: ReturnType<typeof createBackend>, method: string, fields: Record<string, string>) {
  const res = await backend.handle({
    method: 'POST',
    url: '/api.php',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ app_key: 'k', method, ...fields }).toString(),
  })
  // The handler's result may be something other than a reply; this check also narrows the type so
  // that `body` can be read.
  if (!('status' in res)) throw new Error('no reply')
  return JSON.parse(res.body)
}

describe('account area', () => {
  // The last column is the reply code, 0 for success and 1 for refusal. An empty password must be
  // refused whether the number is unknown or its account has no password set.
  it.each([
    ['the mobile', DEMO_ACCOUNT.mobile, DEMO_ACCOUNT.password, 0],
    ['the account name', DEMO_ACCOUNT.user_name, DEMO_ACCOUNT.password, 0],
    ['a wrong password', DEMO_ACCOUNT.mobile, 'demo1234', 1],
    ['an SMS-only number', '13912345678', '', 1],
  ])('password sign-in with %s answers code %i', async (_name, user_name, pass, code) => {
    const reply = await call(createBackend(), 'dsc.user.login.post', { pass, user_name, cid: '' })
    expect(reply.code).toBe(code)
    if (code === 0) expect(reply.data).toMatchObject({ user_id: 5, user_name: 'kelvaro', token: expect.any(String) })
    if (code === 0) expect(reply.data).not.toHaveProperty('password')
  })

  it('any valid number signs in with the demo code, and the token it gets reads the profile', async () => {
    const backend = createBackend()
    expect((await call(backend, 'dsc.user.code_login.post', { mobile: '13912345678', mobile_code: '000000', cid: '' })).code).toBe(1)
    const reply = await call(backend, 'dsc.user.code_login.post', { mobile: '13912345678', mobile_code: DEMO_SMS_CODE, cid: '' })
    expect(reply.data).toMatchObject({ nick_name: '用户5678', token: expect.any(String), user_id: expect.any(Number) })
    // The profile is addressed by the `m`, `c` and `a` parts of the query instead of a `method`
    // field, so `call` cannot be used here.
    const res = await backend.handle({
      method: 'POST',
      url: '/mobile/index.php?m=user&c=profile&a=get_user_info',
      body: new URLSearchParams({ user_id: String(reply.data.user_id), token: reply.data.token }).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    })
    expect(JSON.parse((res as { body: string }).body).data).toMatchObject({ nick_name: '用户5678' })
  })

  it('a registered number signs in with its password; a reset replaces it', async () => {
    const backend = createBackend()
    const form = { mobile: '13700001111', pass: 'abc12!', mobile_code: DEMO_SMS_CODE }
    expect((await call(backend, 'dsc.user.regist.post', form)).code).toBe(0)
    // The same form passes the code check again and is stopped by the duplicate check.
    expect((await call(backend, 'dsc.user.regist.post', form)).msg).toBe('该手机号已注册')
    expect((await call(backend, 'dsc.user.login.post', { pass: 'abc12!', user_name: form.mobile })).code).toBe(0)
    expect((await call(backend, 'dsc.user.resetpass.post', { ...form, pass: 'xyz34?' })).code).toBe(0)
    // The old password must stop working, not merely the new one start to.
    expect((await call(backend, 'dsc.user.login.post', { pass: 'abc12!', user_name: form.mobile })).code).toBe(1)
    expect((await call(backend, 'dsc.user.login.post', { pass: 'xyz34?', user_name: form.mobile })).code).toBe(0)
    expect((await call(backend, 'dsc.user.resetpass.post', { ...form, mobile: '13600002222' })).msg).toBe('该手机号未注册')
  })
})
