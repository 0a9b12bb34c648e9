/*
 * Checks the address book from three sides: the list and form pages in a test app, the store
 * module behind them, and the demo backend called directly. openList puts the confirmation page
 * under the list, so that going back has somewhere to land, and its setup hook changes backend
 * answers or the store before a page opens. Changes made in the form reach the store's path.list
 * first and are then replaced by what the server returns when the list shows again. The tests
 * therefore look at the store, the rendered entries and the backend's records separately.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { ok } from '../../demo-backend/reply'
import { createBackend } from '../../demo-backend/backend'
import { addressesOf } from '../../demo-backend/state/cart'
import { createTestApp } from '../app'
import { deferred } from '../goods/helpers'
import { chooseRegion, columnNames, pickColumns } from '../region-picker'
import { ADDRESS_FORM, ADDRESS_LIST, CART_PAGES, CONFIRM, SIGNED_IN, call, preload, sel, tapTest, textOf } from './helpers'

beforeAll(() => preload(...CART_PAGES, 'pages/cart/confirmOrder/address/editAdress'))

type App = Awaited<ReturnType<typeof createTestApp>>

/**
 * The id also shapes the name and the street, so entry(2) shows as 收货人2 at 2号 and a test can tell
 * entries apart by their text.
 */
const entry = (address_id: number, fields: Record<string, unknown> = {}) => ({
  address_id, consignee: `收货人${address_id}`, mobile: '13800138000', province: 19, city: 197, district: 1845,
  province_name: '广东省', city_name: '广州市', district_name: '天河区', region_name: '广东省广州市天河区', address: `${address_id}号`, detailed_address: `${address_id}号`, is_default: 0, ...fields,
})

async function openList(query: Record<string, string> = {}, setup?: (app: App) => void) {
  const app = await createTestApp({ storage: SIGNED_IN })
  // Runs before the first page opens; an override made later would miss the request that fills the
  // list.
  setup?.(app)
  await app.open(CONFIRM, { detail: ['1'] })
  await app.open(ADDRESS_LIST, query)
  return app
}

/**
 * Names come in the order they are rendered, so comparing the array checks the sequence as well as
 * the contents.
 */
const consignees = (app: App) => app.findAll(`${sel('address-entry')} .consignee`).map((el) => el.textContent)
const badges = (app: App) => app.findAll(sel('address-entry')).map((el) => !!el.querySelector(sel('default-badge')))

/**
 * Assigning value fires no event, so the input event is sent by hand; without it the form would
 * not take up the text.
 */
async function fill(app: App, name: string, value: string) {
  const input = app.find<HTMLInputElement>(sel(name))!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await app.flush()
}

describe('address list', () => {
  it('in choose mode a tap sends choosePath with the entry and goes back; in manage mode it does nothing', async () => {
    const heard: unknown[] = []
    const app = await openList({ type: 'choose' })
    app.platform.events.$on('choosePath', (a: unknown) => heard.push(a))
    expect(app.requests.last('flow/address_view')!.fields).toEqual([['token', 't1'], ['user_id', '5']])
    expect(textOf(app, 'address-entry')).toContain('广东省广州市天河区 天河路208号天河城南门')
    await tapTest(app, 'address-entry')
    expect(heard).toEqual([expect.objectContaining({ address_id: 1, consignee: '凯先生', detailed_address: '天河路208号天河城南门' })])
    expect(app.top()!.route).toBe(CONFIRM)
    // The same list without type is in manage mode. The listener is still attached, so a count
    // that stays at 1 proves that this tap sent nothing.
    await app.open(ADDRESS_LIST)
    await tapTest(app, 'address-entry')
    expect(app.top()!.route).toBe(ADDRESS_LIST)
    expect(heard).toHaveLength(1)
  })

  it('编辑 and 删除 in choose mode open the form or the dialog and send no choosePath', async () => {
    const heard: unknown[] = []
    const app = await openList({ type: 'choose' })
    app.platform.events.$on('choosePath', (a: unknown) => heard.push(a))
    await tapTest(app, 'delete')
    expect(app.modals.at(-1)!.content).toBe('要删除收货地址吗？')
    app.modals.at(-1)!.answer(false)
    await tapTest(app, 'edit')
    expect(app.top()!.route).toBe(ADDRESS_FORM)
    // The form gets the entry's position along with the entry; updatePathAction takes the same
    // pair of index and item.
    expect(JSON.parse(app.top()!.query.data!)).toMatchObject({ index: 0, item: { address_id: 1 } })
    expect(heard).toEqual([])
    expect(app.requests.find('flow/address_del')).toEqual([])
  })

  it('a user without addresses sees the empty state, never the list left from before', async () => {
    const app = await openList({}, (a) => {
      a.backend.override('flow/address_view', { code: 2, msg: '暂无收货地址', data: [] })
      // Entries 7 and 8 are put in the store before the page opens. The reply with code 2 has to
      // clear them, or the empty state would never show.
      a.store.commit('initPathList', [entry(7), entry(8)])
    })
    expect(app.findAll(sel('address-entry'))).toHaveLength(0)
    expect(app.find('.paged-list__empty')).not.toBeNull()
  })

  it('deletes: a refusal shows its message and keeps the entry, a success removes the tapped one', async () => {
    const app = await openList({}, (a) => a.backend.override('flow/address_view', ok([entry(1), entry(2), entry(3)])))
    // Limited to one use, so the first confirmed delete is refused and the second meets the
    // success set further down.
    app.backend.override('flow/address_del', { code: 1, msg: '默认地址不能删除' }, { times: 1 })
    await tapTest(app, 'delete', 1)
    app.modals.at(-1)!.answer(true)
    await app.flush()
    expect(app.lastToast()).toMatchObject({ title: '默认地址不能删除', duration: 2000 })
    expect(consignees(app)).toEqual(['收货人1', '收货人2', '收货人3'])
    app.backend.override('flow/address_del', ok(null, { msg: '删除成功' }))
    await tapTest(app, 'delete', 1)
    app.modals.at(-1)!.answer(true)
    await app.flush()
    expect(app.requests.last('flow/address_del')!.form).toMatchObject({ token: 't1', user_id: '5', address_id: '2' })
    expect(app.lastToast()).toMatchObject({ title: '删除成功', duration: 2000 })
    // The overridden address_view would still return three entries, so two remaining names prove
    // that the entry was taken out on the phone and not by a reload.
    expect(consignees(app)).toEqual(['收货人1', '收货人3'])
  })

  it('a book of ten or more reloads whole at the bottom, without doubled entries', async () => {
    const book = Array.from({ length: 12 }, (_, i) => entry(i + 1))
    const app = await openList({}, (a) => a.backend.override('flow/address_view', ok(book)))
    expect(consignees(app)).toHaveLength(12)
    app.find('.paged-list')!.dispatchEvent(new Event('scroll'))
    await app.flush()
    // One request comes from opening and one from the scroll. Both return the same 12 entries, so
    // a count of 12 and not 24 shows that the second reply replaces the first.
    expect(app.requests.find('flow/address_view')).toHaveLength(2)
    expect(consignees(app)).toHaveLength(12)
  })
})

describe('address form', () => {
  it('the region picker shows the joined names at once; the ids follow the lookup', async () => {
    const app = await createTestApp({ storage: SIGNED_IN })
    await app.open(ADDRESS_FORM)
    await tapTest(app, 'region')
    expect(app.find('.van-area')).not.toBeNull()
    // A reply held back by hand lets the test look at the form between the confirmed choice and
    // the answer with the ids.
    const lookup = deferred<ReturnType<typeof ok>>()
    app.backend.override('flow/get_region_list', () => lookup.promise)
    // the picker opens at the first province, its first city and that city's second district
    await app.tap(app.find('.van-picker__confirm')!)
    expect(app.requests.last('flow/get_region_list')!.fields).toEqual([['province_name', '北京市'], ['city_name', '北京市'], ['district_name', '西城区']])
    expect(app.find<HTMLInputElement>(`${sel('region')} input`)!.value).toBe('北京市北京市西城区')
    // The joined names are already in the field here, but the ids stay empty text until the lookup
    // answers. A save at this moment would have no ids to send.
    expect(app.top()!.vm.form).toMatchObject({ province: '', city: '', district: '' })
    lookup.resolve(ok({ province_row: { region_id: 2 }, city_row: { region_id: 52 }, district_row: { region_id: 501 } }))
    await app.flush()
    expect(app.top()!.vm.form).toMatchObject({ province: 2, city: 52, district: 501, region_name: '北京市北京市西城区' })
  })

  it.each([
    [['河南省', '郑州市', '金水区'], '郑州市'],
    [['新疆维吾尔自治区', '乌鲁木齐市', '天山区'], '克拉玛依市'],
    [['香港特别行政区', '九龙', '油尖旺区'], '香港岛'],
  ])('the picker offers every region of China: %j', async (names, otherCity) => {
    const app = await createTestApp({ storage: SIGNED_IN })
    await app.open(ADDRESS_FORM)
    await tapTest(app, 'region')
    expect(columnNames(app, 0)).toHaveLength(34)
    await pickColumns(app, names.slice(0, 1))
    // otherCity is a second city of the same province and is never chosen; finding it shows that
    // the city column follows the province and holds more than the tested path.
    expect(columnNames(app, 1)).toContain(otherCity)
    await chooseRegion(app, names)
    expect(app.requests.last('flow/get_region_list')!.form).toEqual({ province_name: names[0], city_name: names[1], district_name: names[2] })
    expect(app.find<HTMLInputElement>(`${sel('region')} input`)!.value).toBe(names.join(''))
    // the demo backend knows the place: ids follow
    const form = app.top()!.vm.form
    expect([form.province, form.city, form.district].every((id: unknown) => typeof id === 'number' && id > 0)).toBe(true)
  })

  it('the back key with the picker open closes only the picker', async () => {
    const app = await createTestApp({ storage: SIGNED_IN })
    await app.open(CONFIRM, { detail: ['1'] })
    await app.open(ADDRESS_FORM)
    await tapTest(app, 'region')
    await app.systemBack()
    expect(app.top()!.route).toBe(ADDRESS_FORM)
    // The first back press is used up by the picker and leaves the form on top; the second one
    // leaves the form.
    expect(app.top()!.vm.showPicker).toBe(false)
    await app.systemBack()
    expect(app.top()!.route).toBe(CONFIRM)
  })

  it('empty fields go as they are and the server\'s refusal shows; the form keeps its contents', async () => {
    const app = await createTestApp({ storage: SIGNED_IN })
    await app.open(ADDRESS_FORM)
    // A new address leaves the title null; an edit sets 修改收货地址.
    expect((app.top() as { title?: string | null }).title).toBeNull()
    await fill(app, 'consignee', '王五')
    await tapTest(app, 'save')
    // The form does no checking of its own here: empty values are sent as empty text and the
    // district travels under the name area.
    expect(app.requests.last('flow/address_add')!.fields).toEqual([
      ['token', 't1'], ['user_id', '5'], ['consignee', '王五'], ['province', ''], ['city', ''], ['area', ''], ['mobile', ''], ['address', ''], ['default', '0'],
    ])
    expect(app.lastToast()).toMatchObject({ title: '请填写正确的手机号码', duration: 1500 })
    expect(app.find<HTMLInputElement>(sel('consignee'))!.value).toBe('王五')
    // A refused save must leave the button usable, so the second tap sends a second request. After
    // a successful save the second tap sends nothing, as the test for a new default address shows.
    await tapTest(app, 'save')
    expect(app.requests.find('flow/address_add')).toHaveLength(2)
  })

  it('a new default address goes first with the only badge; the list shows it on return and fetches the server\'s copy', async () => {
    // This answer serves a single request. Coming back from the form therefore fetches the demo
    // backend's own records, which is how the test tells the two sources apart.
    const app = await openList({}, (a) => a.backend.override('flow/address_view', ok([entry(1, { is_default: 1 }), entry(2)]), { times: 1 }))
    expect(badges(app)).toEqual([true, false])
    await tapTest(app, 'add-address')
    await fill(app, 'consignee', '李四')
    await fill(app, 'mobile', '13912345678')
    await fill(app, 'street', '体育东路9号')
    await tapTest(app, 'region')
    await chooseRegion(app, ['广东省', '深圳市', '南山区'])
    await app.tap(app.find(`${sel('default')}`)!)
    // Two taps in a row must create one address: after the first success the form stays open until
    // its toast has run, and a second request would save a duplicate.
    await tapTest(app, 'save')
    await tapTest(app, 'save')
    expect(app.requests.find('flow/address_add')).toHaveLength(1)
    expect(app.requests.last('flow/address_add')!.form).toMatchObject({ consignee: '李四', province: '19', city: '198', area: '1861', address: '体育东路9号', default: '1' })
    expect(app.lastToast()).toMatchObject({ title: '新建收货地址成功', duration: 1500 })
    // Still on the form, the store already holds the new entry in front of the two overridden
    // ones.
    expect(app.store.state.path.list.map((e: any) => e.consignee)).toEqual(['李四', '收货人1', '收货人2'])
    // The form goes back once the 1500 ms of its toast are over.
    await app.advance(1500)
    expect(app.top()!.route).toBe(ADDRESS_LIST)
    const saved = addressesOf(app.backend.db, 5).find((a) => a.consignee === '李四')!
    // 凯先生 is the backend's seeded entry. Its presence, and the absence of 收货人1 and 收货人2, proves
    // that the list was fetched again and not just patched.
    expect(consignees(app)).toEqual(['李四', '凯先生'])
    expect(badges(app)).toEqual([true, false])
    expect(app.store.state.path.list[0].address_id).toBe(saved.address_id)
  })

  it('editing an entry sends its id and takes the default off it in the list', async () => {
    const app = await openList({}, (a) => a.backend.override('flow/address_view', ok([entry(1), entry(2, { is_default: 1 })]), { times: 1 }))
    await tapTest(app, 'edit', 1)
    expect(app.top()!.vm.isedit).toBe(true)
    expect((app.top() as { title?: string | null }).title).toBe('修改收货地址')
    expect(app.find<HTMLInputElement>(sel('consignee'))!.value).toBe('收货人2')
    await app.tap(app.find(`${sel('default')}`)!)
    app.backend.override('flow/address_edit', ok(null))
    await tapTest(app, 'save')
    // The edit sends its fields in another order than the add: address_id and default come before
    // address, which is last.
    expect(app.requests.last('flow/address_edit')!.fields.map(([k]) => k)).toEqual(['token', 'user_id', 'consignee', 'province', 'city', 'area', 'mobile', 'address_id', 'default', 'address'])
    expect(app.requests.last('flow/address_edit')!.form).toMatchObject({ address_id: '2', default: '0', area: '1845' })
    expect(app.lastToast()!.title).toBe('修改收货地址成功')
    // Entry 2 was the default and its switch was turned off, so afterwards no entry is the
    // default; none is promoted in its place.
    expect(app.store.state.path.list.map((e: any) => !!e.is_default)).toEqual([false, false])
  })
})

describe('the path module', () => {
  it('puts a new entry in front, even over a text left by an odd reply, and copies an edit field by field', async () => {
    const app = await createTestApp()
    // Leaves a text where the list should be. Creating an entry has to start a fresh array then,
    // since a string has no unshift.
    app.store.commit('initPathList', '')
    await app.store.dispatch('createPathAction', entry(5, { is_default: true }))
    await app.store.dispatch('createPathAction', entry(6))
    expect(app.store.state.path.list.map((e: any) => e.address_id)).toEqual([6, 5])
    await app.store.dispatch('updatePathAction', { index: 0, item: { consignee: '新名字', is_default: 1 } })
    // The edit names just two fields, so address_id 6 surviving shows that the item is merged into
    // the entry and doesn't replace it.
    expect(app.store.state.path.list[0]).toMatchObject({ address_id: 6, consignee: '新名字', is_default: 1 })
    // Entry 5 was created as the default. With entry 6 now marked, its flag has to be off, so
    // defaultPath yields a single entry.
    expect(app.store.state.path.list[1].is_default).toBe(false)
    expect(app.store.getters.defaultPath.map((e: any) => e.address_id)).toEqual([6])
  })
})

describe('the second form', () => {
  it('shows the record it is given and saves nothing', async () => {
    const app = await createTestApp({ storage: SIGNED_IN })
    await app.open('pages/cart/confirmOrder/address/editAdress', { data: { consignee: '赵六', path: '广东省广州市', checked: true } })
    expect(app.findAll<HTMLInputElement>('input').map((i) => i.value).slice(0, 3)).toEqual(['赵六', '', '广东省广州市'])
    expect((app.top() as { title?: string | null }).title).toBe('修改收货地址')
    // Opening may send requests of its own, so the count is taken right before the tap and
    // compared after it.
    const sent = app.requests.all.length
    await app.tap(app.find('.save')!)
    expect(app.requests.all.length).toBe(sent)
  })
})

describe('demo address book', () => {
  it('adding with the default moves the badge', async () => {
    const backend = createBackend()
    const added = await call(backend, 'flow/address_add', { ...SIGNED_IN, consignee: '周七', province: 25, city: 321, area: 2703, mobile: '13700000000', address: '世纪大道1号', default: 1 })
    expect(added.code).toBe(0)
    // User 5 starts with one seeded address. It loses the flag to the new one, which the backend
    // keeps at the end, giving [0, 1].
    expect(addressesOf(backend.db, 5).map((a) => a.is_default)).toEqual([0, 1])
  })

  it('a place beyond the seeded ones is saved under the names of its looked-up ids', async () => {
    const backend = createBackend()
    const names = { province_name: '新疆维吾尔自治区', city_name: '乌鲁木齐市', district_name: '天山区' }
    const { data } = await call(backend, 'flow/get_region_list', names)
    const ids = { province: data.province_row.region_id, city: data.city_row.region_id, area: data.district_row.region_id }
    expect(ids).toEqual({ province: 650000, city: 650100, area: 650102 })
    expect((await call(backend, 'flow/address_add', { ...SIGNED_IN, consignee: '周七', ...ids, mobile: '13700000000', address: '解放北路1号', default: 0 })).code).toBe(0)
    // The request carries ids without names, so the names in the record come from the backend's
    // lookup; area is stored as district.
    expect(addressesOf(backend.db, 5).find((a) => a.address === '解放北路1号')).toMatchObject({ ...names, province: 650000, district: 650102 })
    // District 650102 belongs to city 650100. Sent with city 650200 the three ids don't fit
    // together, and the backend refuses with a code other than 0.
    expect((await call(backend, 'flow/address_add', { ...SIGNED_IN, consignee: '周七', ...ids, city: 650200, mobile: '13700000000', address: '1号', default: 0 })).code).not.toBe(0)
  })
})
