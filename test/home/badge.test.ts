/*
 * Checks what the home tab does besides its feed: the unread badge, the IM sign-in and the share
 * code found on the clipboard. Each test starts its own app with chosen storage, link or
 * clipboard, replaces single backend replies where it needs exact numbers, and then reads the page
 * text, the page stack and the recorded requests. Time moves through app.advance, so the
 * eight-second polling can be counted without real waiting. Overrides have to stand before the
 * request they answer, which is why most are set before the home page is opened.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../app'
import { encodeShareCode } from '@/common/shareCode'

const HOME = 'pages/home/home'
/**
 * Gives the whole list of station count requests so far; its length serves as the poll counter in
 * the tests below.
 */
const station = (app: TestApp) => app.requests.find('home.station.push.info.get')
/**
 * Reads the badge of the first header row, or an empty string when none is drawn, so a failed
 * comparison shows text instead of throwing.
 */
const badge = (app: TestApp) => app.find('.top .min-badge__count')?.textContent ?? ''
/**
 * Mixes two read messages in by default, so a badge that counted the whole list would come out two
 * too high. Read ids start at 100 and stay apart from the unread ones below that.
 */
const messages = (unread: number, read = 2) => [
  ...Array.from({ length: unread }, (_, i) => ({ id: i, is_read: 0 })),
  ...Array.from({ length: read }, (_, i) => ({ id: 100 + i, is_read: 1 })),
]

describe('home badge', () => {
  // The badge is the sum of both sources, capped above 9: 7 + 5 = 12 gives 9+, 4 + 5 = 9 is still
  // written out, and 0 + 3 gives 3.
  it.each([
    [7, 5, '9+'],
    [4, 5, '9'],
    [0, 3, '3'],
  ])('%d unread chats and %d unread station messages show %s on both header rows', async (chat, unread, shown) => {
    const app = await createTestApp({ storage: { user_id: 5, token: 't1' } })
    app.backend.override('home.station.push.info.get', { code: 0, msg: '', data: messages(unread) })
    await app.open(HOME)
    // The chat half of the sum comes from the store, not from a request, so it can change after
    // the page has loaded; the flush lets the badge redraw before it is read.
    app.store.commit('updateAllConversation', [{ conversationID: 'C2Ca', type: 'C2C', unreadCount: chat }])
    await app.flush()
    expect(badge(app)).toBe(shown)
    // the floating row is drawn from the first scroll on
    app.top()!.fire('pageScroll', { scrollTop: 400 })
    await app.flush()
    expect(app.findAll('.min-badge__count').map((el) => el.textContent)).toEqual([shown, shown])
    // The id is stored as the number 5 but arrives as the string '5' in the form.
    expect(station(app)[0].form).toMatchObject({ method: 'home.station.push.info.get', user_id: '5' })
  })

  it('keeps its station count when a reply carries no list', async () => {
    const app = await createTestApp()
    app.backend.override('home.station.push.info.get', { code: 0, msg: '', data: messages(2) }, { times: 1 })
    await app.open(HOME)
    expect(badge(app)).toBe('2')
    app.backend.override('home.station.push.info.get', { code: 1, msg: '失败', data: null })
    await app.advance(8000)
    // Two requests prove that the poll after 8 s really received the code 1 reply; without this
    // check an unchanged badge could just mean that nothing was asked.
    expect(station(app)).toHaveLength(2)
    expect(badge(app)).toBe('2')
  })

  it('polls every 8 s until the first hide, then refreshes on each show only', async () => {
    const app = await createTestApp({ entry: true })
    expect(station(app)).toHaveLength(1)
    await app.advance(8000)
    expect(station(app)).toHaveLength(2)
    await app.advance(8000)
    expect(station(app)).toHaveLength(3)
    await app.open('pages/person/Person')
    // Taken after leaving home, so the next comparison counts just what the return to the tab
    // adds.
    const before = station(app).length
    await app.open(HOME)
    expect(station(app)).toHaveLength(before + 1)
    // Spans three polling periods; an interval still running after the hide would add three
    // requests here.
    await app.advance(24000)
    expect(station(app)).toHaveLength(before + 1)
  })

  const goodsLink = `pagesA/goodsDetails/goodsDetails?data=${encodeURIComponent(JSON.stringify({ goods_id: 1 }))}`
  it.each([
    ['a page linked above it', goodsLink, (app: TestApp) => app.systemBack()],
    ['another tab linked', 'pages/cart/Cart', (app: TestApp) => app.open(HOME)],
  ])('loaded beneath %s, asks nothing until first shown, then once on each show', async (_, link, toHome) => {
    // The clipboard holds a valid code from the start, so the pop-up can be seen to wait for the
    // first show just as the station request does.
    const app = await createTestApp({ link, clipboard: encodeShareCode([12, 345, 'goods']) })
    await app.advance(20000)
    expect(app.nav.state.tabs.map((t) => t.route)).toContain(HOME)
    // Home is already built beneath the linked page, feed included; the zero requests below
    // therefore come from its not being shown, not from its being absent.
    expect(app.root.querySelector('section.page-frame[data-route="pages/home/home"] .feed')).not.toBeNull()
    expect(station(app)).toHaveLength(0)
    // nor does the share code open its pop-up over the linked page
    expect(app.stack()).not.toContain('pages/home/pop/share')
    await toHome(app)
    expect(app.stack()).toEqual([HOME, 'pages/home/pop/share'])
    expect(station(app)).toHaveLength(1)
    await app.advance(24000)
    expect(station(app)).toHaveLength(1)
  })
})

describe('home: IM sign-in', () => {
  it('signs a stored user in to IM with the name of userInfo', async () => {
    const app = await createTestApp({ storage: { user_id: 5, token: 't1', userInfo: { user_name: 'kelvaro', user_picture: 'a.svg' } } })
    await app.open(HOME)
    // The IM user id is the user_name from userInfo, not the numeric user_id.
    expect(app.requests.find('ThirdParty/GetTmUsersig').map((r) => r.form)).toEqual([{ userid: 'kelvaro' }])
    expect((app.im as any).userID).toBe('kelvaro')
  })

  it('asks for no signature without userInfo', async () => {
    const app = await createTestApp({ storage: { user_id: 5, token: 't1' } })
    await app.open(HOME)
    expect(app.requests.find('ThirdParty/GetTmUsersig')).toHaveLength(0)
  })
})

describe('home: share code on the clipboard', () => {
  // The numeric fields reach the pop-up as strings, and a code with two fields yields an empty
  // share_type instead of dropping the key.
  it.each([
    ['three fields', [12, 345, 'goods'], { agent_user_id: '12', share_goods_id: '345', share_type: 'goods' }],
    ['two fields', [12, 345], { agent_user_id: '12', share_goods_id: '345', share_type: '' }],
  ])('opens the share pop-up for %s', async (_, fields, data) => {
    const app = await createTestApp({ clipboard: encodeShareCode(fields), entry: true })
    expect(app.stack()).toEqual([HOME, 'pages/home/pop/share'])
    expect(JSON.parse(app.top()!.query.data)).toEqual(data)
    expect(app.phone.clipboard).toBe(encodeShareCode(fields))
  })

  // Each text fails in its own way: too few fields, no code at all, blank, commas that are still
  // percent-escaped after decoding, and an id carrying extra query text.
  it.each([
    ['one field', encodeShareCode([12])],
    ['ordinary text', '快来看看这家店'],
    ['white space', '   '],
    ['escaped commas', btoa('12%2C345%2Cgoods')],
    ['an id that is no number', encodeShareCode(['12', '345&type=x', 'goods'])],
  ])('ignores %s without a word', async (_, clip) => {
    const app = await createTestApp({ clipboard: clip, entry: true })
    expect(app.stack()).toEqual([HOME])
    // The one toast is about locating, which shows that the rejected clipboard text adds no
    // message of its own.
    expect(app.toasts).toHaveLength(1)
    expect(app.toasts[0].title).toBe('获取定位失败!')
    expect(app.phone.clipboard).toBe(clip)
  })
})
