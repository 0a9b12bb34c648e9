/*
 * Drives the browsing-history page in the test app and checks it from two sides: the requests
 * recorded for the history call and the rows drawn from the replies. Each test seeds phone
 * storage, opens the page, acts on it, then reads rows, toasts and the page stack through the
 * small readers at the top. Order matters: storage is set before the page opens, and an override
 * or a failure is set before the request it should answer. Every test creates its own app, so
 * request counts start from zero.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../app'
import { ok } from '../../demo-backend/reply'
import { emptyPictures } from '@/components/paged-list/pictures'
import { HIDDEN_PICTURE } from '@/common/passwordUnlock'
import { SIGNED_IN, VIEW_PASSWORD, preload, pullDown, reachBottom, texts, typePassword } from './helpers'

beforeAll(() => preload())

const HISTORY = 'pages/visitor-logs/visitor-logs'
const calls = (app: TestApp) => app.requests.find('user/history_goods')
const names = (app: TestApp) => texts(app, '[data-test="history-row"] .name')
const prices = (app: TestApp) => texts(app, '[data-test="history-price"]')

async function openHistory(storage: Record<string, unknown>) {
  const app = await createTestApp({ storage })
  await app.open(HISTORY)
  return app
}

/**
 * `extra` is spread last, so a field given there wins over the default of the same name.
 */
const goods = (id: number, extra: Record<string, unknown> = {}) => ({
  goods_id: id, goods_name: `商品${id}`, goods_thumb: `thumb-${id}.png`, goods_price: `${id}.00`, goods_see_status: 0, agent_name: '', ...extra,
})

describe('browsing history', () => {
  it('with no goodsId stored it sends an empty list; the end reply shows the empty state', async () => {
    const app = await openHistory(SIGNED_IN)
    // Comparing ordered pairs pins the field order as well as the values. The numeric user_id 5
    // goes out as text, and the missing goodsId still goes out as `[]` instead of dropping the
    // field.
    expect(calls(app).map((r) => r.fields)).toEqual([[['user_id', '5'], ['token', 't1'], ['goods_id', '[]'], ['page', '1']]])
    expect(app.find<HTMLImageElement>('.paged-list__empty img')!.getAttribute('src')).toBe(emptyPictures.noRecords2)
    expect(app.findAll('[data-test="history-row"]')).toHaveLength(0)
  })

  it('sends the stored ids with every page; the latest visit comes first, prices without a sign', async () => {
    const app = await openHistory({ ...SIGNED_IN, goodsId: [1, '13', 5] })
    // The ids go out as stored: the string "13" keeps its quotes between the two numbers.
    expect(calls(app)[0].form.goods_id).toBe('[1,"13",5]')
    expect(names(app)).toEqual(['悦居 北欧布艺三人位沙发 可拆洗', '星耀X5 5G智能手机 8GB+256GB 曜石黑', '卡萝 法式碎花收腰连衣裙 夏季新款'])
    expect(prices(app)).toEqual(['3299.00', '3999.00', '299.00'])
  })

  it('a full page asks for the next one at the end; a short page ends the list with its end text', async () => {
    const app = await openHistory({ ...SIGNED_IN, goodsId: [1, 2, 3, 4, 5, 6, 7, 9, 10, 11, 12, 13] })
    // Twelve ids make one full page of 10 and a second of 2. The full page leaves the list open,
    // so the end text must not show yet.
    expect(app.findAll('[data-test="history-row"]')).toHaveLength(10)
    expect(app.text()).not.toContain('没有更多数据')
    await reachBottom(app)
    expect(calls(app).map((r) => r.form.page)).toEqual(['1', '2'])
    expect(app.findAll('[data-test="history-row"]')).toHaveLength(12)
    expect(app.text()).toContain('没有更多数据')
    // The second page was short (2 rows), so another scroll to the end must not ask for page 3.
    await reachBottom(app)
    expect(calls(app)).toHaveLength(2)
  })

  it('three records end the list at once', async () => {
    const app = await openHistory({ goodsId: [1, 2, 3] })
    await reachBottom(app)
    expect(calls(app)).toHaveLength(1)
  })

  it('a price-hidden row shows its name and picture with "???" and opens the goods detail', async () => {
    const app = await openHistory({ ...SIGNED_IN, goodsId: [18] })
    expect(names(app)).toEqual(['瑞峰 自动机械男士腕表 蓝盘钢带'])
    expect(prices(app)).toEqual(['???'])
    await app.tap(app.find('[data-test="history-row"]')!)
    expect(app.top()!.route).toBe('pagesA/goodsDetails/goodsDetails')
    // The detail page gets its goods as JSON text in the single query field `data`, here with
    // nothing but the id.
    expect(JSON.parse(app.top()!.query.data)).toEqual({ goods_id: 18 })
  })

  it('a hidden row is masked and asks for the password; the right one shows it in place without a new request', async () => {
    const app = await openHistory({ ...SIGNED_IN, goodsId: [20] })
    expect(names(app)).toEqual(['【太古汇·臻品腕表】此商品已被商家隐藏，请在点击输入密码查看和购买'])
    expect(app.find<HTMLImageElement>('[data-test="history-row"] img')!.getAttribute('src')).toBe(HIDDEN_PICTURE)
    expect(prices(app)).toEqual(['???'])
    await app.tap(app.find('[data-test="history-row"]')!)
    // Unlike a row with only its price hidden, a masked row must not navigate on tap; the keypad
    // opens over the history page.
    expect(app.top()!.route).toBe(HISTORY)
    await typePassword(app, '123456')
    expect(app.find('[data-test="password-keypad"]')!.textContent).toContain('密码错误')
    // Nothing is deleted between the two codes, so the six rejected digits must not count towards
    // this one.
    await typePassword(app, VIEW_PASSWORD)
    expect(app.requests.last('store/record_user_wholesale')!.form).toMatchObject({ id: '20', user_id: '5', type: '1' })
    expect(app.find('[data-test="password-keypad"]')).toBeNull()
    expect(names(app)).toEqual(['瑞峰 陶瓷表壳运动计时腕表 限量款'])
    expect(prices(app)).toEqual(['36800.00'])
    // Still the one request from opening: the name and price appear without loading the list
    // again.
    expect(calls(app)).toHaveLength(1)
    expect(app.top()!.route).toBe(HISTORY)
  })

  it('a failed page keeps the rows and says nothing; pulling down starts again from page 1 with the same ids', async () => {
    const app = await createTestApp({ storage: { goodsId: [1, 2] } })
    // Ten rows are returned for two stored ids so that page 1 counts as full and page 2 gets
    // requested. With `times: 1` the demo backend answers again afterwards, which is why the last
    // check finds 2 rows.
    app.backend.override('user/history_goods', ok(Array.from({ length: 10 }, (_, i) => goods(i + 1))), { times: 1 })
    await app.open(HISTORY)
    // Set after the page has opened, so that the failure hits page 2 and not page 1.
    app.backend.failNext('user/history_goods', 'no-reply')
    await reachBottom(app)
    expect(app.findAll('[data-test="history-row"]')).toHaveLength(10)
    expect(app.toasts).toEqual([])
    // Storage changes while the page is open, yet the pull-down below still sends `[1,2]`: the
    // page keeps the ids it had on opening.
    app.storage.set('goodsId', [1, 2, 3])
    await pullDown(app)
    expect(calls(app).map((r) => [r.form.page, r.form.goods_id])).toEqual([['1', '[1,2]'], ['2', '[1,2]'], ['1', '[1,2]']])
    expect(names(app)).toHaveLength(2)
  })

  it('the history belongs to the phone: signed out it sends the same ids, with an empty session', async () => {
    const app = await openHistory({ goodsId: [1, 3] })
    // The exact match shows that user_id and token are still sent when signed out, as empty
    // strings.
    expect(calls(app)[0].form).toEqual({ user_id: '', token: '', goods_id: '[1,3]', page: '1' })
    expect(names(app)).toHaveLength(2)
  })
})
