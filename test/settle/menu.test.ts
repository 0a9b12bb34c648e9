/*
 * Opens the settle-in menu in a test app and checks its badge of unread refusals and the rows that
 * lead to the entry forms. The badge follows the count request, which the menu sends again
 * whenever it is shown after another page. The tests therefore leave the menu and come back to see
 * a new count take effect, or a failed one leave the old badge standing.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { fail, ok } from '../../demo-backend/reply'
import { FAILED, MENU, REVIEW, openPage, preload, sel, type TestApp } from './helpers'

beforeAll(preload)

/**
 * Null means that no badge is drawn, which the count 0 case relies on; an empty badge would give
 * '' instead.
 */
const badge = (app: TestApp) => app.find(sel('badge'))?.textContent?.trim() ?? null

describe('settle-in menu', () => {
  it.each([
    [0, null],
    [3, '3'],
    ['120', '120'],
  ])('a count of %j shows the badge %j', async (count, shown) => {
    const app = await openPage(MENU, {}, (a) => a.backend.override('user/refuse_not_read_num', ok(count)))
    expect(app.requests.last('user/refuse_not_read_num')!.fields).toEqual([['token', 't1'], ['user_id', '5']])
    expect(badge(app)).toBe(shown)
  })

  it('a refusal read on the refused page lowers the count when the menu shows again', async () => {
    const app = await openPage(MENU)
    expect(badge(app)).toBe('3')
    await app.tap('审核列表')
    expect(app.top()!.route).toBe(REVIEW)
    await app.open(FAILED, { id: '15', name: '悦居家具', content: '营业执照照片模糊', type: '0', shop_type: '0' })
    // Two steps, because the refused page lies on the review list, which lies on the menu. Opening
    // the refused page marked the entry read, hence 3 becomes 2.
    await app.back(2)
    expect(app.top()!.route).toBe(MENU)
    expect(badge(app)).toBe('2')
  })

  it('a reply with code 1, or no reply, keeps the last badge', async () => {
    const app = await openPage(MENU)
    // `times: 1` limits the refusal to the first return to the menu; the second return then meets
    // the dropped reply set up further down.
    app.backend.override('user/refuse_not_read_num', fail('请先登录'), { times: 1 })
    await app.tap('审核列表')
    await app.back()
    expect(badge(app)).toBe('3')
    app.backend.failNext('user/refuse_not_read_num', 'no-reply')
    await app.tap('审核列表')
    await app.back()
    expect(badge(app)).toBe('3')
  })

  it('each row opens its form empty, however often', async () => {
    const app = await openPage(MENU)
    const forms = [['入驻品牌', 'brandside'], ['入驻商城', 'mallside'], ['普通商家', 'wholesale'], ['服务商家', 'service_shop'], ['企业宣传', 'company_publicty']]
    for (const [text, page] of forms) {
      // The second round is the real check: text typed in the first round would show up here if
      // the form outlived its page.
      for (let round = 0; round < 2; round++) {
        await app.tap(text)
        expect(app.top()!.route).toBe(`pages/settled/${page}`)
        expect(app.top()!.query).toEqual({})
        const inputs = app.findAll<HTMLInputElement>('input')
        // `every` is true for an empty list, so without this line a page with no inputs would pass
        // the next check.
        expect(inputs.length).toBeGreaterThan(0)
        expect(inputs.every((i) => i.value === '')).toBe(true)
        inputs[0].value = '填过'
        inputs[0].dispatchEvent(new Event('input'))
        await app.back()
      }
    }
  })
})
