/*
 * Drives the visit list tab through the test app and checks what is drawn, which requests went out
 * and where a tap leads. A case usually seeds the list through openTab with stores built by shop,
 * goods and staff, taps by label or by element, then reads the toasts, the top route and the
 * recorded requests. Ticks travel to the server through user/sel_subscribe_lib and deletions
 * through user/del_subscribe_lib, while a booking hands its picks to the next page as data. Each
 * case builds its own app, but the steps inside a case depend on their order, because ticks and
 * edit mode carry over from one tap to the next.
 */
import { describe, expect, it } from 'vitest'
import { fail, ok } from '../../demo-backend/reply'
import { typePassword } from '../search/helpers'
import { BOOKING, SIGNED_IN, TAB, entryBox, goods, isOn, openTab, pullDown, shop, shopBox, staff, topData } from './helpers'
import { createTestApp, type TestApp } from '../app'

/**
 * The server's tick may come as the number 1, as here, or as the string '1', as in the first
 * loading case; both have to count as ticked.
 */
const ticked = { is_selected: 1 }

describe('visit list tab: loading', () => {
  it('loads with the session, hides stores no longer valid and shows the server ticks', async () => {
    // Store 102 carries is_confirm 0 and must vanish together with its entry. In store 101 one of
    // the two entries is ticked, so entry 1 is on while the store box stays off: it needs both.
    const app = await openTab([
      shop(101, 0, [goods(1, 1, { is_selected: '1' }), goods(2, 2)]),
      shop(102, 0, [goods(3, 5)], { is_confirm: 0 }),
    ])
    expect(app.requests.last('user/subscribe_lib_list_v2')!.form).toEqual({ token: 't1', user_id: '5' })
    expect(app.findAll('[data-test="visit-shop"]').map((s) => s.dataset.store)).toEqual(['101'])
    expect(isOn(entryBox(app, 1))).toBe(true)
    expect(isOn(entryBox(app, 2))).toBe(false)
    expect(isOn(shopBox(app, 101))).toBe(false)
  })

  it('a code 1 reply empties the list; its button switches to the home tab', async () => {
    const app = await openTab()
    // Proves that the list had stores before the refusal, so the empty list below comes from the
    // code 1 reply and not from missing data.
    expect(app.findAll('[data-test="visit-shop"]').length).toBeGreaterThan(0)
    app.backend.override('user/subscribe_lib_list_v2', fail('到店清单为空'))
    // The tab reloads when it is shown again, so going to the home page and back is what fetches
    // the overridden reply.
    await app.open('pages/home/home')
    await app.open(TAB)
    expect(app.find('[data-test="visit-shop"]')).toBeNull()
    await app.tap('去逛逛')
    expect(app.top()!.route).toBe('pages/home/home')
  })

  it('masks the tab until 500 ms after it is ready, refreshes the recommendations once and reloads the list on every show', async () => {
    // Opened by hand so that the mask can be looked at before the clock moves. After 500 ms it is
    // gone, and it must not return on the second show.
    const app = await createTestApp({ storage: SIGNED_IN })
    await app.open(TAB)
    expect(app.find('.loading-plus')).not.toBeNull()
    await app.advance(500)
    expect(app.find('.loading-plus')).toBeNull()
    expect(app.requests.find('cart/guess_goods')).toHaveLength(1)
    expect(app.findAll('[data-test="recommend-card"]').length).toBeGreaterThan(0)
    // Edit mode is switched on before leaving, so that the last check can tell whether coming back
    // resets it.
    await app.tap('编辑')
    await app.open('pages/home/home')
    await app.open(TAB)
    // Two shows give two list requests, but the recommendations stay at the one request of the
    // first show.
    expect(app.requests.find('user/subscribe_lib_list_v2')).toHaveLength(2)
    expect(app.requests.find('cart/guess_goods')).toHaveLength(1)
    expect(app.find('.loading-plus')).toBeNull()
    // the edit mode survives leaving the tab
    expect(app.text()).toContain('完成')
  })

  it('a pull-down reloads the recommendations only and shows "刷新成功" 500 ms later', async () => {
    const app = await openTab()
    await pullDown(app)
    // One request comes from opening the tab and one from the pull, hence 2; the list keeps the
    // single request from opening.
    expect(app.requests.find('cart/guess_goods')).toHaveLength(2)
    expect(app.requests.find('user/subscribe_lib_list_v2')).toHaveLength(1)
    await app.advance(500)
    expect(app.text()).toContain('刷新成功')
  })

  it('an older reply that arrives last does not overwrite the newer list', async () => {
    // The promise executor runs at once and assigns release, but TypeScript cannot see that, so
    // the declaration needs the definite assignment mark.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    const app = await openTab([shop(101, 0, [goods(1, 1)])])
    // Three loads take part: the opening one, a second held at the gate and a third that answers
    // immediately. The second is the older request, yet its reply arrives last.
    app.backend.override('user/subscribe_lib_list_v2', async () => {
      await gate
      return ok([shop(101, 0, [goods(1, 1)])])
    })
    await app.open('pages/home/home')
    await app.open(TAB) // this load waits at the gate
    // Replaces the reply for later requests while the held one is still waiting inside the earlier
    // handler, so the two loads end with different stores, 101 and 104.
    app.backend.override('user/subscribe_lib_list_v2', ok([shop(104, 1, [goods(9, 14)])]))
    await app.open('pages/home/home')
    await app.open(TAB)
    // Let go only after the newer list has been loaded. A page that took replies in order of
    // arrival would now fall back to store 101.
    release()
    await app.flush()
    expect(app.findAll('[data-test="visit-shop"]').map((s) => s.dataset.store)).toEqual(['104'])
  })

  it('a goods added on its detail shows under its store', async () => {
    const app = await createTestApp({ storage: SIGNED_IN })
    // No reply is overridden here, so the tap on the detail page has to reach the demo backend and
    // come back through the list request of the tab.
    await app.open('pagesA/goodsDetails/goodsDetails', { data: { goods_id: 2 } })
    await app.tap('加入到店')
    await app.open(TAB)
    const store = app.find('[data-store="101"]')!
    expect(store.textContent).toContain('卡萝 纯棉宽松圆领T恤')
  })
})

describe('visit list tab: entries', () => {
  // The columns are the case name, the store type, the price as sent and the text expected. Both
  // '0.00' and '0' must count as zero, so the price has to be compared as a number and not as a
  // string. Store type 1 skips that rule and prints ¥0.00.
  it.each([
    ['a service store quotes a zero price', 8, '0.00', '价格面议'],
    ['a service store quotes a bare zero', 7, '0', '价格面议'],
    ['a service store prices other goods', 8, '198.00', '¥198.00'],
    ['a goods store shows a zero price as it is', 1, '0.00', '¥0.00'],
  ])('%s', async (_name, type, price, text) => {
    const app = await openTab([shop(103, type, [goods(1, 9, { shop_price: price })])])
    expect(app.find('[data-test="entry-price"]')!.textContent).toBe(text)
  })

  it('a staff entry shows his first two projects, split at either comma', async () => {
    // The first separator is a full-width comma and the second a plain one. The text splits into
    // three projects and the third is dropped; splitting at one kind of comma would leave two
    // projects stuck together in one tag.
    const app = await openTab([shop(103, 8, [staff(1, 501, { member_project: '补水护理，敏感肌修复,抗衰' })])])
    expect(app.findAll('[data-lib="1"] .tag').map((t) => t.textContent)).toEqual(['补水护理', '敏感肌修复'])
    expect(app.text()).toContain('美容师')
  })

  it('an invalid goods says so; a goods opens its detail, a staff member his page, the store its page', async () => {
    const app = await openTab([
      shop(102, 0, [goods(1, 8, { error_status: 1 }), goods(2, 6)]),
      shop(103, 8, [staff(3, 501)]),
      shop(104, 1, [goods(4, 14)]),
    ])
    // The goods with error_status 1 answers with a toast, and the route check after it makes sure
    // no page was opened as well.
    await app.tap(app.find('[data-lib="1"] [data-test="entry-pic"]')!)
    expect(app.lastToast()).toMatchObject({ title: '商品已失效', icon: 'none' })
    expect(app.top()!.route).toBe(TAB)
    await app.tap(app.find('[data-lib="2"] [data-test="entry-pic"]')!)
    expect(app.top()!.route).toBe('pagesA/goodsDetails/goodsDetails')
    // The detail page receives the goods id 6, not the entry id 2. The two numbers differ in these
    // fixtures so that a mix-up would show.
    expect(topData(app)).toEqual({ goods_id: 6 })
    await app.open(TAB)
    await app.tap(app.find('[data-lib="3"] [data-test="entry-pic"]')!)
    expect(app.top()!.route).toBe('pagesA/mallStoreDetails/person_detail')
    expect(app.top()!.query.id).toBe('501')
    await app.open(TAB)
    // The store's type picks the page: type 0 goes to the brand store page, and type 1, tried
    // below with store 104, to the mall store page.
    await app.tap(app.find('[data-store="102"] [data-test="open-shop"]')!)
    expect(app.top()!.route).toBe('pagesA/brandStoreDetails/brandStoreDetails')
    expect(topData(app)).toEqual({ type: 0, shop_user_id: 102 })
    await app.open(TAB)
    await app.tap(app.find('[data-store="104"] [data-test="open-shop"]')!)
    expect(app.top()!.route).toBe('pagesA/mallStoreDetails/mallStoreDetails')
  })
})

describe('visit list tab: ticks and booking', () => {
  it('ticks an entry on the server without waiting; the store box ticks all, then unticking one clears the marks', async () => {
    const app = await openTab([shop(101, 0, [goods(1, 1), goods(2, 2), goods(3, 3)])])
    await app.tap(entryBox(app, 2))
    // Compared as ordered pairs, so the order of the fields is fixed as well. Type '1' ticks the
    // listed entries and type '0' unticks them.
    expect(app.requests.last('user/sel_subscribe_lib')!.fields).toEqual([['token', 't1'], ['user_id', '5'], ['lib_ids', '2'], ['type', '1']])
    await app.tap(shopBox(app, 101))
    // Entry 2 is already ticked, yet the store box sends all three ids, not just the two that
    // change.
    expect(app.requests.last('user/sel_subscribe_lib')!.form).toMatchObject({ lib_ids: '1,2,3', type: '1' })
    expect(isOn(shopBox(app, 101))).toBe(true)
    await app.tap('编辑')
    // With one store in the list, ticking that store also completes select-all, although
    // select-all itself was never tapped.
    expect(isOn(app.find('[data-test="select-all"] [role="checkbox"]'))).toBe(true)
    await app.tap('完成')
    await app.tap(entryBox(app, 1))
    expect(app.requests.last('user/sel_subscribe_lib')!.form).toMatchObject({ lib_ids: '1', type: '0' })
    expect(isOn(shopBox(app, 101))).toBe(false)
    await app.tap('到店一下')
    // Entry 1 was unticked, so 2 and 3 remain. The order matters to toEqual and follows the order
    // of the picks.
    expect(topData(app).goodsMsg).toEqual([
      { img: '/g2.png', goods_id: 2, id_type: 1 },
      { img: '/g3.png', goods_id: 3, id_type: 1 },
    ])
  })

  it('picks follow the order of the ticks; a store box moves the ticked ones into list order', async () => {
    const app = await openTab([shop(101, 0, [goods(1, 1), goods(2, 2), goods(3, 3)])])
    // Ticking 3 and then 1 gives picks [3, 1]. After going back, the store box adds 2 and puts the
    // whole store in list order, so the same button now hands over [1, 2, 3].
    await app.tap(entryBox(app, 3))
    await app.tap(entryBox(app, 1))
    await app.tap('到店一下')
    expect(topData(app).goodsMsg.map((p: any) => p.goods_id)).toEqual([3, 1])
    await app.back()
    await app.tap(shopBox(app, 101))
    await app.tap('到店一下')
    expect(topData(app).goodsMsg.map((p: any) => p.goods_id)).toEqual([1, 2, 3])
  })

  // The booking rules: at least one entry, one store at a time, at most three goods, and a single
  // entry for a service store. The ticks come from the server data, so the button can be tapped
  // right after loading.
  it.each([
    ['nothing ticked', [shop(101, 0, [goods(1, 1)])], '你没有选择任何商品'],
    ['four goods of one store', [shop(101, 0, [1, 2, 3, 4].map((i) => goods(i, i, ticked)))], '最多选择三件预约商品'],
    ['one entry in each of two stores', [shop(101, 0, [goods(1, 1, ticked)]), shop(104, 1, [goods(2, 14, ticked)])], '一次只能选择一个门店进行预约'],
    ['a goods store and a service store', [shop(101, 0, [goods(1, 1, ticked)]), shop(103, 8, [goods(2, 9, ticked)])], '一次只能选择一个门店进行预约'],
    ['two entries of a service store', [shop(103, 8, [goods(1, 9, ticked), staff(2, 501, ticked)])], '服务类预约一次只能选择一个'],
  ])('"到店一下" with %s stays with a toast', async (_name, shops, message) => {
    const app = await openTab(shops)
    await app.tap('到店一下')
    expect(app.lastToast()).toEqual({ title: message, icon: 'none', duration: 2000 })
    expect(app.top()!.route).toBe(TAB)
  })

  // A goods pick carries goods_id with id_type 1, a staff pick member_id with id_type 2. In the
  // second row the unticked goods 9 must be left out, which also keeps the service store within
  // its limit of one.
  it.each([
    ['two goods of a goods store', [shop(104, 1, [goods(1, 14, ticked), goods(2, 16, ticked)])], { store_id: 104, shoptype: 1 },
      [{ img: '/g14.png', goods_id: 14, id_type: 1 }, { img: '/g16.png', goods_id: 16, id_type: 1 }]],
    ['one staff member of a service store', [shop(103, 8, [goods(1, 9), staff(2, 501, ticked)])], { store_id: 103, shoptype: 8 },
      [{ img: '/m501.png', member_id: 501, id_type: 2 }]],
  ])('"到店一下" with %s opens the booking page', async (_name, shops, store, picks) => {
    const app = await openTab(shops)
    await app.tap('到店一下')
    expect(app.top()!.route).toBe(BOOKING)
    expect(topData(app)).toEqual({ store_id: store, goodsMsg: picks })
  })

  it('a service store\'s head box is out of use while booking and live in edit mode', async () => {
    const app = await openTab([shop(103, 8, [goods(1, 9), staff(2, 501)])])
    // A service visit takes one entry, so a box that ticks the whole store has no use while
    // booking. The tap below must send no request, though single entries can still be ticked.
    expect(shopBox(app, 103).getAttribute('aria-disabled')).toBe('true')
    await app.tap(shopBox(app, 103))
    expect(app.requests.find('user/sel_subscribe_lib')).toEqual([])
    await app.tap(entryBox(app, 2))
    expect(isOn(entryBox(app, 2))).toBe(true)
    await app.tap('编辑')
    expect(shopBox(app, 103).getAttribute('aria-disabled')).toBe('false')
    await app.tap(shopBox(app, 103))
    // In edit mode ticks choose what to delete, and the limit of one does not apply. Entry 2 was
    // already ticked and is sent again together with entry 1.
    expect(app.requests.last('user/sel_subscribe_lib')!.form).toMatchObject({ lib_ids: '1,2', type: '1' })
    expect(isOn(entryBox(app, 1))).toBe(true)
  })
})

describe('visit list tab: locked stores', () => {
  // The boxes are given as functions because the elements exist only once the case has opened its
  // own app.
  it.each([
    ['an entry box', (app: Awaited<ReturnType<typeof openTab>>) => entryBox(app, 1)],
    ['the head box', (app: Awaited<ReturnType<typeof openTab>>) => shopBox(app, 105)],
  ])('%s opens the keypad and ticks nothing; a wrong password keeps it open, the right one unlocks', async (_name, box) => {
    const app = await openTab([shop(105, 5, [goods(1, 19), goods(2, 18)], { goods_see_status: 1 })])
    expect(entryBox(app, 1).getAttribute('aria-disabled')).toBe('true')
    await app.tap(box(app))
    expect(app.find('[data-test="password-keypad"]')).not.toBeNull()
    expect(app.requests.find('user/sel_subscribe_lib')).toEqual([])
    expect(isOn(entryBox(app, 1))).toBe(false)
    await typePassword(app, '123456')
    // A store is unlocked with type '2' and the store's id; the channel pages send type '1' with a
    // goods id to the same method.
    expect(app.requests.last('store/record_user_wholesale')!.form).toMatchObject({ id: '105', type: '2', user_id: '5' })
    expect(app.find('[data-test="password-keypad"]')!.textContent).toContain('密码错误')
    await typePassword(app, '666666')
    expect(app.find('[data-test="password-keypad"]')).toBeNull()
    expect(entryBox(app, 1).getAttribute('aria-disabled')).toBe('false')
    // Unlocking must not tick the entry that was tapped before. A tap toggles, so if the entry
    // were already on, this one would turn it off and the next check would fail.
    await app.tap(entryBox(app, 1))
    expect(isOn(entryBox(app, 1))).toBe(true)
  })
})

describe('visit list tab: deleting', () => {
  it('select-all then "删除" deletes every entry; the list reloads empty', async () => {
    const app = await openTab()
    // Read before deleting, in page order. The same joined string is expected in both requests, so
    // select-all and the deletion have to keep that order.
    const libs = app.findAll('[data-test="visit-entry"]').map((e) => e.dataset.lib)
    await app.tap('编辑')
    await app.tap('全选')
    expect(app.requests.last('user/sel_subscribe_lib')!.form).toMatchObject({ lib_ids: libs.join(','), type: '1' })
    await app.tap('删除')
    expect(app.requests.last('user/del_subscribe_lib')!.form).toEqual({ token: 't1', user_id: '5', lib_ids: libs.join(',') })
    expect(app.lastToast()!.title).toBe('删除成功')
    expect(app.find('[data-test="visit-shop"]')).toBeNull()
    expect(app.find('[data-test="visit-empty"]')).not.toBeNull()
  })

  // Both ways in must count as one tap. If a tap on the round box were handled by the box and
  // again by the row around it, two requests would go out and the ticks would flip back; the count
  // of 1 below rules that out.
  it.each([
    ['its label', (app: TestApp) => app.findAll('[data-test="select-all"] span').find((s) => s.textContent === '全选')!],
    ['its round box', (app: TestApp) => app.find('[data-test="select-all"] [role="checkbox"]')!],
  ])('select-all by %s, a second time unticks everything', async (_by, control) => {
    // One entry is ticked already and the other belongs to a locked store. Select-all must still
    // turn both on, so the lock that stops single ticks does not stop it.
    const app = await openTab([shop(101, 0, [goods(1, 1, ticked)]), shop(105, 5, [goods(2, 19)], { goods_see_status: 1 })])
    await app.tap('编辑')
    await app.tap(control(app))
    expect(app.requests.find('user/sel_subscribe_lib')).toHaveLength(1)
    expect(isOn(entryBox(app, 2))).toBe(true)
    await app.tap(control(app))
    expect(app.requests.last('user/sel_subscribe_lib')!.form).toMatchObject({ lib_ids: '1,2', type: '0' })
    expect([1, 2].map((l) => isOn(entryBox(app, l)))).toEqual([false, false])
  })

  it('"删除" with nothing ticked says so and sends nothing', async () => {
    const app = await openTab([shop(101, 0, [goods(1, 1)])])
    await app.tap('编辑')
    await app.tap('删除')
    // The check for an empty choice comes before the request, so the server is not asked to delete
    // an empty list of ids.
    expect(app.lastToast()!.title).toBe('请选择要删除的商品')
    expect(app.requests.find('user/del_subscribe_lib')).toEqual([])
  })

  // The server's message wins when there is one; an empty msg falls back to the fixed text.
  it.each([
    ['a refusal shows its message, not a success', fail('删除失败，请稍后再试'), '删除失败，请稍后再试'],
    ['a refusal without a message says "删除失败"', async () => ({ code: 1, msg: '' }), '删除失败'],
  ])('%s and the list reloads', async (_name, reply, toast) => {
    const app = await openTab([shop(101, 0, [goods(1, 1, ticked)])])
    app.backend.override('user/del_subscribe_lib', reply)
    await app.tap('编辑')
    await app.tap('删除')
    // Compares the full list of toasts, so a success toast shown before or after the refusal would
    // fail the case.
    expect(app.toasts.map((t) => t.title)).toEqual([toast])
    // The opening load plus one reload: the list is fetched again even though nothing was deleted.
    expect(app.requests.find('user/subscribe_lib_list_v2')).toHaveLength(2)
  })

  it('an HTTP failure of the delete shows the reply\'s message, no success', async () => {
    const app = await openTab([shop(101, 0, [goods(1, 1, ticked)])])
    // Differs from a refusal in that the HTTP status itself is an error. The text shown is still
    // the msg of the reply, and it is the only toast.
    app.backend.failNext('user/del_subscribe_lib', 500)
    await app.tap('编辑')
    await app.tap('删除')
    expect(app.toasts.map((t) => t.title)).toEqual(['demo backend: HTTP 500 for user/del_subscribe_lib'])
  })
})
