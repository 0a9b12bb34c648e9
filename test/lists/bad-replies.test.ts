/*
 * Runs one set of checks over several paged lists, each described by the backend call it loads
 * from, a selector for its rows and a way to open its page. A broken first load must stop after
 * one request and show the retry text, and a tap on that text must bring the rows. A successful
 * reply without items must end the list, and a failed pull-down must leave the rows already shown
 * in place.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../app'
import { pullDown } from '../gestures'
import { ACTIVITY_IDS } from '../../demo-backend/areas/activity'

const ERROR_TEXT = '加载失败，点击重试'

interface ListCase {
  name: string
  call: string
  /** Rows of the list on the page. */
  rows: string
  open(app: TestApp): Promise<unknown>
}

const lists: ListCase[] = [
  { name: 'home feed', call: 'home.footer.info.get', rows: '[data-kind]', open: (app) => app.open('pages/home/home') },
  {
    name: 'local malls',
    call: 'activity.malls.info.get',
    rows: '[data-test="malls"] .mall',
    open: (app) => app.open('pagesA/localMall/localMall', { act_id: ACTIVITY_IDS.localMall }),
  },
  {
    name: 'in-store search',
    call: 'store/get_store_goods_search',
    rows: '[data-test="goods-grid"] .name',
    open: (app) => app.open('pagesA/shopSearch/shopSearch', { data: { seller_id: 101, cat_id: 11, status: 0 } }),
  },
  {
    name: 'goods reviews',
    call: 'goods/get_goods_comment',
    rows: '[data-test="review"]',
    open: (app) => app.open('pages/commentDetails/commentDetail', { data: { goods_id: 13 } }),
  },
]

/**
 * Two shapes share this tuple. A single entry names a failure for failNext, while 'reply' is
 * followed by a body that arrives normally but is not a usable success.
 */
type Bad = ['not-json' | 500 | 404 | 'no-reply'] | [string, unknown]
const badReplies: [string, Bad][] = [
  ['an HTML page with status 200', ['not-json']],
  ['status 500', [500]],
  ['no reply', ['no-reply']],
  ['a refusal code', ['reply', { code: 2, msg: '系统繁忙' }]],
  ['a reply without code', ['reply', { data: [] }]],
  ['a list as the body', ['reply', [1, 2]]],
]

/**
 * ['reply', { code: 2 }] hands that object to override, while [500] becomes failNext(call, 500).
 * The failure has no end, so a list that asked again by itself would go on failing and be caught
 * by the request count instead of recovering.
 */
function breakCall(app: TestApp, call: string, bad: Bad) {
  if (bad[0] === 'reply') app.backend.override(call, bad[1] as never)
  else app.backend.failNext(call, bad[0] as never, { times: Infinity })
}

/**
 * The two extra lists take part in the pull-down test alone; the first-load suite runs over the
 * shorter array.
 */
const pulled: ListCase[] = [
  ...lists,
  {
    name: 'my orders',
    call: 'user/order/order_list_v2',
    rows: '[data-pane="0"] [data-test="order-card"]',
    open: (app) => app.open('pagesA/goodsOrderDetails/goodsOrderDetails'),
  },
  {
    name: 'hot phones',
    call: 'activity.general.temp.info.get',
    rows: '[data-test="goods-grid"] > *',
    open: (app) => app.open('pagesA/hotPhone/hotPhone', { act_id: ACTIVITY_IDS.hotPhone }),
  },
]

describe.each(lists)('$name under a failing backend', (list) => {
  it.each(badReplies)('%s: one request, the error text, and a tap tries again', async (_, bad) => {
    const app = await createTestApp({ storage: { user_id: 5 } })
    breakCall(app, list.call, bad)
    await list.open(app)
    // Ten seconds of app time give a list that repeats its request the chance to do so before the
    // count is checked.
    await app.advance(10_000)
    expect(app.requests.find(list.call)).toHaveLength(1)
    expect(app.text()).toContain(ERROR_TEXT)
    expect(app.errors).toEqual([])
    // The breakage set above does not wear off, so it has to be lifted before the tap can succeed.
    app.backend.reset()
    await app.tap(ERROR_TEXT)
    expect(app.requests.find(list.call).length).toBeGreaterThanOrEqual(1)
    expect(app.findAll(list.rows).length).toBeGreaterThan(0)
    expect(app.text()).not.toContain(ERROR_TEXT)
  })

  it('a success without items ends the list instead of asking on', async () => {
    const app = await createTestApp({ storage: { user_id: 5 } })
    // Code 0 makes this a success, so null data has to be read as the end of the list and not as a
    // failure.
    app.backend.override(list.call, { code: 0, msg: '', data: null })
    await list.open(app)
    await app.advance(10_000)
    expect(app.requests.find(list.call)).toHaveLength(1)
  })
})

describe.each(pulled)('$name: a pull-down', (list) => {
  it('that fails keeps the rows and shows the error text', async () => {
    const app = await createTestApp({ storage: { user_id: 5, token: 't1' } })
    await list.open(app)
    // the start of each row: countdowns in a row go on ticking
    const shown = () => app.findAll(list.rows).map((r) => r.textContent?.slice(0, 16))
    const before = shown()
    expect(before.length).toBeGreaterThan(0)
    // Set after the rows have loaded, so only the refresh fails.
    app.backend.failNext(list.call, 'not-json', { times: Infinity })
    await pullDown(app)
    await app.advance(1000)
    expect(shown()).toEqual(before)
    expect(app.text()).toContain(ERROR_TEXT)
  })
})
