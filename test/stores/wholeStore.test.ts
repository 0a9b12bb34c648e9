/*
 * Opens the page under PAGE in a test app with a scripted backend, then checks the requests it
 * sends, what it renders and where taps lead. The page calls one backend method for two purposes,
 * told apart by the footer field: '0' asks for banners, '1' for a page of merchants. The override
 * has to be in place before the page opens, because opening it sends the requests. Tests that need
 * special replies build their own app instead of calling open().
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../app'
import { ok } from '../../demo-backend/reply'
import { wholeStoreInfo } from '../../demo-backend/areas/activity'
import { config } from '@/config'
import { el, preload, texts } from './helpers'

const PAGE = 'pagesA/wholeStore/wholeStore'
const METHOD = 'activity.malls.info.get'

beforeAll(() => preload(PAGE, 'pagesA/brandStoreDetails/brandStoreDetails'))

async function open(): Promise<TestApp> {
  const app = await createTestApp({ storage: { lng: 113.32, lat: 23.13 } })
  app.backend.override(METHOD, wholeStoreInfo)
  await app.open(PAGE, { act_id: 8 })
  await app.advance(600)
  return app
}

/**
 * Matches on the card's whole text and takes the first hit. The `!` hides a missing name, which
 * then fails where the result is used.
 */
const card = (app: TestApp, name: string) => app.findAll('[data-test="merchant"]').find((c) => c.textContent?.includes(name))!

describe('all-stores channel', () => {
  it('asks the banners with footer 0 and the first page of merchants with footer 1', async () => {
    const app = await open()
    // Relies on the banner request being sent before the merchant one.
    const [head, list] = app.requests.find(METHOD)
    // Fields are compared as ordered pairs, so their order counts too, and numbers arrive as text:
    // act_id 8 becomes '8'.
    expect(head.fields).toEqual([['app_key', config.appKey1], ['method', METHOD], ['act_id', '8'], ['lng', '113.32'], ['lat', '23.13'], ['footer', '0']])
    expect(list.fields).toEqual([
      ['app_key', config.appKey1], ['method', METHOD], ['act_id', '8'], ['lng', '113.32'], ['lat', '23.13'],
      ['footer', '1'], ['page', '1'], ['page_size', '10'], ['local', '1'], ['keyword', ''],
    ])
    expect(app.findAll('[data-test="banners"] img')).toHaveLength(3)
    expect(app.findAll('[data-test="merchant"]').length).toBeGreaterThan(4)
    expect(app.text()).toContain('没有更多数据~~')
  })

  it('a merchant without an activity shows its picture without the "活动" label', async () => {
    const app = await open()
    expect(card(app, '卡萝服饰').querySelector('[data-test="activity"]')?.textContent).toBe('活动满300减50')
    expect(card(app, '太古汇').querySelector('[data-test="activity"]')).toBeNull()
    expect(card(app, '太古汇').querySelector('.act-pic')).not.toBeNull()
  })

  it('a logo opens the brand or mall page, not the card; a card opens the brand store or the mall', async () => {
    const app = await open()
    await app.tap(card(app, '卡萝服饰').querySelector<HTMLElement>('[data-test="logo"]')!)
    // Comparing the whole stack shows that the tap opened one page only; had the card reacted as
    // well, there would be a third entry.
    expect(app.stack()).toEqual([PAGE, 'pagesA/brandDetails/brandDetails'])
    expect(app.top()!.query).toEqual({ id: '201' })
    await app.back()
    await app.tap(card(app, '正佳广场').querySelector<HTMLElement>('[data-test="logo"]')!)
    expect(app.top()!.query).toEqual({ ru_id: '301' })
    await app.back()

    await app.tap(card(app, '卡萝服饰'))
    expect(app.stack().at(-1)).toBe('pagesA/brandStoreDetails/brandStoreDetails')
    // The store's details travel as JSON in one query value, so 101 stays a number, unlike the
    // plain '201' above.
    expect(JSON.parse(app.top()!.query.data)).toEqual({ type: '1', shop_user_id: 101, ru_id: 201, address: '广州市天河区天河路208号' })
    await app.back()
    await app.tap(card(app, '太古汇'))
    expect(app.stack().at(-1)).toBe('pagesA/mallDetails/mallDetails')
    expect(app.top()!.query).toEqual({ ru_id: '302' })
  })

  it('other merchant types open nothing', async () => {
    const app = await createTestApp()
    // Only the first merchant page holds an entry; banners and later pages get code 1 with empty
    // data.
    app.backend.override(METHOD, (req) => (req.form.footer === '1' && req.form.page === '1' ? ok([{ type: '2', ru_id: 1, shop_name: '其他' }]) : { code: 1, msg: '', data: [] }))
    await app.open(PAGE, { act_id: 8 })
    await app.advance(600)
    await app.tap(app.findAll('[data-test="merchant"]')[0])
    expect(app.stack()).toEqual([PAGE])
  })

  it('confirming a new text replaces the list by the first page of matches and hides the keyboard', async () => {
    const app = await open()
    const input = el(app, '[data-test="search"]') as HTMLInputElement
    input.value = '广场'
    // Setting value from code fires no event, so the input event is sent by hand before the form
    // is submitted.
    input.dispatchEvent(new Event('input'))
    await app.flush()
    input.closest('form')!.dispatchEvent(new Event('submit', { cancelable: true }))
    await app.flush()
    expect(app.requests.last(METHOD)!.form).toMatchObject({ footer: '1', page: '1', keyword: '广场' })
    // An exact match proves replacement: appended results would still include 太古汇.
    expect(texts(app, '[data-test="merchant"] .name')).toEqual(['正佳广场'])
    expect(app.calls.some((c) => c.name === 'hideKeyboard')).toBe(true)
  })

  it('shows no banner for entries without a picture', async () => {
    const app = await createTestApp()
    // Only the second banner entry has an ad_code, so one image remains out of two entries.
    app.backend.override(METHOD, (req, ctx) => (req.form.footer === '1' ? wholeStoreInfo(req, ctx) : ok([{ ru_id: 1 }, { ad_code: '/b.svg' }])))
    await app.open(PAGE, { act_id: 8 })
    expect(app.findAll('[data-test="banners"] img').map((i) => i.getAttribute('src'))).toEqual(['/b.svg'])
  })
})
