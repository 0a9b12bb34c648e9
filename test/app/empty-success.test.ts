/*
 * Runs shopping, voucher, posting and service pages against replies prepared per case and checks
 * what the shopper is told and where he is left. A case overrides the backend calls before it
 * opens its page, then taps its way to the reply in question. The shared test waits a little
 * longer and compares the toasts and the top route with what the case names. Cases that expect a
 * failed state on the page look for it inside `run`, because the shared part sees only toasts and
 * the route.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../app'
import { loadPage } from '@/platform/host/pages'
import { ok } from '../../demo-backend/reply'
import { NOT_BOUGHT, ORDER_NOT_PLACED } from '@/common/orderTexts'
import { NO_SERVICE } from '@/common/store-page/storeService'
import { LOAD_FAILED_TEXT } from '@/platform/network'
import { detail as orderRecord } from '../orders/helpers'

// A reply that says "成功" but brings nothing the page can go on with is the app's failure: the
// page says so in its own words, and never with the reply's "成功".

const SIGNED_IN = { token: 't1', user_id: 5 }
/**
 * The `msg` matters as much as the missing data: it is the text that would reach the shopper if a
 * page showed the reply's own message.
 */
const SUCCESS_WITHOUT_DATA = { code: 0, msg: '成功', data: null }
/**
 * `data` is an object here, so a page that only checks for `data` being there would go on as if it
 * had found someone.
 */
const NO_IM_USER = { code: 0, msg: '成功', data: { userid: '' } }

const GOODS = 'pagesA/goodsDetails/goodsDetails'
const STORE = 'pagesA/brandStoreDetails/brandStoreDetails'
const ORDER = 'pagesA/goodsStatus/goodsStatus'
const CONFIRM = 'pages/cart/confirmOrder/confirmorder'
const COUTURE = 'pages/hautecouture/hauteorder'
const VOUCHER_BUY = 'pages/sharebuy/complimentary'
const VOUCHER_SETTLE = 'pages/sharebuy/couponDetail'
const POST_EDIT = 'pages/iwant/editreset'
const SERVICE_BRAND = 'pagesA/brandDetails/serviceBrand'

const testId = (name: string) => `[data-test="${name}"]`
/**
 * Looked up at the moment of the tap, so the same name can be used on two pages in a row, as
 * `submit` is in the voucher settlement.
 */
const tapTest = async (app: TestApp, name: string) => app.tap(app.find(testId(name))!)

const shop = {
  seller_id: '101', ru_name: '店铺101', rec_id: '1', goods_list: [{ goods_id: 1, goods_thumb: '', goods_name: '商品', goods_attr: '', goods_price: '50.00', goods_number: 1, goods_optional_list: [] }],
  shipping: [{ shipping_id: '3', shipping_code: 'zto', shipping_fee: '0.00' }], shipping_fee: '0.00', user_coupons: [], voucher_list: [],
}
const ADDRESS = { address_id: 1, consignee: '凯先生', mobile: '13800138000', is_default: 1, province_name: '广东省', city_name: '广州市', district_name: '天河区', address: '天河路208号', detailed_address: '' }
/**
 * A complete settlement, so the page gets as far as its submit and only the order's reply is left
 * to fail. The totals agree with the one block: 1 × 50.00 for goods, 0.00 shipping, 0.00 discount.
 */
const settlement = ok([shop], { consignee: ADDRESS, order_count_info: { order_goods_amount: '50.00', order_shipping_fee: '0.00', order_dis_amount_count: '0.00' } })
/**
 * Borrows the goods line of `shop`, priced 50.00, beside an amount of 1000.00. No check here
 * compares the two, so they need not agree.
 */
const coutureShop = {
  seller_id: '107', ru_name: '匠心高定西服工作室', rec_id: '31', goods_list: shop.goods_list, user_coupons: [], voucher_list: [], shipping: [{ shipping_fee: '0.00' }],
  goods_amount: '1000.00', dis_amount_count: '0.00', private_deposit_ratio: '0.3', is_used_car: 0, used_car_deposit_price: '0.00', used_car_balance_price: '0.00',
  user_measure_size: { id: '3', title: '西服' }, private_type_id: 1, balance_notice_mobile: '13800138000',
}
const COUTURE_PARAMS = { goods_id: 27, number: 1, spec: '[2711]', agent_user_id: '', goods_optional_ids: '' }
const voucherBlock = { seller_id: '101', ru_name: '卡萝服饰(天河城店)', rec_id: '91', use_time: '', goods_list: [{ goods_id: 3, goods_thumb: '', goods_name: '抵扣券', goods_price: '10.00', goods_number: 1 }] }

interface Case {
  /** Opens the page over replies set up first, and does what leads to the empty success. */
  run: (app: TestApp) => Promise<void>
  /** The page's own words, or null where the page shows its failed state instead of a toast. */
  said: string | null
  /** The page the shopper is left on: nothing opened. */
  stays: string
}

/**
 * The keys become the test titles, so they have to stay unique: a repeated one would replace the
 * earlier case.
 */
const CASES: Record<string, Case> = {
  'goods detail, 客服: a store user lookup without a user': {
    run: async (app) => {
      app.backend.override('ThirdParty/GetStoreUsersid', NO_IM_USER)
      await app.open(GOODS, { data: { goods_id: 19 } })
      // Leaves the page half a second to settle before its button is tapped.
      await app.advance(500)
      await app.tap('客服')
    },
    said: NO_SERVICE,
    stays: GOODS,
  },
  'brand store, 在线沟通: a store user lookup without a user': {
    run: async (app) => {
      app.backend.override('ThirdParty/GetStoreUsersid', NO_IM_USER)
      await app.open(STORE, { data: { shop_user_id: 101, type: 0 } })
      // The tab is switched first, and the contact button is tapped from there.
      await tapTest(app, 'tab-4')
      await app.tap('在线沟通')
    },
    said: NO_SERVICE,
    stays: STORE,
  },
  'order detail, 客服: a store user lookup without a user': {
    run: async (app) => {
      app.backend.override('ThirdParty/GetStoreUsersid', NO_IM_USER)
      app.backend.override('user/order/order_detail', ok(orderRecord()))
      // Opened first so that the order page has something beneath it. If the order page closed
      // itself on the failure, this one would be on top and the `stays` check would fail.
      await app.open('pages/person/Person')
      await app.open(ORDER, { data: { id: 50, pick_up: 0, item: {} } })
      await app.advance(500)
      await tapTest(app, 'service')
    },
    said: NO_SERVICE,
    stays: ORDER,
  },
  'order confirmation: a settlement without stores': {
    run: async (app) => {
      app.backend.override('flow/cart_count_v2', SUCCESS_WITHOUT_DATA)
      await app.open(CONFIRM, { detail: ['1'] })
      // Checked here because `said` is null: the shared test then demands that no toast appeared,
      // which by itself would also pass on a page that failed in silence.
      expect(app.find(testId('settle-failed'))?.textContent).toBe(LOAD_FAILED_TEXT)
    },
    said: null,
    stays: CONFIRM,
  },
  'order confirmation: an order without its number': {
    run: async (app) => {
      // The settlement succeeds and only the placing of the order comes back bare, which separates
      // this case from the one before it.
      app.backend.override('flow/cart_count_v2', settlement)
      app.backend.override('flow/order_done_v2', SUCCESS_WITHOUT_DATA)
      await app.open(CONFIRM, { detail: ['1'] })
      await tapTest(app, 'submit')
    },
    said: ORDER_NOT_PLACED,
    stays: CONFIRM,
  },
  'couture checkout: a preview without the store': {
    run: async (app) => {
      app.backend.override('cart/to_buy', SUCCESS_WITHOUT_DATA)
      await app.open(COUTURE, { data: COUTURE_PARAMS })
      expect(app.find(testId('load-failed'))).not.toBeNull()
    },
    said: null,
    stays: COUTURE,
  },
  'couture checkout: an order without its number': {
    run: async (app) => {
      app.backend.override('cart/to_buy', ok([coutureShop], { consignee: ADDRESS }))
      app.backend.override('flow/order_done_v2', SUCCESS_WITHOUT_DATA)
      await app.open(COUTURE, { data: COUTURE_PARAMS })
      // Consent comes before the submit, so that a missing consent cannot be what stops the order.
      await tapTest(app, 'consent-switch')
      await tapTest(app, 'submit')
    },
    said: ORDER_NOT_PLACED,
    stays: COUTURE,
  },
  'voucher purchase: a buy without the voucher block': {
    run: async (app) => {
      app.backend.override('cart/voucher_to_buy', SUCCESS_WITHOUT_DATA)
      await app.open(VOUCHER_BUY, { data: { goods_id: 3, agent_user_id: '88' } })
      await tapTest(app, 'submit')
    },
    said: NOT_BOUGHT,
    stays: VOUCHER_BUY,
  },
  'voucher settlement: an order without its number': {
    run: async (app) => {
      app.backend.override('cart/voucher_to_buy', ok([voucherBlock]))
      app.backend.override('flow/voucher_order_done', SUCCESS_WITHOUT_DATA)
      await app.open(VOUCHER_BUY, { data: { goods_id: 3, agent_user_id: '88' } })
      await tapTest(app, 'submit')
      // Shows that the first submit did move on. Both pages have a `submit`, so without this check
      // the second tap could land on the purchase page again and the case would test the wrong
      // step.
      expect(app.top()!.route).toBe(VOUCHER_SETTLE)
      await tapTest(app, 'submit')
    },
    said: ORDER_NOT_PLACED,
    stays: VOUCHER_SETTLE,
  },
  're-editing a post: an upload without the picture': {
    run: async (app) => {
      app.backend.override('user/needs/NeedsImgUpload', SUCCESS_WITHOUT_DATA)
      await app.open(POST_EDIT, { id: 14 })
      await tapTest(app, 'add-picture')
      // Compares the pictures drawn with the `photos` the page holds, so the failed upload cannot
      // leave a tile on screen with no entry behind it.
      expect(app.findAll(testId('picture'))).toHaveLength(app.top()!.vm.obj.photos.length)
    },
    said: '图片上传失败',
    stays: POST_EDIT,
  },
  'service brand, customer service: a record without its details': {
    run: async (app) => {
      app.backend.override('brand.service.info.get', SUCCESS_WITHOUT_DATA)
      await app.open(SERVICE_BRAND, { id: 203 })
      // Neither a toast nor a new page is expected from this tap, so the shared checks on toasts
      // and route are the whole test.
      await tapTest(app, 'bar-2')
    },
    said: null,
    stays: SERVICE_BRAND,
  },
}

// Loaded once before the cases, so that no case has to wait for a page's files between its steps.
// The chat page is on the list although no case expects to end there.
beforeAll(() => Promise.all([GOODS, STORE, ORDER, CONFIRM, COUTURE, VOUCHER_BUY, VOUCHER_SETTLE, POST_EDIT, SERVICE_BRAND, 'pages/person/Person', 'pages/chat/main'].map((r) => loadPage(r))))

describe('a success with nothing to go on with', () => {
  it.each(Object.entries(CASES))('%s', async (_name, c) => {
    const app = await createTestApp({ storage: SIGNED_IN })
    await c.run(app)
    // Gives a delayed toast or a late navigation time to show up before the toasts and the route
    // are read.
    await app.advance(3000)
    const titles = app.toasts.map((t) => t.title)
    expect(titles).not.toContain('成功')
    // With words expected, only the last toast has to match and earlier ones are allowed, though
    // none may be the reply's own text. With `null`, a single toast of any wording fails the case.
    if (c.said) expect(titles.at(-1)).toBe(c.said)
    else expect(titles).toEqual([])
    expect(app.top()!.route).toBe(c.stays)
  })
})
