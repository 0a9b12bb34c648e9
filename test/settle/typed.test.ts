/*
 * Puts each form of the FORMS table through two checks: long texts with awkward characters must
 * arrive whole in the request, and a twelve-digit phone must be turned down. The table holds what
 * differs between the forms, and prepare sets what isn't typed. The tests then walk over the
 * inputs the page really has, so a new field is covered without being listed. A last test looks at
 * the store binding page, which is never submitted here.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import {
  BINDING, BRANDSIDE, BRAND_STORE, COMPANY, MALLSIDE, MALL_STORE, RETAIL, SELLER_EDIT, SERVICE, STORE_EDIT, WHOLESALE,
  fill, lastToast, nextPhoto, openPage, pickRegion, preload, sel, tapTest, type TestApp,
} from './helpers'

beforeAll(preload)

/** A long text as a shopper pastes it: Chinese, Latin, blanks and the characters a form would break on. */
const long = (n: number) => ('禾风茶舍 Tea & = % # ? ，'.repeat(Math.ceil(n / 20)) + '尾').slice(-n)

/**
 * Serves both the brand-type row and the store-kind row, as their sheets share the same option and
 * marker names.
 */
async function chooseOption(app: TestApp, row: string, name: string) {
  await tapTest(app, row)
  const option = app.findAll(sel('option')).find((o) => o.textContent?.includes(name))!
  await app.tap(option.querySelector<HTMLElement>(sel('marker'))!)
}

/**
 * Works box by box, setting a photo named after the box before its tap, so no two boxes get the
 * same picture.
 */
async function photos(app: TestApp, boxes: string[]) {
  for (const box of boxes) {
    nextPhoto(app, `blob:${box}`)
    await tapTest(app, box)
  }
}

/**
 * One form of the table. An input not named in counted is expected to have no length limit at all.
 */
interface Form {
  route: string
  query?: Record<string, string>
  /** Everything but the typed texts: kinds, region, photos. */
  prepare: (app: TestApp) => Promise<void>
  button: string
  call: string
  /**
   * The phone is kept apart because the long text would fail its format check and stop the submit.
   */
  phone: string
  /** The fields whose length the form limits and counts. */
  counted?: string[]
}

const NEW_SELLER = async (app: TestApp) => {
  await pickRegion(app)
  await photos(app, ['licence-picture'])
}
/**
 * Both kinds do without a merchant, so the form can be sent without a visit to a picker. The page
 * on top decides which sheet, and so which name, is right.
 */
const NEW_STORE = async (app: TestApp) => {
  await chooseOption(app, 'store-kind', app.top()!.route === SERVICE ? '零售服务商' : '零售商家')
  await pickRegion(app)
  await photos(app, ['licence-picture'])
}
const OLDER = async (app: TestApp) => {
  await pickRegion(app)
  await photos(app, ['id-front', 'id-reverse', 'licence-picture'])
}
/**
 * The older store pages take this merchant as JSON in their query, under item or data depending on
 * the page.
 */
const merchant = JSON.stringify({ ru_id: 202, name: '悦居家具' })

const FORMS: Record<string, Form> = {
  'brand side': {
    route: BRANDSIDE, button: '提交审核', call: 'user/seller_entry', phone: 'contact_mobile',
    // The comma expression waits for the sheet's choice first and then returns the promise of
    // NEW_SELLER, so the region is not picked while the sheet is open.
    prepare: async (app) => (await chooseOption(app, 'brand-type', '普通品牌'), NEW_SELLER(app)),
  },
  'mall side': { route: MALLSIDE, button: '提交审核', call: 'user/seller_entry', phone: 'contact_mobile', prepare: NEW_SELLER, counted: ['name', 'business_name'] },
  'company publicity': { route: COMPANY, button: '提交审核', call: 'user/seller_entry', phone: 'contact_mobile', prepare: NEW_SELLER },
  'ordinary store': { route: WHOLESALE, button: '提交审核', call: 'user/store_entry_sub_v2', phone: 'stores_tel', prepare: NEW_STORE },
  'service store': { route: SERVICE, button: '提交审核', call: 'user/store_entry_sub_v2', phone: 'stores_tel', prepare: NEW_STORE },
  'older retail': { route: RETAIL, button: '提交审核', call: 'user/store_entry_sub', phone: 'stores_tel', prepare: OLDER },
  'older brand store': { route: BRAND_STORE, query: { item: merchant }, button: '提交审核', call: 'user/store_entry_sub', phone: 'stores_tel', prepare: OLDER },
  'older mall store': { route: MALL_STORE, query: { data: merchant }, button: '提交审核', call: 'user/store_entry_sub', phone: 'stores_tel', prepare: OLDER },
  'seller re-edit': {
    route: SELLER_EDIT, query: { id: '16', name: '安心家政', type: '1' }, button: '提 交', call: 'user/edit_seller_entry', phone: 'contact_mobile',
    // The loaded entry already brings its type, region and licence.
    prepare: async () => {}, counted: ['business_name'],
  },
  'store re-edit': {
    route: STORE_EDIT, query: { id: '17', type: '0' }, button: '提交审核', call: 'user/edit_entry', phone: 'stores_tel',
    prepare: async () => {}, counted: ['agent_name'],
  },
}

const inputs = (app: TestApp) => app.findAll<HTMLInputElement>('input[data-test]')

describe('settle-in forms take what is typed', () => {
  it.each(Object.entries(FORMS))('%s: every text goes out whole; a limited name shows its count', async (_name, form) => {
    const app = await openPage(form.route, form.query)
    await form.prepare(app)
    const typed: Record<string, string> = {}
    for (const input of inputs(app)) {
      const name = input.dataset.test!
      const counted = form.counted?.includes(name) ?? false
      // The DOM reports -1 for an input without a limit. The name is compared along with it so
      // that a failure tells which input it was.
      expect([name, input.maxLength]).toEqual([name, counted ? 180 : -1])
      // The text ends in 尾, so losing even the last character shows. For 180 the 20-character
      // pattern is repeated 9 times, 尾 makes it 181, and the slice drops the first character.
      typed[name] = name === form.phone ? '13800138000' : long(counted ? 180 : 300)
      await fill(app, name, typed[name])
      if (counted) expect(input.parentElement!.querySelector(sel('count'))!.textContent).toBe('180/180')
    }
    await app.tap(form.button)
    const sent = app.requests.last(form.call)?.form
    // The last toast serves as the failure message, so a form that was not sent says why.
    expect(sent, lastToast(app)).toBeDefined()
    for (const [name, value] of Object.entries(typed)) expect([name, sent![name]]).toEqual([name, value])
  })

  it.each(Object.entries(FORMS))('%s: a twelve-digit phone fails with "手机号码格式错误"', async (_name, form) => {
    const app = await openPage(form.route, form.query)
    await form.prepare(app)
    // Loaded values stay as they are on the re-edit pages. The phone is set after this loop,
    // because the loop may have put 禾风 into it.
    for (const input of inputs(app)) if (input.value === '') await fill(app, input.dataset.test!, '禾风')
    await fill(app, form.phone, '138001380001')
    await app.tap(form.button)
    expect(lastToast(app)).toBe('手机号码格式错误')
    expect(app.requests.find(form.call)).toEqual([])
  })

  it('the store binding takes the whole phone and code; twelve digits fail its own check', async () => {
    const app = await openPage(BINDING, { data: merchant })
    for (const input of inputs(app)) expect([input.dataset.test, input.maxLength]).toEqual([input.dataset.test, -1])
    await fill(app, 'phone', '138001380001')
    // Nothing cuts the twelfth digit off while typing, so the check on this tap has to catch it
    // before a code is requested.
    await tapTest(app, 'get-code')
    expect(lastToast(app)).toBe('请输入正确手机号码')
    expect(app.requests.find('dsc.user.mobile_code.post')).toEqual([])
  })
})
