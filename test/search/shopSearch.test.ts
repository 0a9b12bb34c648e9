/*
 * Tests the search inside one store or brand, where the `status` in the opening data picks the
 * endpoint and the fields sent. Status 0 asks the store endpoint, while 1 and 2 ask the brand
 * endpoint. Opening loads the first list at once, whereas typing waits until the text has rested
 * for 100 ms. The tests therefore move the clock after key() but not after open().
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../app'
import { preload, texts } from './helpers'

const PAGE = 'pagesA/shopSearch/shopSearch'
const STORE = 'store/get_store_goods_search'
const BRAND = 'brand/stores_good_info'

beforeAll(() => preload(PAGE, 'pagesA/goodsDetails/goodsDetails'))

async function open(data: unknown): Promise<TestApp> {
  const app = await createTestApp({ storage: { user_id: 5 } })
  await app.open(PAGE, { data: data as object })
  return app
}

/**
 * Replaces the whole text with one input event and leaves the clock alone, so the caller decides
 * how much of the 100 ms delay passes.
 */
async function key(app: TestApp, text: string) {
  const input = app.find<HTMLInputElement>('.box-input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await app.flush()
}

const names = (app: TestApp) => texts(app, '[data-test="goods-grid"] .name')

describe('in-store search', () => {
  it('a store category: empty box, the category listed; typing narrows within it', async () => {
    const app = await open({ seller_id: 101, cat_id: 11, type: '女装', status: 0 })
    expect(app.find<HTMLInputElement>('.box-input')!.value).toBe('')
    // Reads the first request and not the last, since in this mode the page goes on to ask for
    // further pages by itself. For the same reason `before` marks where the requests for the typed
    // text begin.
    expect(app.requests.find(STORE)[0].fields).toEqual([['seller_id', '101'], ['keyword', ''], ['cat_id', '11'], ['page', '1']])
    expect(names(app)).toHaveLength(3)
    const before = app.requests.find(STORE).length
    await key(app, '裙')
    await app.advance(100)
    expect(app.requests.find(STORE)[before].fields).toEqual([['seller_id', '101'], ['keyword', '裙'], ['cat_id', '11'], ['page', '1']])
    expect(names(app)).toEqual(['卡萝 法式碎花收腰连衣裙 夏季新款', '卡萝 高腰A字半身裙 垂感通勤'])
  })

  it("the brand-store page's keyword search sends the store id from shop_user_id, with the keyword", async () => {
    const app = await open({ shop_user_id: 104, keyword: '耳机', status: 0 })
    expect(app.requests.last(STORE)!.form).toMatchObject({ seller_id: '104', keyword: '耳机' })
    expect(names(app)).toEqual(['声浪Pro 主动降噪真无线蓝牙耳机'])
  })

  it("a brand's goods come as offers with the shop name under the price", async () => {
    const app = await open({ seller_id: 303, goods_id: 27, status: 1 })
    // seller_id goes out as ru_id here. The fields without a value, keyword and cat_id, are sent
    // all the same.
    expect(app.requests.last(BRAND)!.fields).toEqual([
      ['keyword', ''], ['ru_id', '303'], ['cat_id', ''], ['goods_id', '27'], ['page', '1'], ['pageSize', '10'],
    ])
    expect(texts(app, '[data-test="goods-grid"] .meta')).toEqual(['匠心高定西服工作室', '鲜果时光(体育西店)'])
    // a page shorter than 10 ends mode 1
    expect(app.requests.find(BRAND)).toHaveLength(1)
  })

  it('a brand category sends ru_id, cat_id and page alone', async () => {
    const app = await open({ seller_id: 201, cat_id: 11, status: 2 })
    // The keyword, goods_id and pageSize of status 1 must be absent here, and the exact comparison
    // would catch them.
    expect(app.requests.find(BRAND)[0].fields).toEqual([['ru_id', '201'], ['cat_id', '11'], ['page', '1']])
    // modes 0 and 2 report a full page: only code 1 ends them
    expect(app.requests.find(BRAND).map((r) => r.form.page)).toEqual(['1', '2'])
  })

  it.each([
    [2, '¥???'],
    [0, '¥299.00'],
  ])('a mall store with goods_see_status %s shows %s', async (see, price) => {
    const app = await open({ seller_id: 101, keyword: '碎花', status: 0, goods_see_status: see })
    expect(texts(app, '[data-test="goods-grid"] .price')).toEqual([price])
  })

  // On the clock the keys fall at 0, 50 and 100 ms, and each one restarts the delay. The request
  // is due at 200, so at 199 nothing has gone out and one more millisecond sends it.
  it('three keystrokes less than 100 ms apart send one request, for the whole text', async () => {
    const app = await open({ seller_id: 104, status: 0 })
    const before = app.requests.find(STORE).length
    await key(app, '手')
    await app.advance(50)
    await key(app, '手机')
    await app.advance(50)
    await key(app, '手机X')
    await app.advance(99)
    expect(app.requests.find(STORE)).toHaveLength(before)
    await app.advance(1)
    expect(app.requests.find(STORE).slice(before).map((r) => r.form.keyword)).toEqual(['手机X'])
  })

  it('a reply for an older keyword never joins the newer list', async () => {
    const app = await open({ seller_id: 104, status: 0 })
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    // Set after open(), so it holds the reply to 'a' and not the first list. The request for 耳机
    // then gets the normal answer.
    app.backend.override(STORE, async () => {
      await gate
      return { code: 0, msg: '', data: [{ goods_id: 99, goods_name: 'old word', shop_price: '1' }] }
    }, { times: 1 })
    await key(app, 'a')
    // The full 100 ms lets the request for 'a' leave. With less, the next key would replace it and
    // there would be no older reply to test.
    await app.advance(100)
    await key(app, '耳机')
    await app.advance(100)
    release()
    await app.flush()
    expect(names(app)).toEqual(['声浪Pro 主动降噪真无线蓝牙耳机'])
  })

  it('a first reply with code 1 shows the empty picture; a broken record leaves the page empty', async () => {
    const app = await open({ seller_id: 104, keyword: '不存在', status: 0 })
    expect(app.find<HTMLImageElement>('.paged-list__empty-icon')!.src).toContain('zanwusoussneirong')
    const broken = await createTestApp()
    // A second app keeps its requests apart from the first one's. The text is no valid JSON, yet
    // the page stays open and still sends its request, with no store id.
    await broken.open(PAGE, { data: '{not json' })
    expect(broken.top()!.route).toBe(PAGE)
    expect(broken.requests.last(STORE)!.form.seller_id).toBe('')
  })

  it('opens the goods detail with only the goods id', async () => {
    const app = await open({ seller_id: 104, keyword: '耳机', status: 0 })
    await app.tap(app.find('[data-test="goods-grid"] .card')!)
    expect(JSON.parse(app.top()!.query.data)).toEqual({ goods_id: 14 })
  })
})
