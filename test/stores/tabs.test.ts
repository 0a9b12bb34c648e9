/*
 * Checks the goods, activity, project, team and case tabs of a store, either inside an opened
 * store page or mounted alone with chosen props. Backend replies decide how many items each page
 * brings, and the cases then compare the pages asked for, the cards drawn and the text at the end
 * of the list. First pages load on opening or mounting, so most overrides are set before that; the
 * pull-down case sets its own afterwards to tell new goods from old.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, flush, type TestApp } from '../app'
import { fail, ok } from '../../demo-backend/reply'
import FeaturedGoods from '@/common/store-page/tabs/FeaturedGoods.vue'
import ActivityGoods from '@/common/store-page/tabs/ActivityGoods.vue'
import TeamIntro from '@/common/store-page/tabs/TeamIntro.vue'
import { emptyPictures } from '@/components/paged-list/families'
import { STORE, el, goodsPage, openStore, preload, pull, reachEnd, texts } from './helpers'

beforeAll(() => preload(STORE, 'pagesA/goodsDetails/goodsDetails', 'pagesA/mallStoreDetails/person_detail', 'pagesA/mallStoreDetails/anli_detail'))

/** Pages of `n` items each, then `code` 1. */
const pages = (counts: number[]) => (req: { form: Record<string, string> }) => {
  // Pages count from 1 and the list from 0. Items are numbered on through the pages, so page 3
  // starts at (3 - 1) * 10 + 1 = 21. A page beyond `counts` is refused, while a count of 0 would
  // still be a success with no items.
  const n = Number(req.form.page)
  const count = counts[n - 1]
  return count === undefined ? fail('没有更多了') : ok(goodsPage(count, (n - 1) * 10 + 1))
}

/**
 * A list that shows no end text yields '', so a test can compare with '' to say that there is
 * none. The selector must match something inside a paged list.
 */
const endText = (app: TestApp, selector: string) => el(app, selector).closest('.paged-list')!.querySelector('.van-list__finished-text')?.textContent ?? ''
/**
 * Panes are taken by position in the pager, because one tab's cards would otherwise mix with those
 * of its neighbours.
 */
const pane = (app: TestApp, i: number) => app.findAll('[data-test="home-area"] .pager-track > div')[i]

describe('brand store goods tabs', () => {
  it('featured goods stop after two pages of ten: 20 cards, the end text, a third reply dropped', async () => {
    const app = await createTestApp({ storage: { user_id: 5 } })
    // The third page has five goods to offer, so the stop at 20 cards comes from the tab's own
    // limit and not from the backend running out.
    app.backend.override('store/get_store_best_goods', pages([10, 10, 5]))
    await app.open(STORE, { data: { shop_user_id: 101, type: 0 } })
    // Opening the store asks for page 1; these two scrolls ask for pages 2 and 3.
    await reachEnd(app, '[data-test="featured-goods"]')
    await reachEnd(app, '[data-test="featured-goods"]')
    expect(app.requests.find('store/get_store_best_goods').map((r) => r.form.page)).toEqual(['1', '2', '3'])
    expect(pane(app, 1).querySelectorAll('[data-test="goods-card"]')).toHaveLength(20)
    expect(endText(app, '[data-test="featured-goods"]')).toBe('暂无更多推荐')
    // every page fetches the head for the banner again
    expect(app.requests.find('store/get_store_home')).toHaveLength(4)
    expect(pane(app, 1).querySelector('[data-test="brand-banner"]')).not.toBeNull()
    // Once the end is reached, another scroll must not ask for a fourth page.
    await reachEnd(app, '[data-test="featured-goods"]')
    expect(app.requests.find('store/get_store_best_goods')).toHaveLength(3)
  })

  it('a pull-down empties a tab and shows page 1 again', async () => {
    const app = await openStore(101)
    // Set only after the store has opened with its regular goods. Seeing just 商品50 and 商品51 later
    // shows that the pull-down replaced the old cards and did not add to them.
    app.backend.override('store/get_store_goods', ok(goodsPage(2, 50)))
    await pull(app, '[data-test="all-goods"]')
    await app.advance(200)
    expect(texts(app, '[data-test="all-goods"] .sp-name')).toEqual(['商品50', '商品51'])
    // This request carries no `size`. The service tab tests below use that to tell the project
    // list's requests from others to the same endpoint.
    expect(app.requests.last('store/get_store_goods')!.form).toEqual({ seller_id: '101', page: '1' })
  })

  it('all goods show the price as sent, without a sign, and the sales', async () => {
    const app = await openStore(101)
    expect(texts(app, '[data-test="all-goods"] [data-test="goods-card"]')[0]).toBe('卡萝 法式碎花收腰连衣裙 夏季新款299.00已售出326件')
  })

  it('a store without activity goods shows the empty picture, not the end text', async () => {
    const app = await openStore(103, { index: 0 })
    // store 103 swaps to its service tabs; mount the activity tab on its own for it
    const wrapper = mount(ActivityGoods, { props: { seller_id: 103 }, attachTo: document.body })
    await flush()
    expect(wrapper.find('.paged-list__empty-icon').attributes('src')).toBe(emptyPictures.noGoods)
    expect(wrapper.find('.van-list__finished-text').exists()).toBe(false)
    wrapper.unmount()
    app.unmount()
  })
})

describe('mall store tabs', () => {
  // The app is created before the component, which asks for its data as it mounts. The caller gets
  // both and has to unmount the wrapper, since it is attached to the document body.
  async function mounted(component: typeof FeaturedGoods | typeof ActivityGoods, props: Record<string, unknown>) {
    const app = await createTestApp({ storage: { user_id: 5 } })
    // one helper for two components: their props are checked by the cases themselves
    const wrapper = mount(component as any, { props, attachTo: document.body }) as ReturnType<typeof mount<any>>
    await flush()
    return { app, wrapper }
  }

  it('the activity tab asks directly with page, seller_id and size', async () => {
    const { app, wrapper } = await mounted(ActivityGoods, { seller_id: 101, mall: true })
    const req = app.requests.last('store/get_special_goods')!
    expect(req.fields).toEqual([['page', '1'], ['seller_id', '101'], ['size', '10']])
    expect(req.headers.version).toBe('v5')
    // The discount agrees with the two prices: 254.15 / 459.00 is about 0.554, shown in tenths as
    // 5.5折.
    expect(wrapper.findAll('[data-test="special-card"]')[0].text().replace(/\s+/g, '')).toBe('卡萝法式碎花收腰连衣裙夏季新款券后价¥254.15¥459.00已低至5.5折立即抢购')
    wrapper.unmount()
  })

  it('a hidden store shows the lock and asks its host for the keypad; the unlock redraws the goods without a request', async () => {
    const { app, wrapper } = await mounted(FeaturedGoods, { seller_id: 101, mall: true, shophead: { goods_see_status: 1, is_used_car: 0 } })
    expect(wrapper.text()).toContain('商家设置了设定密码可见')
    expect(wrapper.findAll('[data-test="goods-card"]')).toHaveLength(0)
    await wrapper.find('.unlock').trigger('click')
    // The tab does not open the keypad itself; it only emits the event and leaves the rest to its
    // host.
    expect(wrapper.emitted('changeOpen')).toHaveLength(1)
    // Counted while still locked, so the comparison below shows that the goods were already loaded
    // behind the lock and that only the new props reveal them.
    const asked = app.requests.find('store/get_store_best_goods').length
    await wrapper.setProps({ shophead: { goods_see_status: 0, is_used_car: 0 } })
    expect(wrapper.findAll('[data-test="price"]').map((p) => p.text())[0]).toBe('¥89.00')
    expect(app.requests.find('store/get_store_best_goods')).toHaveLength(asked)
    wrapper.unmount()
  })

  it('prices hidden: goods cards "¥???", car cards still priced, in 万 above 10000 and mileage tags by the same rule', async () => {
    // The prices sit on and around the limit: 10000 is not above it and stays whole, 12500 becomes
    // 1.25万 and 8000 stays. The mileage follows suit, 15000 as 1.50万公里 and 9000 as it is, while 0
    // gives no tag. An empty or absent standard gives none either.
    const cars = [
      { goods_id: 1, goods_name: 'A', car_series_name: '凯美瑞', shop_price: '10000', car_mileage: 15000, base_environmental_standards: '国VI' },
      { goods_id: 2, goods_name: 'B', car_series_name: 'CR-V', shop_price: '12500', car_mileage: 9000, base_environmental_standards: '' },
      { goods_id: 3, goods_name: 'C', car_series_name: '朗逸', shop_price: '8000', car_mileage: 0 },
    ]
    const { app, wrapper } = await mounted(FeaturedGoods, { seller_id: 108, mall: true, shophead: { goods_see_status: 2, is_used_car: 0 } })
    // The set folds equal texts into one, so a single visible price would fail, and so would a
    // list with no cards.
    expect(new Set(wrapper.findAll('[data-test="price"]').map((p) => p.text()))).toEqual(new Set(['¥???']))
    wrapper.unmount()

    app.backend.override('store/get_store_best_goods', ok(cars))
    // The status is 2 as before and only `is_used_car` differs, so the visible prices are due to
    // the car store alone.
    const car = mount(FeaturedGoods, { props: { seller_id: 106, mall: true, shophead: { goods_see_status: 2, is_used_car: 1 } }, attachTo: document.body })
    await flush()
    expect(car.findAll('[data-test="car-card"] [data-test="price"]').map((p) => p.text())).toEqual(['¥10000', '¥1.25万', '¥8000'])
    expect(car.findAll('[data-test="car-card"]').map((c) => c.findAll('.sp-tag').map((t) => t.text()))).toEqual([['1.50万公里', '国VI'], ['9000公里'], []])
    car.unmount()
  })
})

describe('service store tabs', () => {
  it('three projects: one request, no end text', async () => {
    const app = await createTestApp({ storage: { user_id: 5 } })
    // Other callers share this endpoint, so only requests with a `size` get projects and the rest
    // get an empty list. The counts below filter in the same way.
    app.backend.override('store/get_store_goods', (req) => (req.form.size ? ok(goodsPage(3)) : ok([])))
    await app.open(STORE, { data: { shop_user_id: 103, type: 8 } })
    await reachEnd(app, '[data-test="projects"]')
    // Three items are fewer than a full page of ten, so the list is complete after one request and
    // reaching the bottom asks for nothing.
    expect(app.requests.find('store/get_store_goods').filter((r) => r.form.size)).toHaveLength(1)
    expect(pane(app, 0).querySelectorAll('[data-test="project-card"]')).toHaveLength(3)
    expect(endText(app, '[data-test="projects"]')).toBe('')
  })

  it('ten projects ask the second page at the bottom; its code 1 ends the list with the end text', async () => {
    const app = await createTestApp({ storage: { user_id: 5 } })
    // `pages([10])` has no second entry, so page 2 is refused with code 1. A full first page is
    // what makes the tab ask for it.
    app.backend.override('store/get_store_goods', (req) => (req.form.size ? pages([10])(req) : ok([])))
    await app.open(STORE, { data: { shop_user_id: 103, type: 8 } })
    expect(app.requests.find('store/get_store_goods').filter((r) => r.form.size)).toHaveLength(1)
    await reachEnd(app, '[data-test="projects"]')
    expect(app.requests.find('store/get_store_goods').filter((r) => r.form.size).map((r) => r.form.page)).toEqual(['1', '2'])
    expect(endText(app, '[data-test="projects"]')).toBe('已经到底啦！')
  })

  it('a team of twelve: one request, twelve cards, nothing more at the bottom; a card opens the member by id alone', async () => {
    const app = await createTestApp({ storage: { user_id: 5 } })
    // The project text mixes a full-width comma with a plain one, and the card is expected to show
    // two chips, not three.
    const members = Array.from({ length: 12 }, (_, i) => ({ member_id: 700 + i, member_name: `成员${i}`, member_logo: '', member_occupation: '美容师', member_project: '补水，清洁,抗衰' }))
    // All twelve members come in one reply. That is more than the ten of a goods page, yet no
    // second request may follow.
    app.backend.override('store/team_intro', ok({ content: '<p>团队介绍</p>', member_list: members }))
    await app.open(STORE, { data: { shop_user_id: 103, type: 8 } })
    await reachEnd(app, '[data-test="members"]')
    expect(app.requests.find('store/team_intro')).toHaveLength(1)
    expect(app.findAll('[data-test="member-card"]')).toHaveLength(12)
    expect(app.findAll('[data-test="member-card"]')[0].querySelectorAll('.sp-chip').length).toBe(2)
    // The text without its tags shows that the content is drawn as markup and not printed as it
    // was sent.
    expect(el(app, '[data-test="team-intro"]').textContent).toBe('团队介绍')
    expect(endText(app, '[data-test="members"]')).toBe('已经到底啦！')

    await app.tap(app.findAll('[data-test="member-card"]')[3])
    expect(app.stack().at(-1)).toBe('pagesA/mallStoreDetails/person_detail')
    // The fourth card is member 700 + 3. The query must hold the id and nothing else, as text.
    expect(app.top()!.query).toEqual({ id: '703' })
  })

  it('a failed team reply ends the list with no cards and no empty picture; the plain variant uses the default end text', async () => {
    const app = await createTestApp({ storage: { user_id: 5 } })
    app.backend.override('store/team_intro', fail('暂无团队信息'))
    const failed = mount(TeamIntro, { props: { seller_id: 103 }, attachTo: document.body })
    await flush()
    expect(failed.findAll('[data-test="member-card"]')).toHaveLength(0)
    // No cards and no empty picture: unlike the activity tab, a failed team list shows nothing in
    // their place.
    expect(failed.find('.paged-list__empty').exists()).toBe(false)
    failed.unmount()

    // Clears the refusal set above, so that the second mount gets the regular team reply.
    app.backend.reset()
    const plain = mount(TeamIntro, { props: { seller_id: 103, plainEnd: true }, attachTo: document.body })
    await flush()
    expect(plain.find('.van-list__finished-text').text()).toBe('-- 没有更多了 --')
    plain.unmount()
  })

  it('cases carry every comma part as a chip and open the case page', async () => {
    const app = await openStore(103, { type: 8 })
    const cards = app.findAll('[data-test="case-card"]')
    // Only the plain comma separates chips. A full-width comma belongs to the text, so 屏障修复，泛红减退
    // stays one chip.
    expect(cards.map((c) => [...c.querySelectorAll('.sp-chip')].map((x) => x.textContent))).toEqual([
      ['屏障修复，泛红减退', '复购率高'],
      ['毛孔细致', '出油减少'],
      ['黑眼圈淡化，细纹改善'],
    ])
    // The two ends of the range are written separately: 8000 stays whole while the upper end is
    // shown in 万 with two decimals.
    expect(cards[0].querySelector('[data-test="price"]')?.textContent).toBe('¥8000-2.50万')
    await app.tap(cards[1])
    expect(app.stack().at(-1)).toBe('pagesA/mallStoreDetails/anli_detail')
    expect(app.top()!.query).toEqual({ id: '602' })
  })
})
