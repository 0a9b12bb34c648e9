/*
 * Drives the service brand page for brand 203 through its three bottom tabs: introduction and
 * news, stores, and customer service. A test opens the page with the demo backend or overridden
 * replies, taps through it, and checks requests, texts and navigation. The store list and the
 * outlet panels share one API method, so the tests tell their requests apart by the flags in the
 * form. Replies held back by a promise are used to check what shows while waiting and what happens
 * when an answer comes too late.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../app'
import { fail, ok } from '../../demo-backend/reply'
import type { Reply } from '../../demo-backend/types'
import { config } from '@/config'
import { LOAD_FAILED_TEXT } from '@/platform/network'
import { el, preload, pull, reachEnd, texts } from '../stores/helpers'

const SERVICE_BRAND = 'pagesA/brandDetails/serviceBrand'
const SIGNED_IN = { token: 't1', user_id: 5, lng: 113.32, lat: 23.13 }
/**
 * Both the stores tab (flag_sel 0) and the outlet panels of customer service (flag_sel 1) call
 * this method, so an override on it answers both.
 */
const METHOD = 'brand.seller.after.info.get'

beforeAll(() => preload(SERVICE_BRAND, 'pagesA/brandDetails/brandNews', 'pagesA/brandStoreDetails/brandStoreDetails', 'pages/login/login'))

/**
 * This page takes a plain `id` in its query and no JSON under `data`. As on opening any page here,
 * `before` must install its overrides first, because the head and introduction requests leave at
 * once.
 */
async function openServiceBrand(opts: { storage?: Record<string, unknown>; before?: (app: TestApp) => void } = {}) {
  const app = await createTestApp({ storage: opts.storage ?? SIGNED_IN })
  opts.before?.(app)
  await app.open(SERVICE_BRAND, { id: 203 })
  return app
}

const bar = (app: TestApp, i: number) => app.tap(el(app, `[data-test="bar-${i}"]`))
const dataOf = (app: TestApp) => JSON.parse(app.top()!.query.data)
/**
 * Keeps the stores tab's requests only and turns each into a pair of filter and page, in sending
 * order. ['1', '1'] reads as the 离我最近 filter, first page.
 */
const storeCalls = (app: TestApp) => app.requests.find(METHOD).filter((r) => r.form.flag_sel === '0').map((r) => [r.form.flag_dist, r.form.page])
/**
 * Makes n rows with consecutive ids, so rows(2, 50, '近店') gives 近店50 and 近店51. A different name or
 * start lets a test see which reply the rows on screen came from.
 */
const rows = (n: number, from = 1, name = '门店') =>
  Array.from({ length: n }, (_, i) => ({ shop_user_id: from + i, shop_name: `${name}${from + i}`, shop_address: '地址', logo_thumb: '', distance: '0.8', is_gz: 0 }))

describe('service brand page: opening and introduction', () => {
  it('sends exactly the head and the introduction requests, and shows the blocks under the head picture', async () => {
    const app = await openServiceBrand()
    // Compares the whole request list, so one extra request on opening fails the test. The two
    // requests carry different app keys.
    expect(app.requests.all.map((r) => r.fields)).toEqual([
      [['app_key', config.appKey2], ['method', 'brand.ad.info.get'], ['ru_id', '203']],
      [['app_key', config.appKey1], ['method', 'brand.introduce.get'], ['ru_id', '203']],
    ])
    // Both go to the same path, which is why these requests are looked up and overridden by their
    // method name.
    expect(app.requests.all.map((r) => r.path)).toEqual(['api.php', 'api.php'])
    expect(el(app, '.head-bg').style.backgroundImage).toContain('brand-bg-203')
    expect(el(app, '[data-test="intro-blocks"]').querySelectorAll('img')).toHaveLength(1)
    expect(el(app, '[data-test="bar-0"]').classList.contains('on')).toBe(true)
  })

  // The introduction may come as HTML text or as a list. An empty list and a refusal both end in
  // the empty picture, since in both cases the server did answer.
  it.each([
    ['a text', ok('<p>专业<b>护理</b></p>'), 'intro-html'],
    ['an empty list', ok([]), 'intro-empty'],
    ['a refused reply', fail('系统繁忙'), 'intro-empty'],
  ])('an introduction that comes as %s shows %s', async (_n, reply, shown) => {
    const app = await openServiceBrand({ before: (a) => a.backend.override('brand.introduce.get', reply) })
    expect(app.find(`[data-test="${shown}"]`)).not.toBeNull()
  })

  it.each([
    ['no reply', 'no-reply'],
    ['status 500', 500],
    ['an HTML page', 'not-json'],
  ] as const)('an introduction that gets %s shows the load-failed block, not the empty picture; a tap shows the blocks', async (_n, kind) => {
    // Only the next request fails, so the tap on the failed block gets the normal demo reply and
    // the blocks can appear.
    const app = await openServiceBrand({ before: (a) => a.backend.failNext('brand.introduce.get', kind) })
    expect(app.text()).toContain(LOAD_FAILED_TEXT)
    expect(app.find('[data-test="intro-empty"]')).toBeNull()
    await app.tap(LOAD_FAILED_TEXT)
    expect(app.requests.find('brand.introduce.get')).toHaveLength(2)
    expect(app.find('[data-test="intro-blocks"]')).not.toBeNull()
    expect(app.text()).not.toContain(LOAD_FAILED_TEXT)
  })

  it('while the introduction is asked, neither the empty picture nor the load-failed block shows', async () => {
    // The executor of a Promise runs at once, so `answer` already holds the real resolver when
    // openServiceBrand starts. The empty function only satisfies the type checker.
    let answer: () => void = () => {}
    const held = new Promise<void>((resolve) => (answer = resolve))
    // Waits for `held` and then hands the request to the demo router, so the reply is delayed but
    // otherwise the usual one.
    const app = await openServiceBrand({ before: (a) => a.backend.override('brand.introduce.get', async (req, ctx) => (await held, a.backend.router.dispatch(req, ctx))) })
    // A second passes without an answer, to show that waiting alone turns into neither the empty
    // picture nor the failed block.
    await app.advance(1000)
    expect(app.find('[data-test="intro-empty"]')).toBeNull()
    expect(app.text()).not.toContain(LOAD_FAILED_TEXT)
    answer()
    await app.flush()
    expect(app.find('[data-test="intro-blocks"]')).not.toBeNull()
  })

  it('every tap on 品牌动态 asks again, 品牌介绍 asks nothing; a refused reply empties the news', async () => {
    const app = await openServiceBrand()
    // The second and third taps hit a tab that is already chosen and must still send a request
    // each.
    for (let i = 0; i < 3; i++) await app.tap('品牌动态')
    await app.tap('品牌介绍')
    expect(app.requests.find('wechatapplet/brand/home_dynamic_list')).toHaveLength(3)
    expect(app.requests.last('wechatapplet/brand/home_dynamic_list')!.fields).toEqual([['app_key', config.appKey1], ['method', 'brand.video.get'], ['ru_id', '203']])
    expect(app.requests.find('brand.introduce.get')).toHaveLength(1)
    await app.tap('品牌动态')
    // Cards have to be on screen first; otherwise the empty picture after the refusal would not
    // prove that they were cleared.
    expect(app.findAll('[data-test="news-card"]').length).toBeGreaterThan(0)
    app.backend.override('wechatapplet/brand/home_dynamic_list', fail('系统繁忙'))
    await app.tap('品牌动态')
    expect(app.find('[data-test="news-empty"]')).not.toBeNull()
  })

  it('a video plays in its card; an article picture opens the dynamics page', async () => {
    const video = { id: 1, type: 2, cover: '/v/spa.mp4', title: '门店环境' }
    const article = { id: 2, type: 1, cover: '/p/a.png', title: '换季护肤', add_time: '2025-05-01' }
    const app = await openServiceBrand({ before: (a) => a.backend.override('wechatapplet/brand/home_dynamic_list', ok([video, article])) })
    await app.tap('品牌动态')
    expect(texts(app, '[data-test="news-card"] .kind')).toEqual(['视频', '文章'])
    await app.tap(el(app, '[data-test="news-video"]'))
    expect(app.stack()).toEqual([SERVICE_BRAND])
    await app.tap(el(app, '[data-test="news-article"]'))
    expect(app.top()!.route).toBe('pagesA/brandDetails/brandNews')
    // The dynamics page gets the whole article record along with its id, so all its fields have to
    // arrive unchanged.
    expect(dataOf(app)).toEqual({ ru_id: '203', article_id: 2, item: article })
  })
})

describe('service brand page: stores', () => {
  it('the tab loads page 1 with the chosen filter every time it is entered; an empty last page keeps the totals', async () => {
    const app = await openServiceBrand({
      // Page 1 is a full page of ten rows and any later page is empty. The two totals differ, so
      // the count line shows which one the page picked: 14 for all stores, 6 for the nearest.
      before: (a) => a.backend.override(METHOD, (req) => ok({ qg_num: 14, zj_num: 6, seller_list: req.form.page === '1' ? rows(10) : [] })),
    })
    await bar(app, 1)
    expect(storeCalls(app)).toEqual([['0', '1']])
    expect(el(app, '[data-test="store-count"]').textContent).toBe('全部门店:14家')
    // The empty page 2 brings totals of 99. If the page took totals from a reply without rows, the
    // count would jump from 14 to 99.
    app.backend.override(METHOD, ok({ qg_num: 99, zj_num: 99, seller_list: [] }))
    await reachEnd(app, '[data-test="stores"]')
    expect(storeCalls(app)).toEqual([['0', '1'], ['0', '2']])
    expect(el(app, '[data-test="store-count"]').textContent).toBe('全部门店:14家')
    expect(app.findAll('[data-test="store-row"]')).toHaveLength(10)

    app.backend.override(METHOD, ok({ qg_num: 14, zj_num: 6, seller_list: rows(3) }))
    await app.tap('离我最近')
    // Changing the filter starts again at page 1, although page 2 of the other filter was the last
    // one asked for.
    expect(storeCalls(app).at(-1)).toEqual(['1', '1'])
    expect(el(app, '[data-test="store-count"]').textContent).toBe('离我最近:6家')
    // Leaving and coming back keeps the chosen filter but loads again. Three rows at the end, not
    // six, show that the new page 1 replaces the old rows.
    await bar(app, 0)
    await bar(app, 1)
    expect(storeCalls(app).at(-1)).toEqual(['1', '1'])
    expect(app.findAll('[data-test="store-row"]')).toHaveLength(3)
  })

  it('holds the rows of the latest load only: a reply of an earlier filter that comes late is left out', async () => {
    let release!: (r: Reply) => void
    const late = new Promise<Reply>((r) => (release = r))
    const app = await openServiceBrand({
      // The request for all stores hangs on `late` while the nearest filter is answered at once,
      // so the replies arrive in the reverse order of the requests.
      before: (a) => a.backend.override(METHOD, (req) => (req.form.flag_dist === '0' ? late : ok({ qg_num: 9, zj_num: 2, seller_list: rows(2, 50, '近店') }))),
    })
    await bar(app, 1)
    await app.tap('离我最近')
    // The old reply lands after the newer one with ten rows and a total of 30. Both the rows and
    // the count must stay those of the nearest filter.
    release(ok({ qg_num: 40, zj_num: 30, seller_list: rows(10, 1, '旧店') }))
    await app.flush()
    expect(texts(app, '[data-test="store-row"] .name')).toEqual(['近店50', '近店51'])
    expect(el(app, '[data-test="store-count"]').textContent).toBe('离我最近:2家')
  })

  it('a tap on the chosen stores tab, or a pull-down, starts the list over', async () => {
    const app = await openServiceBrand()
    await bar(app, 1)
    await bar(app, 1)
    expect(storeCalls(app)).toEqual([['0', '1'], ['0', '1']])
    expect(app.findAll('[data-test="store-row"]').length).toBeGreaterThan(0)
    await pull(app, '[data-test="stores"]')
    expect(storeCalls(app)).toHaveLength(3)
  })

  it('the enter picture opens the brand store page with the store alone; the row itself does nothing', async () => {
    const app = await openServiceBrand()
    await bar(app, 1)
    // A tap on the name stays on the page; only the enter picture navigates.
    await app.tap(el(app, '[data-test="store-row"] .name'))
    expect(app.stack()).toEqual([SERVICE_BRAND])
    await app.tap(el(app, '[data-test="enter"]'))
    expect(app.top()!.route).toBe('pagesA/brandStoreDetails/brandStoreDetails')
    expect(dataOf(app)).toEqual({ shop_user_id: 103 })
  })

  it('follow without a session: a toast, the password login after 1000 ms, nothing sent', async () => {
    const app = await openServiceBrand({ storage: { user_id: 5 } })
    await bar(app, 1)
    await app.tap(el(app, '[data-test="follow"]'))
    expect(app.lastToast()?.title).toBe('您还没有登录')
    await app.advance(1000)
    expect(app.stack().at(-1)).toBe('pages/login/login')
    expect(app.requests.find('store/store_add_collect')).toEqual([])
  })

  // The row starts with is_gz 0, so a success is the only reply that changes its picture. Unlike
  // on the mall store page, a plain refusal shows its message as a toast too.
  it.each([
    [ok(null, { msg: '关注成功' }), 'unfollow'],
    [fail('已取消关注', 2), 'follow'],
    [fail('请先登录'), 'follow'],
  ])('a follow reply %j toasts its msg and shows the %s picture', async (reply, shown) => {
    const app = await openServiceBrand({ before: (a) => a.backend.override(METHOD, ok({ qg_num: 1, zj_num: 1, seller_list: rows(1) })) })
    await bar(app, 1)
    app.backend.override('store/store_add_collect', reply)
    await app.tap(el(app, '[data-test="follow"]'))
    expect(app.requests.last('store/store_add_collect')!.form).toEqual({ seller_id: '1', token: 't1', user_id: '5' })
    expect(app.lastToast()?.title).toBe(reply.msg)
    expect(app.find(`[data-test="${shown}"]`)).not.toBeNull()
  })
})

describe('service brand page: customer service', () => {
  it('entering the tab, every time, asks for the service record and the first page of both outlet panels', async () => {
    const app = await openServiceBrand()
    await bar(app, 2)
    // A function, so that the counts are read afresh after the tab is entered again. flag_dist 0
    // and 1 stand for the two panels, and each entry adds one of both: ['0', '1'] grows to ['0',
    // '1', '0', '1'].
    const asked = () => [
      app.requests.find('brand.service.info.get').length,
      app.requests.find(METHOD).filter((r) => r.form.flag_sel === '1').map((r) => r.form.flag_dist),
    ]
    expect(asked()).toEqual([1, ['0', '1']])
    expect(app.text()).toContain('400-820-0203')
    await bar(app, 0)
    await bar(app, 2)
    expect(asked()).toEqual([2, ['0', '1', '0', '1']])
    await app.tap('离我最近')
    expect(el(app, '[data-test="service-tab"].on').textContent).toBe('离我最近')
  })
})
