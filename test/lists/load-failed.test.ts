/*
 * Checks that lists keep four states apart: loading, failed, empty and filled. Each case names its
 * call and a selector for each state, and the suites run over the case table or over the part of
 * it that has the optional field they need. Failures are set before the page opens when the first
 * load is under test, and after it when entries already shown have to survive. Request counts are
 * compared around a tap, so a retry that sends nothing, or sends twice, is caught as well.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../app'
import { emptied } from '../../demo-backend/scoped'
import { LOAD_FAILED_TEXT } from '@/platform/network'
import { fillCart } from '../cart/helpers'

const SIGNED_IN = { token: 't1', user_id: 5 }

/**
 * The optional fields decide which suites a case joins: loading brings in the slow-backend suite
 * and tab the shown-again suite. Without asks, a page is taken to load once on opening.
 */
interface ListCase {
  name: string
  call: string
  /** the entries of the list */
  rows: string
  /** what the list shows when it holds no entries */
  empty: string
  /** loads the page asks for as it opens */
  asks?: number
  /** a tab, which loads again on every show */
  tab?: string
  /** what the list shows while its first load is out */
  loading?: string
  open(app: TestApp): Promise<unknown>
}

const cases: ListCase[] = [
  {
    name: 'cart tab',
    call: 'cart/cart_list_v2',
    rows: '[data-test="cart-group"]',
    empty: '[data-test="cart-empty"]',
    // on show, and by the refresh the list starts with
    asks: 2,
    tab: 'pages/cart/Cart',
    loading: '[data-test="list-loading"]',
    // The cart needs goods before the page opens, or its successful load would show the empty
    // state and the row checks would fail.
    async open(app) {
      await fillCart(app.backend, [[2, 1, [211, 221]]])
      return app.open('pages/cart/Cart')
    },
  },
  {
    name: 'visit tab',
    call: 'user/subscribe_lib_list_v2',
    rows: '[data-test="visit-shop"]',
    empty: '[data-test="visit-empty"]',
    tab: 'pages/reservation/index',
    loading: '[data-test="list-loading"]',
    open: (app) => app.open('pages/reservation/index'),
  },
  {
    name: 'address book',
    call: 'flow/address_view',
    rows: '[data-test="address-entry"]',
    empty: '.paged-list__empty',
    open: (app) => app.open('pages/cart/confirmOrder/address/address'),
  },
  {
    name: 'after-sale list',
    call: 'user/refound/order_refound',
    rows: '[data-test="refund-entry"]',
    empty: '.paged-list__empty',
    open: (app) => app.open('pages/drawback/afterSale'),
  },
  {
    name: 'carrier picker',
    call: 'express_list',
    rows: '[data-test^="carrier-"]',
    // its pages always count as full: no entries show its end text alone
    empty: '.van-list__finished-text',
    open: (app) => app.open('pages/drawback/selectDis', { name: '' }),
  },
  {
    name: 'cars under a car refund',
    call: 'goods/RecomCar',
    rows: '[data-test="car"]',
    empty: '[data-test="no-cars"]',
    open: (app) => app.open('pages/drawback/carAftersale', { data: { ret_id: '103', return_code: 1, return_status_str: '退款成功', order_id: 3004 } }),
  },
  {
    name: 'help list',
    call: 'user/hand_book',
    rows: '[data-test="help-category"]',
    empty: '[data-test="help-empty"]',
    loading: '.state .van-loading',
    open: (app) => app.open('pages/person/usingHelp'),
  },
  {
    name: 'measurement records',
    call: 'user/profile/get_goods_private_info',
    rows: '[data-test="record"]',
    empty: '.no-history',
    loading: '[data-test="list-loading"]',
    // Opening the page is not enough here: the records are behind the history toggle, so the tap
    // belongs to opening the list.
    async open(app) {
      await app.open('pages/personalTailor/editprivate', { id: 1 })
      await app.tap(app.find('[data-test="history-toggle"]')!)
    },
  },
]

const failures = [
  ['no reply', 'no-reply'],
  ['status 500 over a code-1 body', 500],
  ['an HTML page', 'not-json'],
] as const

describe.each(cases)('$name', (list) => {
  it.each(failures)('%s on its first load: the load-failed block, never the empty state; a tap shows the list', async (_, kind) => {
    const app = await createTestApp({ storage: SIGNED_IN })
    // All the opening loads must fail. With a single failure the cart's second load would succeed
    // and hide the block before it could be checked.
    app.backend.failNext(list.call, kind, { times: list.asks ?? 1 })
    await list.open(app)
    expect(app.text()).toContain(LOAD_FAILED_TEXT)
    expect(app.find(list.empty)).toBeNull()
    expect(app.findAll(list.rows)).toHaveLength(0)
    // Counted before the tap, because the pages differ in how often they load on opening. For the
    // cart this is 2, so exactly 3 are expected after the retry.
    const asked = app.requests.find(list.call).length
    await app.tap(LOAD_FAILED_TEXT)
    expect(app.requests.find(list.call)).toHaveLength(asked + 1)
    expect(app.findAll(list.rows).length).toBeGreaterThan(0)
    expect(app.text()).not.toContain(LOAD_FAILED_TEXT)
    expect(app.errors).toEqual([])
  })

  it('a load that comes back with no entries shows the empty state alone', async () => {
    const app = await createTestApp({ storage: SIGNED_IN })
    // Lets the demo backend answer as usual and swaps the data alone, so the code and the other
    // fields stay those of a real success and only the missing entries can cause the empty state.
    app.backend.override(list.call, async (req, ctx) => {
      const reply = await app.backend.router.dispatch(req, ctx)
      return { ...reply, data: emptied(reply.data) }
    })
    await list.open(app)
    expect(app.find(list.empty)).not.toBeNull()
    expect(app.text()).not.toContain(LOAD_FAILED_TEXT)
  })
})

describe.each(cases.filter((c) => c.loading))('$name on a slow backend', (list) => {
  it('says it is loading while its first load is out, neither empty nor failed', async () => {
    const app = await createTestApp({ storage: SIGNED_IN })
    // The no-op gives the variable a value for the type checker. The promise executor runs at
    // once, so by the next statement answer is the function that releases the reply.
    let answer: () => void = () => {}
    const held = new Promise<void>((resolve) => (answer = resolve))
    // Each request for this call waits on the same promise before it reaches the router, so one
    // answer() releases them all, the cart's two included.
    app.backend.override(list.call, async (req, ctx) => (await held, app.backend.router.dispatch(req, ctx)))
    await list.open(app)
    // A second without a reply must not be taken for a failure or an empty list.
    await app.advance(1000)
    expect(app.find(list.loading!)).not.toBeNull()
    expect(app.find(list.empty)).toBeNull()
    expect(app.text()).not.toContain(LOAD_FAILED_TEXT)
    answer()
    await app.advance(100)
    expect(app.find(list.loading!)).toBeNull()
    expect(app.findAll(list.rows).length).toBeGreaterThan(0)
  })
})

describe.each(cases.filter((c) => c.tab))('$name shown again', (list) => {
  it('keeps its entries when that load fails', async () => {
    const app = await createTestApp({ storage: SIGNED_IN })
    await list.open(app)
    const shown = app.findAll(list.rows).length
    expect(shown).toBeGreaterThan(0)
    // Set once the entries are on the page, so it hits the load made when the tab is shown again.
    app.backend.failNext(list.call, 'no-reply')
    await app.open('pages/home/home')
    await app.open(list.tab!)
    // Proves that coming back did send a load. Without it the kept entries could simply mean that
    // nothing was asked.
    expect(app.requests.find(list.call).length).toBeGreaterThan(list.asks ?? 1)
    expect(app.findAll(list.rows)).toHaveLength(shown)
    expect(app.text()).not.toContain(LOAD_FAILED_TEXT)
  })

  it('a load that failed before any came back shows the block again, with no second request', async () => {
    const app = await createTestApp({ storage: SIGNED_IN })
    // Unlimited, so the retry fails like the opening loads did and the block has to return after
    // it.
    app.backend.failNext(list.call, 'no-reply', { times: Infinity })
    await list.open(app)
    const asked = app.requests.find(list.call).length
    await app.tap(LOAD_FAILED_TEXT)
    // One more request than before the tap: the failed retry must not set off another by itself.
    expect(app.requests.find(list.call)).toHaveLength(asked + 1)
    expect(app.text()).toContain(LOAD_FAILED_TEXT)
    expect(app.find(list.empty)).toBeNull()
  })
})
