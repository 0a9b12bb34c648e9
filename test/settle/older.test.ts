/*
 * Drives the three older store entry forms (retail, brand store and mall store) from filling to
 * submitting. They share one request, so `fillOlder` serves them all, and the tests look at what
 * differs: the type sent, where the merchant comes from, the loading mask and the e-mail. The rest
 * covers the messages that stop a form before it is sent, and what happens when the backend
 * refuses or does not reply.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { deferred } from '../goods/helpers'
import { fail, ok } from '../../demo-backend/reply'
import { NETWORK_FAILED_TEXT } from '@/platform'
import {
  BRAND_STORE, MALL_STORE, PERSON, RETAIL,
  dataUrl, fill, isPale, lastToast, nextPhoto, openPage, pickRegion, preload, sel, sent, tapTest, type TestApp,
} from './helpers'

beforeAll(preload)

const OLDER = 'user/store_entry_sub'
/**
 * Page queries carry text, so the merchant travels as JSON. Its numeric `ru_id` 202 appears in the
 * submitted form as '202'.
 */
const BRAND = JSON.stringify({ ru_id: 202, name: '悦居家具', logo: '/l.png' })

/**
 * Fills whatever the form needs to be sent, apart from the e-mail. `fields` overrides single
 * values, and `skipPhoto` names one box to leave empty, so a test can break exactly one rule and
 * see its message.
 */
async function fillOlder(app: TestApp, fields: Record<string, string> = {}, skipPhoto = '') {
  const values = { agent_name: '悦居家具(番禺店)', seller_name: '陈晓', stores_tel: '13800138000', stores_address: '番禺大道北555号', ...fields }
  for (const [name, value] of Object.entries(values)) await fill(app, name, value)
  await pickRegion(app)
  for (const [box, path] of [['id-front', 'blob:front'], ['id-reverse', 'blob:reverse'], ['licence-picture', 'blob:licence']]) {
    if (box === skipPhoto) continue
    // The photo must be set before the tap, because the tap is what asks for it. A separate path
    // per box lets the request show that no two photos were swapped.
    nextPhoto(app, path)
    await tapTest(app, box)
  }
}

describe('older store entry forms', () => {
  it('an untouched form answers "店铺名称不能为空"', async () => {
    const app = await openPage(RETAIL)
    await app.tap('提交审核')
    expect(lastToast(app)).toBe('店铺名称不能为空')
  })

  it.each([
    ['id-front', '请上传身份证正面'],
    ['id-reverse', '请上传身份证反面'],
    ['licence-picture', '请上传营业执照'],
  ])('without %s it stops at "%s"', async (box, message) => {
    const app = await openPage(RETAIL)
    await fillOlder(app, {}, box)
    await app.tap('提交审核')
    expect(lastToast(app)).toBe(message)
  })

  it.each([
    ['', '商家电话不能为空'],
    ['19912345678', '手机号码格式错误'],
    ['12912345678', '手机号码格式错误'],
    ['1380013800', '手机号码格式错误'],
    ['138001380001', '手机号码格式错误'],
  ])('the number %j stops at "%s"', async (tel, message) => {
    const app = await openPage(RETAIL)
    // The rest of the form is complete, so the phone number alone can cause the message. An empty
    // number has its own text; wrong prefixes and lengths share the other.
    await fillOlder(app, { stores_tel: tel })
    await app.tap('提交审核')
    expect(lastToast(app)).toBe(message)
  })

  it('the retail form sends type 3 with the brand empty, under a mask, and relaunches on the personal centre', async () => {
    const app = await openPage(RETAIL)
    await fillOlder(app)
    await app.tap('提交审核')
    expect(sent(app, OLDER)).toEqual([
      ['user_id', '5'], ['token', 't1'], ['type', '3'], ['agent_name', '悦居家具(番禺店)'], ['brand_id', ''], ['brand_name', ''],
      ['seller_name', '陈晓'], ['stores_tel', '13800138000'], ['email', ''], ['province', '19'], ['city', '197'], ['district', '1845'],
      ['province_name', '广东省'], ['city_name', '广州市'], ['district_name', '天河区'], ['stores_address', '番禺大道北555号'],
      ['front_of_id_card', dataUrl('blob:front')], ['reverse_of_id_card', dataUrl('blob:reverse')], ['business_licence', dataUrl('blob:licence')],
    ])
    // One show followed by one hide: the mask neither stays up nor flickers through a second
    // round.
    expect(app.calls.map((c) => c.name).filter((n) => n.endsWith('Loading'))).toEqual(['showLoading', 'hideLoading'])
    // The relaunch comes with a delay, so the test clock has to move on before the stack is down
    // to the personal centre alone.
    await app.advance(500)
    expect(app.stack()).toEqual([PERSON])
  })

  it('the brand-store form takes its brand from `item`, waits for the e-mail on its button, but sends without it', async () => {
    const app = await openPage(BRAND_STORE, { item: BRAND })
    expect(app.find(sel('brand_name'))!.textContent).toBe('悦居家具')
    await fillOlder(app)
    // The pale look is only a hint here. The button still reacts, and the next tap sends the form
    // with an empty e-mail.
    expect(isPale(app)).toBe(true)
    await app.tap('提交审核')
    expect(app.requests.last(OLDER)!.form).toMatchObject({ type: '0', brand_id: '202', brand_name: '悦居家具', email: '' })
    // Unlike the retail form, this one puts up no mask while it sends.
    expect(app.calls.some((c) => c.name === 'showLoading')).toBe(false)
    expect(lastToast(app)).toBe('申请成功')
  })

  it('the mall-store form takes its mall from `data`; without it the row is blank and the backend asks for one', async () => {
    const app = await openPage(MALL_STORE, { data: JSON.stringify({ ru_id: 301, name: '正佳广场' }) })
    expect(app.find(sel('brand_name'))!.textContent).toBe('正佳广场')
    await fill(app, 'email', 'a@b.cn')
    await fillOlder(app)
    expect(isPale(app)).toBe(false)
    await app.tap('提交审核')
    expect(app.requests.last(OLDER)!.form).toMatchObject({ type: '1', brand_id: '301', brand_name: '正佳广场', email: 'a@b.cn' })

    // '""' is valid JSON for an empty string, so the page gets a merchant without name or id. The
    // form is sent all the same, and the message comes from the backend.
    const bare = await openPage(MALL_STORE, { data: '""' })
    expect(bare.find(sel('brand_name'))!.textContent).toBe('')
    await fillOlder(bare)
    await bare.tap('提交审核')
    expect(bare.requests.last(OLDER)!.form).toMatchObject({ brand_id: '', brand_name: '' })
    expect(lastToast(bare)).toBe('请选择所属商城')
  })

  it('a request without a reply removes the mask and says so; the form can go again', async () => {
    const app = await openPage(RETAIL)
    await fillOlder(app)
    // Holds the first reply open so that the second tap falls while the request is still under
    // way. That tap must not send anything, hence one request below.
    const reply = deferred<ReturnType<typeof ok>>()
    app.backend.override(OLDER, () => reply.promise, { times: 1 })
    await app.tap('提交审核')
    await app.tap('提交审核')
    expect(app.requests.find(OLDER)).toHaveLength(1)
    reply.resolve(fail('该店铺名称已存在'))
    await app.flush()
    expect(lastToast(app)).toBe('该店铺名称已存在')
    app.backend.failNext(OLDER, 'no-reply')
    await app.tap('提交审核')
    expect(lastToast(app)).toBe(NETWORK_FAILED_TEXT)
    expect(app.phone.loading).toBe(false)
    await app.tap('提交审核')
    // Three in total: the held one that was refused, the one without a reply, and this last one.
    // Either kind of failure frees the form again.
    expect(app.requests.find(OLDER)).toHaveLength(3)
  })
})
