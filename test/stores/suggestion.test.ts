/*
 * Fills in the suggestion form, submits it and checks which endpoint gets the text and what the
 * page does with the reply. The record passed to `open` decides the target: a `shop_user_id` leads
 * to the store endpoint, a `ru_id` with `state: 1` to the gateway method. Success toasts and goes
 * back, a refusal toasts and stays, and other failures stay silent, with the texts kept in the
 * last two.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../app'
import { fail } from '../../demo-backend/reply'
import { config } from '@/config'
import { SIGNED_IN, el, preload } from './helpers'

const PAGE = 'pages/person/suggestion'

beforeAll(() => preload(PAGE))

/**
 * An undefined `data` opens the page with no record at all. The storage defaults to a signed-in
 * user; a test passes `{}` to be signed out.
 */
async function open(data: unknown, storage: Record<string, unknown> = SIGNED_IN): Promise<TestApp> {
  const app = await createTestApp({ storage })
  // an opener below, to go back to
  await app.open('pagesA/mallStoreDetails/allanli', {})
  await app.open(PAGE, data === undefined ? {} : { data: data as object })
  return app
}

async function fill(app: TestApp, content: string, contact: string) {
  for (const [selector, value] of [['[data-test="content"]', content], ['[data-test="contact"]', contact]] as const) {
    const field = el(app, selector) as HTMLInputElement
    field.value = value
    // Setting `value` from a script fires no event, so the form would not learn of the text
    // without this one. Each call replaces the earlier text.
    field.dispatchEvent(new Event('input'))
  }
  await app.flush()
}

describe('suggestion form', () => {
  it('to a store: store_proposal with the session, no app key; the reply toasts and the page goes back after 1000 ms', async () => {
    const app = await open({ shop_user_id: 101 })
    await fill(app, '希望周末延长营业时间', '13800138000')
    await app.tap('提交')
    const req = app.requests.last('store/store_proposal')!
    expect(req.fields).toEqual([['token', 't1'], ['user_id', '5'], ['content', '希望周末延长营业时间'], ['contact', '13800138000'], ['seller_id', '101']])
    expect(req.form.app_key).toBeUndefined()
    // The toast lasts 700 ms and the page leaves at 1000 ms, so the message is over before the
    // page goes; 999 ms and one more pin the moment.
    expect(app.lastToast()).toMatchObject({ title: '提交成功，感谢您的建议', duration: 700 })
    await app.advance(999)
    expect(app.stack().at(-1)).toBe(PAGE)
    await app.advance(1)
    expect(app.stack().at(-1)).toBe('pagesA/mallStoreDetails/allanli')
  })

  it('to a brand or mall: the gateway method with key #1 and the ru_id', async () => {
    const app = await open({ ru_id: 301, state: 1 })
    await fill(app, '停车场指引不清楚', '微信 kelvaro')
    await app.tap('提交')
    // The gateway takes the text as `msg`, where the store endpoint takes it as `content`.
    expect(app.requests.last('brand.suggest.info.post')!.fields).toEqual([
      ['app_key', config.appKey1], ['method', 'brand.suggest.info.post'], ['user_id', '5'], ['msg', '停车场指引不清楚'], ['contact', '微信 kelvaro'], ['ru_id', '301'],
    ])
  })

  it.each([
    ['an empty contact', '有建议', ''],
    ['an empty text', '', '138'],
  ])('%s: "请完整填写您的建议" and nothing sent; spaces count as filled', async (_name, content, contact) => {
    const app = await open({ shop_user_id: 101 })
    await fill(app, content, contact)
    await app.tap('提交')
    expect(app.lastToast()?.title).toBe('请完整填写您的建议')
    expect(app.requests.find('store/store_proposal')).toEqual([])
    // A single space in both fields gets through, so the check is for empty text without trimming.
    // The total of one request also shows that the first tap sent nothing.
    await fill(app, ' ', ' ')
    await app.tap('提交')
    expect(app.requests.find('store/store_proposal')).toHaveLength(1)
  })

  it('a refusal (code 1) toasts its message and keeps both texts; a second tap while one is out sends nothing', async () => {
    const app = await open({ shop_user_id: 101 }, {})
    await fill(app, '建议', '138')
    const button = el(app, '[data-test="submit"]')
    // Both clicks run in the same turn, with no flush between them, so the second one arrives
    // while the first request is still out.
    button.click()
    button.click()
    await app.flush()
    expect(app.requests.find('store/store_proposal')).toHaveLength(1)
    expect(app.lastToast()).toMatchObject({ title: '请先登录', duration: 700 })
    expect((el(app, '[data-test="content"]') as HTMLTextAreaElement).value).toBe('建议')
    // Well past the 1000 ms after which a success would have gone back, so the page really stays.
    await app.advance(1500)
    expect(app.stack().at(-1)).toBe(PAGE)
  })

  it('another code or no reply shows nothing, and the texts stay for a later tap', async () => {
    const app = await open({ shop_user_id: 101 })
    await fill(app, '建议', '138')
    // Code 5 is neither success nor the code 1 whose message is shown. The override serves one
    // request, so the final tap gets the normal reply.
    app.backend.override('store/store_proposal', fail('系统繁忙', 5), { times: 1 })
    await app.tap('提交')
    app.backend.failNext('store/store_proposal', 'no-reply')
    await app.tap('提交')
    expect(app.toasts).toEqual([])
    // The form is not filled in again: this success proves that the texts outlived both failures.
    await app.tap('提交')
    expect(app.lastToast()?.title).toBe('提交成功，感谢您的建议')
  })

  it('without a record it writes to no store, and the backend says so', async () => {
    const app = await open(undefined)
    await fill(app, '建议', '138')
    await app.tap('提交')
    // The form does not stop a missing store itself; it sends an empty `seller_id` and shows the
    // backend's refusal.
    expect(app.requests.last('store/store_proposal')!.form.seller_id).toBe('')
    expect(app.lastToast()?.title).toBe('店铺不存在')
  })
})
