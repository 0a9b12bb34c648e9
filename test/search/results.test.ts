/*
 * Drives the goods list page in the test app and compares the requests it sends with what it then
 * shows, first for goods results and then for shop results. A test opens the page with a query,
 * taps, types or scrolls, advances the test clock so the replies arrive, and reads the recorded
 * requests and the DOM. Backend overrides replace single replies and have to be set before the
 * action that sends the request. Held replies let a test choose the order in which answers arrive.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../app'
import { SEARCH_PAGES, preload, reachBottom, submit, texts } from './helpers'

// The tests that open a detail page read app.top() straight after the tap, with no clock advance
// between, so the target pages have to be loaded by then.
beforeAll(() => preload(...SEARCH_PAGES))

const PAGE = 'pagesA/goodsListDetails/goodsListDetails'
const GOODS = 'category/products_res'
const SHOPS = 'store/malls_search'

/**
 * `opts` is spread last, so a `storage` given there replaces the default one whole: { storage: {
 * user_id: 5 } } would drop lng and lat. Tests read the first list straight after this returns, so
 * the first page's reply has to be in by the end of the advance.
 */
async function open(query: Record<string, string>, opts: Parameters<typeof createTestApp>[0] = {}): Promise<TestApp> {
  const app = await createTestApp({ storage: { user_id: 5, lng: 113.32, lat: 23.13 }, ...opts })
  await app.open(PAGE, query)
  await app.advance(100)
  return app
}

/**
 * Matches the whole trimmed label inside the sort bar. Tests call it anew for each tap and so
 * never hold an element from before a render. An unknown name gives undefined in spite of the `!`.
 */
const sortItem = (app: TestApp, name: string) => app.findAll('[data-test="sorts"] .sort').find((el) => el.textContent?.trim() === name)!
/**
 * The filter panel asks the same endpoint with a `flag` field. Leaving those requests out keeps
 * the counts and indexes below to list pages alone.
 */
const goodsCalls = (app: TestApp) => app.requests.find(GOODS).filter((r) => r.form.flag === undefined)
const names = (app: TestApp) => texts(app, '[data-test="goods-grid"] .name')
const goods = (id: number, name = `goods ${id}`) => ({ goods_id: id, goods_name: name, goods_thumb: '', shop_price: '10.00', is_hide_price: 0, is_used_car: 0, sales_volume: 1 })
/**
 * Ids run on from `from`: shops(200, 3) gives 200, 201 and 202. The overrides pass page * 100 with
 * 10 shops, so page 1 holds 100 to 109 and page 2 holds 200 to 209, and no id repeats between
 * pages.
 */
const shops = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ shop_user_id: from + i, shop_name: `shop ${from + i}`, type: 1, is_hide_price: 0, goods_list: [] }))

/** A reply that waits until the test lets it go. */
function held() {
  // The Promise constructor runs its callback at once, so `release` is set before the return reads
  // it. The `!` is there because the compiler can't see that.
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  return { gate, release }
}

describe('goods results', () => {
  it('opens with `type`: the box shows it and the first page asks in the backend order', async () => {
    const app = await open({ type: '手机' })
    expect(app.find<HTMLInputElement>('.box-input')!.value).toBe('手机')
    const req = app.requests.last(GOODS)!
    expect(req.method).toBe('POST')
    expect(req.headers).toMatchObject({ 'content-type': 'application/x-www-form-urlencoded', version: 'v5' })
    // Compares name and value pairs in a list, so the order of the fields counts as well as their
    // values. Fields without a value are still sent, as empty text.
    expect(req.fields).toEqual([
      ['user_id', '5'], ['keyword', '手机'], ['isfee', '0'], ['hasgoods', '0'], ['price_min', ''], ['price_max', ''],
      ['brand', ''], ['order', 'desc'], ['sort', ''], ['page', '1'], ['size', '10'],
    ])
    expect(names(app).length).toBeGreaterThan(0)
  })

  it('opens with `keyword`: the box stays empty, the results follow the keyword', async () => {
    const app = await open({ keyword: '耳机' })
    expect(app.find<HTMLInputElement>('.box-input')!.value).toBe('')
    expect(app.requests.last(GOODS)!.form.keyword).toBe('耳机')
  })

  it('an empty search shows the no-results picture', async () => {
    const app = await open({ type: '电视&type=1' })
    // Put into a form body unescaped, this word would split into keyword=电视 and a second field
    // type=1. The parsed form shows that it arrives whole.
    expect(app.requests.last(GOODS)!.form.keyword).toBe('电视&type=1')
    expect(app.find<HTMLImageElement>('.paged-list__empty-icon')!.src).toContain('zanwusoussneirong')
  })

  it('"销量" sends asc, then desc, with its arrow; "价格" starts from its own toggle', async () => {
    const app = await open({ type: '' })
    const sent: string[] = []
    for (const name of ['销量', '销量', '价格']) {
      await app.tap(sortItem(app, name))
      await app.advance(100)
      const f = app.requests.last(GOODS)!.form
      sent.push(`${f.sort} ${f.order} ${f.page}`)
      // The text is pushed just before this check, so `sent.length` is 1 after the first tap (asc,
      // arrow up) and 2 after the second (desc, arrow down).
      if (name === '销量') expect(sortItem(app, '销量').querySelector('[data-test^="arrow"]')!.getAttribute('data-test')).toBe(sent.length === 1 ? 'arrow-up' : 'arrow-down')
    }
    expect(sent).toEqual(['sales_volume asc 1', 'sales_volume desc 1', 'shop_price asc 1'])
    // the lowest price first
    expect(texts(app, '[data-test="goods-grid"] .price')[0]).toBe('¥59.90')
  })

  it('a reply for an older sort never joins the newer list', async () => {
    const app = await open({ type: '' })
    const slow = held()
    // Set after open(), so the first page doesn't use it up. With `times: 1` it holds the reply to
    // the 销量 tap only, and the 价格 tap gets the backend's normal answer. Releasing it at the end
    // makes the older reply arrive last.
    app.backend.override(GOODS, async () => {
      await slow.gate
      return { code: 0, msg: '', data: { list: [goods(901, 'old sort')] } }
    }, { times: 1 })
    await app.tap(sortItem(app, '销量'))
    await app.advance(100)
    await app.tap(sortItem(app, '价格'))
    await app.advance(100)
    slow.release()
    await app.flush()
    expect(names(app)).not.toContain('old sort')
    expect(app.requests.last(GOODS)!.form).toMatchObject({ sort: 'shop_price', page: '1' })
  })

  it('a goods reply that comes after the switch to shops stays out of the shops list', async () => {
    // open() would return with the first goods page already answered. Here the held override must
    // catch that very first request, so the app is created first and the page opened afterwards.
    const app = await createTestApp({ storage: { user_id: 5 } })
    const slow = held()
    app.backend.override(GOODS, async () => {
      await slow.gate
      return { code: 0, msg: '', data: { list: [goods(902, 'late goods')] } }
    }, { times: 1 })
    // `totalPage: 3` keeps the list open after page 1, so that scrolling to the end asks for
    // another page.
    app.backend.override(SHOPS, (req) => ({ code: 0, msg: '', data: shops(Number(req.form.page) * 100, 10), totalPage: 3 }))
    await app.open(PAGE, { type: '' })
    await app.advance(100)
    await app.tap('店铺')
    await app.advance(100)
    slow.release()
    await app.flush()
    // the late goods page moved no page counter: the shops go on with their own page 2
    await reachBottom(app)
    await app.advance(100)
    // Had the late reply raised the counter, the scroll would have asked for page 3. Two pages of
    // 10 make the 20 cards counted next.
    expect(app.requests.find(SHOPS).map((r) => r.form.page)).toEqual(['1', '2'])
    expect(app.findAll('[data-test="shop"]')).toHaveLength(20)
    expect(app.text()).not.toContain('late goods')
  })

  it('"包邮" left with "取消" still goes out with the next sort tap; the panel reloads nothing', async () => {
    const app = await open({ type: '' })
    // Counted once the first page is in, as the base for both checks on what the panel sends.
    const before = goodsCalls(app).length
    await app.tap(sortItem(app, '筛选'))
    await app.tap('包邮')
    await app.tap('取消')
    await app.advance(200)
    expect(goodsCalls(app)).toHaveLength(before)
    await app.tap(sortItem(app, '价格'))
    await app.advance(100)
    // 取消 closes the panel without undoing the choice: the sort request carries isfee 1 although
    // the filter was never confirmed.
    expect(app.requests.last(GOODS)!.form).toMatchObject({ isfee: '1', sort: 'shop_price' })
  })

  it('the confirmed filter goes through $H with isfee and brand; an empty data ends the list', async () => {
    const app = await open({ type: '手机' })
    await app.tap(sortItem(app, '筛选'))
    // Opening the panel sends a request of its own, with just the keyword and the flag.
    expect(app.requests.last(GOODS)!.fields).toEqual([['keyword', '手机'], ['flag', '1']])
    const tiles = app.findAll('[data-test="brand"]')
    expect(tiles.length).toBeGreaterThan(0)
    const brandId = tiles[0].getAttribute('data-brand')!
    await app.tap('包邮')
    await app.tap(tiles[0])
    // $H hands over data whatever the code says: code 1 with goods still adds them
    // (the newest override answers first)
    app.backend.override(GOODS, { code: 0, msg: '', data: [] }, { times: 1 })
    // Set second, so it answers page 1, the request sent by 确定. The empty list set before it is
    // left for page 2 and ends the list there.
    app.backend.override(GOODS, { code: 1, msg: '', data: { list: [goods(903, 'through H')] } }, { times: 1 })
    const before = goodsCalls(app).length
    await app.tap('确定')
    await app.advance(100)
    // `before` is a count, so used as an index it points at the first request after it: [before]
    // is page 1 of the filtered list and [before + 1] is page 2.
    expect(goodsCalls(app)[before].form).toMatchObject({ keyword: '手机', isfee: '1', brand: brandId, page: '1' })
    expect(names(app)).toEqual(['through H'])
    await reachBottom(app)
    await app.advance(100)
    expect(goodsCalls(app)[before + 1].form).toMatchObject({ isfee: '1', brand: brandId, page: '2' })
    expect(goodsCalls(app)).toHaveLength(before + 2)
    await reachBottom(app)
    await app.advance(100)
    // the list ended: no further request
    expect(goodsCalls(app)).toHaveLength(before + 2)
    expect(names(app)).toEqual(['through H'])
    // reopening shows the chosen tile marked
    await app.tap(sortItem(app, '筛选'))
    expect(app.find(`[data-test="brand"][data-brand="${brandId}"]`)!.classList.contains('on')).toBe(true)
  })

  it('opens the goods detail with only the goods id', async () => {
    const app = await open({ type: '连衣裙' })
    await app.tap(app.find('[data-test="goods-grid"] .card')!)
    expect(app.top()!.route).toBe('pagesA/goodsDetails/goodsDetails')
    // The `data` query is JSON text. toEqual fails on extra keys, so no other field of the goods
    // record may travel along.
    expect(JSON.parse(app.top()!.query.data)).toEqual({ goods_id: 1 })
  })
})

describe('shop results', () => {
  // The second column joins flag and sort: '3 asc' means flag 3 with sort asc.
  it.each([
    ['店铺', '0 desc'],
    ['附近', '3 asc'],
    ['距离', '2 asc'],
  ])('%s sends flag and sort %s', async (tap, sent) => {
    const app = await open({ type: '' })
    await app.tap('店铺')
    await app.advance(100)
    // The switch to 店铺 has already sent the request for its own row, so only the other two rows
    // need a second tap.
    if (tap !== '店铺') {
      await app.tap(sortItem(app, tap))
      await app.advance(100)
    }
    const f = app.requests.last(SHOPS)!.form
    expect(`${f.flag} ${f.sort}`).toBe(sent)
    expect(app.requests.last(SHOPS)!.fields.map(([k]) => k)).toEqual(['keyword', 'lng', 'lat', 'page', 'size', 'sort', 'flag', 'user_id'])
  })

  it('returning to goods sends neither sort nor order', async () => {
    const app = await open({ type: '' })
    await app.tap('店铺')
    await app.advance(100)
    await app.tap('商品')
    await app.advance(100)
    // The first goods request of a fresh page carries order desc. After a visit to the shops the
    // order goes out empty instead.
    expect(app.requests.last(GOODS)!.form).toMatchObject({ sort: '', order: '' })
  })

  it('totalPage 0 shows the empty picture', async () => {
    const app = await open({ type: '' })
    app.backend.override(SHOPS, { code: 0, msg: '', data: [], totalPage: 0 })
    await app.tap('店铺')
    await app.advance(100)
    expect(app.find<HTMLImageElement>('.paged-list__empty-icon')!.src).toContain('zanwusoussneirong')
  })

  it('with 3 pages of 10 the fourth request ends the list without adding shops', async () => {
    const app = await open({ type: '' })
    // Without `times` the override answers every page asked for. Pages 1 to 3 add 10 shops each,
    // which makes 30. Page 4 also brings 10, but lies past totalPage and is dropped. The fourth
    // scroll then sends nothing, so the pages stop at 4.
    app.backend.override(SHOPS, (req) => ({ code: 0, msg: '', data: shops(Number(req.form.page) * 100, 10), totalPage: 3 }))
    await app.tap('店铺')
    await app.advance(100)
    for (let i = 0; i < 4; i++) {
      await reachBottom(app)
      await app.advance(100)
    }
    expect(app.requests.find(SHOPS).map((r) => r.form.page)).toEqual(['1', '2', '3', '4'])
    expect(app.findAll('[data-test="shop"]')).toHaveLength(30)
    expect(app.text()).toContain('没有更多数据')
  })

  it('a new search after the list ended loads shops for the new word', async () => {
    const app = await open({ type: '不存在的店' })
    await app.tap('店铺')
    await app.advance(100)
    expect(app.findAll('[data-test="shop"]')).toHaveLength(0)
    const input = app.find<HTMLInputElement>('.box-input')!
    input.value = '鲜果'
    input.dispatchEvent(new Event('input'))
    await submit(app)
    await app.advance(100)
    // The empty result had ended the shop list, so the new search has to reopen it and start again
    // at page 1, while staying on shops.
    expect(app.requests.last(SHOPS)!.form).toMatchObject({ keyword: '鲜果', page: '1' })
    expect(texts(app, '[data-test="shop"] .name')).toEqual(['鲜果时光(体育西店)'])
    expect(app.calls.some((c) => c.name === 'hideKeyboard')).toBe(true)
  })

  it('hides the strip of a shop with 2 and its prices with 1; a shop opens by its type with its id alone', async () => {
    const app = await open({ type: '' })
    await app.tap('店铺')
    await app.advance(100)
    const card = (name: string) => app.findAll('[data-test="shop"]').find((el) => el.querySelector('.name')?.textContent?.includes(name))!
    expect(card('鲜果时光').querySelector('[data-test="strip"]')).toBeNull()
    // One masked price for each of the three goods in the strip: the strip stays, only the amounts
    // are hidden.
    expect([...card('臻品腕表').querySelectorAll('.strip-price')].map((e) => e.textContent)).toEqual(['¥???', '¥???', '¥???'])
    expect(card('潮玩数码').querySelector('.strip-price')!.textContent).toBe('¥3999.00')
    await app.tap(card('潮玩数码'))
    expect(app.top()!.route).toBe('pagesA/mallStoreDetails/mallStoreDetails')
    expect(JSON.parse(app.top()!.query.data)).toEqual({ shop_user_id: 104 })
  })
})
