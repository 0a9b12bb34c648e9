/*
 * Checks the urls for store and merchant pages by calling the builders alone, so nothing
 * navigates.
 */
import { describe, expect, it } from 'vitest'
import { merchantUrl, shopUrl } from './openShop'

describe('shopUrl', () => {
  it.each([
    [0, 'pagesA/brandStoreDetails/brandStoreDetails'],
    ['8', 'pagesA/brandStoreDetails/brandStoreDetails'],
    [1, 'pagesA/mallStoreDetails/mallStoreDetails'],
    [5, 'pagesA/mallStoreDetails/mallStoreDetails'],
    [undefined, 'pagesA/mallStoreDetails/mallStoreDetails'],
  ])('type %j opens %s', (type, route) => {
    // The cast lets undefined through, which StorePageParams does not allow; an absent type must
    // not pass for 0, which has the brand-store page.
    const url = shopUrl({ shop_user_id: 7, type: type as any })
    expect(url.split('?')[0]).toBe('/' + route)
  })

  it('hands the whole record as JSON, encoded', () => {
    const url = shopUrl({ shop_user_id: 7, type: 1, address: '深圳 A&B #3' })
    // Parsing undoes the encoding. A bare & in the address would end the `data` value early and
    // leave broken JSON.
    const data = new URLSearchParams(url.split('?')[1]).get('data')
    expect(JSON.parse(data!)).toEqual({ shop_user_id: 7, type: 1, address: '深圳 A&B #3' })
  })
})

describe('merchantUrl', () => {
  // The merchant's id travels as `ru_id` to the mall page but as `id` to both brand pages.
  it.each([
    [0, 31, '/pagesA/mallDetails/mallDetails?ru_id=31'],
    ['1', 32, '/pagesA/brandDetails/brandDetails?id=32'],
    [2, 33, '/pagesA/brandDetails/serviceBrand?id=33'],
    [3, '34', '/pagesA/brandDetails/serviceBrand?id=34'],
  ])('type %j of %j opens %s', (type, ru_id, url) => {
    expect(merchantUrl(type, ru_id)).toBe(url)
  })
})
