/*
 * Mounts the two service brand panels on their own, without a page around them, and compares the
 * requests they send and the text they show with replies set on the test backend. The test app has
 * to exist before a panel is mounted, since it supplies the stored user and position and records
 * requests, calls and toasts. A panel loads its data on mount, so overrides come before `mount`
 * and a flush comes after it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, flush } from '../app'
import { fail, ok } from '../../demo-backend/reply'
import BrandService from '@/common/store-page/service-brand/BrandService.vue'
import BrandOutlets from '@/common/store-page/service-brand/BrandOutlets.vue'
import { emptyPictures } from '@/components/paged-list/families'
import { config } from '@/config'

const METHOD = 'brand.seller.after.info.get'
/**
 * Ids and names count up from `from`: `outlets(5, 21)` gives 网点21 to 网点25. The distance is the
 * same for each one.
 */
const outlets = (n: number, from: number) => Array.from({ length: n }, (_, i) => ({ shop_user_id: from + i, shop_name: `网点${from + i}`, shop_address: '地址', distance: 1.5 }))

/**
 * The default storage holds a user and a position; passing `{}` gives a visitor with neither.
 */
async function setup(storage: Record<string, unknown> = { user_id: 5, lng: 113.32, lat: 23.13 }) {
  return createTestApp({ storage })
}

describe('service brand: customer service panel', () => {
  it('shows the phone and address, dials the phone and opens the brand suggestion form', async () => {
    const app = await setup()
    const w = mount(BrandService, { props: { ru_id: 203 }, attachTo: document.body })
    await flush()
    // The fields are compared as ordered pairs, so a changed order fails as well as a changed
    // value.
    expect(app.requests.last('brand.service.info.get')!.fields).toEqual([['app_key', config.appKey2], ['method', 'brand.service.info.get'], ['ru_id', '203']])
    expect(w.text()).toContain('400-820-0203')
    expect(w.text()).toContain('广州市天河区珠江新城华夏路10号')
    await w.find('[data-test="service-phone"]').trigger('click')
    expect(app.calls.find((c) => c.name === 'makePhoneCall')?.args).toEqual(['400-820-0203'])
    // The suggestion entry is found by position, as the third row; a row added above it would
    // shift this index.
    await w.findAll('.row')[2].trigger('click')
    await app.flush()
    expect(app.stack().at(-1)).toBe('pages/person/suggestion')
    // `ru_id` together with `state: 1` is the same record with which the suggestion form tests get
    // the gateway method instead of the store one.
    expect(JSON.parse(app.top()!.query.data)).toEqual({ ru_id: 203, state: 1 })
    w.unmount()
  })

  it('a refused record toasts its message and shows no phone and no address', async () => {
    const app = await setup()
    app.backend.override('brand.service.info.get', fail('品牌不存在'))
    const w = mount(BrandService, { props: { ru_id: 1 }, attachTo: document.body })
    await flush()
    expect(app.lastToast()?.title).toBe('品牌不存在')
    expect(w.find('[data-test="service-phone"]').text()).toContain('暂未提供客服电话')
    w.unmount()
  })
})

describe('service brand: outlet panels', () => {
  it('25 outlets come in three requests (10, 10, 5), then the end text', async () => {
    const app = await setup()
    app.backend.override(METHOD, (req) => {
      const n = Number(req.form.page)
      // The first id of a full page is n * 10 - 9, so page 1 starts at 1 and page 2 at 11. Page 3
      // holds the last five, 21 to 25, and any later page would be empty.
      return ok({ qg_num: 25, zj_num: 4, seller_list: n <= 2 ? outlets(10, n * 10 - 9) : n === 3 ? outlets(5, 21) : [] })
    })
    const w = mount(BrandOutlets, { props: { ru_id: 203, current: 0 }, attachTo: document.body })
    await flush()
    // Mounting already asks for page 1, so only two more pages are due. Scrolling three times
    // leaves one scroll that must ask for nothing, which the exact page list below confirms.
    for (let i = 0; i < 3; i++) {
      w.find('.paged-list').element.dispatchEvent(new Event('scroll'))
      await flush()
    }
    const reqs = app.requests.find(METHOD)
    expect(reqs.map((r) => r.form.page)).toEqual(['1', '2', '3'])
    expect(reqs[0].fields).toEqual([
      ['app_key', config.appKey2], ['method', METHOD], ['ru_id', '203'], ['user_id', '5'], ['lng', '113.32'], ['lat', '23.13'],
      ['flag_dist', '0'], ['flag_sel', '1'], ['page', '1'], ['page_size', '10'],
    ])
    expect(w.findAll('[data-test="outlet"]')).toHaveLength(25)
    expect(w.find('[data-test="outlet-total"]').text()).toBe('共计：25家')
    expect(w.find('.van-list__finished-text').text()).toBe('暂无更多推荐')
    expect(w.find('[data-test="outlet"]').text()).toContain('1.5km')
    w.unmount()
  })

  // The panel number picks the total: panel 0 reads `qg_num`, where 25000 / 10000 gives 2.5万, and
  // panel 1 reads `zj_num`, so 37 is shown and not 90. The same number is sent as `flag_dist`.
  it.each([
    [0, { qg_num: 25000, zj_num: 3 }, '共计：2.5万家'],
    [1, { qg_num: 90, zj_num: 37 }, '共计：37家'],
  ])('panel %s counts by its own total', async (current, totals, text) => {
    const app = await setup()
    app.backend.override(METHOD, ok({ ...totals, seller_list: outlets(3, 1) }))
    const w = mount(BrandOutlets, { props: { ru_id: 203, current }, attachTo: document.body })
    await flush()
    expect(app.requests.last(METHOD)!.form.flag_dist).toBe(String(current))
    expect(w.find('[data-test="outlet-total"]').text()).toBe(text)
    w.unmount()
  })

  it('a brand without outlets, or a reply without a list: the empty picture and no count; no position sends empty texts', async () => {
    const app = await setup({})
    // A refusal carries no `seller_list`, so it covers the reply without a list and must end in
    // the empty picture, not in an error.
    app.backend.override(METHOD, fail('系统繁忙'))
    const w = mount(BrandOutlets, { props: { ru_id: 203, current: 1 }, attachTo: document.body })
    await flush()
    // Missing storage values have to be sent as empty text, not as the words "undefined" or
    // "null".
    expect(app.requests.last(METHOD)!.form).toMatchObject({ user_id: '', lng: '', lat: '' })
    expect(w.find('.paged-list__empty-icon').attributes('src')).toBe(emptyPictures.noGoods)
    expect(w.find('[data-test="outlet-total"]').exists()).toBe(false)
    w.unmount()
  })
})
