/*
 * Covers the list of a user's visits, with one tab for standing visits and one for the record, and
 * the page that shows a single visit. openVisits and openDetail build a signed-in app, put reply
 * overrides in place before the page loads and then open it. Both tabs ask the same method and
 * differ in type, '0' or '1', which the list also passes on to the detail page. A cancel goes
 * through user/cancel_subscribe from either page and leaves the user where he is.
 */
import { describe, expect, it } from 'vitest'
import { dayjs } from '@/common/date'
import { fail, ok, page } from '../../demo-backend/reply'
import { createTestApp, type TestApp } from '../app'
import { MY_VISITS, SIGNED_IN, VISIT_DETAIL, pullDown, reachBottom } from './helpers'

/**
 * The extra fields are spread last, so a case can replace any default, such as status or time.
 */
const visit = (sub_id: number, extra: Record<string, unknown> = {}) => ({
  sub_id, shop_logo: `/s${sub_id}.png`, shop_name: `门店${sub_id}`, address: '天河路1号', distance: '1.25', time: 0, status: 1, ...extra,
})

/**
 * The setup callback runs before the page is opened. The page loads both tabs as it opens, so an
 * override set after this function returns would miss those first requests.
 */
async function openVisits(storage: Record<string, unknown> = {}, setup?: (app: TestApp) => void): Promise<TestApp> {
  const app = await createTestApp({ storage: { ...SIGNED_IN, lng: 113.32, lat: 23.13, ...storage } })
  setup?.(app)
  await app.open('pages/person/Person')
  await app.open(MY_VISITS)
  return app
}

/**
 * Both tabs are in the document at once, so lookups have to start from one pane: 0 is "到店成功" and 1
 * is "到店记录". A search over the whole app would mix their visits.
 */
const pane = (app: TestApp, i: number) => app.findAll<HTMLElement>('.van-swipe-item')[i]!
const visitsIn = (app: TestApp, i: number) => [...pane(app, i).querySelectorAll<HTMLElement>('[data-test="visit"]')]
/**
 * Reaches the page's own swipe handler, since the cases call it directly instead of imitating a
 * finger gesture.
 */
const exposed = (app: TestApp) => app.top()!.exposed as { current: number; swiperChange(i: number): void }

describe('my visits', () => {
  it('opens on "到店成功" whatever was stored before, and asks both tabs with the stored position', async () => {
    // A 2 left in storage must neither choose the opening tab nor be overwritten just by opening
    // the page; storage changes when the user switches tabs.
    const app = await openVisits({ reservationCurPage: 2 })
    expect(app.find('.tab.on')!.textContent).toBe('到店成功')
    expect(app.storage.get('reservationCurPage')).toBe(2)
    const asked = app.requests.find('user/subscribe_list').map((r) => r.fields)
    expect(asked).toContainEqual([['user_id', '5'], ['token', 't1'], ['lng', '113.32'], ['lat', '23.13'], ['type', '0'], ['page', '1'], ['size', '10']])
    // The fifth pair is the type, so this shows exactly one request for each tab, type 0 first.
    expect(asked.map((f) => f[4])).toEqual([['type', '0'], ['type', '1']])
  })

  it('swiping to "到店记录" stores 1, tapping "到店成功" stores 0', async () => {
    const app = await openVisits()
    exposed(app).swiperChange(1)
    await app.flush()
    expect(app.storage.get('reservationCurPage')).toBe(1)
    expect(app.find('.tab.on')!.textContent).toBe('到店记录')
    await app.tap('到店成功')
    expect(app.storage.get('reservationCurPage')).toBe(0)
  })

  it('the record tab marks finished and cancelled visits, nothing for other states', async () => {
    // The record tab gets three visits while the other is refused, so one case covers both the
    // marks and the empty picture. Status comes as a number and as a string, 2 and '3', and both
    // are recognised; 4 leaves the mark empty.
    const app = await openVisits({}, (a) =>
      a.backend.override('user/subscribe_list', (req) =>
        req.form.type === '1' ? ok([visit(1, { status: 2 }), visit(2, { status: '3' }), visit(3, { status: 4 })]) : fail('没有数据')),
    )
    expect(visitsIn(app, 1).map((v) => v.querySelector('[data-test="visit-status"]')!.textContent)).toEqual(['已完成', '已取消', ''])
    expect(pane(app, 1).querySelector('[data-test="cancel-visit"]')).toBeNull()
    expect(pane(app, 0).querySelector('.paged-list__empty img')!.getAttribute('src')).toContain('zanwurenhejilutwo.png')
  })

  it('with 12 standing visits shows 10, then the last 2 and "-- 没有更多数据了 --"', async () => {
    const all = Array.from({ length: 12 }, (_, i) => visit(i + 1))
    // With 12 visits and a size of 10, page 1 is full and leaves the end open. Page 2 brings 2,
    // which is short of 10, so the closing line appears without a request for page 3.
    const app = await openVisits({}, (a) => a.backend.override('user/subscribe_list', (req) => page(req.form.type === '0' ? all : [], req.form.page, req.form.size)))
    expect(visitsIn(app, 0)).toHaveLength(10)
    expect(pane(app, 0).textContent).not.toContain('-- 没有更多数据了 --')
    await reachBottom(app)
    expect(visitsIn(app, 0)).toHaveLength(12)
    expect(pane(app, 0).textContent).toContain('-- 没有更多数据了 --')
  })

  it('shows the arrival time in local time, and nothing for a zero time', async () => {
    // Parsed as local time and turned into seconds, so the expected text is the same in whatever
    // time zone the tests run. A zero time must leave just the label, not a date in 1970.
    const at = dayjs('2027-03-05 09:07:03').unix()
    const app = await openVisits({}, (a) => a.backend.override('user/subscribe_list', ok([visit(1, { time: at }), visit(2, { time: 0 })])))
    expect(visitsIn(app, 0).map((v) => v.querySelector('[data-test="visit-time"]')!.textContent)).toEqual(['到店时间：2027-03-05 09:07:03', '到店时间：'])
    expect(visitsIn(app, 0)[0]!.textContent).toContain('1.25km')
  })

  it('"取消到店" cancels at once without opening the visit, which stays in view until the next pull-down', async () => {
    const app = await openVisits()
    const first = visitsIn(app, 0)[0]!
    const sub = first.dataset.sub!
    // The button sits inside a row that itself opens the visit. The route check below shows that
    // the tap does not also reach the row.
    await app.tap(first.querySelector<HTMLElement>('[data-test="cancel-visit"]')!)
    expect(app.requests.last('user/cancel_subscribe')!.form).toEqual({ user_id: '5', token: 't1', sub_id: sub })
    expect(app.lastToast()).toEqual({ title: '取消预约成功', icon: 'none' })
    expect(app.top()!.route).toBe(MY_VISITS)
    expect(visitsIn(app, 0).map((v) => v.dataset.sub)).toContain(sub)
    // Still the two opening requests, one per tab: cancelling does not reload, which is why the
    // visit can stay in view.
    expect(app.requests.find('user/subscribe_list')).toHaveLength(2)
    // The pull fetches the list again, and the 200 ms let the refresh finish before the panes are
    // read.
    await pullDown(app)
    await app.advance(200)
    expect(visitsIn(app, 0).map((v) => v.dataset.sub)).not.toContain(sub)
  })

  it('a refused cancel says "取消预约失败"', async () => {
    const app = await openVisits({}, (a) => a.backend.override('user/cancel_subscribe', fail('该预约已结束，无法取消')))
    await app.tap(visitsIn(app, 0)[0]!.querySelector<HTMLElement>('[data-test="cancel-visit"]')!)
    // The page shows its own wording here, not the reason the server gave.
    expect(app.lastToast()).toEqual({ title: '取消预约失败', icon: 'none' })
  })

  it('a visit opens its detail with its id and the tab\'s type', async () => {
    const app = await openVisits()
    const first = visitsIn(app, 0)[0]!
    await app.tap(first.querySelector<HTMLElement>('.name')!)
    expect(app.top()!.route).toBe(VISIT_DETAIL)
    expect(app.top()!.query).toEqual({ sub_id: first.dataset.sub, type: '0' })
  })
})

describe('visit details', () => {
  // Without a detail the demo backend answers for the given id; with one, the override answers
  // whatever id is asked for.
  async function openDetail(type: '0' | '1', detail?: Record<string, unknown>, subId = '1') {
    const app = await createTestApp({ storage: SIGNED_IN })
    if (detail) app.backend.override('user/subscribe_info_v2', ok(detail))
    await app.open('pages/person/Person')
    await app.open(VISIT_DETAIL, { sub_id: subId, type })
    return app
  }
  const sections = (app: TestApp) => app.findAll('[data-test^="section-"]').map((s) => s.dataset.test)
  // An empty admin_msg keeps the store's note away, which is why no row of the table below expects
  // section-admin.
  const base = { shop_name: '焕颜美容SPA', address: '华夏路10号', time: 0, user_msg: '晚一点到', admin_msg: '' }

  // is_service chooses between goods and service sections. A service visit then shows pictures
  // only if goods_thumb has any and a staff member only if member_logo is not empty, so each of
  // the two service rows leaves one section out.
  it.each([
    ['a goods visit', { ...base, is_service: 0, goods_thumb: ['/a.png'] }, ['section-store', 'section-goods', 'section-time', 'section-message']],
    ['a service visit without a staff member', { ...base, is_service: 1, goods_thumb: ['/a.png'], member_logo: '' }, ['section-store', 'section-services', 'section-time', 'section-message']],
    ['a service visit without goods pictures', { ...base, is_service: 1, goods_thumb: [], member_logo: '/m.png' }, ['section-store', 'section-member', 'section-time', 'section-message']],
  ])('%s shows its sections', async (_name, detail, shown) => {
    const app = await openDetail('0', detail)
    expect(app.requests.last('user/subscribe_info_v2')!.form).toEqual({ user_id: '5', token: 't1', sub_id: '1' })
    expect(sections(app)).toEqual(shown)
  })

  it('a visit the store cancelled, opened from the record, shows the store\'s note and no cancel button', async () => {
    // Type '1' marks a visit opened from the record, where the cancel button is absent; the note
    // appears because admin_msg has text.
    const app = await openDetail('1', { ...base, is_service: 0, goods_thumb: [], admin_msg: '门店盘点暂停营业' })
    expect(app.find('[data-test="section-admin"]')!.textContent).toContain('门店盘点暂停营业')
    expect(app.find('[data-test="cancel-booking"]')).toBeNull()
  })

  it('a standing visit is cancelled from its detail and the page stays', async () => {
    // Uses the demo backend's own visit 2, so the cancel runs against real demo data instead of a
    // fixed reply.
    const app = await openDetail('0', undefined, '2')
    expect(app.text()).toContain('焕颜美容SPA(珠江新城店)')
    expect(app.text()).toContain('预约商品/服务人员')
    await app.tap('取消预约')
    expect(app.requests.last('user/cancel_subscribe')!.form).toEqual({ user_id: '5', token: 't1', sub_id: '2' })
    expect(app.lastToast()).toEqual({ title: '取消预约成功', icon: 'none' })
    expect(app.top()!.route).toBe(VISIT_DETAIL)
  })

  it('a refused detail says "获取失败" and leaves the page empty', async () => {
    const app = await openDetail('0', undefined, '999')
    expect(app.lastToast()).toEqual({ title: '获取失败', icon: 'none' })
    expect(sections(app)).toEqual([])
    // Loading has to end on a refusal too, otherwise the page would keep saying that it loads.
    expect(app.find('[data-test="visit-loading"]')).toBeNull()
  })

  it('says it is loading while the visit is on its way', async () => {
    const app = await createTestApp({ storage: SIGNED_IN })
    // The timeout keeps the request open, which leaves the loading text on screen long enough to
    // be checked. Once the clock has moved 60 seconds the text must be gone, with no sections
    // drawn.
    app.backend.failNext('user/subscribe_info_v2', 'timeout')
    await app.open('pages/person/Person')
    await app.open(VISIT_DETAIL, { sub_id: '1', type: '0' })
    expect(app.find('[data-test="visit-loading"]')?.textContent).toContain('加载中...')
    await app.advance(60000)
    expect(app.find('[data-test="visit-loading"]')).toBeNull()
    expect(sections(app)).toEqual([])
  })
})
