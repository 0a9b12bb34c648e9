/*
 * Checks that the IM client runs under the same user id at sign-in and at the next start. Each
 * test shares one backend between its app instances, signs in through the pages, then reloads: the
 * old app is unmounted and a new one starts with the session values carried over. The id is read
 * from the app's IM client, from the `userid` of the signature requests, or from both.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../app'
import { createBackend } from '../../demo-backend/backend'
import { ok } from '../../demo-backend/reply'
import { SESSION_KEYS } from '@/request/session'
import { ACCOUNT_PAGES, fill, preload, smsSignIn } from './helpers'

beforeAll(() => preload(...ACCOUNT_PAGES, 'pages/home/home'))

type Backend = ReturnType<typeof createBackend>

/** A new start of the app over what the last one left in storage. */
async function reload(app: TestApp, backend: Backend): Promise<TestApp> {
  // Must run before the old app is dropped. Keys that read as an empty text, as `userInfo` does
  // after the sign-out below, are left out, so the new start does not receive them as stored
  // values.
  const storage = Object.fromEntries(SESSION_KEYS.map((k) => [k, app.storage.get(k)]).filter(([, v]) => v !== ''))
  app.unmount()
  return createTestApp({ backend, storage, entry: true })
}

const imUser = (app: TestApp) => (app.im as unknown as { userID: string }).userID

describe('one IM identity per user across sign-ins and starts', () => {
  it('SMS sign-in, reload: IM as that user; sign-out, another SMS sign-in, reload: IM as the new user only', async () => {
    const backend = createBackend()
    let app = await createTestApp({ backend })
    await smsSignIn(app, '13912345678')
    expect(imUser(app)).toBe('13912345678')
    expect(app.storage.get('userInfo')).toMatchObject({ user_name: '13912345678', nick_name: '用户5678', token: app.storage.get('token') })

    app = await reload(app, backend)
    // Comparing the whole list also fails on a second signature request or on one for another
    // user.
    expect(app.requests.find('ThirdParty/GetTmUsersig').map((r) => r.form.userid)).toEqual(['13912345678'])
    expect(imUser(app)).toBe('13912345678')

    await app.open('pages/person/settings')
    await app.tap('退出登录')
    expect(app.storage.get('userInfo')).toBe('')
    await smsSignIn(app, '13700001111')
    expect(imUser(app)).toBe('13700001111')

    app = await reload(app, backend)
    expect(app.requests.find('ThirdParty/GetTmUsersig').map((r) => r.form.userid)).toEqual(['13700001111'])
    expect(imUser(app)).toBe('13700001111')
  })

  it('an SMS sign-in over an earlier password sign-in never starts IM as the earlier user', async () => {
    const backend = createBackend()
    // Had this profile outlived the SMS sign-in, the reload could ask for kelvaro's signature
    // instead.
    let app = await createTestApp({ backend, storage: { token: 'old', user_id: 5, userInfo: { user_id: 5, user_name: 'kelvaro' } } })
    await smsSignIn(app, '13912345678')
    app = await reload(app, backend)
    expect(app.requests.find('ThirdParty/GetTmUsersig').map((r) => r.form.userid)).toEqual(['13912345678'])
  })

  it('the password sign-in and the start after it use the same IM identity, the account name', async () => {
    const backend = createBackend()
    let app = await createTestApp({ backend })
    // a renamed user: the nickname is no identity
    backend.override('dsc.user.login.post', ok({ user_id: 5, token: 'tok-5', user_name: 'kelvaro', nick_name: '小凯', user_picture: '' }))
    await app.open('pages/login/login')
    await fill(app, 'input.user-name', '13800138000')
    await fill(app, 'input.pass', 'Demo1234')
    await app.tap('登录')
    await app.flush()
    const atSignIn = imUser(app)
    app = await reload(app, backend)
    expect(imUser(app)).toBe(atSignIn)
    // The equality above would also hold if both ids were the nickname 小凯 or the typed phone
    // number; this pins them to `user_name`.
    expect(atSignIn).toBe('kelvaro')
  })
})
