/*
 * Checks the pure functions behind the store pages without starting an app: price texts, chips,
 * outlet counts, slides, the page query and the kind of an introduction. The rows sit mostly on
 * limits and odd input, such as exactly 10000, full-width commas or broken JSON.
 */
import { describe, expect, it } from 'vitest'
import { casePrice, group, outletCount, parseStorePageParams, projectChips, projectPrice, splitComma } from '@/common/store-page/logic'
import { introView } from '@/pagesA/brandStoreDetails/logic'
import { memberView } from '@/pagesA/mallStoreDetails/memberLogic'

describe('service store prices', () => {
  // A fixed price changes to 万 only above 100000, with two decimals: 120000 gives 12.00万, while
  // 100000 stays. A price of 0 falls back to the range. Equal bounds such as '800' and '800.00'
  // read as on request, so they are compared as numbers. In a range, 8000.4 rounds to 8000 and
  // 15000 to 2万.
  it.each([
    [{ shop_price: '120000' }, '¥12.00万', ''],
    [{ shop_price: '100000' }, '¥100000', ''],
    [{ shop_price: '90000' }, '¥90000', ''],
    [{ shop_price: '198.00' }, '¥198.00', ''],
    [{ shop_price: '0.00', price_min: '800', price_max: '800.00' }, '价格面议', ''],
    [{ shop_price: 0, price_min: 3000, price_max: 20000 }, '¥3000-2万', '(参考价)'],
    [{ shop_price: '0', price_min: '8000.4', price_max: '15000' }, '¥8000-2万', '(参考价)'],
  ])('project %o shows %s %s', (item, main, note) => {
    expect(projectPrice(item)).toEqual({ main, note })
  })

  // Cases switch above 10000 and keep two decimals: 10000 stays in yuan, while 10000.5 becomes
  // 1.00万.
  it.each([
    [5000, 20000, '¥5000-2.00万'],
    [8000, 30000, '¥8000-3.00万'],
    ['10000', '10000.5', '¥10000-1.00万'],
  ])('case %s to %s shows %s', (price_min, price_max, text) => {
    expect(casePrice({ price_min, price_max })).toBe(text)
  })
})

describe('chips and counts', () => {
  // Both the full-width and the ASCII comma separate here, and only the first two chips are kept.
  it.each([
    ['补水护理，敏感肌修复,抗衰', ['补水护理', '敏感肌修复']],
    ['单项', ['单项']],
    ['', []],
  ])('member_project %j gives the chips %j', (text, chips) => {
    expect(projectChips(text)).toEqual(chips)
  })

  // Only the ASCII comma separates here, so text with a full-width comma stays one part, and the
  // number of parts is not cut to two.
  it.each([
    ['屏障修复,泛红减退,复购率高', ['屏障修复', '泛红减退', '复购率高']],
    ['黑眼圈淡化，细纹改善', ['黑眼圈淡化，细纹改善']],
    ['', []],
    [undefined, []],
  ])('case_advantage %j gives %j', (text, parts) => {
    expect(splitComma(text)).toEqual(parts)
  })

  // The count is divided by 10000 without rounding, so 12345 becomes 1.2345万, and 10000 itself is
  // still written out.
  it.each([
    [25000, '2.5万家'],
    ['12345', '1.2345万家'],
    [10000, '10000家'],
    [37, '37家'],
  ])('outlet total %s shows %s', (total, text) => {
    expect(outletCount(total)).toBe(text)
  })

  it('slices of two, the last one shorter; five projects give three slides', () => {
    expect(group([1, 2, 3, 4, 5])).toEqual([[1, 2], [3, 4], [5]])
    expect(group([])).toEqual([])
    const view = memberView({ goods_list: [{ goods_id: 1 }, { goods_id: 2 }, { goods_id: 3 }, { goods_id: 4 }, { goods_id: 5 }], case_list: [{ case_advantage: 'a,b,c' }] })
    expect(view.goods_list.map((s) => s.length)).toEqual([2, 2, 1])
    expect(view.case_list[0].arr).toEqual(['a', 'b', 'c'])
  })
})

describe('store page query and brand introduction', () => {
  // Ids and types come out as strings and the index as a number. An index of 7 is out of range and
  // becomes 0, and extra keys are dropped. Without a shop_user_id the result is null, which is
  // also how the array ends.
  it.each([
    ['{"shop_user_id":101,"type":0,"index":2}', { shop_user_id: '101', type: '0', index: 2 }],
    ['{"shop_user_id":"103","type":8,"index":"1","ru_id":203,"address":"x"}', { shop_user_id: '103', type: '8', index: 1 }],
    ['{"shop_user_id":101,"index":7}', { shop_user_id: '101', type: '', index: 0 }],
    ['{"type":0}', null],
    ['[101]', null],
    ['{"shop_user_id":', null],
    [undefined, null],
  ])('%s reads as %o', (raw, want) => {
    expect(parseStorePageParams(raw)).toEqual(want)
  })

  it.each([
    [null, 'none'],
    ['', 'empty'],
    [[], 'empty'],
    ['<p>x</p>', 'html'],
    [[{ type: 1, content: 'x' }], 'blocks'],
  ])('introduction %j draws as %s', (intro, kind) => {
    // The cast lets rows of different shapes, null included, pass the parameter type.
    expect(introView(intro as never).kind).toBe(kind)
  })
})
