/*
 * Checks the personal-centre tab from its requests to what it draws and where its taps lead.
 * openTab creates the app, lets a case prepare replies and only then opens the tab, because the
 * first show already sends the requests. Later shows are produced by going to the settings and
 * back, which asks for the data again. The message badge joins two sources, the IM conversations
 * in the store and the station messages from the backend. Small readers turn badges into plain
 * texts, with an empty text for a badge that is absent.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { createTestApp } from '../app'
import { ACCOUNT_PAGES, preload } from './helpers'

beforeAll(() => preload(...ACCOUNT_PAGES))

/**
 * The id is a number in storage but goes out as the text '5' in the request fields.
 */
const SIGNED_IN = { token: 't1', user_id: 5 }
type App = Awaited<ReturnType<typeof createTestApp>>

/**
 * setup runs before the page opens; an override set afterwards would miss the requests of the
 * first show.
 */
async function openTab(storage: Record<string, unknown> = SIGNED_IN, setup?: (app: App) => void) {
  const app = await createTestApp({ storage })
  setup?.(app)
  await app.open('pages/person/Person')
  return app
}

/**
 * Gives the badge texts in page order. The count for "待使用" sits outside these shortcuts and is
 * read separately.
 */
const shortcutCounts = (app: App) =>
  app.findAll('.shortcut').map((el) => el.querySelector('.count')?.textContent ?? '')
const messageBadge = (app: App) => app.find('.message .min-badge__count')?.textContent ?? ''

/**
 * Puts the unread number into the store directly, as one conversation that carries all of it, or
 * as an empty list for 0, so no IM event is needed.
 */
function setIMUnread(app: App, unread: number) {
  app.store.commit('updateAllConversation', unread ? [{ conversationID: 'C2Cshop', type: 'C2C', unreadCount: unread, lastMessage: null }] : [])
}

describe('personal-centre tab', () => {
  it('signed in, each show asks for recommendations, profile, banners, counts and station messages, and sets the IM avatar', async () => {
    const app = await createTestApp({ storage: SIGNED_IN })
    // The spy has to be in place before the page opens, since the first show already sets the
    // avatar.
    const avatar = vi.spyOn(app.im, 'updateMyProfile')
    await app.open('pages/person/Person')
    // The full list is compared, so an additional call or a changed order fails as well.
    expect(app.requests.all.map((r) => r.call)).toEqual([
      'cart/guess_goods',
      'user/profile/get_user_info',
      'user/ad_info',
      'user/order_count',
      'home.station.push.info.get',
    ])
    expect(app.requests.last('user/profile/get_user_info')?.fields).toEqual([['user_id', '5'], ['token', 't1']])
    expect(app.requests.last('user/ad_info')?.fields).toEqual([])
    expect(app.find('.nickname')?.textContent).toBe('kelvaro')
    expect(avatar).toHaveBeenCalledWith({ avatar: expect.stringContaining('avatar-kelvaro') })
    expect(app.findAll('.banner')).toHaveLength(2)
    expect(app.findAll('.like .card').length).toBeGreaterThan(0)
  })

  // 99 is shown as it is and 100 becomes '99+'. A 0, a text that is no number ('x') and a field
  // that is absent all give no badge, while the text '7' counts as a number. await_use follows the
  // same cap: 150 gives '99+'.
  it.each([
    [{ pay_count: 99, await_ship: 100, confirmed_count: 0, not_evaluated: '7', return_count: 'x', await_use: 150 }, ['99', '99+', '', '7', ''], '99+'],
    [{ pay_count: 3, await_use: 0 }, ['3', '', '', '', ''], ''],
  ])('order counts %j show %j and "待使用" %j', async (data, shortcuts, awaitUse) => {
    const app = await openTab(SIGNED_IN, (a) => a.backend.override('user/order_count', { code: 0, msg: '', data }))
    expect(shortcutCounts(app)).toEqual(shortcuts)
    expect(app.find('.await-use .count')?.textContent ?? '').toBe(awaitUse)
  })

  it('an order-count reply with code 1 clears every count; a failed one keeps them', async () => {
    const app = await openTab()
    expect(shortcutCounts(app)).not.toEqual(['', '', '', '', ''])
    // The failure hits one request only. Opening the settings and coming back shows the tab again,
    // and that second count request is the one that gets no reply.
    app.backend.failNext('user/order_count', 'no-reply')
    await app.tap(app.find('.icon.settings')!)
    await app.back()
    expect(shortcutCounts(app)).not.toEqual(['', '', '', '', ''])
    // pay_count is 5 here on purpose: with code 1 the data must be ignored, so no '5' may appear.
    app.backend.override('user/order_count', { code: 1, msg: '请先登录', data: { pay_count: 5 } })
    await app.tap(app.find('.icon.settings')!)
    await app.back()
    expect(shortcutCounts(app)).toEqual(['', '', '', '', ''])
    expect(app.find('.await-use .count')).toBeNull()
  })

  // The badge adds the unread IM messages to the station messages whose is_read is 0, and is
  // capped at 9: 7 + 2 gives '9', 8 + 2 = 10 gives '9+'. Read station messages add nothing, so 3 +
  // 0 stays '3'.
  it.each([
    [7, [0, 0], '9'],
    [8, [0, 0], '9+'],
    [3, [1, 1, 1], '3'],
    [0, [], ''],
  ])('%i unread IM messages with station messages %j: badge %j', async (im, station, text) => {
    const app = await openTab(SIGNED_IN, (a) => {
      a.backend.override('home.station.push.info.get', { code: 0, msg: '', data: station.map((is_read, id) => ({ id, is_read })) })
    })
    // Set after the page is open, so the badge also has to follow a later change in the store.
    setIMUnread(app, im)
    await app.flush()
    expect(messageBadge(app)).toBe(text)
  })

  it('polls the station messages every 8 s from its load until it is first hidden, never again', async () => {
    const app = await openTab()
    const station = () => app.requests.find('home.station.push.info.get').length
    expect(station()).toBe(1)
    await app.advance(8000)
    expect(station()).toBe(2)
    await app.advance(8000)
    expect(station()).toBe(3)
    // Leaving for the settings hides the tab and ends the polling. Coming back asks once, as each
    // show does, which makes 4, and the next 24 s, room for three polls, add none.
    await app.tap(app.find('.icon.settings')!)
    await app.advance(24000)
    expect(station()).toBe(3)
    await app.back()
    expect(station()).toBe(4)
    await app.advance(24000)
    expect(station()).toBe(4)
  })

  it('signed out: no profile call, counts and messages asked with empty fields, guarded taps do nothing', async () => {
    const app = await openTab({})
    expect(app.requests.find('user/profile/get_user_info')).toHaveLength(0)
    expect(app.requests.last('user/order_count')?.fields).toEqual([['token', ''], ['user_id', '']])
    expect(app.requests.last('home.station.push.info.get')?.form.user_id).toBe('')
    // Each target is looked up by its aria-label first and by its visible text otherwise, as icons
    // carry no text. After all these taps the stack must still hold the tab alone, and no toast
    // may explain the refusal.
    for (const target of ['全部订单', '待付款', '退/换货', '待使用', '收藏商品', '私人订制', '设置', '消息']) {
      await app.tap(app.find(`[aria-label="${target}"]`) ?? target)
    }
    await app.tap(app.find('.avatar')!)
    expect(app.stack()).toEqual(['pages/person/Person'])
    expect(app.toasts).toHaveLength(0)
    await app.tap('登录')
    expect(app.stack()).toEqual(['pages/person/Person', 'pages/login/phoneLogin'])
    await app.back()
    await app.tap('注册')
    expect(app.top()?.route).toBe('pages/login/phoneLogin')
  })

  // The id picks the order list to show and does not follow the order of the labels: "待使用" is 4
  // and "待评价" is 5. Query values arrive as texts. The last row taps the nickname, which exists
  // only once the profile has loaded.
  it.each([
    ['全部订单', 'pagesA/goodsOrderDetails/goodsOrderDetails', { id: '0' }],
    ['待付款', 'pagesA/goodsOrderDetails/goodsOrderDetails', { id: '1' }],
    ['待评价', 'pagesA/goodsOrderDetails/goodsOrderDetails', { id: '5' }],
    ['退/换货', 'pages/drawback/afterSale', {}],
    ['待使用', 'pagesA/goodsOrderDetails/goodsOrderDetails', { id: '4' }],
    ['关注店铺', 'pages/collection-goods/collection-goods', { index: '1' }],
    ['地址管理', 'pages/cart/confirmOrder/address/address', {}],
    ['商家入驻', 'pages/settled/settle_in', {}],
    ['kelvaro', 'pages/person/revisename', { nickName: 'kelvaro' }],
  ])('signed in, %s opens %s %j', async (label, route, query) => {
    const app = await openTab()
    await app.tap(label)
    expect(app.top()?.route).toBe(route)
    expect(app.top()?.query).toEqual(query)
  })

  // Runs signed out, so the goods detail is not behind the sign-in guard. The goods is found in
  // the backend by its displayed name, to compare the id the page passed on.
  it('a recommended goods opens its detail with only its goods_id', async () => {
    const app = await openTab({})
    const first = app.find('.like .card .name')!.textContent!
    await app.tap(app.find('.like .card')!)
    expect(app.top()?.route).toBe('pagesA/goodsDetails/goodsDetails')
    const goods = app.backend.db.goods.find((g) => g.goods_name === first)!
    expect(JSON.parse(app.top()!.query.data)).toEqual({ goods_id: goods.goods_id })
  })

  it('an empty banner list shows no banner strip', async () => {
    const app = await openTab(SIGNED_IN, (a) => a.backend.override('user/ad_info', { code: 0, msg: '', data: [] }))
    expect(app.find('.banners')).toBeNull()
  })

  it.each([
    [50, 'hidden'],
    [60, 'half'],
    [90, 'full'],
  ])('scrolled to %i, the title bar is %s once scrolling pauses 50 ms', async (offset, state) => {
    const app = await openTab()
    const bar = () => app.find('.title-bar')!.className
    // Two scroll events in a row: the bar must take its state from the later offset and not before
    // 50 ms have passed. At 49 ms it is still hidden, even for offsets 60 and 90.
    app.top()!.fire('pageScroll', { scrollTop: 20 })
    app.top()!.fire('pageScroll', { scrollTop: offset })
    await app.advance(49)
    expect(bar()).toContain('hidden')
    await app.advance(1)
    expect(bar()).toContain(state)
  })
})
