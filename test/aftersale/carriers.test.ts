/*
 * Drives the carrier picker through the test app and checks what it asks, which row it marks and
 * what it hands back. The picker is opened above a base page, so a choice has a page to return to.
 * Its rows are read in screen order through their data-test prefix, and keywords go in as real
 * input events. The last case starts from the waybill pop-up and follows a chosen name back into
 * it.
 */
import { describe, expect, it } from 'vitest'
import { ok } from '../../demo-backend/reply'
import { BASE, CARRIERS, scrollToEnd, signedInApp, tid, type App } from './helpers'

async function openPicker(name: string, setup?: (app: App) => void) {
  const app = await signedInApp()
  // Setup runs before the pages open, because the picker asks for its first page on opening and a
  // replaced reply must be in place by then.
  setup?.(app)
  await app.open(BASE)
  await app.open(CARRIERS, { name })
  return app
}

const rows = (app: App) => app.findAll('[data-test^="carrier-"]')
const marked = (app: App) => rows(app).filter((r) => r.querySelector('[data-on="1"]')).map((r) => r.textContent!.trim())

async function type(app: App, text: string) {
  const input = app.find<HTMLInputElement>(tid('keyword'))!
  input.value = text
  // Setting value from code fires no event, so the input event has to be sent by hand before the
  // page can notice the new text.
  input.dispatchEvent(new Event('input'))
  await app.flush()
}

describe('carrier picker', () => {
  it('asks the first 10 carriers without sign-in fields, marks none for the prompt, and ends with its end text', async () => {
    const app = await openPicker('请选择快递公司')
    const call = app.requests.last('express_list')!
    expect(call.path).toBe('seller/brand_pos_api.php')
    expect(call.fields).toEqual([['act', 'express_list'], ['page', '1'], ['size', '10'], ['keyword', '']])
    expect(call.headers.version).toBe('v5')
    expect(rows(app)).toHaveLength(10)
    expect(marked(app)).toEqual([])
    expect(app.text()).toContain('-- 搜索关键字获取更多数据 --')
    // Ten rows fill the page size of 10, yet reaching the end twice must still leave the count at
    // one request.
    await scrollToEnd(app)
    await scrollToEnd(app)
    expect(app.requests.find('express_list')).toHaveLength(1)
  })

  it('marks the carrier the opener shows', async () => {
    const app = await openPicker('顺丰速运')
    expect(marked(app)).toEqual(['顺丰速运'])
  })

  it('every change of the keyword reloads the first page with the text so far, and each answer replaces the list', async () => {
    const app = await openPicker('请选择快递公司')
    await type(app, '中')
    await type(app, '中通')
    await type(app, '中通快')
    // The first entry comes from opening the picker, the other three from typing; the page stays
    // at 1 throughout.
    expect(app.requests.find('express_list').map((r) => `${r.form.page}:${r.form.keyword}`)).toEqual(['1:', '1:中', '1:中通', '1:中通快'])
    expect(rows(app).map((r) => r.textContent!.trim())).toEqual(['中通快递', '中通快运'])
  })

  it('an answer without carriers leaves the end text alone, no empty picture', async () => {
    const app = await openPicker('请选择快递公司', (a) => a.backend.override('express_list', ok(null)))
    expect(rows(app)).toHaveLength(0)
    expect(app.find('.paged-list__empty')).toBeNull()
    expect(app.text()).toContain('-- 搜索关键字获取更多数据 --')
  })

  it('drops the answer of a keyword typed over before it came back', async () => {
    const app = await openPicker('请选择快递公司')
    let release!: () => void
    // Only the request for "旧" is held, since the override works once. "顺丰" gets the usual reply
    // first, and release then delivers the old answer late, when it must no longer replace the
    // rows.
    app.backend.override('express_list', () => new Promise((r) => (release = () => r(ok([{ express_name: '旧的快递' }])))), { times: 1 })
    await type(app, '旧')
    await type(app, '顺丰')
    release()
    await app.flush()
    expect(rows(app).map((r) => r.textContent!.trim())).toEqual(['顺丰速运'])
  })

  it('a choice sends exactly its name and goes back', async () => {
    const app = await openPicker('请选择快递公司')
    const got: unknown[] = []
    app.platform.events.$on('exData', (n: unknown) => got.push(n))
    await app.tap(app.find(tid('carrier-极兔速递'))!)
    expect(got).toEqual(['极兔速递'])
    expect(app.stack()).toEqual([BASE])
  })

  it('the waybill pop-up shows the carrier chosen through the picker, and its "确定" only closes', async () => {
    const app = await signedInApp()
    await app.open(BASE)
    await app.open('pages/drawback/pop/pop_deliveryNumber')
    expect(app.find(tid('carrier'))!.textContent).toBe('请选择快递')
    await app.tap(app.find(tid('carrier'))!)
    expect(app.top()!.query.name).toBe('请选择快递')
    await app.tap(app.find(tid('carrier-圆通速递'))!)
    expect(app.find(tid('carrier'))!.textContent).toBe('圆通速递')
    const sent = app.requests.all.length
    await app.tap('确定')
    expect(app.stack()).toEqual([BASE])
    expect(app.requests.all.length).toBe(sent)
  })
})
