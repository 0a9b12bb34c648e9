/*
 * Drives the store entry pages, their type sheets and merchant pickers, and the re-editing page,
 * against the demo backend. The kind chosen on a sheet steers the rest: which merchant row
 * appears, what the submit asks for and whether a brand id goes out. The kind therefore has to be
 * chosen before a merchant, while texts, region and licence can be filled at any point. Re-editing
 * tests open entry 15 or 17 by id and, where needed, change the record or the reply before the
 * page loads it.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { settleState } from '../../demo-backend/areas/settle'
import { deferred } from '../goods/helpers'
import { fail, ok } from '../../demo-backend/reply'
import {
  BRAND_PICKER, MALL_PICKER, MENU, PERSON, SERVICE, SERVICE_TYPE_POP, STORE_EDIT, STORE_TYPE_POP, WHOLESALE,
  dataUrl, fill, isPale, lastToast, nextPhoto, openPage, pickRegion, preload, sel, sent, step, tapTest, type TestApp,
} from './helpers'

beforeAll(preload)

/**
 * Opens the sheet from the form's row and taps the marker, since a tap on the label would close
 * the sheet without a choice. The name element must match exactly, so other text in the option
 * plays no part.
 */
async function chooseKind(app: TestApp, name: string) {
  await tapTest(app, 'store-kind')
  const option = app.findAll(sel('option')).find((o) => o.querySelector('.name')!.textContent === name)!
  await app.tap(option.querySelector<HTMLElement>(sel('marker'))!)
}

/**
 * Needs a kind that shows the row, otherwise there is nothing to tap. Takes the first listed
 * merchant whose text contains the name.
 */
async function chooseMerchant(app: TestApp, row: 'brand' | 'mall', name: string) {
  await tapTest(app, row)
  const entry = app.findAll(sel('merchant')).find((r) => r.textContent!.includes(name))!
  await app.tap(entry.querySelector<HTMLElement>(sel('marker'))!)
}

/**
 * Fills everything except the kind and the merchant, which the tests set themselves. All four
 * texts are filled without looking whether the page has the input, so it suits the full store
 * forms only.
 */
async function fillStore(app: TestApp, fields: Record<string, string> = {}) {
  const values = { agent_name: '禾风茶舍(体育西店)', seller_name: '陈晓', stores_tel: '13800138000', stores_address: '体育西路111号', ...fields }
  for (const [name, value] of Object.entries(values)) await fill(app, name, value)
  await pickRegion(app)
  nextPhoto(app, 'blob:licence')
  await tapTest(app, 'licence-picture')
}

describe('store entry forms', () => {
  it('a fresh form answers "请选择店铺类型"; complete but for the kind it stays pale on the first step', async () => {
    const app = await openPage(WHOLESALE)
    await app.tap('提交审核')
    expect(lastToast(app)).toBe('请选择店铺类型')
    await fillStore(app)
    // Texts, region and licence are in place, so the missing kind alone keeps the button pale and
    // the form on step 1.
    expect(isPale(app)).toBe(true)
    expect(step(app)).toBe('1')
  })

  it.each([
    ['品牌商家', 'brand', '请选择品牌方'],
    ['商城商家', 'mall', '请选择商城方'],
  ])('ordinary form with %s and no merchant: "%s"', async (kind, row, message) => {
    const app = await openPage(WHOLESALE)
    await chooseKind(app, kind)
    expect(app.find(sel(row))).not.toBeNull()
    await fillStore(app)
    // The button is no longer pale although the merchant is still missing: that gap is reported
    // only when the form is submitted.
    expect(isPale(app)).toBe(false)
    await app.tap('提交审核')
    expect(lastToast(app)).toBe(message)
    expect(app.requests.find('user/store_entry_sub_v2')).toEqual([])
  })

  it('零售商家 shows no merchant row, asks none and sends brand id and e-mail empty; the mask goes after the reply', async () => {
    const app = await openPage(WHOLESALE)
    await chooseKind(app, '零售商家')
    expect(app.find(sel('brand'))).toBeNull()
    expect(app.find(sel('mall'))).toBeNull()
    await fillStore(app)
    await app.tap('提交审核')
    // The order of the pairs counts. brand_id and email must be present as empty strings, not left
    // out.
    expect(sent(app, 'user/store_entry_sub_v2')).toEqual([
      ['user_id', '5'], ['token', 't1'], ['type', '3'], ['agent_name', '禾风茶舍(体育西店)'], ['brand_id', ''], ['seller_name', '陈晓'],
      ['stores_tel', '13800138000'], ['email', ''], ['province', '19'], ['city', '197'], ['district', '1845'], ['stores_address', '体育西路111号'],
      ['province_name', '广东省'], ['city_name', '广州市'], ['district_name', '天河区'], ['business_licence', dataUrl('blob:licence')],
    ])
    // One show followed by one hide: a mask shown twice or left standing would change this list.
    expect(app.calls.filter((c) => c.name === 'showLoading' || c.name === 'hideLoading').map((c) => c.name)).toEqual(['showLoading', 'hideLoading'])
    expect(lastToast(app)).toBe('申请成功')
    await app.advance(500)
    expect(app.stack()).toEqual([PERSON])
  })

  it('the brand picker lists brands for 品牌商家; the brand chosen is sent, and not under a kind that names none', async () => {
    const app = await openPage(WHOLESALE)
    await chooseKind(app, '品牌商家')
    await tapTest(app, 'brand')
    expect(app.top()!.route).toBe(BRAND_PICKER)
    // list_type 1 asks for ordinary brands, and brandname carries the merchant held, which is
    // still empty. Leaving the picker without a choice must not fill the row.
    expect(app.top()!.query).toEqual({ brandname: '', list_type: '1' })
    await app.back()
    await chooseMerchant(app, 'brand', '悦居家具')
    expect(app.find(sel('brand'))!.textContent).toContain('悦居家具')
    // A brand is held at this point, yet the mall row shows its placeholder and the submit asks
    // for a mall: one kind of merchant never stands in for the other.
    await chooseKind(app, '商城商家')
    expect(app.find(sel('mall'))!.textContent).toContain('请选择商城')
    await fillStore(app)
    await app.tap('提交审核')
    expect(lastToast(app)).toBe('请选择商城方')
    // 批发商家 has no merchant row. Passing through it and coming back must not lose the brand, so
    // 悦居家具 is shown again and its id 202 goes out with type 0.
    await chooseKind(app, '批发商家')
    await chooseKind(app, '品牌商家')
    expect(app.find(sel('brand'))!.textContent).toContain('悦居家具')
    await tapTest(app, 'brand')
    expect(app.top()!.query.brandname).toBe('悦居家具')
    await app.back()
    await app.tap('提交审核')
    expect(app.requests.last('user/store_entry_sub_v2')!.form).toMatchObject({ type: '0', brand_id: '202' })
  })

  it('商城商家 names a mall from the mall picker', async () => {
    const app = await openPage(WHOLESALE)
    await chooseKind(app, '商城商家')
    // This visit only checks which picker opens. chooseMerchant opens it again for the real
    // choice.
    await tapTest(app, 'mall')
    expect(app.top()!.route).toBe(MALL_PICKER)
    await app.back()
    await chooseMerchant(app, 'mall', '正佳广场')
    await fillStore(app)
    await app.tap('提交审核')
    // The mall's id also travels in brand_id, so type 1 is what sets it apart from a brand's.
    expect(app.requests.last('user/store_entry_sub_v2')!.form).toMatchObject({ type: '1', brand_id: '301' })
  })

  it('the service form: 零售服务商 asks no brand, 品牌服务商 a service brand, sent with type 8', async () => {
    const app = await openPage(SERVICE)
    await chooseKind(app, '零售服务商')
    expect(app.find(sel('brand'))).toBeNull()
    // Switching from 零售服务商 brings the brand row in, and with it the demand for a brand at the
    // submit.
    await chooseKind(app, '品牌服务商')
    await fillStore(app)
    await app.tap('提交审核')
    expect(lastToast(app)).toBe('请选择品牌方')
    await tapTest(app, 'brand')
    // The service form asks for list_type 3 where the ordinary form asks for 1, so the two pickers
    // list different brands.
    expect(app.top()!.query.list_type).toBe('3')
    await app.back()
    await chooseMerchant(app, 'brand', '焕颜美容SPA')
    await app.tap('提交审核')
    expect(app.requests.last('user/store_entry_sub_v2')!.form).toMatchObject({ type: '8', brand_id: '203' })
  })

  it.each([
    ['', '商家电话不能为空'],
    ['19912345678', '手机号码格式错误'],
    ['12912345678', '手机号码格式错误'],
  ])('the number %j stops at "%s"; 13 and 18 pass', async (tel, message) => {
    const app = await openPage(WHOLESALE)
    await chooseKind(app, '批发商家')
    await fillStore(app, { stores_tel: tel })
    await app.tap('提交审核')
    expect(lastToast(app)).toBe(message)
    // Only the number changes before the second submit, so its success shows that nothing else in
    // the form was holding it up.
    await fill(app, 'stores_tel', '18912345678')
    await app.tap('提交审核')
    expect(lastToast(app)).toBe('申请成功')
  })

  it('a refusal keeps every value; taps while the request is out are ignored', async () => {
    const app = await openPage(WHOLESALE)
    await chooseKind(app, '定制商家')
    await fillStore(app)
    // The reply stays open across both taps. If it came at once, the second tap would find no
    // request in flight and prove nothing.
    const reply = deferred<ReturnType<typeof ok>>()
    app.backend.override('user/store_entry_sub_v2', () => reply.promise, { times: 1 })
    await app.tap('提交审核')
    await app.tap('提交审核')
    reply.resolve(fail('店铺名称已被占用'))
    await app.flush()
    expect(app.requests.find('user/store_entry_sub_v2')).toHaveLength(1)
    expect(lastToast(app)).toBe('店铺名称已被占用')
    // A refusal must cost the user neither the typed texts nor the chosen kind, so the form can be
    // corrected and sent again.
    expect(app.find<HTMLInputElement>(`input${sel('agent_name')}`)!.value).toBe('禾风茶舍(体育西店)')
    expect(app.find(sel('store-kind'))!.textContent).toContain('定制商家')
  })
})

describe('store-type and service-type sheets', () => {
  it('open with the held kind marked; a tap on it again still sends it with its state', async () => {
    const heard: unknown[] = []
    const app = await openPage(MENU)
    app.platform.events.$on('selshoptypename', (p: unknown) => heard.push(p))
    await app.open(STORE_TYPE_POP, { typename: '品牌商家' })
    // The chosen flag sits on the marker and the type on the option around it, hence the step
    // upwards with closest.
    const marked = app.findAll('[data-chosen="1"]').map((m) => m.closest(sel('option'))!.getAttribute('data-type'))
    expect(marked).toEqual(['0'])
    // The first marker belongs to the kind already held. The sheet must not treat this as no
    // change: the page below still gets its event.
    await app.tap(app.findAll(sel('marker'))[0])
    expect(heard).toEqual([{ name: '品牌商家', type: 0, state: 'brand' }])
  })

  // Neither an empty name nor an unknown one may fall back to some first option.
  it.each([[''], ['不存在的类型']])('opened with %j no marker is chosen', async (typename) => {
    const app = await openPage(STORE_TYPE_POP, { typename })
    expect(app.findAll('[data-chosen="1"]')).toHaveLength(0)
  })

  it('a tap on a label closes without a choice; 品牌服务商 sends its type and state', async () => {
    const heard: unknown[] = []
    const app = await openPage(WHOLESALE)
    app.platform.events.$on('selshoptypename', (p: unknown) => heard.push(p))
    await chooseKind(app, '批发商家')
    await tapTest(app, 'store-kind')
    // This tap goes by the label's text and not by the marker, so the sheet closes and the kind
    // stays as it was.
    await app.tap('零售商家')
    expect(app.top()!.route).toBe(WHOLESALE)
    expect(app.find(sel('store-kind'))!.textContent).toContain('批发商家')
    // The one event heard is from chooseKind above. The tap on the label added none.
    expect(heard).toHaveLength(1)

    const service: unknown[] = []
    // The service sheet reports under an event name of its own, so it needs a separate listener.
    app.platform.events.$on('selservicename', (p: unknown) => service.push(p))
    await app.open(SERVICE_TYPE_POP, { typename: '' })
    await app.tap(app.findAll(sel('marker'))[1])
    expect(service).toEqual([{ name: '品牌服务商', type: 8, state: 'brand_service' }])
  })
})

describe('store entry re-editing', () => {
  it('a refused 批发商家 entry opens filled, on the submit step, and goes back whole', async () => {
    const app = await openPage(STORE_EDIT, { id: '17', name: '', type: '0' })
    // The query's type goes out as type here, while the seller page sends it as entry_type.
    expect(sent(app, 'user/entry_info_v2')).toEqual([['id', '17'], ['user_id', '5'], ['token', 't1'], ['type', '0']])
    expect(app.find(sel('store-kind'))!.textContent).toContain('批发商家')
    expect(app.find(sel('brand'))).toBeNull()
    expect(app.find(sel('mall'))).toBeNull()
    expect(app.find<HTMLInputElement>(`input${sel('agent_name')}`)!.value).toBe('顺兴果蔬批发')
    expect(app.find(`${sel('region')} .st-value`)!.textContent).toBe('广东省广州市天河区')
    // The loaded record alone completes the form, so it stands on step 2 before anything is typed.
    expect(step(app)).toBe('2')
    await app.tap('提交审核')
    const fields = sent(app, 'user/edit_entry')!
    // The query said type 0, yet the submit sends 4: the kind comes from the loaded entry and not
    // from the page's query.
    expect(fields.slice(0, 4)).toEqual([['user_id', '5'], ['token', 't1'], ['id', '17'], ['type', '4']])
    expect(Object.fromEntries(fields)).toMatchObject({
      shop_type: '4', brand_name: '', agent_name: '顺兴果蔬批发', business_licence: expect.stringMatching(/^\/demo-pictures\/licence-17/),
    })
    expect(lastToast(app)).toBe('编辑申请成功')
    await app.advance(500)
    expect(app.stack()).toEqual([PERSON])
  })

  it('a 品牌商家 entry shows its brand; switched to 零售商家 the row goes and no brand is sent with type 3', async () => {
    const app = await openPage(STORE_EDIT, { id: '15', name: '悦居家具', type: '0' })
    expect(app.find(sel('brand'))!.textContent).toContain('悦居家具')
    await tapTest(app, 'store-kind')
    expect(app.top()!.route).toBe(STORE_TYPE_POP)
    expect(app.top()!.query.typename).toBe('品牌商家')
    await app.back()
    await chooseKind(app, '零售商家')
    expect(app.find(sel('brand'))).toBeNull()
    await app.tap('提交审核')
    // Switching the kind empties brand_id, while brand_name still goes out as it was.
    expect(app.requests.last('user/edit_entry')!.form).toMatchObject({ type: '3', shop_type: '3', brand_id: '', brand_name: '悦居家具' })
  })

  it('a 零售服务商 entry switches on the service-type sheet; 品牌服务商 asks no brand here', async () => {
    const app = await openPage(STORE_EDIT, { id: '17', type: '0' }, (a) => {
      // With shop_type 7 the row must open the service sheet. On the store-type sheet chooseKind
      // would not find 品牌服务商.
      settleState(a.backend.db).entries.find((e) => e.id === 17)!.shop_type = 7
    })
    expect(app.find(sel('store-kind'))!.textContent).toContain('零售服务商')
    await chooseKind(app, '品牌服务商')
    expect(app.top()!.route).toBe(STORE_EDIT)
    expect(app.find(sel('brand'))).toBeNull()
    // The reply is fixed by hand, so the test rests on what the page sends and not on how the
    // backend judges it.
    app.backend.override('user/edit_entry', ok(null, { msg: '编辑成功' }))
    await app.tap('提交审核')
    expect(app.requests.last('user/edit_entry')!.form).toMatchObject({ type: '8', shop_type: '8' })
  })

  it('a kind sent as text counts as its number, and a type of the record never replaces the kind chosen', async () => {
    const app = await openPage(STORE_EDIT, { id: '15', name: '悦居家具', type: '0' }, (a) => {
      const e = settleState(a.backend.db).entries.find((x) => x.id === 15)!
      // The kind arrives as the text '0' beside a separate type of 0. The entry's own fields are
      // spread last and win over equal names before them.
      a.backend.override('user/entry_info_v2', ok({ id: 15, shop_type: '0', type: 0, mail_name: '悦居家具', ...e.fields }))
    })
    expect(app.find(sel('brand'))!.textContent).toContain('悦居家具')
    await chooseKind(app, '批发商家')
    await app.tap('提交审核')
    const form = app.requests.last('user/edit_entry')!
    // The raw pairs are filtered because an object would hide a second type field behind the last
    // one. Just one may go out, with the 4 chosen on the sheet.
    expect(form.fields.filter(([k]) => k === 'type')).toEqual([['type', '4']])
  })

  it('a load that fails leaves the rows empty and the submit stops at "请选择店铺类型"', async () => {
    // The failure has to be armed before the page opens, since the load runs on opening.
    const app = await openPage(STORE_EDIT, { id: '17', type: '0' }, (a) => a.backend.failNext('user/entry_info_v2', 500))
    expect(app.find<HTMLInputElement>(`input${sel('agent_name')}`)!.value).toBe('')
    await app.tap('提交审核')
    expect(lastToast(app)).toBe('请选择店铺类型')
  })

  it('the store name takes at most 180 characters', async () => {
    const app = await openPage(STORE_EDIT, { id: '17', type: '0' })
    expect(app.find<HTMLInputElement>(`input${sel('agent_name')}`)!.maxLength).toBe(180)
  })
})
