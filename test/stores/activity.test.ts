/*
 * Checks the activity side of a store page: its posts, the sub-tab for store pictures, and the
 * coupons and activities. The demo stores differ in stock, so the id picks the case: 101 has
 * posts, coupons and activities, 103 has coupons but no activities, and 105 has neither of these
 * and no pictures. Posts are there once the page is open, whereas coupons and activities load on a
 * tap on the bottom bar item. Whether the pictures sub-tab stays is settled by a platform event
 * that may name a store.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { TestApp } from '../app'
import { ok } from '../../demo-backend/reply'
import { dayjs } from '@/common/date'
import { STORE, el, openStore, preload, texts } from './helpers'

// The goods page and the login page are loaded too, because some tests end there.
beforeAll(() => preload(STORE, 'pagesA/goodsDetails/goodsDetails', 'pages/login/phoneLogin'))

const activityTabs = (app: TestApp) => texts(app, '[data-test="activity-tab"]')
const openActivity = (app: TestApp) => app.tap(el(app, '[data-test="tab-3"]'))

describe('store posts', () => {
  it('three thumbnails at most, "+n" over the third, none for a post without pictures', async () => {
    const app = await openStore(101)
    const posts = app.findAll('[data-test="post"]')
    expect(posts).toHaveLength(4)
    // Five, three, one and no pictures. The first post shows three and "+2" for the rest, and
    // exactly three need no overlay.
    expect(posts.map((p) => p.querySelectorAll('.thumb').length)).toEqual([3, 3, 1, 0])
    expect(posts[0].querySelector('[data-test="more"]')?.textContent?.trim()).toBe('+2')
    expect(posts[1].querySelector('[data-test="more"]')).toBeNull()
    expect(posts[3].textContent).toContain('公告')
  })

  it('dates in local time as YYYY.MM.DD, an empty time as nothing', async () => {
    const app = await openStore(101)
    // The page has already loaded its posts, so this reply is seen only after a refresh. The
    // second post has neither a time nor a picture list.
    app.backend.override('store/store_dynamic_list', ok({ list: [
      { add_time: 1718000000, label: 'A', content: 'a', dynamic_img: [], goods_id: 1 },
      { add_time: '', label: 'B', content: 'b', goods_id: 2 },
    ] }))
    await app.tap(el(app, '[data-test="tab-3"]'))
    const list = el(app, '[data-test="posts"]').closest('.paged-list')!
    const track = list.querySelector('.van-pull-refresh__track')!
    // A plain Event has no touches, so they are attached by hand for the pull-refresh to read.
    const touch = (type: string, y: number) => {
      const e = new Event(type, { bubbles: true, cancelable: true })
      Object.assign(e, { touches: [{ clientX: 0, clientY: y }] })
      track.dispatchEvent(e)
    }
    // One pull downwards, from 0 by way of 40 to 300, and then released, which makes the list load
    // again.
    touch('touchstart', 0)
    touch('touchmove', 40)
    touch('touchmove', 300)
    touch('touchend', 300)
    await app.flush()
    // The expected date is formatted in the local zone as well, so the test holds wherever it
    // runs.
    expect(texts(app, '[data-test="post"] .date')).toEqual([dayjs.unix(1718000000).format('YYYY.MM.DD'), ''])
  })

  it('a thumbnail previews all pictures from itself, the overlay from the fourth; the post opens its goods', async () => {
    const app = await openStore(101)
    const first = app.findAll('[data-test="post"]')[0]
    await app.tap(first.querySelectorAll<HTMLElement>('.thumb')[1])
    const preview = app.calls.filter((c) => c.name === 'previewImage')
    expect(preview).toHaveLength(1)
    const opts = preview[0].args[0] as { urls: string[]; current: number }
    expect(opts.urls).toHaveLength(5)
    expect(opts.current).toBe(1)
    await app.tap(first.querySelector<HTMLElement>('[data-test="more"]')!)
    // The overlay lies on the third thumbnail, index 2, but opens the preview at index 3, the
    // first picture without a thumbnail.
    expect((app.calls.filter((c) => c.name === 'previewImage')[1].args[0] as { current: number }).current).toBe(3)
    // Neither tap on a picture may also count as a tap on the post, which would have opened the
    // goods page.
    expect(app.stack().at(-1)).toBe(STORE)

    await app.tap(first.querySelector<HTMLElement>('.content')!)
    expect(app.stack().at(-1)).toBe('pagesA/goodsDetails/goodsDetails')
    expect(JSON.parse(app.top()!.query.data)).toEqual({ goods_id: 1 })
  })
})

describe('store pictures sub-tab', () => {
  it('a store without pictures loses "商家介绍" at once, before the panel is opened', async () => {
    const app = await openStore(105)
    // The pictures are requested while the panel is still closed, which is how the sub-tab can be
    // gone before anyone sees it.
    expect(app.requests.last('store/store_live_img')!.form).toEqual({ seller_id: '105', page: '1', size: '10' })
    expect(activityTabs(app)).toEqual(['商家动态', '商家活动'])
    await openActivity(app)
    expect(app.find('[data-test="store-pictures"]')).toBeNull()
  })

  // Store 101 starts with three sub-tabs. A status of false or 0 takes one away, unless the event
  // names another store.
  it.each([
    ['another store', { status: false, seller_id: '105' }, 3],
    ['a true status', { status: true }, 3],
    ['a status of 0', { status: 0 }, 2],
    ['a false status naming no store', { status: false }, 2],
  ])('a pictures event for %s leaves %s sub-tabs', async (_name, payload, count) => {
    const app = await openStore(101)
    app.platform.events.$emit('show', payload)
    await app.flush()
    expect(activityTabs(app)).toHaveLength(count)
  })

  it('a store page that goes removes its own listener only', async () => {
    const app = await openStore(101)
    // The second store page comes and goes on top of the first. If it took every 'show' listener
    // with it, the first page would miss the event below and keep three sub-tabs.
    await app.open(STORE, { data: { shop_user_id: 102, type: 0 } })
    await app.back()
    app.platform.events.$emit('show', { status: false, seller_id: '101' })
    await app.flush()
    expect(activityTabs(app)).toEqual(['商家动态', '商家活动'])
  })
})

describe('store activities and coupons', () => {
  it('"商家活动" stays blank until the bottom bar item loads it', async () => {
    const app = await openStore(101)
    expect(el(app, '[data-test="offers"]').textContent?.trim()).toBe('')
    await openActivity(app)
    // Blanks are stripped so that the layout between the parts of a ticket doesn't matter, and the
    // expiry date is matched by its shape only.
    expect(texts(app, '[data-test="coupons"] .ticket').map((t) => t.replace(/\s/g, ''))).toEqual([
      expect.stringMatching(/^20元满199元可用\d{4}\.\d{2}\.\d{2}到期领$/),
      expect.stringMatching(/^50元满399元可用/),
    ])
    expect(texts(app, '[data-test="activity"]')[0]).toMatch(/^满300减50 ?有效时间:\d{4}\.\d{2}\.\d{2}-\d{4}\.\d{2}\.\d{2}$/)
  })

  // Each row gives the store's id and what it must show. The empty notice belongs to a store with
  // neither, so coupons alone keep it away.
  it.each([
    ['coupons only', 103, { coupons: 1, activities: 0, empty: false }],
    ['neither', 105, { coupons: 0, activities: 0, empty: true }],
  ])('a store with %s', async (_name, id, want) => {
    const app = await openStore(id)
    await openActivity(app)
    expect(app.findAll('[data-test="coupons"] .ticket')).toHaveLength(want.coupons)
    expect(app.findAll('[data-test="activity"]')).toHaveLength(want.activities)
    expect(Boolean(app.find('[data-test="no-offers"]'))).toBe(want.empty)
  })

  it('claims signed in, once per tap in flight, and shows the backend\'s refusal the second time', async () => {
    const app = await openStore(101)
    await openActivity(app)
    const claim = el(app, '[data-test="claim"]')
    // Both clicks are made with no wait between them, so the second falls while the first claim is
    // still in flight.
    claim.click()
    claim.click()
    await app.flush()
    expect(app.requests.find('coupont/get_coupon_api')).toHaveLength(1)
    expect(app.requests.last('coupont/get_coupon_api')!.form).toEqual({ token: 't1', user_id: '5', cou_id: '1011' })
    expect(app.lastToast()?.title).toBe('领取成功')
    // The first claim is finished by now, so this tap does go out, and the toast is the backend's
    // refusal.
    await app.tap(claim)
    expect(app.lastToast()?.title).toBe('您已经领取过该优惠券了')
  })

  it('signed out: "暂未登录" and the SMS login 300 ms later, nothing sent', async () => {
    // Empty storage means no token, so the page opens signed out.
    const app = await openStore(101, { storage: {} })
    await openActivity(app)
    await app.tap(el(app, '[data-test="claim"]'))
    expect(app.lastToast()?.title).toBe('暂未登录')
    expect(app.requests.find('coupont/get_coupon_api')).toEqual([])
    // The login page follows 300 ms after the toast, which leaves time to read it.
    await app.advance(300)
    expect(app.stack().at(-1)).toBe('pages/login/phoneLogin')
  })
})
