/*
 * Opens a chooser above a booking page, ticks or marks rows, and checks what "确定" sends back as an
 * event. The goods chooser takes one to three goods and answers with chooseItem; the service
 * chooser takes a single choice and answers with chooseMatch for the first box or chooseMatch2 for
 * the second. Both load their rows page by page, so the cases also check that a choice outlives a
 * pull-down and that rows loaded later get their tick.
 */
import { describe, expect, it } from 'vitest'
import { page } from '../../demo-backend/reply'
import { createTestApp, type TestApp } from '../app'
import { BOOKING, CHOOSE_ITEM, CHOOSE_SERVICE, SIGNED_IN, TAB, confirm, pullDown, reachBottom } from './helpers'

/**
 * Ids start at 100, so manyGoods(15) gives 100 to 114; at ten a page, 110 onwards fall on the
 * second page.
 */
const manyGoods = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ goods_id: 100 + i, goods_thumb: `/g${100 + i}.png`, goods_name: `商品${100 + i}`, shop_price: '10.00' }))

/** A chooser above the booking page, as the booking page opens it. */
async function openChooser(route: string, data: Record<string, unknown>, setup?: (app: TestApp) => void): Promise<TestApp> {
  const app = await createTestApp({ storage: SIGNED_IN })
  // Overrides must be in place before the chooser opens, because it asks for its first page at
  // once.
  setup?.(app)
  await app.open(TAB)
  // The store type has to fit the chooser, or the booking page below would show the other layout
  // when the answer arrives: 1 for goods, 8 for services.
  await app.open(BOOKING, { data: { store_id: { store_id: data.store_id, shoptype: route === CHOOSE_ITEM ? 1 : 8 }, goodsMsg: [] } })
  await app.open(route, { data })
  return app
}

/**
 * Returns the live array that later events are pushed into, so it has to be called before the tap
 * that sends the event.
 */
const heard = (app: TestApp, name: string) => {
  const got: unknown[] = []
  app.platform.events.$on(name, (p: unknown) => got.push(p))
  return got
}

const tickedGoods = (app: TestApp) => app.findAll('[data-test="goods-row"]').filter((r) => r.querySelector('[aria-checked="true"]')).map((r) => r.dataset.goods)
/**
 * row is the data-test name and id the data attribute to read: 'member-card' with 'member' gives
 * the data-member values of the marked cards.
 */
const marked = (app: TestApp, row: string, id: string) => app.findAll(`[data-test="${row}"]`).filter((r) => r.querySelector('[data-on="1"]')).map((r) => r.dataset[id])

describe('goods chooser', () => {
  it('ticks the handed-in goods once they load, also on a later page, and holds each once through a pull-down', async () => {
    // Goods 101 is on page 1 and 112 on page 2, so the second tick can show only after the list
    // has been scrolled. Both are handed in without a picture.
    const app = await openChooser(CHOOSE_ITEM, { store_id: 104, goodsMsg: [{ goods_id: 101, img: '' }, { goods_id: 112, img: '' }] }, (a) =>
      a.backend.override('user/booking_goods', (req) => page(manyGoods(15), req.form.page, req.form.size)),
    )
    expect(app.requests.find('user/booking_goods')[0]!.form).toEqual({ store_id: '104', page: '1', size: '10' })
    await reachBottom(app)
    // Page 3 is asked for although 15 goods fill only two pages.
    expect(app.requests.find('user/booking_goods').map((r) => r.form.page)).toEqual(['1', '2', '3'])
    expect(tickedGoods(app)).toEqual(['101', '112'])
    await pullDown(app)
    await app.advance(200)
    await reachBottom(app)
    expect(tickedGoods(app)).toEqual(['101', '112'])
    const chosen = heard(app, 'chooseItem')
    await confirm(app)
    // Each goods appears once although its page was loaded twice, and the empty pictures have been
    // filled in from the loaded rows.
    expect(chosen).toEqual([[{ goods_id: 101, img: '/g101.png' }, { goods_id: 112, img: '/g112.png' }]])
    expect(app.top()!.route).toBe(BOOKING)
    expect(app.findAll('[data-test="first-box"] .pic').map((p) => p.getAttribute('src'))).toEqual(['/g101.png', '/g112.png'])
  })

  it('unticking removes exactly that goods; a pull-down does not tick it again', async () => {
    const app = await openChooser(CHOOSE_ITEM, { store_id: 104, goodsMsg: [{ goods_id: 13 }, { goods_id: 14 }, { goods_id: 15 }] })
    await app.tap(app.find('[data-goods="14"] [data-test="goods-box"]')!)
    expect(tickedGoods(app)).toEqual(['13', '15'])
    // The reload brings goods 14 in again while it is still among the goods handed in at opening;
    // the shopper's later untick must win.
    await pullDown(app)
    await app.advance(200)
    expect(tickedGoods(app)).toEqual(['13', '15'])
  })

  // The limit of three is checked on "确定" and not while ticking: the fourth tick is accepted, and
  // then nothing is sent and the chooser stays open.
  it.each([
    ['none', [], '至少选择一件商品'],
    ['four', [13, 14, 15, 16], '一次最多选取三件商品'],
  ])('"确定" with %s ticked stays with a toast', async (_name, ids, toast) => {
    const app = await openChooser(CHOOSE_ITEM, { store_id: 104, goodsMsg: [] })
    for (const id of ids) await app.tap(app.find(`[data-goods="${id}"] [data-test="goods-box"]`)!)
    const chosen = heard(app, 'chooseItem')
    await confirm(app)
    expect(app.lastToast()).toEqual({ title: toast, icon: 'none' })
    expect(chosen).toEqual([])
    expect(app.top()!.route).toBe(CHOOSE_ITEM)
  })

  it('leaving by the system back sends nothing and the booking keeps its choice', async () => {
    const app = await openChooser(CHOOSE_ITEM, { store_id: 104, goodsMsg: [] })
    await app.tap(app.find('[data-goods="13"] [data-test="goods-box"]')!)
    const chosen = heard(app, 'chooseItem')
    // The choice travels only in the event sent by "确定", so leaving any other way drops it.
    await app.systemBack()
    expect(chosen).toEqual([])
    expect(app.top()!.route).toBe(BOOKING)
  })

  it.each([
    ['12 goods: 10, then 2 and the end text', 12, 12, true],
    ['3 goods: one page, no end text', 3, 3, false],
  ])('%s', async (_name, total, rows, endText) => {
    const app = await openChooser(CHOOSE_ITEM, { store_id: 104, goodsMsg: [] }, (a) =>
      a.backend.override('user/booking_goods', (req) => page(manyGoods(total), req.form.page, req.form.size)),
    )
    await reachBottom(app)
    // A second scroll at the end must add no rows; the end text shows only where a further page
    // was loaded, so 3 goods on one page go without it.
    await reachBottom(app)
    expect(app.findAll('[data-test="goods-row"]')).toHaveLength(rows)
    expect(app.text().includes('-- 没有更多数据了 --')).toBe(endText)
  })

  it('an empty store shows the empty picture without text', async () => {
    const app = await openChooser(CHOOSE_ITEM, { store_id: 999, goodsMsg: [] })
    const empty = app.find('.paged-list__empty')!
    expect(empty.querySelector('img')!.getAttribute('src')).toContain('zanwurenheshangptwo.png')
    expect(empty.querySelector('.paged-list__empty-tip')).toBeNull()
  })
})

describe('service chooser', () => {
  it('for the second box after a staff member lists only his services', async () => {
    const app = await openChooser(CHOOSE_SERVICE, { store_id: 103, sergoodsMsg: [], type: 1, id: 501, match: 2 })
    // member_id carries the id from the first box and narrows the list to services 9 and 12.
    expect(app.requests.last('user/goods_list')!.fields).toEqual([['seller_id', '103'], ['member_id', '501'], ['page', '1'], ['size', '10']])
    expect(app.findAll('[data-test="service-row"]').map((r) => r.dataset.goods)).toEqual(['9', '12'])
    expect(app.find('.nav-title')!.textContent).toBe('选择到店服务/商品')
  })

  it('titles itself "选择服务人员" when it lists staff', async () => {
    const app = await openChooser(CHOOSE_SERVICE, { store_id: 103, sergoodsMsg: [], type: 2, id: '', match: 1 })
    expect(app.find('.nav-title')!.textContent).toBe('选择服务人员')
  })

  // Staff use the same answer shape as goods, so his id stands in goods_id. One choice is held at
  // a time: marking 503 takes the mark from 501.
  it('in the staff list a second card\'s mark moves the choice; it goes back with his id in goods_id', async () => {
    const app = await openChooser(CHOOSE_SERVICE, { store_id: 103, sergoodsMsg: [{ goods_id: 501, img: '', id_type: 2 }], type: 2, id: '', match: 1 })
    expect(app.requests.last('user/member_list')!.form).toEqual({ seller_id: '103', goods_id: '', page: '1', size: '10' })
    expect(marked(app, 'member-card', 'member')).toEqual(['501'])
    await app.tap(app.find('[data-member="503"] [data-test="radio"]')!)
    expect(marked(app, 'member-card', 'member')).toEqual(['503'])
    const chosen = heard(app, 'chooseMatch')
    await confirm(app)
    expect(chosen).toEqual([{ items: [{ goods_id: 503, img: expect.stringContaining('member-503') }], type: 2 }])
    expect(app.top()!.route).toBe(BOOKING)
  })

  it('a pull-down keeps the choice marked', async () => {
    const app = await openChooser(CHOOSE_SERVICE, { store_id: 103, sergoodsMsg: [{ goods_id: 9, img: '', id_type: 1 }], type: 1, id: '', match: 1 })
    await app.tap(app.find('[data-goods="11"] [data-test="radio"]')!)
    await pullDown(app)
    await app.advance(200)
    // The choice was moved from the handed-in 9 to 11, so a reload that applied the opening query
    // again would show 9.
    expect(marked(app, 'service-row', 'goods')).toEqual(['11'])
    const chosen = heard(app, 'chooseMatch')
    await confirm(app)
    // A service carries its id_type in the answer, while the staff items elsewhere here go without
    // one.
    expect(chosen).toEqual([{ items: [{ goods_id: 11, img: expect.any(String), id_type: 1 }], type: 1 }])
  })

  // The toast follows the kind of list, not the box: type 1 asks for goods, type 2 for a staff
  // member.
  it.each([
    ['goods, first box', 1, 1, '至少选择一件商品'],
    ['goods, second box', 1, 2, '至少选择一件商品'],
    ['staff, second box', 2, 2, '至少选择一位服务人员'],
  ])('"确定" with nothing marked (%s) stays with a toast', async (_name, type, match, toast) => {
    const app = await openChooser(CHOOSE_SERVICE, { store_id: 103, sergoodsMsg: [], type, id: '', match })
    await confirm(app)
    expect(app.lastToast()).toEqual({ title: toast, icon: 'none' })
    expect(app.top()!.route).toBe(CHOOSE_SERVICE)
  })

  it('the second box\'s staff answer names the first box\'s kind', async () => {
    const app = await openChooser(CHOOSE_SERVICE, { store_id: 103, sergoodsMsg: [], type: 2, id: 9, match: 2 })
    expect(app.findAll('[data-test="member-card"]').map((c) => c.dataset.member)).toEqual(['501', '502', '505'])
    await app.tap(app.find('[data-member="502"] [data-test="radio"]')!)
    const chosen = heard(app, 'chooseMatch2')
    await confirm(app)
    // Staff were listed, yet type is 1: for the second box it tells the kind in the first, here
    // goods 9. For the first box it is the kind that was chosen.
    expect(chosen).toEqual([{ items: [{ goods_id: 502, img: expect.any(String) }], type: 1 }])
  })

  it('a reply other than code 0 ends the list without a word', async () => {
    const app = await openChooser(CHOOSE_SERVICE, { store_id: 999, sergoodsMsg: [], type: 1, id: '', match: 1 })
    expect(app.find('.paged-list__empty')).not.toBeNull()
    // The empty picture is the only sign of the refusal; the backend's message is not shown as a
    // toast.
    expect(app.toasts).toEqual([])
  })
})
