/*
 * Tests the choice of how to enter a mall and the binding of an existing brand store by phone
 * number and SMS code. The choice page passes the mall on as JSON in `data`, and the binding page
 * later sends its ru_id as belong_id. On the binding page a typed code starts a delayed check,
 * whose answer sets the result, the hint and what the enter button does. The tests step the clock
 * around that 500 ms delay and around the countdown of the code button.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { deferred } from '../goods/helpers'
import { fail, ok } from '../../demo-backend/reply'
import { BINDING, ENTRY_CHOICE, MALL_STORE, PERSON, fill, lastToast, openPage, preload, sel, tapTest, type TestApp } from './helpers'

beforeAll(preload)

/**
 * The mall as the pages receive it, already turned into JSON text. Its ru_id 301 comes back as
 * belong_id in the binding request.
 */
const MALL = JSON.stringify({ ru_id: 301, name: '正佳广场', logo: '/m.png' })
const CHECK = 'user/login_check'
const CODE = 'dsc.user.mobile_code.post'

const label = (app: TestApp) => app.find(sel('get-code'))!.textContent!.trim()
/**
 * Gives null when no result is on the page, which tells a hidden result from one that is shown
 * without text.
 */
const result = (app: TestApp) => app.find(sel('result'))?.textContent?.trim() ?? null
const enter = (app: TestApp) => app.find(sel('enter'))!

/**
 * Sets the whole code with a single input event, so one call counts as one change. The clock stays
 * where it is, and a check goes out only once the test advances it.
 */
async function typeCode(app: TestApp, code: string) {
  const input = app.find<HTMLInputElement>(`input${sel('code')}`)!
  input.value = code
  input.dispatchEvent(new Event('input'))
  await app.flush()
}

describe('mall-store entry choice', () => {
  it('hands the mall on unchanged to either way; without data it passes the JSON of an empty text', async () => {
    const app = await openPage(ENTRY_CHOICE, { data: MALL })
    await app.tap('已有品牌店铺')
    expect(app.top()!.route).toBe(BINDING)
    // Both sides are parsed first, so the mall's content is compared and not the way its text is
    // written.
    expect(JSON.parse(app.top()!.query.data!)).toEqual(JSON.parse(MALL))
    await app.back()
    await app.tap('直接入驻')
    expect(app.top()!.route).toBe(MALL_STORE)
    expect(app.find(sel('brand_name'))!.textContent).toBe('正佳广场')

    await app.open(ENTRY_CHOICE)
    await app.tap('已有品牌店铺')
    expect(app.top()!.query.data).toBe('""')
  })
})

describe('binding with an SMS check', () => {
  it('the code button: login rule (19 passes), counts 60 to 0 after a sent code and is free on the next tick', async () => {
    const app = await openPage(BINDING, { data: MALL })
    await tapTest(app, 'get-code')
    expect(lastToast(app)).toBe('请输入手机号码')
    await fill(app, 'phone', '12912345678')
    await tapTest(app, 'get-code')
    expect(lastToast(app)).toBe('请输入正确手机号码')
    // Covers both refusals above: neither the missing number nor the one starting with 129 reached
    // the backend.
    expect(app.requests.find(CODE)).toEqual([])

    await fill(app, 'phone', '19912345678')
    await tapTest(app, 'get-code')
    // slice(1) leaves the first field out of the comparison and pins the order and values of the
    // rest.
    expect(app.requests.last(CODE)!.fields.slice(1)).toEqual([['method', CODE], ['mobile', '19912345678']])
    expect(label(app)).toBe('60秒')
    expect(app.find<HTMLButtonElement>(sel('get-code'))!.disabled).toBe(true)
    // Counted from the sent code, the label reads 1 after 59 s and 0 after 60 s. The button's own
    // text returns at 61 s, so the whole wait is one second longer than the number first shown.
    await app.advance(59_000)
    expect(label(app)).toBe('1秒')
    await app.advance(1000)
    expect(label(app)).toBe('0秒')
    await app.advance(1000)
    expect(label(app)).toBe('获取验证码')
    expect(app.find<HTMLButtonElement>(sel('get-code'))!.disabled).toBe(false)
  })

  it('a refused code request shows its msg and frees the button at once', async () => {
    const app = await openPage(BINDING, { data: MALL }, (a) => a.backend.override(CODE, fail('发送过于频繁，请稍后再试'), { times: 1 }))
    await fill(app, 'phone', '13800138000')
    await tapTest(app, 'get-code')
    expect(lastToast(app)).toBe('发送过于频繁，请稍后再试')
    // The countdown starts only after a code was sent, so a refusal leaves the label as it was and
    // the shopper can try again without waiting.
    expect(label(app)).toBe('获取验证码')
    expect(app.find<HTMLButtonElement>(sel('get-code'))!.disabled).toBe(false)
  })

  it('a code typed before the number asks for the number on every change and checks nothing', async () => {
    const app = await openPage(BINDING, { data: MALL })
    await typeCode(app, '1')
    await typeCode(app, '12')
    expect(app.toasts.map((t) => t.title)).toEqual(['请输入手机号码', '请输入手机号码'])
    // Longer than the 500 ms delay, so an empty list proves that no check was set at all, not
    // merely that it is still waiting.
    await app.advance(600)
    expect(app.requests.find(CHECK)).toEqual([])
  })

  it('changes within 500 ms send one check with an empty password, 500 ms after the last', async () => {
    const app = await openPage(BINDING, { data: MALL })
    await fill(app, 'phone', '13800138000')
    await typeCode(app, '12')
    // '12' at 0 ms would be checked at 500. The change at 300 moves that to 800, so at 799 there
    // is still no request and at 800 there is exactly one, with the full code.
    await app.advance(300)
    await typeCode(app, '123456')
    await app.advance(499)
    expect(app.requests.find(CHECK)).toEqual([])
    await app.advance(1)
    expect(app.requests.find(CHECK).map((r) => r.fields)).toEqual([[
      ['token', 't1'], ['user_id', '5'], ['login_type', '2'], ['user_name', '13800138000'], ['mobile_code', '123456'], ['password', ''],
    ]])
    expect(result(app)).toBe('✔验证成功')
    expect(app.find(sel('hint'))!.textContent!.trim()).toBe('您已有品牌门店可以入驻商城')
    expect(enter(app).classList.contains('pale')).toBe(false)
  })

  it('emptying the code hides the result, yet the check already set still goes out with the empty code', async () => {
    const app = await openPage(BINDING, { data: MALL })
    await fill(app, 'phone', '13800138000')
    await typeCode(app, '123456')
    await typeCode(app, '')
    expect(result(app)).toBeNull()
    // Emptying the field doesn't stop the waiting check. Its refusal then puts a result back on a
    // page that had just hidden it.
    await app.advance(500)
    expect(app.requests.last(CHECK)!.form.mobile_code).toBe('')
    expect(result(app)).toBe('✘验证失败')
    expect(app.find(sel('hint'))!.textContent!.trim()).toBe('您还没有品牌可以选择先入驻您的品牌方门店')
  })

  it('binds after a check; a change of number keeps the verified state until the code changes', async () => {
    const app = await openPage(BINDING, { data: MALL })
    await fill(app, 'phone', '13800138000')
    await typeCode(app, '123456')
    await app.advance(500)
    // The number differs from the one that was checked, yet the binding below goes through without
    // a new check.
    await fill(app, 'phone', '13922220000')
    expect(result(app)).toBe('✔验证成功')
    await app.tap('点击入驻')
    expect(app.requests.last('user/brand_entry_mail')!.fields).toEqual([['token', 't1'], ['user_id', '5'], ['id', '101'], ['belong_id', '301']])
    expect(lastToast(app)).toBe('申请成功')
    await app.advance(300)
    // PERSON is the only page left on the stack, so going back can't return to the finished
    // binding.
    expect(app.stack()).toEqual([PERSON])
  })

  it('not verified: "当前品牌验证失败，请检查无误再行绑定"; empty fields: nothing at all', async () => {
    const app = await openPage(BINDING, { data: MALL })
    // Before any check, with both fields empty, the tap is ignored silently. After a failed check
    // the same tap explains itself with a toast. Neither tap sends a binding.
    await app.tap('点击入驻')
    expect(app.toasts).toEqual([])
    await fill(app, 'phone', '13700001111')
    await typeCode(app, '123456')
    await app.advance(500)
    expect(result(app)).toBe('✘验证失败')
    await app.tap('点击入驻')
    expect(lastToast(app)).toBe('当前品牌验证失败，请检查无误再行绑定')
    expect(app.requests.find('user/brand_entry_mail')).toEqual([])
  })

  it('of two overlapping checks, the answer to the later one decides', async () => {
    const app = await openPage(BINDING, { data: MALL })
    const first = deferred<ReturnType<typeof ok>>()
    // Only the first check gets this open promise. The second one goes to the normal backend and
    // is answered while the first still waits.
    app.backend.override(CHECK, () => first.promise, { times: 1 })
    await fill(app, 'phone', '13800138000')
    await typeCode(app, '000000')
    // Each code needs its own full 500 ms. Without this step the second change would replace the
    // first check, and the two would never overlap.
    await app.advance(500)
    await typeCode(app, '123456')
    await app.advance(500)
    expect(result(app)).toBe('✔验证成功')
    // The refusal of the older code arrives last. If the page took answers in order of arrival, it
    // would now show a failure.
    first.resolve(fail('验证码错误'))
    await app.flush()
    expect(result(app)).toBe('✔验证成功')
  })

  it('a refused binding shows its msg and keeps the state; the binding can go again', async () => {
    // `times: 1` refuses only the first binding. The verified state outlives the refusal, so the
    // second tap can go out without another code or check.
    const app = await openPage(BINDING, { data: MALL }, (a) => a.backend.override('user/brand_entry_mail', fail('该门店入驻该商城的申请正在审核中'), { times: 1 }))
    await fill(app, 'phone', '13800138000')
    await typeCode(app, '123456')
    await app.advance(500)
    await app.tap('点击入驻')
    expect(lastToast(app)).toBe('该门店入驻该商城的申请正在审核中')
    expect(result(app)).toBe('✔验证成功')
    await app.tap('点击入驻')
    expect(lastToast(app)).toBe('申请成功')
  })

  it('opened without a mall the binding goes out with belong_id empty', async () => {
    // This is the `data` that the choice page hands on when it was opened without a mall. It
    // parses to a text and not to an object, so there is no ru_id to send.
    const app = await openPage(BINDING, { data: '""' })
    await fill(app, 'phone', '13800138000')
    await typeCode(app, '123456')
    await app.advance(500)
    await app.tap('点击入驻')
    // The missing mall doesn't hold the request back: it goes out, and the toast asking for a mall
    // is what the shopper sees.
    expect(app.requests.last('user/brand_entry_mail')!.form.belong_id).toBe('')
    expect(lastToast(app)).toBe('请选择要入驻的商城')
  })
})
