/*
 * Follows the goods detail page from its first requests to the finished description. It checks
 * which requests opening sends, how prices and deposits are worded for each kind of goods, how
 * scrolling marks the anchors, which bottom bar appears, how hidden prices are unlocked and how
 * late price replies are handled. Most tests vary a demo goods by a few record fields or query
 * values and read the drawn page. The price lookup tests go through the page instance instead,
 * setting the chosen values and calling setattr.
 */
import { describe, expect, it, vi } from 'vitest'
import { ok } from '../../demo-backend/reply'
import { DETAIL, SIGNED_IN, openGoods } from './helpers'

const priceText = (app: Awaited<ReturnType<typeof openGoods>>) => app.find('[data-test="price"]')?.textContent?.trim()

describe('goods detail: loading', () => {
  it('asks for the record with version v5, the reviews and their count, and notes the goods once', async () => {
    // The history already holds '12' as a string while the page is opened with the number 12. The
    // two must count as the same goods, or the list would grow to [3, '12', 12].
    const app = await openGoods(12, { storage: { ...SIGNED_IN, goodsId: [3, '12'] } })
    const info = app.requests.last('goods/goods_info_v2')!
    expect(info.form).toEqual({ goods_id: '12', user_id: '5' })
    expect(info.headers.version).toBe('v5')
    expect(app.requests.last('goods/get_goods_comment')!.form).toEqual({ rank: 'all', page: '1', goods_id: '12' })
    expect(app.requests.last('goods/get_goods_comment_num')!.form).toEqual({ a: 'get_goods_comment_num', m: 'goods', goods_id: '12' })
    expect(app.storage.get('goodsId')).toEqual([3, '12'])
  })

  it('appends a new goods at the end, and still notes it when the record fails', async () => {
    // The goods is noted on opening and not on success: 99 has no usable record, and still it
    // lands at the end of the list.
    const app = await openGoods(99, { storage: { goodsId: [3] } })
    expect(app.storage.get('goodsId')).toEqual([3, 99])
    expect(app.find('[data-test="bottom-bar"]')).toBeNull()
  })

  it('a bad data query leaves the page empty and asks for nothing', async () => {
    const { createTestApp } = await import('../app')
    const app = await createTestApp()
    // The JSON is cut off and cannot be parsed, so there is no goods id: no record is requested
    // and nothing goes into the history.
    await app.open(DETAIL, { data: '{"goods_id":' })
    expect(app.requests.find('goods/goods_info_v2')).toEqual([])
    expect(app.storage.get('goodsId')).toBe('')
  })

  it('asks the price of the first value of every group and keeps the range up meanwhile', async () => {
    const app = await openGoods(13)
    // 1311 and 1321 are the first values of groups 131 and 132. The page sends this lookup by
    // itself, without the visitor having chosen anything, which is why its answer does not replace
    // the range.
    expect(app.requests.last('goods/price_res')!.form).toEqual({ id: '13', goods_attr: '131,132', attr: '1311,1321' })
    // the starting lookup leaves the range up
    expect(priceText(app)).toBe('¥3999.00~¥4699.00')
  })

  it.each([
    ['sharetype "2" prices at once from product_price', 13, { query: { sharetype: '2', agent_user_id: '7' }, record: { product_price: '3888.00' } }, '¥3888.00'],
    ['a used car with a deposit starts at the deposit', 21, {}, '¥11.25万'],
  ])('%s, without price_res', async (_name, id, opts, price) => {
    // Both rows already have a price to start from, so a lookup would be needless and could
    // overwrite it. 112500 / 10000 gives the 11.25万 of the used car.
    const app = await openGoods(id, opts)
    expect(app.requests.find('goods/price_res')).toEqual([])
    expect(priceText(app)).toBe(price)
  })

  it('draws the store and the description a frame after the goods block, which they held back', async () => {
    const frames: FrameRequestCallback[] = []
    // Callbacks are collected instead of run, so the test decides when a frame happens. push
    // returns the new length, which serves as the numeric handle the real function would give.
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb))
    try {
      const app = await openGoods(1)
      const nextFrame = async () => {
        // splice(0) empties the queue before the callbacks run, so a callback that asks for
        // another frame lands in the next round and not in this one.
        for (const cb of frames.splice(0)) cb(performance.now())
        await app.flush()
      }
      const below = () => [app.find('[data-test="store-card"]'), app.find('[data-test="pay-sheet"]')]
      expect(app.find('[data-test^="block-"]')).not.toBeNull()
      expect(below()).toEqual([null, null])
      await nextFrame()
      // After the first frame the lower part is still absent. It takes a second one, so the goods
      // block gets a frame to itself before the store and the sheet are built.
      expect(below()).toEqual([null, null])
      await nextFrame()
      expect(below().every(Boolean)).toBe(true)
    } finally {
      // Restored even when an expectation throws, otherwise later tests would wait for frames that
      // nobody runs.
      raf.mockRestore()
    }
  })

  it('a used car without a deposit asks price_res like ordinary goods', async () => {
    const app = await openGoods(22)
    // Goods 21 has a deposit and skips this lookup, goods 22 has none and needs it, so the deposit
    // decides and not the kind of goods.
    expect(app.requests.find('goods/price_res')).toHaveLength(1)
    expect(app.find('[data-test="deposit-lines"]')).toBeNull()
  })
})

describe('goods detail: price and deposit texts', () => {
  // Some rows in numbers: a used car of 10000 becomes 1.00万, but 999.5 stays plain with two
  // decimals. A new car uses 万 even for 900 (0.09万), and its remainder is 900 - 500 = 400. A
  // service range rounds its upper end to whole 万, so 25000 reads 3万. A service price of 0 with
  // equal range ends becomes 价格面议, and a service price of exactly 100000 is not shortened.
  it.each([
    ['used car of 10000', 22, { shop_price: '10000', firms_price: '15000', dis_price: '5000' }, ['¥1.00万', '新车指导价:1.50万', '省0.50万']],
    ['used car of 999.5', 22, { shop_price: 999.5 }, ['¥999.50']],
    ['used car with a deposit', 21, {}, ['订金:', '￥2000.00', '在线支付订金可抵扣购车款3000.00元(随时可退)', '尾款:', '￥109500.00', '购车订金核销']],
    ['new car 900.00 less 500.00', 26, { product_price: '900.00', deposit_deduction_price: '500.00', used_car_deposit: '100.00' }, ['¥0.09万', '定金:', '￥100.00', '在线支付定金可抵扣购车款500.00元(定金不可退)', '尾款:￥400']],
    ['new car 912.78 less 500', 26, { product_price: '912.78', deposit_deduction_price: '500' }, ['尾款:￥412.78']],
    ['service on request', 9, { shop_price: '0.00', price_min: '300', price_max: '300' }, ['价格面议']],
    ['service with a reference range', 9, { shop_price: 0, price_min: 5000, price_max: 25000 }, ['¥5000-3万', '(参考价)']],
    ['service of exactly 100000', 9, { shop_price: '100000' }, ['¥100000.00']],
    ['ordinary with one price and a minimum', 17, { min_product_price: '129.00', max_product_price: '129.00' }, ['¥129.00', '5件起批']],
    ['custom-made', 27, {}, ['定金:', '￥2000.00', '定金付款后30天内制作完成', '尾款:', '￥4800.00', '确定尺寸', '发货']],
  ])('%s', async (_name, id, record, texts) => {
    const app = await openGoods(id, { record })
    const text = app.text()
    // Each expected piece is searched for separately, so the order and the markup between the
    // pieces are left open.
    for (const t of texts) expect(text).toContain(t)
  })

  it('a used car without a deposit has no deposit lines; custom-made goods no price and no heart', async () => {
    const car = await openGoods(22)
    expect(car.text()).not.toContain('订金:')
    // The car page is removed first, because the searches that follow expect elements to be
    // absent.
    car.unmount()
    const custom = await openGoods(27)
    expect(custom.find('[data-test="price"]')).toBeNull()
    expect(custom.find('[data-test="favourite"]')).toBeNull()
  })

  it('service goods priced on request show no review preview', async () => {
    // The price of 0 is what makes the goods one on request; the range of 100 to 300 is just for
    // reference. The shipping line goes together with the reviews.
    const app = await openGoods(9, { record: { shop_price: '0', price_min: 100, price_max: 300 } })
    expect(app.find('[data-test="review-preview"]')).toBeNull()
    expect(app.text()).not.toContain('运费')
  })
})

describe('goods detail: anchors', () => {
  // Gathers what scrolling can change: the opacity of the anchor row, the background behind the
  // back button and the marked anchor.
  const look = (app: Awaited<ReturnType<typeof openGoods>>) => {
    const anchors = app.find('[data-test="anchors"]')!
    const on = app.findAll('.anchor.on').map((a) => a.textContent)
    return { opacity: anchors.style.opacity, backing: (app.find('[data-test="back"] .backing') as HTMLElement).style.background, on }
  }
  const scroll = (app: Awaited<ReturnType<typeof openGoods>>, scrollTop: number) => app.top()!.fire('pageScroll', { scrollTop })

  it('fades in above 100, keeps its look at 0, and marks the anchor 50 ms after the last scroll', async () => {
    const app = await openGoods(1)
    expect(look(app)).toMatchObject({ opacity: '0', on: ['商品'] })
    // The limit is strict: 101 shows the row and 100 hides it. A position of 0 is passed over, so
    // coming from 101 the row stays visible.
    scroll(app, 101)
    await app.flush()
    expect(look(app).opacity).toBe('1')
    expect(look(app).backing).toMatch(/rgba\(0, ?0, ?0, ?0\)/)
    scroll(app, 0)
    await app.flush()
    expect(look(app).opacity).toBe('1')
    scroll(app, 100)
    await app.flush()
    expect(look(app).opacity).toBe('0')

    // Two scrolls in a row restart the 50 ms wait, so just the last position counts. The mark is
    // unchanged at 49 ms and moves at 50. 951 falls to 详情, while 950 still belongs to 评价.
    scroll(app, 601)
    scroll(app, 951)
    await app.advance(49)
    expect(look(app).on).toEqual(['商品'])
    await app.advance(1)
    expect(look(app).on).toEqual(['详情'])
    scroll(app, 950)
    await app.advance(50)
    expect(look(app).on).toEqual(['评价'])
  })

  it('a tapped anchor is marked at once and scrolls to its fixed position', async () => {
    const app = await openGoods(1)
    await app.tap('评价')
    expect(look(app).on).toEqual(['评价'])
    // The targets are fixed numbers and are not measured from the page. 640 and 980 lie on either
    // side of the 950 limit, so the scroll they cause marks the same anchor as the tap did.
    expect(app.calls.filter((c) => c.name === 'pageScrollTo').map((c) => (c.args[0] as { scrollTop: number }).scrollTop)).toEqual([640])
    await app.tap('详情')
    await app.tap('商品')
    expect(app.calls.filter((c) => c.name === 'pageScrollTo').map((c) => (c.args[0] as { scrollTop: number }).scrollTop)).toEqual([640, 980, 0])
  })
})

describe('goods detail: bottom bar', () => {
  const sheetOpen = (app: Awaited<ReturnType<typeof openGoods>>) => app.find('[data-test="pay-sheet"]')!.classList.contains('open')
  // Whitespace is removed so that the button texts can be compared as one string. mode is
  // undefined for bars without a buy button.
  const bar = (app: Awaited<ReturnType<typeof openGoods>>) => {
    const el = app.find('[data-test="bottom-bar"]')!
    return { kind: el.dataset.kind, text: el.textContent!.replace(/\s+/g, ''), mode: app.find('[data-test="buy"]')?.dataset.mode }
  }

  it.each([
    ['ordinary', 1, {}, {}, { kind: 'group', text: '店铺客服加入到店加入购物车立即购买', mode: '2' }],
    ['ordinary from a share', 1, {}, { sharetype: 1 }, { kind: 'shareBuy', text: '店铺客服' }],
    ['used car with a deposit', 21, {}, {}, { kind: 'group', mode: '4' }],
    ['used car without a deposit', 22, {}, {}, { kind: 'group', mode: '2' }],
    ['new car without a deposit', 26, {}, {}, { kind: 'group', mode: '2' }],
    ['new car from a share', 25, {}, { sharetype: 2 }, { kind: 'shareBuy' }],
    ['custom-made from a share', 27, {}, { sharetype: 1 }, { kind: 'custom', text: '店铺客服去定制' }],
    ['service from a share', 9, {}, { sharetype: 1 }, { kind: 'shareBuy' }],
  ])('%s', async (_name, id, record, query, want) => {
    const app = await openGoods(id, { record, query })
    // toMatchObject compares just the keys a row names, so a row without text or mode leaves that
    // part open. The custom-made row shows that its own bar wins over the share.
    expect(bar(app)).toMatchObject(want)
  })

  it('service goods not directly buyable dim their buy texts, which then refuse', async () => {
    const app = await openGoods(10)
    // The dimmed buttons stay tappable: the tap has to reach them for the refusal to be shown, and
    // the sheet stays closed.
    expect(app.findAll('.btn.dim').map((b) => b.textContent)).toEqual(['加入购物车', '立即购买'])
    await app.tap('立即购买')
    expect(app.lastToast()!.title).toBe('当前商品不可直接购买')
    expect(sheetOpen(app)).toBe(false)
  })

  it('the buy buttons open the sheet in their mode; the mask closes it', async () => {
    const app = await openGoods(21)
    expect(sheetOpen(app)).toBe(false)
    await app.tap('立即购买')
    expect(sheetOpen(app)).toBe(true)
    // Mode 4 belongs to buying with a deposit. The cart button opens the same sheet in mode 1, so
    // reopening must replace the mode left from before.
    expect(app.find('[data-test="pay-sheet"]')!.dataset.mode).toBe('4')
    await app.tap(app.find('[data-test="sheet-mask"]')!)
    expect(sheetOpen(app)).toBe(false)
    await app.tap('加入购物车')
    expect(app.find('[data-test="pay-sheet"]')!.dataset.mode).toBe('1')
  })
})

describe('goods detail: hidden prices', () => {
  // Status 1 asks for the password with or without a share, while status 2 lets a share through to
  // its buy button. The price itself remains ¥??? in all four rows.
  it.each([
    ['1 without a share', 1, {}, 'password'],
    ['1 from a share', 1, { sharetype: 1, agent_user_id: '8' }, 'password'],
    ['2 without a share', 2, {}, 'password'],
    ['2 from a share', 2, { sharetype: 1, agent_user_id: '8' }, 'shareBuy'],
  ])('status %s', async (_name, see, query, kind) => {
    const app = await openGoods(1, { record: { goods_see_status: see }, query })
    expect(app.find('[data-test="price"]')!.textContent).toBe('¥???')
    expect(app.find('[data-test="bottom-bar"]')!.dataset.kind).toBe(kind)
    expect(app.text().includes('输入密码查看价格')).toBe(kind === 'password')
  })

  it('a wrong password keeps the keypad; the right one shows the price and the buttons without reloading', async () => {
    const app = await openGoods(18, { storage: SIGNED_IN })
    await app.tap('输入密码查看价格')
    const type = async (digits: string) => {
      // The keypad listens on the window, so digits are sent there one at a time. The sixth digit
      // submits by itself; no confirm key is pressed.
      for (const d of digits) window.dispatchEvent(new KeyboardEvent('keydown', { key: d }))
      await app.flush()
    }
    await type('123456')
    expect(app.requests.last('store/record_user_wholesale')!.form).toMatchObject({ id: '18', user_id: '5', type: '1' })
    expect(app.text()).toContain('密码错误')
    expect(app.find('[data-test="password-keypad"]')).not.toBeNull()
    // Typing can go straight on after the failure, so the wrong digits must have been cleared;
    // otherwise these six would be added to them.
    await type('666666')
    expect(app.find('[data-test="password-keypad"]')).toBeNull()
    expect(app.find('[data-test="price"]')!.textContent).toBe('¥18500.00~¥18800.00')
    expect(app.find('[data-test="bottom-bar"]')!.dataset.kind).toBe('group')
    // Still the one request from opening: the range and the buttons come from the record already
    // held, which was just covered up.
    expect(app.requests.find('goods/goods_info_v2')).toHaveLength(1)
  })
})

describe('goods detail: price lookups', () => {
  type Exposed = { state: { properties: { values: { check: boolean }[] }[] }; setattr(groups: unknown): void }
  // Leaves exactly one value of the group checked and passes the groups to setattr, as a tap on a
  // chip would, but without opening the sheet.
  const choose = (app: Awaited<ReturnType<typeof openGoods>>, group: number, value: number) => {
    const { state, setattr } = app.top()!.vm as Exposed
    state.properties[group].values.forEach((v, i) => (v.check = i === value))
    setattr(state.properties)
  }

  it('sends the chosen values group by group and keeps only the reply to the last choice', async () => {
    const app = await openGoods(1)
    // Each lookup parks its own resolver here, in order of sending, so the answers can be released
    // in a different order. The price echoes the requested values, which shows whose reply was
    // drawn.
    const gates: (() => void)[] = []
    app.backend.override('goods/price_res', (req) => new Promise((resolve) => {
      gates.push(() => resolve(ok({ attr_number: 3, attr_img: '', spec_price: `¥${req.form.attr}`, goods_optional_list: [] })))
    }))
    choose(app, 1, 2)
    choose(app, 0, 1)
    await app.flush()
    // slice(-2) leaves out the lookup made on opening. The second request still contains 123 from
    // the first choice, as choosing in one group keeps the others.
    expect(app.requests.find('goods/price_res').slice(-2).map((r) => [r.form.goods_attr, r.form.attr])).toEqual([
      ['11,12', '111,123'],
      ['11,12', '112,123'],
    ])
    // The newer reply is released first and the older one after it. Without a check of which
    // lookup is the latest, the late reply would leave ¥111,123 on the page.
    gates[1]()
    await app.flush()
    gates[0]()
    await app.flush()
    expect(app.find('[data-test="price"]')!.textContent).toBe('¥112,123')
  })

  it('a reply without data changes nothing', async () => {
    const app = await openGoods(1)
    app.backend.override('goods/price_res', { code: 1, msg: 'x', data: null })
    // The price is read before the choice and compared with itself afterwards, so the test depends
    // on no particular demo price.
    const before = app.find('[data-test="price"]')!.textContent
    choose(app, 0, 1)
    await app.flush()
    expect(app.find('[data-test="price"]')!.textContent).toBe(before)
  })
})

describe('goods detail: the description', () => {
  // how the HTML is cleaned is the rich text's own test (under jsdom)
  it('draws its HTML once the cleaner is in, after the goods block', async () => {
    const app = await openGoods(1, { record: { goods_desc: '<p class="x">好货<b>上新</b></p>' } })
    expect(app.find('[data-test="block-ordinary"]')).not.toBeNull()
    // The cleaner arrives asynchronously, so the description is polled for, whereas the goods
    // block above is expected at once and does not wait for it.
    await vi.waitFor(() => expect(app.find('[data-test="description"] .rich-text b')?.textContent).toBe('上新'))
    expect(app.find('[data-test="description"] .rich-text')!.textContent).toBe('好货上新')
  })
})
