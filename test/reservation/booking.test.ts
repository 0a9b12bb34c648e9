/*
 * Drives the booking page in a test app: picks arrive in the opening query or as events, a date
 * comes from the pop-up, and "提交" sends the form. Goods stores have one box for up to three goods,
 * service stores have two boxes that pair a staff member with a service. The cases check the
 * request fields, toasts, page stack and timers. Time is moved by hand with advance, so a delay is
 * pinned by checking just before and just after it.
 */
import { describe, expect, it } from 'vitest'
import { dayjs } from '@/common/date'
import { fail } from '../../demo-backend/reply'
import { createTestApp, type TestApp } from '../app'
import { BOOKING, CHOOSE_ITEM, CHOOSE_SERVICE, DATE_POP, SIGNED_IN, TAB, openTab, pickDate, topData, typeMessage } from './helpers'

/**
 * Goods and staff picks keep their id under different keys, goods_id and member_id; id_type 1 or 2
 * tells the page which one it was given.
 */
const goodsPick = (id: number) => ({ img: `/g${id}.png`, goods_id: id, id_type: 1 })
const staffPick = (id: number) => ({ img: `/m${id}.png`, member_id: id, id_type: 2 })
/**
 * shoptype decides the layout: 1 gives the single goods box, 8 the two service boxes.
 */
const GOODS_STORE = { store_id: 104, shoptype: 1 }
const SERVICE_STORE = { store_id: 103, shoptype: 8 }

/** The booking page above the visit list tab, as "到店一下" opens it. */
async function openBooking(store: object, goodsMsg: object[]): Promise<TestApp> {
  const app = await createTestApp({ storage: SIGNED_IN })
  // The tab has to be on the stack first, so that the booking page has a page to go back to.
  await app.open(TAB)
  await app.open(BOOKING, { data: { store_id: store, goodsMsg } })
  return app
}

const pics = (app: TestApp, box: 'first' | 'second') => app.findAll(`[data-test="${box}-box"] .pic`).map((p) => p.getAttribute('src'))
const submitButton = (app: TestApp) => app.find<HTMLButtonElement>('[data-test="submit"]')!
/**
 * Raises the event a chooser would send, without opening one, then flushes so that the page has
 * taken it in before the next check.
 */
const emit = async (app: TestApp, name: string, payload: unknown) => {
  app.platform.events.$emit(name, payload)
  await app.flush()
}

describe('booking page: goods store', () => {
  it('books three goods with their ids in pick order and goes back to the visit list, which reloads', async () => {
    const app = await openTab()
    // The ids run downwards on purpose: a page that sorted them would send 13,14,16 and fail the
    // goods_ids check below.
    await app.open(BOOKING, { data: { store_id: GOODS_STORE, goodsMsg: [goodsPick(16), goodsPick(14), goodsPick(13)] } })
    expect(pics(app, 'first')).toEqual(['/g16.png', '/g14.png', '/g13.png'])
    // Goods alone are not enough; the button stays off until a time is chosen too.
    expect(submitButton(app).disabled).toBe(true)
    await pickDate(app)
    expect(app.top()!.route).toBe(BOOKING)
    const text = app.find('[data-test="time"] .chosen')!.textContent!
    expect(text).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    await typeMessage(app, '周末下午过去')
    // Counted before submitting, because opening the tab has already loaded the list; only the
    // difference of one proves the reload.
    const lists = app.requests.find('user/subscribe_lib_list_v2').length
    await app.tap('提交')
    // fields is compared as ordered pairs, so the order of the form counts as well as its values.
    // The time must be the Unix seconds of the very text shown on the page.
    expect(app.requests.last('user/submit_subscribe_v2')!.fields).toEqual([
      ['user_id', '5'], ['token', 't1'], ['store_id', '104'], ['goods_ids', '16,14,13'], ['member_id', ''],
      ['time', String(dayjs(text).unix())], ['message', '周末下午过去'],
    ])
    expect(app.lastToast()).toEqual({ title: '预约成功', icon: 'none' })
    // The page goes back 800 ms after success: at 799 ms it is still on top, one more millisecond
    // closes it.
    await app.advance(799)
    expect(app.top()!.route).toBe(BOOKING)
    await app.advance(1)
    expect(app.top()!.route).toBe(TAB)
    expect(app.requests.find('user/subscribe_lib_list_v2')).toHaveLength(lists + 1)
  })

  it('a refusal shows its message and keeps the form; taps while the booking is out send nothing more', async () => {
    const app = await openBooking(GOODS_STORE, [goodsPick(14)])
    await pickDate(app)
    app.backend.override('user/submit_subscribe_v2', fail('该时段门店已约满'))
    await app.tap('提交')
    expect(app.lastToast()).toEqual({ title: '该时段门店已约满', icon: 'none' })
    expect(pics(app, 'first')).toEqual(['/g14.png'])
    // A promise that never settles keeps the booking in flight, so the second click meets a page
    // that is still waiting.
    app.backend.override('user/submit_subscribe_v2', () => new Promise(() => {}))
    // Plain clicks with no flush between them, so the second comes before the page has had time to
    // redraw.
    submitButton(app).click()
    submitButton(app).click()
    await app.flush()
    // Two in total: the refused booking from above and one for the double click. The first also
    // shows that a refusal lets the shopper submit again.
    expect(app.requests.find('user/submit_subscribe_v2')).toHaveLength(2)
  })

  it('removing the last pick empties the box and turns "提交" off', async () => {
    const app = await openBooking(GOODS_STORE, [goodsPick(14)])
    await pickDate(app)
    expect(submitButton(app).disabled).toBe(false)
    // The badge sits in the goods box, which opens the chooser when tapped; the route check below
    // shows that the tap does not reach the box.
    await app.tap(app.find('[data-test="remove-first"]')!)
    expect(app.top()!.route).toBe(BOOKING)
    expect(app.text()).toContain('请选择商品（最多可选三种）')
    expect(submitButton(app).disabled).toBe(true)
  })

  it('the goods box opens the goods chooser with the store id and the current picks; its answer replaces them', async () => {
    const app = await openBooking(GOODS_STORE, [goodsPick(14)])
    await app.tap(app.find('[data-test="first-box"]')!)
    expect(app.top()!.route).toBe(CHOOSE_ITEM)
    // The store id travels as text although it was handed in as the number 104; the picks travel
    // unchanged.
    expect(topData(app)).toEqual({ store_id: '104', goodsMsg: [goodsPick(14)] })
    // The same goods twice in one answer: it replaces goods 14 and is sent once, as "13" and not
    // "13,13".
    await emit(app, 'chooseItem', [{ goods_id: 13, img: '/g13.png' }, { goods_id: 13, img: '/g13.png' }])
    await app.back()
    await pickDate(app)
    await app.tap('提交')
    expect(app.requests.last('user/submit_subscribe_v2')!.form.goods_ids).toBe('13')
  })
})

describe('booking page: message', () => {
  it('counts up to 30 in red and takes no 31st character', async () => {
    const app = await openBooking(GOODS_STORE, [goodsPick(14)])
    await typeMessage(app, '一'.repeat(29))
    expect(app.find('[data-test="count"]')!.textContent).toBe('29/30')
    expect(app.find('[data-test="count"]')!.classList.contains('full')).toBe(false)
    // The page itself has to cut the text to 30, since setting value from a script is not held
    // back by a maxlength attribute.
    await typeMessage(app, '一'.repeat(31))
    expect(app.find<HTMLTextAreaElement>('[data-test="message"]')!.value).toHaveLength(30)
    expect(app.find('[data-test="count"]')!.textContent).toBe('30/30')
    expect(app.find('[data-test="count"]')!.classList.contains('full')).toBe(true)
  })

  // The emoji takes two UTF-16 units. After 29 characters it would reach 31, and cutting at 30
  // would leave half of it, so it is dropped whole and 29 remain. After 28 it ends exactly at 30
  // and stays.
  it('a character outside the basic plane counts two and is never cut in half', async () => {
    const app = await openBooking(GOODS_STORE, [goodsPick(14)])
    await typeMessage(app, '一'.repeat(29) + '😀')
    expect(app.find<HTMLTextAreaElement>('[data-test="message"]')!.value).toBe('一'.repeat(29))
    await typeMessage(app, '一'.repeat(28) + '😀')
    expect(app.find('[data-test="count"]')!.textContent).toBe('30/30')
  })
})

describe('booking page: service store', () => {
  it('opened with a staff pick: the first heading reads "选择服务人员", the second "选择到店商品/服务"', async () => {
    const app = await openBooking(SERVICE_STORE, [staffPick(501)])
    expect(app.find('[data-test="first-heading"]')!.textContent).toBe('选择服务人员')
    expect(app.find('[data-test="second-heading"]')!.textContent).toBe('选择到店商品/服务')
    expect(app.text()).toContain('请选择到店商品/服务（最多可选一个）')
    await app.tap(app.find('[data-test="second-box"]')!)
    expect(app.top()!.route).toBe(CHOOSE_SERVICE)
    // match 2 says the answer is for the second box, type 1 asks for goods or services, and id
    // limits them to those of staff member 501 in the first box.
    expect(topData(app)).toEqual({ store_id: '103', sergoodsMsg: [], type: 1, id: '501', match: 2 })
  })

  // A chosen staff member comes back with his id in goods_id, yet has to be sent as member_id. The
  // type in the answer is the kind held by the first box: 2 after a staff pick, 1 after a goods
  // pick. So items 502 with type 1 becomes member_id 502 beside goods_ids 9.
  it.each([
    ['a staff pick alone', [staffPick(501)], null, { goods_ids: '', member_id: '501' }],
    ['a staff pick and a service', [staffPick(501)], { items: [{ goods_id: 12, img: '/g12.png', id_type: 1 }], type: 2 }, { goods_ids: '12', member_id: '501' }],
    ['a goods pick alone', [goodsPick(9)], null, { goods_ids: '9', member_id: '' }],
    ['a goods pick and a staff member', [goodsPick(9)], { items: [{ goods_id: 502, img: '/m502.png' }], type: 1 }, { goods_ids: '9', member_id: '502' }],
  ])('a service booking of %s', async (_name, picks, second, sent) => {
    const app = await openBooking(SERVICE_STORE, picks)
    if (second) await emit(app, 'chooseMatch2', second)
    await pickDate(app)
    await app.tap('提交')
    expect(app.requests.last('user/submit_subscribe_v2')!.form).toMatchObject({ store_id: '103', ...sent })
    expect(app.lastToast()!.title).toBe('预约成功')
  })

  it('the first box opens the chooser with its pick to preselect; a new first choice keeps the second box', async () => {
    const app = await openBooking(SERVICE_STORE, [staffPick(501)])
    await emit(app, 'chooseMatch2', { items: [{ goods_id: 12, img: '/g12.png', id_type: 1 }], type: 2 })
    await app.tap(app.find('[data-test="first-box"]')!)
    // The staff pick is turned into the chooser's own shape, with 501 moved from member_id to
    // goods_id. The first box sends an empty id, so its list is not filtered by the second box.
    expect(topData(app)).toEqual({ store_id: '103', sergoodsMsg: [{ goods_id: 501, img: '/m501.png', id_type: 2 }], type: 2, id: '', match: 1 })
    await emit(app, 'chooseMatch', { items: [{ goods_id: 503, img: '/m503.png' }], type: 2 })
    // The event was raised by hand, so the chooser is still open and has to be closed here.
    await app.back()
    expect(pics(app, 'first')).toEqual(['/m503.png'])
    expect(pics(app, 'second')).toEqual(['/g12.png'])
  })

  it('the second box\'s close badge removes its pick and leaves the first box alone', async () => {
    const app = await openBooking(SERVICE_STORE, [goodsPick(9)])
    await emit(app, 'chooseMatch2', { items: [{ goods_id: 502, img: '/m502.png' }], type: 1 })
    await app.tap(app.find('[data-test="remove-second"]')!)
    expect(pics(app, 'second')).toEqual([])
    expect(pics(app, 'first')).toEqual(['/g9.png'])
    expect(app.text()).toContain('请选择服务人员（最多可选一个）')
  })
})

describe('booking page: events and the date pop-up', () => {
  it('the pop-up opens its picker after a 0 ms timer; cancel goes back 100 ms later without an event', async () => {
    const app = await openBooking(GOODS_STORE, [goodsPick(14)])
    const dates: unknown[] = []
    app.platform.events.$on('chooseDate', (d: unknown) => dates.push(d))
    await app.tap(app.find('[data-test="time"]')!)
    expect(app.top()!.route).toBe(DATE_POP)
    // The picker is absent until the 0 ms timer has run, which is why advance(0) must come before
    // any tap in it.
    expect(app.find('.van-picker-group')).toBeNull()
    await app.advance(0)
    expect(app.text()).toContain('预计到店时间')
    await app.tap('取消')
    await app.advance(99)
    expect(app.top()!.route).toBe(DATE_POP)
    await app.advance(1)
    expect(app.top()!.route).toBe(BOOKING)
    expect(dates).toEqual([])
    expect(app.text()).toContain('请选择时间')
  })

  // None of these may set a time. The last one has the right form, but a lenient date parser would
  // roll 30 February over into March, so the page has to check that the day exists.
  it.each([
    ['an empty text', ''],
    ['a text it cannot read back', '明天下午'],
    ['a day that does not exist', '2027-02-30 10:00'],
  ])('a chooseDate with %s changes nothing', async (_name, text) => {
    const app = await openBooking(GOODS_STORE, [goodsPick(14)])
    await emit(app, 'chooseDate', text)
    expect(app.text()).toContain('请选择时间')
    expect(submitButton(app).disabled).toBe(true)
  })

  it('after unloading it stops its own four listeners only', async () => {
    const app = await openBooking(GOODS_STORE, [goodsPick(14)])
    const heard: unknown[] = []
    // A listener from outside on the same event: the page must take off its own handlers, not
    // everything registered under the name, or this one would go silent too.
    app.platform.events.$on('chooseDate', (d: unknown) => heard.push(d))
    await app.back()
    await emit(app, 'chooseDate', '2027-03-01 10:00')
    await emit(app, 'chooseItem', [])
    expect(heard).toEqual(['2027-03-01 10:00'])
  })

  it('a bad query leaves an empty booking that cannot be sent', async () => {
    const app = await createTestApp({ storage: SIGNED_IN })
    await app.open(TAB)
    // The query is cut-off JSON. The page must survive the failed parse and fall back to the goods
    // layout with no picks.
    await app.open(BOOKING, { data: '{"store_id":' })
    expect(app.text()).toContain('请选择商品（最多可选三种）')
    expect(submitButton(app).disabled).toBe(true)
  })
})
