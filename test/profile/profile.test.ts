/*
 * Exercises the profile page, its pickers and picture upload, and the nickname page that edits one
 * of its fields. A test opens a page with a signed-in session, taps or types, then compares the
 * update requests with what the rows show. Whether a shown value comes from the user's choice or
 * from a reload depends on what the overridden profile reply says at that moment, so the order of
 * overrides and page changes matters. The pure date functions behind the birthday picker are
 * tested directly, with a fixed "today".
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../app'
import { NOT_SAVED } from '@/request/refusal'
import { NETWORK_FAILED_TEXT } from '@/platform'
import { ok } from '../../demo-backend/reply'
import { SIGNED_IN, fill, preload, sent, texts } from './helpers'
import { birthdayMax, pickerStart } from '@/pages/person/profile/logic'
import defaultAvatar from '@/pages/person/person/default-avatar.svg'

beforeAll(() => preload())

const PROFILE = 'pages/person/personalMsg'
const NICKNAME = 'pages/person/revisename'
const row = (app: TestApp, name: string) => app.find(`[data-test="row-${name}"]`)!
const value = (app: TestApp, name: string) => row(app, name).querySelector('.value')!.textContent!.trim()
/**
 * Fields of every profile update so far, as ordered pairs. Comparing the whole list therefore also
 * proves that no other field and no extra request was sent.
 */
const updates = (app: TestApp) => sent(app, 'user/profile/update_profile')

async function openProfile(profile?: Record<string, unknown>) {
  const app = await createTestApp({ storage: SIGNED_IN })
  // The function runs for each profile request, and `profile` is spread last, so its fields win on
  // later loads too, even after an update. Setting `password` to undefined keeps the stored one
  // out of the reply.
  if (profile) app.backend.override('user/profile/get_user_info', (_req, ctx) => ok({ ...ctx.db.userById(5), password: undefined, ...profile }))
  await app.open(PROFILE)
  return app
}

describe('profile page', () => {
  it('shows the profile of the session, the user name not editable', async () => {
    const app = await openProfile()
    expect(app.requests.last('user/profile/get_user_info')!.fields).toEqual([['user_id', '5'], ['token', 't1']])
    expect(value(app, 'user-name')).toBe('kelvaro')
    expect(value(app, 'nickname')).toBe('kelvaro')
    expect(value(app, 'sex')).toBe('男')
    expect(value(app, 'birthday')).toBe('1992-06-18')
    expect(row(app, 'picture').querySelector('img')!.getAttribute('src')).toContain('avatar-kelvaro')
    await app.tap(row(app, 'user-name'))
    // The stack still holds the profile page alone, so the tap opened no editor.
    expect(app.stack()).toEqual([PROFILE])
  })

  // The backend may give sex as a number or as text, and both must map to the same label. 0 and an
  // empty nickname get their own wording instead of a blank.
  it.each([
    ['no nickname', { nick_name: '' }, 'nickname', '设置昵称'],
    ['sex 0', { sex: 0 }, 'sex', '保密'],
    ['sex "2"', { sex: '2' }, 'sex', '女'],
  ])('%s shows %s', async (_name, profile, field, shown) => {
    const app = await openProfile(profile)
    expect(value(app, field)).toBe(shown)
  })

  it('signed out shows the default picture', async () => {
    const app = await createTestApp()
    await app.open(PROFILE)
    expect(row(app, 'picture').querySelector('img')!.getAttribute('src')).toBe(defaultAvatar)
  })

  it('"保密" marks neither sex; choosing "女" sends sex 2 alone, shows it and closes the panel', async () => {
    const app = await openProfile({ sex: 0 })
    await app.tap(row(app, 'sex'))
    expect(app.findAll('[data-test="sex-panel"] .radio.on')).toHaveLength(0)
    // a close control and no shade over the page
    expect(app.find('[data-test="sex-panel"] .van-popup__close-icon')).not.toBeNull()
    expect(app.find('.van-overlay')).toBeNull()
    // The test id counts from 0 while the sent value does not: `sex-1` is the choice that sends
    // sex 2.
    await app.tap(app.find('[data-test="sex-1"]')!)
    expect(updates(app)).toEqual([[['user_id', '5'], ['token', 't1'], ['sex', '2']]])
    // The overridden profile still says sex 0, so this label comes from the choice itself and not
    // from a reload.
    expect(value(app, 'sex')).toBe('女')
    // The panel stays in the DOM after closing, so its display style is checked and not its
    // absence.
    expect(app.find<HTMLElement>('[data-test="sex-panel"]')!.style.display).toBe('none')
    await app.tap(row(app, 'sex'))
    expect(app.findAll('[data-test="sex-panel"] .radio.on').map((r) => r.closest('[data-test]')!.getAttribute('data-test'))).toEqual(['sex-1'])
  })

  it('a refused change says why and shows what the backend kept', async () => {
    const app = await openProfile({ sex: 0 })
    // Only the update is refused. The profile reply keeps saying sex 0, which is the value the row
    // must show afterwards.
    app.backend.override('user/profile/update_profile', { code: 1, msg: '修改失败' })
    await app.tap(row(app, 'sex'))
    await app.tap(app.find('[data-test="sex-1"]')!)
    expect(app.lastToast()?.title).toBe('修改失败')
    expect(value(app, 'sex')).toBe('保密')
  })

  it('the date picker runs from 1950 to 2020; a confirmed date is sent, shown, and where it opens next', async () => {
    const app = await openProfile({ birthday: '' })
    await app.tap(row(app, 'birthday'))
    const years = texts(app, '[data-test="date-panel"] .van-picker-column:first-child .van-picker-column__item')
    expect(years[0]).toBe('1950')
    expect(years[years.length - 1]).toBe('2020')
    const picker = app.find('[data-test="date-panel"] .van-picker')!
    // Confirmed without turning a wheel, so the date sent is the one the picker opened on: with no
    // birthday saved, the last day offered, 2020-12-31.
    await app.tap(picker.querySelector<HTMLElement>('.van-picker__confirm')!)
    expect(updates(app)).toEqual([[['user_id', '5'], ['token', 't1'], ['birthday', '2020-12-31']]])
    expect(value(app, 'birthday')).toBe('2020-12-31')
    // cancelling sends nothing
    await app.tap(row(app, 'birthday'))
    await app.tap(app.find<HTMLElement>('[data-test="date-panel"] .van-picker__cancel')!)
    expect(updates(app)).toHaveLength(1)
  })

  it('the picker offers no day after today and opens on the last confirmed date', () => {
    // Months count from 0, so this is 20 May 2019 at 15:00. The limit is the earlier of today and
    // 31 December 2020, with the time of day dropped: 2019 gives today, 2027 gives the cap.
    expect(birthdayMax(new Date(2019, 4, 20, 15))).toEqual(new Date(2019, 4, 20))
    expect(birthdayMax(new Date(2027, 0, 1))).toEqual(new Date(2020, 11, 31))
    // With nothing confirmed the picker starts on the limit, as zero-padded strings, since that is
    // the form the picker columns use.
    expect(pickerStart(null, new Date(2019, 4, 20))).toEqual(['2019', '05', '20'])
    expect(pickerStart(['1990', '02', '03'], new Date(2019, 4, 20))).toEqual(['1990', '02', '03'])
  })

  // Today is 20 May 2019 in each case, so the allowed range is 1950 up to that day. A saved date
  // inside it is used, padded where needed ("1990-2-3" gives 02 and 03). One that is empty,
  // impossible (30 February), out of range by even a day, or not a string falls back to today.
  it.each([
    ['a saved birthday', '1992-06-18', ['1992', '06', '18']],
    ['a saved birthday without leading zeros', '1990-2-3', ['1990', '02', '03']],
    ['no birthday', '', ['2019', '05', '20']],
    ['no date at all', '1990-02-30', ['2019', '05', '20']],
    ['a birthday before 1950', '1949-12-31', ['2019', '05', '20']],
    ['a birthday after the last day offered', '2019-05-21', ['2019', '05', '20']],
    ['another shape', 645638400, ['2019', '05', '20']],
  ])('with nothing confirmed yet the picker opens by %s; a confirmed date wins', (_name, saved, start) => {
    expect(pickerStart(null, new Date(2019, 4, 20), saved)).toEqual(start)
    expect(pickerStart(['2001', '09', '09'], new Date(2019, 4, 20), saved)).toEqual(['2001', '09', '09'])
  })

  it('the picker first opens on the saved birthday, then on the date last confirmed', async () => {
    const app = await openProfile({ birthday: '1992-06-18' })
    // Opens the picker and accepts it untouched, so the date sent reveals where it opened.
    const confirm = async () => {
      await app.tap(row(app, 'birthday'))
      await app.tap(app.find<HTMLElement>('[data-test="date-panel"] .van-picker__confirm')!)
    }
    await confirm()
    expect(updates(app)).toEqual([[['user_id', '5'], ['token', 't1'], ['birthday', '1992-06-18']]])
    // the backend keeps another day; this visit still opens on the one confirmed
    app.backend.override('user/profile/get_user_info', (_req, ctx) => ok({ ...ctx.db.userById(5), password: undefined, birthday: '1985-01-01' }))
    // Leaving for another page and coming back makes the profile page show again and load the
    // birthday just overridden.
    await app.open('pages/person/settings')
    await app.back()
    expect(value(app, 'birthday')).toBe('1985-01-01')
    await confirm()
    // The row shows 1985-01-01, yet 1992-06-18 is sent again: a date confirmed during this visit
    // outranks the saved one.
    expect(updates(app)[1]).toEqual([['user_id', '5'], ['token', 't1'], ['birthday', '1992-06-18']])
  })

  it('a new picture shows at once and goes out as a base64 data URL', async () => {
    const app = await openProfile()
    await app.tap(row(app, 'picture'))
    expect(app.calls.find((c) => c.name === 'chooseImage')!.args[0]).toEqual({ count: 1, sourceType: ['album', 'camera'] })
    // The local file path is shown first; the data URL goes to the backend and only appears in the
    // row after a reload.
    expect(row(app, 'picture').querySelector('img')!.getAttribute('src')).toBe('blob:test/photo-1.png')
    const [fields] = updates(app)
    // Just the picture goes out next to the session fields; the rest of the profile is not sent
    // again.
    expect(fields.map(([k]) => k)).toEqual(['user_id', 'token', 'logo_img'])
    expect(fields[2][1]).toMatch(/^data:image\/png;base64,/)
    // the backend keeps it, and the next show loads it
    await app.open('pages/person/settings')
    await app.back()
    // The same data URL that was sent comes back, which shows the row now uses the stored profile
    // and not the local path.
    expect(row(app, 'picture').querySelector('img')!.getAttribute('src')).toBe(fields[2][1])
  })

  it('a new picture that gets no reply says so', async () => {
    const app = await openProfile()
    app.backend.failNext('user/profile/update_profile', 'no-reply')
    await app.tap(row(app, 'picture'))
    // The request did go out, so the toast below reports a lost reply and not a failure before
    // sending.
    expect(updates(app)).toHaveLength(1)
    expect(app.lastToast()!.title).toBe(NETWORK_FAILED_TEXT)
  })

  it('a failed conversion sends nothing', async () => {
    const app = await openProfile()
    // Makes the step between choosing and sending fail, so there is nothing to upload. The page
    // must absorb the rejection without a toast.
    vi.spyOn(app.platform.images, 'toBase64').mockRejectedValue({ errMsg: 'toBase64:fail' })
    await app.tap(row(app, 'picture'))
    expect(updates(app)).toEqual([])
    expect(app.toasts).toEqual([])
  })

  it('a cancelled chooser changes nothing, and the row opens the chooser again', async () => {
    const app = await openProfile()
    const shown = row(app, 'picture').querySelector('img')!.getAttribute('src')
    app.phone.chooseAnswer = 'cancel'
    await app.tap(row(app, 'picture'))
    expect(updates(app)).toEqual([])
    expect(app.toasts).toEqual([])
    expect(row(app, 'picture').querySelector('img')!.getAttribute('src')).toBe(shown)
    // The same page instance is used after the cancel, so a busy state left behind by the first
    // tap would keep the second chooser from opening.
    app.phone.chooseAnswer = [{ path: 'blob:test/second.png', size: 10, name: 'second.png' }]
    await app.tap(row(app, 'picture'))
    expect(app.calls.filter((c) => c.name === 'chooseImage')).toHaveLength(2)
    expect(row(app, 'picture').querySelector('img')!.getAttribute('src')).toBe('blob:test/second.png')
    expect(updates(app)).toHaveLength(1)
  })

  it('the nickname row opens the nickname page with the current nickname, empty when none', async () => {
    const app = await openProfile()
    await app.tap(row(app, 'nickname'))
    expect(app.top()!.route).toBe(NICKNAME)
    expect(app.top()!.query).toEqual({ nickName: 'kelvaro' })
    expect(app.find<HTMLInputElement>('[data-test="nickname-input"]')!.value).toBe('kelvaro')
    // A second app with its own profile. The empty nickname is passed as an empty string, not left
    // out, and not replaced by the prompt text the row displays.
    const bare = await openProfile({ nick_name: '' })
    await bare.tap(row(bare, 'nickname'))
    expect(bare.top()!.query).toEqual({ nickName: '' })
  })
})

describe('nickname page', () => {
  const submit = (app: TestApp) => app.tap(app.find('.nav-button')!)

  async function openNickname(query: Record<string, string> = {}) {
    const app = await createTestApp({ storage: SIGNED_IN })
    // The profile page lies underneath, so a successful save has a page to go back to, and that
    // page loads the profile again when shown.
    await app.open(PROFILE)
    await app.open(NICKNAME, query)
    return app
  }

  it('without nickName shows the empty input with its placeholder, and an empty submit sends nothing', async () => {
    const app = await openNickname()
    const input = app.find<HTMLInputElement>('[data-test="nickname-input"]')!
    expect(input.value).toBe('')
    expect(input.placeholder).toBe('请输入昵称')
    await submit(app)
    expect(app.lastToast()).toMatchObject({ title: '请输入用户昵称', icon: 'none' })
    expect(updates(app)).toEqual([])
    expect(app.top()!.route).toBe(NICKNAME)
  })

  it('sends the nickname as typed, goes back on the reply and the profile shows the new one', async () => {
    const app = await openNickname({ nickName: 'kelvaro' })
    // The spaces and `&` would be damaged if the name were trimmed inside or put into a form body
    // without encoding.
    await fill(app, '[data-test="nickname-input"]', '小凯 & 朋友')
    await submit(app)
    expect(updates(app)).toEqual([[['user_id', '5'], ['token', 't1'], ['nick_name', '小凯 & 朋友']]])
    expect(app.stack()).toEqual([PROFILE])
    // The profile reply is not overridden in this test, so the new name was really stored by the
    // demo backend.
    expect(value(app, 'nickname')).toBe('小凯 & 朋友')
  })

  it.each([
    ['spaces only (sent untrimmed)', '   ', '昵称不能为空'],
    ['a name past the backend limit', '这是一个超过二十个字的很长很长很长很长的昵称啊', '昵称不能超过20个字'],
  ])('%s: the refusal shows its msg and the page stays', async (_, typed, msg) => {
    const app = await openNickname({ nickName: 'kelvaro' })
    // The refusal is fixed by the test, so the toast can only be the reply's own `msg`. The page
    // must send the name without checking its length or trimming it.
    app.backend.override('user/profile/update_profile', { code: 1, msg })
    const input = app.find<HTMLInputElement>('[data-test="nickname-input"]')!
    // The DOM reports -1 when an input has no length limit, so the long name is not cut while
    // typing.
    expect(input.maxLength).toBe(-1)
    input.value = typed
    input.dispatchEvent(new Event('input'))
    await submit(app)
    // Index 2 is the pair after user_id and token. The three spaces must arrive unchanged.
    expect(updates(app)[0][2]).toEqual(['nick_name', typed])
    expect(app.lastToast()?.title).toBe(msg)
    expect(app.top()!.route).toBe(NICKNAME)
  })

  it('an unreadable reply says it was not saved and stays', async () => {
    const app = await openNickname({ nickName: 'kelvaro' })
    // The request reaches the backend but its reply cannot be parsed. The page must not take that
    // for success, so it stays open with the name still there to send again.
    app.backend.failNext('user/profile/update_profile', 'not-json')
    await submit(app)
    expect(app.lastToast()?.title).toBe(NOT_SAVED)
    expect(app.top()!.route).toBe(NICKNAME)
  })

  it('a lost request leaves the page open; taps while one is out send nothing more', async () => {
    const app = await openNickname({ nickName: 'k' })
    app.backend.failNext('user/profile/update_profile', 'no-reply')
    await submit(app)
    expect(app.top()!.route).toBe(NICKNAME)
    let release!: () => void
    // The reply is held back until `release` is called, which keeps the request in flight for the
    // taps below. `release` gets its value only when the backend handles the request, so it must
    // not be called before a submit.
    app.backend.override('user/profile/update_profile', () => new Promise((r) => (release = () => r(ok(null)))), { times: 1 })
    await submit(app)
    await submit(app)
    // Two updates: the lost one and the held one. The first tap after the loss was accepted, so a
    // failure frees the button, while the tap during the held request was ignored.
    expect(updates(app)).toHaveLength(2)
    // Only now does the page get its success reply, and the flush lets it go back.
    release()
    await app.flush()
    expect(app.stack()).toEqual([PROFILE])
  })
})
