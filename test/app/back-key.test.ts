/*
 * Opens pages that carry a sheet, picker or panel of their own and checks what the phone's back
 * key does there. The first press must close the sheet and keep the route, and the second must
 * leave the page. The `sheets` table tells how to reach a page, which tap opens its sheet and how
 * to see that it is drawn, and one parameterised test takes all rows through the same sequence.
 * The second suite expires the session, waits until the SMS login is the sole page, and checks
 * that the bar's arrow and the back key both lead to the home tab.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../app'
import { openCart } from '../cart/helpers'
import { SEARCH, openApp } from '../cars/helpers'
import { openGoods } from '../goods/helpers'
import { SERVICE, openChat, signedIn } from '../messages/helpers'

const HOME = 'pages/home/home'
const SIGNED_IN = { token: 't1', user_id: 5 }
const sel = (name: string) => `[data-test="${name}"]`

/** `route` opened above the home tab, its first page of replies in. */
async function above(route: string, query: Record<string, unknown> = {}, storage: Record<string, unknown> = SIGNED_IN) {
  const app = await createTestApp({ storage, entry: true })
  // The table rows pass loose records, so the cast borrows the parameter type from
  // `TestApp['open']` itself and there is no second type to keep in step.
  await app.open(route, query as Parameters<TestApp['open']>[1])
  await app.advance(100)
  return app
}

/** A tap on the first visible `selector`. */
const tap = (selector: string) => async (app: TestApp) => {
  // `closest` starts at the element itself, so a match is skipped whether it or an ancestor is
  // hidden. The test reads the text of the inline style, so an element hidden by a class still
  // counts as visible.
  const el = app.findAll(selector).find((e) => e.closest('[style*="display: none"]') === null)
  if (!el) throw new Error(`nothing ${selector} to tap on ${app.top()?.route}`)
  await app.tap(el)
}

/** The vant popup holding `selector` is drawn. */
const popupShown = (selector: string) => (app: TestApp) => {
  // A popup that is not in the page gives `undefined` and counts as closed. One that is in the
  // page must also not be hidden inline, so finding the element is not enough.
  const popup = app.find(selector)?.closest<HTMLElement>('.van-popup')
  return !!popup && popup.style.display !== 'none'
}

interface SheetCase {
  open: () => Promise<TestApp>
  /** The shopper's own tap that opens the sheet. */
  opener: (app: TestApp) => Promise<unknown>
  /**
   * Asked before and after the first back key, so it has to answer for the drawn state where the
   * element outlives the closing.
   */
  shown: (app: TestApp) => boolean
  /** The page the second back key goes to. */
  below?: string
}

const sheets: Record<string, SheetCase> = {
  'the goods list\'s filter panel': {
    // This row passes its own storage in place of the default `SIGNED_IN`: a user id and a
    // position, with no token.
    open: () => above('pagesA/goodsListDetails/goodsListDetails', { type: '' }, { user_id: 5, lng: 113.32, lat: 23.13 }),
    opener: (app) => app.tap('筛选'),
    shown: popupShown('.filter-popup'),
  },
  'the profile\'s sex panel': { open: () => above('pages/person/personalMsg'), opener: tap(sel('row-sex')), shown: popupShown(sel('sex-panel')) },
  'the profile\'s birthday picker': { open: () => above('pages/person/personalMsg'), opener: tap(sel('row-birthday')), shown: popupShown(sel('date-panel')) },
  'the fixed refund form\'s state panel': { open: () => above('pages/drawback/reqBoth'), opener: tap(sel('state-row')), shown: popupShown(sel('panel')) },
  'the order confirmation\'s delivery panel': {
    // The page is reached by a tap in the cart, so the cart lies beneath it and `below` has to
    // name the cart instead of home.
    open: async () => {
      const app = await openCart([[2, 1, [211, 221]]])
      await tap(sel('balance'))(app)
      return app
    },
    opener: tap(sel('row-delivery')),
    shown: popupShown(sel('delivery-panel')),
    below: 'pages/cart/Cart',
  },
  'the address form\'s region picker': { open: () => above('pages/cart/confirmOrder/address/addAdress'), opener: tap(sel('region')), shown: popupShown('.van-area') },
  'the demand form\'s date picker': {
    open: () => above('pages/iwant/addiwant', { data: { cat_id: 1, son_cat_id: 102, name: '二手车', type_belong: 2 } }),
    opener: tap(sel('date-row')),
    shown: popupShown(sel('date-popup')),
  },
  'the settle form\'s region picker': { open: () => above('pages/settled/mallside'), opener: tap(sel('region')), shown: popupShown('.st-region') },
  'the settle form\'s agreement': { open: () => above('pages/settled/wholesale'), opener: tap(sel('agreement-title')), shown: popupShown(sel('agreement-sheet')) },
  'the store\'s booking sheet': {
    open: () => above('pagesA/storeDetails/storeDetails'),
    opener: (app) => app.tap('预约服务'),
    // Open or closed is told by a class here, so the element has to be present both times; a
    // missing one throws instead of reading as closed.
    shown: (app) => app.find(sel('sheet'))!.classList.contains('open'),
  },
  'the goods\' password keypad': {
    open: () => openGoods(18, { storage: SIGNED_IN, entry: true }),
    opener: (app) => app.tap('输入密码查看价格'),
    shown: (app) => app.find(sel('password-keypad')) !== null,
  },
  'the used-car search\'s price drop-down': {
    open: async () => {
      const app = await openApp({ entry: true })
      return app.open(SEARCH)
    },
    opener: (app) => app.tap('价格'),
    shown: (app) => app.find(sel('panel')) !== null,
  },
  'the chat\'s emoji panel': {
    open: async () => openChat(await signedIn({ entry: true }), SERVICE),
    opener: tap('[aria-label="表情"]'),
    shown: (app) => app.find('.emoji-panel') !== null,
  },
  'the chat\'s 拍摄/图片 panel': {
    open: async () => openChat(await signedIn({ entry: true }), SERVICE),
    opener: tap('[aria-label="更多"]'),
    shown: (app) => app.find('.more-panel') !== null,
  },
}

describe('the back key with a sheet of the page\'s own open', () => {
  it.each(Object.keys(sheets))('%s: closes it and stays, and leaves the page at the next press', async (name) => {
    const { open, opener, shown, below = HOME } = sheets[name]
    const app = await open()
    // Read from the stack after opening, because the order confirmation is tapped through to and
    // its route stands nowhere in the table.
    const route = app.top()!.route
    await opener(app)
    // Without this, a sheet that never opened would pass the closed check below.
    expect(shown(app)).toBe(true)
    await app.systemBack()
    expect(app.top()!.route).toBe(route)
    expect(shown(app)).toBe(false)
    await app.systemBack()
    expect(app.top()!.route).toBe(below)
  })
})

describe('after a session expiry relaunches on the SMS login, alone', () => {
  const LOGIN = 'pages/login/phoneLogin'
  async function expired() {
    const app = await above('pages/home/morechannel')
    app.backend.expireSession()
    // The session is expired before the tap, so whatever the tap asks for meets the expired
    // session. The stack check then secures the precondition of both cases: the login has no page
    // beneath it.
    await app.tap(app.find('[data-nav-id="1"] button')!)
    await app.advance(2000)
    expect(app.stack()).toEqual([LOGIN])
    return app
  }

  it.each<[string, (app: TestApp) => Promise<unknown>]>([
    ['the bar\'s back arrow', (app) => app.tap(app.find('.nav-back')!)],
    ['the back key', (app) => app.systemBack()],
  ])('%s goes to the home tab, where a back stays as on any tab page alone', async (_name, back) => {
    const app = await expired()
    await back(app)
    expect(app.stack()).toEqual([HOME])
    expect(app.root.querySelector('.tab-bar')).not.toBeNull()
    // Two kinds of back in a row, and the stack is compared after both, so either of them popping
    // the last page would fail the test.
    await app.systemBack()
    await app.back()
    expect(app.stack()).toEqual([HOME])
  })
})
