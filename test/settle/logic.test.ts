/*
 * Checks the settle-in rules as plain functions, without opening an app: phone numbers, counts,
 * the messages and request fields of the entry forms, and region replies. Forms start from
 * `newSellerForm` or `newStoreForm` and are then filled just far enough to reach the rule in
 * question. Request fields are compared as ordered entry lists, so the order of the keys is part
 * of what is fixed here. The last group also runs the demo backend's region lookup against the
 * picker's own area data.
 */
import { describe, expect, it } from 'vitest'
import { isSettleMobile, wholeCount } from '@/pages/settled/kit/rules'
import {
  editRequest,
  merchantFor,
  newSellerForm,
  newStoreForm,
  sellerEntryError,
  sellerEntryIncomplete,
  sellerEntryRequest,
  storeEntryError,
} from '@/pages/settled/kit/forms'
import { regionFromReply } from '@/pages/settled/kit/regions'
import { regionRows } from '../../demo-backend/shared/regions'

// 199 and 129 numbers have the full eleven digits and still fail, so the prefix counts as well as
// the length. The row with a leading blank shows that the number is not trimmed first.
describe('the settle-in phone rule', () => {
  it.each([
    ['13800138000', true],
    ['18912345678', true],
    ['19912345678', false],
    ['12912345678', false],
    ['1380013800', false],
    ['138001380001', false],
    ['1380013800a', false],
    [' 13800138000', false],
  ])('%s passes: %s', (number, passes) => {
    expect(isSettleMobile(number)).toBe(passes)
  })
})

describe('counts', () => {
  // Fractions are cut, not rounded: '2.9' gives 2. Empty text gives null rather than 0, although
  // `Number('')` would be 0, so "no count" stays distinct from a count of zero.
  it.each([
    [3, 3],
    ['120', 120],
    ['2.9', 2],
    ['', null],
    ['abc', null],
    [null, null],
  ])('%j reads as %j', (value, count) => {
    expect(wholeCount(value)).toBe(count)
  })
})

/**
 * A form that passes its checks for each kind. The later spreads win over the defaults: a company
 * keeps the default name, and only a brand gets a type, here 3. The region ids and names must
 * describe the same place.
 */
const filledSeller = (kind: 'brand' | 'mall' | 'company') => ({
  ...newSellerForm(kind),
  ...(kind === 'company' ? {} : { name: '森语香氛' }),
  ...(kind === 'brand' ? { type: 3 } : {}),
  business_name: '广州森语香氛有限公司', contact_name: '陈晓', contact_mobile: '13800138000',
  province: 19, city: 197, district: 1845, province_name: '广东省', city_name: '广州市', district_name: '天河区',
  address: '天河路1号', business_licence: 'data:image/png;base64,AA==',
})

describe('seller entries', () => {
  it.each([
    ['brand', '请选择品牌类型'],
    ['mall', '商城名称不能为空'],
    ['company', '企业名称不能为空'],
  ] as const)('an untouched %s form stops at "%s"', (kind, message) => {
    expect(sellerEntryError(kind, newSellerForm(kind), '')).toBe(message)
  })

  it('a value of blanks counts as filled', () => {
    // Two blanks differ from the empty string, and the check does not trim, so no message comes
    // back. Adding a trim to the rule would change this.
    expect(sellerEntryError('mall', { ...filledSeller('mall'), name: '  ' }, '')).toBe('')
  })

  it('the company form is complete without name and brand id, and sends them empty after type 2', () => {
    const f = filledSeller('company')
    expect(sellerEntryIncomplete('company', f)).toBe(false)
    // `Object.entries` keeps the order in which string keys were added, so the slices check order
    // as well as content: 6 leading fields, then the remaining 10.
    const fields = Object.entries(sellerEntryRequest('company', f, { user_id: '5', token: 't1' }))
    expect(fields.slice(0, 6)).toEqual([['user_id', '5'], ['token', 't1'], ['type', 2], ['business_name', '广州森语香氛有限公司'], ['brand_id', ''], ['name', '']])
    expect(fields.map(([k]) => k).slice(6)).toEqual([
      'contact_name', 'contact_mobile', 'province', 'city', 'district', 'province_name', 'city_name', 'district_name', 'address', 'business_licence',
    ])
  })

  it('the brand side counts its brand type as incomplete until chosen', () => {
    expect(sellerEntryIncomplete('brand', { ...filledSeller('brand'), type: '' })).toBe(true)
    expect(sellerEntryIncomplete('brand', filledSeller('brand'))).toBe(false)
  })
})

describe('store entries', () => {
  // The form decides which kinds need a merchant. On the ordinary form kind 0 needs a brand and
  // kind 1 a mall, while kind 3 goes straight on to the shop name; on the service form kind 8
  // needs a brand.
  it.each([
    ['ordinary', 0, '请选择品牌方'],
    ['ordinary', 1, '请选择商城方'],
    ['ordinary', 3, '店铺名称不能为空'],
    ['service', 8, '请选择品牌方'],
    ['service', 7, '店铺名称不能为空'],
    // the service form asks no mall for any kind
    ['service', 1, '店铺名称不能为空'],
  ] as const)('%s form, kind %i without a merchant: "%s"', (kind, type, message) => {
    expect(storeEntryError(kind, { ...newStoreForm(), type }, '某类型')).toBe(message)
  })

  it('a brand or mall chosen under one kind is never sent under another', () => {
    const held = { brand: '201', mall: '301' }
    // The list names the kinds that take the brand. With [0], kind 0 yields '201', kind 1 yields
    // the mall '301', and the others yield nothing though both are held. The empty kind must not
    // be read as 0, or an unchosen form would send the brand.
    expect([0, 1, 3, 8, ''].map((t) => merchantFor(t, [0], held))).toEqual(['201', '301', '', '', ''])
    // The kind may arrive as text: '8' matches the number 8 in the list.
    expect(merchantFor('8', [8], held)).toBe('201')
  })
})

describe('re-editing', () => {
  it('sends the kind chosen as type, in place of a type the record brought, and lists as JSON text', () => {
    const record = { type: 4, shop_type: 3, id: '15', tags: ['a'], note: null, agent_name: '店' }
    // The chosen type 3 wins over the record's 4 and keeps its place right after `id`, which is
    // not repeated either. The array becomes JSON text, while null passes through as it is.
    const fields = editRequest({ user_id: '5', token: 't1' }, { id: '15', type: 3 }, record)
    expect(Object.entries(fields)).toEqual([
      ['user_id', '5'], ['token', 't1'], ['id', '15'], ['type', 3], ['shop_type', 3], ['tags', '["a"]'], ['note', null], ['agent_name', '店'],
    ])
  })
})

describe('regions', () => {
  it('the demo lookup knows every place of the picker, under one id per place', async () => {
    const { areaList } = await import('@vant/area-data')
    const ids = new Set<string>()
    for (const [code, district] of Object.entries(areaList.county_list)) {
      // District codes nest: 440106 belongs to city 440100 and province 440000, so the first two
      // and four digits, padded with zeros, find the parents.
      const province = areaList.province_list[`${code.slice(0, 2)}0000`]
      const city = areaList.city_list[`${code.slice(0, 4)}00`]
      const rows = regionRows(province, city, district)
      expect(rows, `${province}${city}${district}`).not.toBeNull()
      // Joins the three ids into one text as a key for the place. Two districts sharing the same
      // ids would collapse in the set and make its size fall short of the district count below.
      ids.add([rows!.province_row.region_id, rows!.city_row.region_id, rows!.district_row.region_id].join())
    }
    expect(ids.size).toBe(Object.keys(areaList.county_list).length)
  })

  // Covers a refusal, a success lacking the district row, and a success with null data. Each must
  // give null, so that a partly known place is never taken over.
  it.each([
    [{ code: 1, msg: '暂不支持该地区' }],
    [{ code: 0, data: { province_row: { region_id: 19 }, city_row: { region_id: 197 } } }],
    [{ code: 0, data: null }],
  ])('a reply without all three rows changes nothing: %j', (reply) => {
    expect(regionFromReply(reply)).toBeNull()
  })
})
