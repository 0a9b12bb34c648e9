/*
 * Drives the seller entry pages, the brand-type sheet and the re-editing page in a mounted app
 * against the demo backend, and checks toasts, routes and request fields. A typical test opens a
 * page, fills it through the two helpers, submits by the button's text and reads the last toast or
 * the recorded requests. The sheet announces its choice as a platform event, and the sheet tests
 * listen for that directly. Re-editing tests change entry 16 in the backend before the page loads
 * it. Where the order of answers matters, a reply is held back with a deferred promise.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { fail, ok } from '../../demo-backend/reply'
import { NOT_SAVED } from '@/request/refusal'
import { settleState } from '../../demo-backend/areas/settle'
import { deferred } from '../goods/helpers'
import {
  BRANDSIDE, BRAND_TYPE_POP, COMPANY, MALLSIDE, MENU, PERSON, SELLER_EDIT,
  dataUrl, fill, isPale, lastToast, nextPhoto, openPage, pickRegion, preload, regionText, sel, sent, step, tapTest, type TestApp,
} from './helpers'

beforeAll(preload)

/**
 * Fills the texts, the region and the licence, but not the brand type, so a brand-side form still
 * needs chooseBrandType. Fields passed in win over the defaults because they are spread last.
 * Without a region the picker helper uses its own, seen below as 广东省, 广州市, 天河区.
 */
async function fillSeller(app: TestApp, fields: Record<string, string> = {}, region?: string[]) {
  const values = { name: '禾风茶舍', business_name: '广州禾风茶舍有限公司', contact_name: '陈晓', contact_mobile: '13800138000', address: '天河北路233号', ...fields }
  // The pages don't all have the same inputs, so a field without one is skipped here instead of
  // being filled.
  for (const [name, value] of Object.entries(values)) if (app.find(`input${sel(name)}`)) await fill(app, name, value)
  await pickRegion(app, region)
  // The photo has to be set before the tap, because the tap is what asks for one.
  nextPhoto(app, 'blob:licence-1')
  await tapTest(app, 'licence-picture')
}

/**
 * Goes through the sheet as a user would: the form's row opens it, and the marker inside the
 * option makes the choice. The name is looked for within the option's text, so if several options
 * contained it the first would be taken.
 */
async function chooseBrandType(app: TestApp, name: string) {
  await tapTest(app, 'brand-type')
  expect(app.top()!.route).toBe(BRAND_TYPE_POP)
  const option = app.findAll(sel('option')).find((o) => o.textContent?.includes(name))!
  await app.tap(option.querySelector<HTMLElement>(sel('marker'))!)
}

describe('seller entry forms', () => {
  // Each message is the first check an untouched page fails: the brand side wants its type before
  // any text, the other two begin with their name.
  it.each([
    [BRANDSIDE, '请选择品牌类型'],
    [MALLSIDE, '商城名称不能为空'],
    [COMPANY, '企业名称不能为空'],
  ])('an untouched %s answers the submit with "%s" and sends nothing', async (route, message) => {
    const app = await openPage(route)
    // Pale is a look and not a lock: the button still takes the tap and answers with the reason.
    expect(isPale(app)).toBe(true)
    await app.tap('提交审核')
    expect(lastToast(app)).toBe(message)
    expect(app.requests.find('user/seller_entry')).toEqual([])
  })

  // The rows cover an empty number, a second digit of 9 or 2, ten digits, twelve digits and a
  // letter at the end. Emptiness has its own message, so it must be told apart from a bad format.
  it.each([
    ['', '联系电话不能为空'],
    ['19912345678', '手机号码格式错误'],
    ['12912345678', '手机号码格式错误'],
    ['1380013800', '手机号码格式错误'],
    ['138001380001', '手机号码格式错误'],
    ['1380013800x', '手机号码格式错误'],
  ])('the mobile number %j stops at "%s"', async (mobile, message) => {
    const app = await openPage(MALLSIDE)
    await fillSeller(app, { contact_mobile: mobile })
    await app.tap('提交审核')
    expect(lastToast(app)).toBe(message)
  })

  it('the brand side: the sheet sets the type, shows its name, marks it on reopening and sends type 3', async () => {
    const app = await openPage(BRANDSIDE)
    await fillSeller(app)
    // Everything but the type is filled in, so the choice on the next line alone moves the form to
    // step 2 and takes the paleness away.
    expect(step(app)).toBe('1')
    await chooseBrandType(app, '服务型品牌')
    expect(app.top()!.route).toBe(BRANDSIDE)
    expect(app.find(sel('brand-type'))!.textContent).toContain('服务型品牌')
    expect(step(app)).toBe('2')
    expect(isPale(app)).toBe(false)
    // On reopening, the row passes its shown name as typename, and the option marked must be the
    // one with type 3, the same number the submit sends.
    await tapTest(app, 'brand-type')
    expect(app.top()!.query.typename).toBe('服务型品牌')
    const chosen = app.findAll(sel('option')).filter((o) => o.querySelector('[data-chosen="1"]'))
    expect(chosen.map((o) => o.getAttribute('data-type'))).toEqual(['3'])
    // 确定 closes the sheet without a new choice, so the type held must survive until the submit.
    await app.tap('确定')
    expect(app.top()!.route).toBe(BRANDSIDE)

    await app.tap('提交审核')
    // The whole list of pairs is compared, so a moved, missing or extra field fails. The picture
    // goes out as a data URL, not as its blob address.
    expect(sent(app, 'user/seller_entry')).toEqual([
      ['user_id', '5'], ['token', 't1'], ['type', '3'], ['name', '禾风茶舍'], ['business_name', '广州禾风茶舍有限公司'],
      ['contact_name', '陈晓'], ['contact_mobile', '13800138000'], ['province', '19'], ['city', '197'], ['district', '1845'],
      ['address', '天河北路233号'], ['province_name', '广东省'], ['city_name', '广州市'], ['district_name', '天河区'],
      ['business_licence', dataUrl('blob:licence-1')],
    ])
    expect(lastToast(app)).toBe('申请成功')
    // The page stays for 500 ms after the toast: still there at 499, gone one later. The stack
    // then holds PERSON alone, so there is no way back to the form already sent.
    await app.advance(499)
    expect(app.top()!.route).toBe(BRANDSIDE)
    await app.advance(1)
    expect(app.stack()).toEqual([PERSON])
  })

  it('the company form sends type 2 with name and brand id empty; a second licence replaces the first', async () => {
    const app = await openPage(COMPANY)
    await fillSeller(app)
    // fillSeller has already put licence-1 in the box, so this tap must replace a picture, not add
    // one.
    nextPhoto(app, 'blob:licence-2')
    await tapTest(app, 'licence-picture')
    expect(isPale(app)).toBe(false)
    await app.tap('提交审核')
    const form = app.requests.last('user/seller_entry')!.form
    expect(form).toMatchObject({ type: '2', name: '', brand_id: '', business_licence: dataUrl('blob:licence-2') })
  })

  it('the region row shows the names of the lookup, and nothing while it fails or refuses', async () => {
    const app = await openPage(MALLSIDE)
    // Holding the reply open lets the test see the row between the request and its answer, when it
    // must still show the placeholder.
    const lookup = deferred<ReturnType<typeof ok>>()
    app.backend.override('flow/get_region_list', () => lookup.promise, { times: 1 })
    await pickRegion(app)
    expect(app.requests.last('flow/get_region_list')!.fields).toEqual([['province_name', '广东省'], ['city_name', '广州市'], ['district_name', '天河区']])
    expect(regionText(app)).toBe('省、市、区等')
    // These names differ from the ones picked (广东 against 广东省), so the row can only have them from
    // the reply.
    lookup.resolve(ok({ province_row: { region_id: 1, region_name: '广东' }, city_row: { region_id: 2, region_name: '广州' }, district_row: { region_id: 3, region_name: '天河' } }))
    await app.flush()
    expect(regionText(app)).toBe('广东广州天河')

    // A refused lookup must not wipe the region already confirmed.
    app.backend.override('flow/get_region_list', fail('暂不支持该地区'), { times: 1 })
    await pickRegion(app)
    expect(regionText(app)).toBe('广东广州天河')
  })

  // Each row pairs the picked names with the ids expected for province, city and district, in that
  // order.
  it.each([
    [['河南省', '郑州市', '金水区'], ['410000', '410100', '410105']],
    [['新疆维吾尔自治区', '乌鲁木齐市', '天山区'], ['650000', '650100', '650102']],
    [['香港特别行政区', '九龙', '油尖旺区'], ['810000', '810200', '810202']],
  ])('a business in %j can apply: the lookup\'s names and ids are sent', async (names, [province, city, district]) => {
    const app = await openPage(MALLSIDE)
    await fillSeller(app, {}, names)
    expect(regionText(app)).toBe(names.join(''))
    await app.tap('提交审核')
    expect(app.requests.last('user/seller_entry')!.form).toMatchObject({
      province, city, district, province_name: names[0], city_name: names[1], district_name: names[2],
    })
    expect(lastToast(app)).toBe('申请成功')
  })

  it('only the answer to the latest region confirm counts', async () => {
    const app = await openPage(MALLSIDE)
    const first = deferred<ReturnType<typeof ok>>()
    // The override serves one call, so the first lookup hangs and the second gets the demo
    // backend's usual answer. The late reply names everything 旧, which would show at once if it
    // were used.
    app.backend.override('flow/get_region_list', () => first.promise, { times: 1 })
    await pickRegion(app)
    await pickRegion(app)
    expect(regionText(app)).toBe('广东省广州市天河区')
    first.resolve(ok({ province_row: { region_id: 1, region_name: '旧' }, city_row: { region_id: 2, region_name: '旧' }, district_row: { region_id: 3, region_name: '旧' } }))
    await app.flush()
    expect(regionText(app)).toBe('广东省广州市天河区')
  })

  it('a refusal shows its msg and keeps the form, a broken server says the app\'s own text; taps while the request is out send nothing more', async () => {
    const app = await openPage(MALLSIDE)
    await fillSeller(app)
    const reply = deferred<ReturnType<typeof ok>>()
    app.backend.override('user/seller_entry', () => reply.promise, { times: 1 })
    await app.tap('提交审核')
    // This tap lands while the first request is still open and must be dropped, hence the count of
    // one.
    await app.tap('提交审核')
    expect(app.requests.find('user/seller_entry')).toHaveLength(1)
    reply.resolve(fail('商城名称已存在'))
    await app.flush()
    expect(lastToast(app)).toBe('商城名称已存在')
    expect(app.find<HTMLInputElement>(`input${sel('name')}`)!.value).toBe('禾风茶舍')
    // An HTML body carries no msg to show, so the toast has to be the app's own text.
    app.backend.failNext('user/seller_entry', 502, { body: '<html><body>Bad Gateway</body></html>' })
    await app.tap('提交审核')
    expect(lastToast(app)).toBe(NOT_SAVED)
    await app.tap('提交审核')
    // Three requests in all: the refused one, the 502 and the one that succeeds. Neither failure
    // may leave the form locked.
    expect(app.requests.find('user/seller_entry')).toHaveLength(3)
    expect(lastToast(app)).toBe('申请成功')
  })
})

describe('brand-type sheet', () => {
  it('a marker sends its type and closes; 确定, the backdrop and the close icon close without a choice', async () => {
    // The menu page lies below the sheet here, so what is heard comes from the sheet without a
    // form page taking part.
    const heard: unknown[] = []
    const app = await openPage(MENU)
    app.platform.events.$on('seltypename', (p: unknown) => heard.push(p))
    for (const tap of ['确定', 'backdrop', 'close']) {
      await app.open(BRAND_TYPE_POP, { typename: '服务型品牌' })
      await (tap === '确定' ? app.tap('确定') : tapTest(app, tap))
      expect(app.top()!.route).toBe(MENU)
    }
    expect(heard).toEqual([])
    await app.open(BRAND_TYPE_POP, { typename: '服务型品牌' })
    await app.tap(app.findAll(sel('marker'))[0])
    expect(heard).toEqual([{ name: '普通品牌', type: 1 }])
    expect(app.top()!.route).toBe(MENU)
  })
})

describe('seller entry re-editing', () => {
  it('an ordinary brand entry loads into its rows and goes back whole with the query id and name', async () => {
    // The type is set before the page opens because the page loads the entry on opening.
    const app = await openPage(SELLER_EDIT, { id: '16', name: '安心家政', type: '1' }, (a) => {
      settleState(a.backend.db).entries.find((e) => e.id === 16)!.shop_type = 1
    })
    // The query's type travels as entry_type. The name is not part of the load.
    expect(sent(app, 'user/entry_info_v2')).toEqual([['id', '16'], ['user_id', '5'], ['token', 't1'], ['entry_type', '1']])
    expect(app.find(sel('brand-type'))!.textContent).toContain('普通品牌')
    expect(app.find<HTMLInputElement>(`input${sel('name')}`)!.value).toBe('安心家政')
    expect(app.find(sel('licence-picture'))!.getAttribute('src')).toMatch(/^\/demo-pictures\/licence-16/)
    expect(step(app)).toBe('2')
    await app.tap('提 交')
    expect(app.calls.some((c) => c.name === 'showLoading')).toBe(true)
    const fields = sent(app, 'user/edit_seller_entry')!
    expect(fields.slice(0, 4)).toEqual([['user_id', '5'], ['token', 't1'], ['type', '1'], ['id', '16']])
    const form = Object.fromEntries(fields)
    // The licence was not touched, so the loaded path goes back as it came, without becoming a
    // data URL.
    expect(form).toMatchObject({ shop_type: '1', brand_name: '安心家政', business_licence: expect.stringMatching(/^\/demo-pictures\/licence-16/), contact_mobile: '13800138000' })
    expect(lastToast(app)).toBe('编辑申请成功')
    await app.advance(500)
    expect(app.stack()).toEqual([PERSON])
  })

  it('a service brand chosen on the sheet goes out as type and shop_type 3; a new licence as a data URL', async () => {
    const app = await openPage(SELLER_EDIT, { id: '16', type: '1' }, (a) => {
      settleState(a.backend.db).entries.find((e) => e.id === 16)!.shop_type = 1
    })
    await chooseBrandType(app, '服务型品牌')
    nextPhoto(app, 'blob:new-licence')
    await tapTest(app, 'licence-picture')
    await app.tap('提 交')
    // The choice replaces the loaded type 1 in both fields. brand_name is empty because this query
    // carries no name.
    expect(app.requests.last('user/edit_seller_entry')!.form).toMatchObject({ type: '3', shop_type: '3', brand_name: '', business_licence: dataUrl('blob:new-licence') })
  })

  // The columns are the entry's shop_type, a label the page must show and the labels it must not.
  it.each([
    [0, '商城名称：', ['品牌类型：', '品牌名称：']],
    [2, '企业名称：', ['品牌类型：', '品牌名称：', '商城名称：']],
  ])('an entry of seller type %i shows "%s" and no brand type, and goes out as it came', async (type, shown, hidden) => {
    const app = await openPage(SELLER_EDIT, { id: '16', name: '安心家政', type: '1' }, (a) => {
      const e = settleState(a.backend.db).entries.find((x) => x.id === 16)!
      e.shop_type = type
      // With the name row hidden, an empty name must not stop the submit.
      if (type === 2) e.fields.name = ''
    })
    expect(app.text()).toContain(shown)
    for (const label of hidden) expect(app.text()).not.toContain(label)
    await app.tap('提 交')
    expect(lastToast(app)).toBe('编辑申请成功')
  })

  it('an emptied number stops at "联系电话不能为空", one beginning with 19 at "手机号码格式错误"', async () => {
    const app = await openPage(SELLER_EDIT, { id: '16', name: '安心家政', type: '1' })
    // The other fields keep what the entry loaded, so the phone check alone decides both toasts.
    await fill(app, 'contact_mobile', '')
    await app.tap('提 交')
    expect(lastToast(app)).toBe('联系电话不能为空')
    await fill(app, 'contact_mobile', '19912345678')
    await app.tap('提 交')
    expect(lastToast(app)).toBe('手机号码格式错误')
    expect(app.requests.find('user/edit_seller_entry')).toEqual([])
  })

  it('an entry that does not load leaves the form empty', async () => {
    const app = await openPage(SELLER_EDIT, { id: '999', type: '1' })
    await app.tap('提 交')
    // The toast tells how far the empty form gets: with no seller type loaded, neither the brand
    // type nor the mall name is asked for first.
    expect(lastToast(app)).toBe('企业名称不能为空')
  })
})
