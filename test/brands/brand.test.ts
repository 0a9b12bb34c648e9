/*
 * Drives the brand page through a test app with a scripted backend, checking what it sends, what
 * it shows and which pages it opens. A test opens the page with openBrand, moves between its
 * panels with bottom, and then reads the request log, the DOM, the page stack or the last toast.
 * Replies come from the demo backend unless a test overrides a call. Overrides for the opening
 * requests must go in through the before hook, because the lists load as the page opens; later
 * ones can be set just ahead of the tap that needs them.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../app'
import { fail, ok } from '../../demo-backend/reply'
import { config } from '@/config'
import { el, preload, pull, reachEnd, texts } from '../stores/helpers'
import { submit, type } from '../search/helpers'

const BRAND = 'pagesA/brandDetails/brandDetails'
const SIGNED_IN = { token: 't1', user_id: 5, lng: 113.32, lat: 23.13 }
const METHOD = 'brand.seller.after.info.get'

beforeAll(() =>
  preload(BRAND, 'pagesA/shopSearch/shopSearch', 'pagesA/brandDetails/brandNews', 'pagesA/brandStoreDetails/brandStoreDetails', 'pages/login/login', 'pages/person/suggestion'),
)

/**
 * The before hook runs once the app exists but ahead of app.open, so its overrides already answer
 * the page's opening requests. Passing storage replaces SIGNED_IN as a whole instead of merging
 * with it, which is how a test leaves out the token.
 */
async function openBrand(id: number, opts: { storage?: Record<string, unknown>; before?: (app: TestApp) => void } = {}) {
  const app = await createTestApp({ storage: opts.storage ?? SIGNED_IN })
  opts.before?.(app)
  await app.open(BRAND, { id })
  return app
}

const bottom = (app: TestApp, n: number) => app.tap(el(app, `[data-test="tab-${n}"]`))
/**
 * Pages receive their arguments as JSON text in the data query field. Parsing throws if the top
 * page was opened without it, so call this after a tap that navigates.
 */
const dataOf = (app: TestApp) => JSON.parse(app.top()!.query.data)
/**
 * The store and outlet lists share one method, so the flags tell them apart: flag_sel is 0 for
 * stores and 1 for outlets, and flag_dist is 1 for the nearest-first tab. A first page of all
 * stores reads ['0', '0', '1'].
 */
const sellerCalls = (app: TestApp) => app.requests.find(METHOD).map((r) => [r.form.flag_dist, r.form.flag_sel, r.form.page])
/**
 * The from argument keeps ids distinct across pages: rows(10) gives 1 to 10 and rows(2, 11) gives
 * 11 and 12.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ shop_user_id: from + i, shop_name: `门店${from + i}`, shop_address: `地址${from + i}`, logo_thumb: '', distance: '1.2', is_gz: 0 }))
const goods = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ goods_id: from + i, goods_name: `商品${from + i}`, goods_thumb: '', shop_price: '88' }))

describe('brand page: opening', () => {
  it('asks for the head, the service record and the first page of all four lists; nothing else', async () => {
    const app = await openBrand(201)
    // Comparing fields as a list of pairs pins their order as well as their values, and shows that
    // the numeric id travels as the text '201'.
    expect(app.requests.last('brand.ad.info.get')!.fields).toEqual([['app_key', config.appKey2], ['method', 'brand.ad.info.get'], ['ru_id', '201']])
    expect(app.requests.last('brand.service.info.get')!.fields).toEqual([['app_key', config.appKey2], ['method', 'brand.service.info.get'], ['ru_id', '201']])
    expect(app.requests.last('brand/goods_list')!.fields).toEqual([['ru_id', '201'], ['keyword', ''], ['page', '1'], ['page_size', '10']])
    expect(app.requests.find(METHOD)[0]!.fields).toEqual([
      ['app_key', config.appKey2], ['method', METHOD], ['ru_id', '201'], ['user_id', '5'], ['lng', '113.32'], ['lat', '23.13'],
      ['flag_dist', '0'], ['flag_sel', '0'], ['page', '1'], ['page_size', '10'],
    ])
    // Together with the goods request these make the four lists. Nearest stores, ['1', '0', '1'],
    // is absent because that list waits for its tab to be tapped.
    expect(sellerCalls(app)).toEqual([['0', '0', '1'], ['0', '1', '1'], ['1', '1', '1']])
    // Categories, introduction and news belong to other panels and must stay unrequested until
    // those are opened.
    for (const call of ['brand.category.info.get', 'brand.introduce.get', 'wechatapplet/brand/home_dynamic_list']) expect(app.requests.find(call)).toEqual([])

    expect(app.find('[data-test="carousel"]')).not.toBeNull()
    expect(el(app, '[data-test="logo-item"] img').getAttribute('src')).toContain('merchant-201')
    expect(el(app, '[data-test="brand-goods"] [data-test="price"]').textContent).toBe('¥299.00')
  })

  it('a brand without carousel pictures shows none', async () => {
    const app = await openBrand(202)
    expect(app.find('[data-test="carousel"]')).toBeNull()
  })
})

describe('brand page: goods and search', () => {
  it('a first reply with code 1 shows no goods and asks no more', async () => {
    // The refusal has to be in place before opening, since page 1 of the goods is requested at
    // once. Reaching the end afterwards must not trigger a retry, so the count stays at 1.
    const app = await openBrand(201, { before: (a) => a.backend.override('brand/goods_list', fail('没有更多了')) })
    expect(app.findAll('[data-test="goods-card"]')).toEqual([])
    await reachEnd(app, '[data-test="brand-goods"]')
    expect(app.requests.find('brand/goods_list')).toHaveLength(1)
  })

  it('a page of exactly ten asks for the next one; a short page ends the list', async () => {
    const app = await openBrand(201, {
      // Ten rows fill page_size, so the list goes on; the three rows of page 2 fall short of it
      // and end the list.
      before: (a) => a.backend.override('brand/goods_list', (req) => ok(req.form.page === '1' ? goods(10) : goods(3, 11))),
    })
    await reachEnd(app, '[data-test="brand-goods"]')
    // This second arrival at the end proves that no page 3 is requested. The 13 cards below are 10
    // + 3, so page 2 was appended and did not replace page 1.
    await reachEnd(app, '[data-test="brand-goods"]')
    expect(app.requests.find('brand/goods_list').map((r) => r.form.page)).toEqual(['1', '2'])
    expect(app.findAll('[data-test="goods-card"]')).toHaveLength(13)
    expect(el(app, '[data-test="panel-home"] .van-list__finished-text').textContent).toBe('没有更多数据~~')
  })

  it('an empty search toasts; a search opens the brand goods and keeps its text, which the next goods page carries', async () => {
    const app = await openBrand(201)
    await submit(app, 'form.box')
    expect(app.lastToast()?.title).toBe('您没有输入任何内容')
    expect(app.stack()).toEqual([BRAND])

    await type(app, '[data-test="search"]', '连衣裙')
    // Typing alone must not reload the goods: the one request counted here is from opening the
    // page.
    expect(app.requests.find('brand/goods_list')).toHaveLength(1)
    await submit(app, 'form.box')
    expect(app.top()!.route).toBe('pagesA/shopSearch/shopSearch')
    expect(dataOf(app)).toEqual({ seller_id: '201', keyword: '连衣裙', status: 1 })
    await app.back()
    expect(app.find<HTMLInputElement>('[data-test="search"]')!.value).toBe('连衣裙')
    // Pulling restarts the list at page 1, and this is the first goods request since the text was
    // typed, so it shows that the keyword is read at request time.
    await pull(app, '[data-test="brand-goods"]')
    expect(app.requests.last('brand/goods_list')!.form).toMatchObject({ keyword: '连衣裙', page: '1' })
  })

  it('a goods tile and a third-level category open the brand modes of the in-store search', async () => {
    const app = await openBrand(201)
    await app.tap(el(app, '[data-test="goods-card"]'))
    // The status field separates the modes: goods tiles and text searches send 1, categories send
    // 2. The goods id stays a number through JSON while seller_id is text.
    expect(dataOf(app)).toEqual({ seller_id: '201', goods_id: 1, status: 1 })
    await app.back()
    await bottom(app, 1)
    expect(app.requests.last('brand.category.info.get')!.fields).toEqual([['app_key', config.appKey2], ['method', 'brand.category.info.get'], ['ru_id', '201']])
    const leaf = el(app, '[data-test="category-leaf"]')
    await app.tap(leaf)
    expect(dataOf(app)).toMatchObject({ seller_id: '201', status: 2 })
    // toMatchObject above tolerates extra keys and leaves cat_id unchecked, so the key list is
    // compared as well; it pins the order too.
    expect(Object.keys(dataOf(app))).toEqual(['seller_id', 'cat_id', 'status'])
  })
})

describe('brand page: introduction and news', () => {
  it('the bottom bar asks for the introduction again and keeps the sub-tab; a failed reply keeps what showed', async () => {
    const app = await openBrand(202)
    await bottom(app, 2)
    expect(app.requests.last('brand.introduce.get')!.fields).toEqual([['app_key', config.appKey1], ['method', 'brand.introduce.get'], ['ru_id', '202']])
    expect(el(app, '[data-test="intro-html"]').innerHTML).toContain('<b>悦居家具</b>')
    // Set after the first introduction has loaded, so that the next request fails while there is
    // already content to keep.
    app.backend.override('brand.introduce.get', fail('系统繁忙'))
    await app.tap('品牌介绍')
    expect(app.find('[data-test="intro-html"]')).not.toBeNull()

    await app.tap('品牌动态')
    // This request is looked up by its path, yet its method field reads brand.video.get. Both are
    // pinned, since the two names differ.
    expect(app.requests.last('wechatapplet/brand/home_dynamic_list')!.fields).toEqual([['app_key', config.appKey1], ['method', 'brand.video.get'], ['ru_id', '202']])
    await bottom(app, 2)
    // Three requests: the first bottom tap, the sub-tab tap that was refused, and this last bottom
    // tap. The introduction is fetched even though the news sub-tab stays on show, which the next
    // two lines confirm.
    expect(app.requests.find('brand.introduce.get')).toHaveLength(3)
    expect(app.find('[data-test="news"]')).not.toBeNull()
    expect(app.find('[data-test="intro-html"]')).toBeNull()
  })

  it('blocks: pictures for type 2, paragraphs for any other type', async () => {
    // The unknown type 3 stands between the two known ones, so the result shows both its fallback
    // to a paragraph and that blocks keep the order sent.
    const app = await openBrand(201, { before: (a) => a.backend.override('brand.introduce.get', ok([{ type: 2, content: '/a.png' }, { type: 3, content: '其他' }, { type: 1, content: '正文' }])) })
    await bottom(app, 2)
    expect([...el(app, '[data-test="intro-blocks"]').children].map((c) => `${c.tagName}:${c.textContent}`)).toEqual(['IMG:', 'P:其他', 'P:正文'])
  })

  it('an empty introduction and empty news show their pictures', async () => {
    const app = await openBrand(204)
    await bottom(app, 2)
    expect(app.find('[data-test="intro-empty"]')).not.toBeNull()
    await app.tap('品牌动态')
    expect(app.find('[data-test="news-empty"]')).not.toBeNull()
  })

  it('a video plays in its card; an article picture opens the dynamics page with the brand, the id and the item', async () => {
    const app = await openBrand(201)
    const video = { id: 9, type: 2, cover: '/v/a.mp4', title: '门店巡礼' }
    const article = { id: 12, type: 1, cover: '/p/a.png', title: '秋装上新', add_time: '2025-09-01' }
    app.backend.override('wechatapplet/brand/home_dynamic_list', ok([video, article]))
    await bottom(app, 2)
    await app.tap('品牌动态')
    expect(texts(app, '[data-test="news-card"] .kind')).toEqual(['视频', '文章'])
    const player = el(app, '[data-test="news-video"]')
    expect(player.getAttribute('src')).toBe('/v/a.mp4')
    // Tapping the player must not navigate, unlike tapping the article picture below, so the stack
    // still holds the brand page alone.
    await app.tap(player)
    expect(app.stack()).toEqual([BRAND])
    await app.tap(el(app, '[data-test="news-article"]'))
    expect(app.top()!.route).toBe('pagesA/brandDetails/brandNews')
    // The complete record travels along as item, because the dynamics page draws its title and
    // time from it and requests just the body.
    expect(dataOf(app)).toEqual({ ru_id: '201', article_id: 12, item: article })
  })
})

describe('brand page: stores', () => {
  it('counts show from the first non-empty page; a tab tap, also on the chosen tab, reloads from page 1', async () => {
    const app = await openBrand(201, {
      // Stores get a full page and then two rows, while outlet requests, with flag_sel 1, get
      // empty lists so they add nothing to the counts. The totals 12 and 3 come with the reply and
      // are independent of the rows.
      before: (a) => a.backend.override(METHOD, (req) => (req.form.flag_sel === '0' ? ok({ qg_num: 12, zj_num: 3, seller_list: req.form.page === '1' ? rows(10) : rows(2, 11) }) : ok({ seller_list: [] }))),
    })
    await bottom(app, 3)
    expect(el(app, '[data-test="store-count"]').textContent).toBe('全部门店：12')
    await reachEnd(app, '[data-test="stores"]')
    expect(app.findAll('[data-test="store-row"]')).toHaveLength(12)

    // Clearing the log leaves just the requests made by the taps below, so a repeated tap on the
    // chosen tab can be seen to send one.
    app.requests.clear()
    await app.tap('全部门店')
    expect(sellerCalls(app)).toEqual([['0', '0', '1']])
    // Back from 12 rows to 10: the reload replaces the list with page 1 instead of adding to it.
    expect(app.findAll('[data-test="store-row"]')).toHaveLength(10)
    expect(el(app, '[data-test="store-count"]').textContent).toBe('全部门店：12')
    await app.tap('离我最近')
    expect(sellerCalls(app).at(-1)).toEqual(['1', '0', '1'])
    // The label follows zj_num, which is 3, although the reply carries ten rows. The heading is
    // the backend's total and not a count of what is loaded.
    expect(el(app, '[data-test="store-count"]').textContent).toBe('离我最近：3')
  })

  it('a brand without stores keeps the count at 0', async () => {
    const app = await openBrand(204)
    await bottom(app, 3)
    expect(el(app, '[data-test="store-count"]').textContent).toBe('全部门店：0')
    expect(app.findAll('[data-test="store-row"]')).toEqual([])
  })

  it('a row opens the brand store page with the store, its address and the brand', async () => {
    const app = await openBrand(201)
    await bottom(app, 3)
    await app.tap(el(app, '[data-test="store-row"] .name'))
    expect(app.top()!.route).toBe('pagesA/brandStoreDetails/brandStoreDetails')
    expect(dataOf(app)).toEqual({ shop_user_id: 101, address: '广州市天河区天河路208号天河城3楼', ru_id: '201' })
  })

  it('follow without a session: a toast, the password login 1000 ms later, nothing sent', async () => {
    // A stored user_id without a token does not count as a session, so the tap leads to the login
    // page.
    const app = await openBrand(201, { storage: { user_id: 5 } })
    await bottom(app, 3)
    await app.tap(el(app, '[data-test="follow"]'))
    expect(app.lastToast()?.title).toBe('您还没有登录')
    // Stepping 999 ms and then 1 ms pins the delay from both sides: still on the brand page just
    // before 1000 ms, on the login page at it.
    await app.advance(999)
    expect(app.stack()).toEqual([BRAND])
    await app.advance(1)
    expect(app.stack().at(-1)).toBe('pages/login/login')
    expect(app.requests.find('store/store_add_collect')).toEqual([])
  })

  it('the followed picture sends the toggle without a session test', async () => {
    const app = await openBrand(201, {
      storage: { user_id: 5 },
      // The row is marked as followed through is_gz 1, which is what puts the unfollow picture on
      // screen to be tapped.
      before: (a) => a.backend.override(METHOD, ok({ qg_num: 1, zj_num: 0, seller_list: [{ ...rows(1)[0], is_gz: 1 }] })),
    })
    await bottom(app, 3)
    await app.tap(el(app, '[data-test="unfollow"]'))
    // The token goes out empty. Unlike the follow picture, this one neither toasts nor redirects
    // when there is no session.
    expect(app.requests.last('store/store_add_collect')!.form).toEqual({ seller_id: '1', token: '', user_id: '5' })
  })

  // Success means now followed, code 2 means now unfollowed, and both toast the message sent. Any
  // plain refusal leaves the picture and shows no toast, hence undefined.
  it.each([
    [ok(null, { msg: '关注成功' }), 'unfollow', '关注成功'],
    [fail('已取消关注', 2), 'follow', '已取消关注'],
    [fail('系统繁忙'), 'follow', undefined],
  ])('a follow reply %j leaves the %s picture', async (reply, shown, toastText) => {
    // The store starts unfollowed, as rows sets is_gz to 0. Just the first case therefore changes
    // the picture, and the toast tells the other two apart.
    const app = await openBrand(201, { before: (a) => a.backend.override(METHOD, ok({ qg_num: 1, zj_num: 0, seller_list: rows(1) })) })
    await bottom(app, 3)
    app.backend.override('store/store_add_collect', reply)
    await app.tap(el(app, '[data-test="follow"]'))
    expect(app.requests.last('store/store_add_collect')!.form).toEqual({ seller_id: '1', token: 't1', user_id: '5' })
    expect(app.find(`[data-test="${shown}"]`)).not.toBeNull()
    expect(app.lastToast()?.title).toBe(toastText)
  })
})

describe('brand page: customer service and outlets', () => {
  it('outlet lists ask on past a short page and end on an empty one; choosing a sub-tab reloads its list', async () => {
    const app = await openBrand(201, {
      before: (a) =>
        a.backend.override(METHOD, (req) => {
          // The store lists share this method, so they are answered with nothing to keep their
          // rows out of the outlet checks.
          if (req.form.flag_sel === '0') return ok({ seller_list: [] })
          // Nearest gives 2 outlets and all gives 5, matching zj_num and qg_num, so a mix-up of
          // the two lists would show in the totals below. Page 2 is empty for both.
          const near = req.form.flag_dist === '1'
          return ok({ qg_num: 5, zj_num: 2, seller_list: req.form.page === '1' ? rows(near ? 2 : 5) : [] })
        }),
    })
    await bottom(app, 4)
    const outletPage = (n: number) => el(app, `[data-test="outlets-${n}"]`).closest('.paged-list')!
    expect(el(app, '[data-test="outlets-1"] .total').textContent).toBe('共计：5家')
    expect(el(app, '[data-test="outlets-2"] .total').textContent).toBe('共计：2家')
    expect(outletPage(1).querySelectorAll('[data-test="outlet"]')).toHaveLength(5)
    // Five rows are fewer than a page of ten, yet page 2 is still requested. Goods stop on a short
    // page, but outlets stop on an empty one.
    await reachEnd(app, '[data-test="outlets-1"]')
    expect(app.requests.find(METHOD).filter((r) => r.form.flag_sel === '1' && r.form.flag_dist === '0').map((r) => r.form.page)).toEqual(['1', '2'])
    // Page 2 came back empty, so reaching the end again must leave the count at 2.
    await reachEnd(app, '[data-test="outlets-1"]')
    expect(app.requests.find(METHOD).filter((r) => r.form.flag_sel === '1' && r.form.flag_dist === '0')).toHaveLength(2)

    app.requests.clear()
    await app.tap('全部售后网点')
    expect(sellerCalls(app)).toEqual([['0', '1', '1']])
    await app.tap('离我最近')
    // The log was cleared once, so the first entry is the earlier tap and the second is the
    // nearest list, also starting from page 1.
    expect(sellerCalls(app)).toEqual([['0', '1', '1'], ['1', '1', '1']])
    await app.tap('品牌客服')
    // The customer service sub-tab has no list to reload, so the count stays at 2.
    expect(sellerCalls(app)).toHaveLength(2)
  })

  it('an empty outlet list shows 共计：0家', async () => {
    const app = await openBrand(204)
    await bottom(app, 4)
    expect(el(app, '[data-test="outlets-1"] .total').textContent).toBe('共计：0家')
  })

  it('dials the number and opens the brand suggestion form', async () => {
    const app = await openBrand(201)
    await bottom(app, 4)
    expect(el(app, '[data-test="panel-service"]').textContent).toContain('广州市天河区天河路208号')
    await app.tap(el(app, '[data-test="phone-row"]'))
    expect(app.calls.find((c) => c.name === 'makePhoneCall')?.args).toEqual(['400-820-0201'])
    await app.tap('提交意见/提议')
    expect(app.top()!.route).toBe('pages/person/suggestion')
    // The suggestion form is told which brand it concerns through ru_id; state 1 is also what the
    // mall page sends.
    expect(dataOf(app)).toEqual({ ru_id: '201', state: 1 })
  })

  it('a brand without a number shows it blank and dials nothing', async () => {
    const app = await openBrand(202)
    await bottom(app, 4)
    expect(el(app, '[data-test="phone-row"] .value').textContent).toBe('')
    // The row stays tappable without a number, so the check is that the tap makes no phone call at
    // all.
    await app.tap(el(app, '[data-test="phone-row"]'))
    expect(app.calls.filter((c) => c.name === 'makePhoneCall')).toEqual([])
  })
})
