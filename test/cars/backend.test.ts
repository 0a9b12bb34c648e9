/*
 * Talks to the demo backend directly, without a page or a network in between: a test creates a
 * backend, posts a form and reads the parsed JSON reply. The helpers build on each other, with
 * post doing the encoding, search and seller fixing the address, and ids reducing a search to its
 * goods ids. Expected values come from the seeded cars, brands and orders, so changing that data
 * changes the results here. In the replies, code 0 means success and code 1 a refusal or an empty
 * page.
 */
import { describe, expect, it } from 'vitest'
import { createBackend } from '../../demo-backend/backend'
import { emptyQuery } from '@/pages/usercar/logic/query'

type Backend = ReturnType<typeof createBackend>

/**
 * Values are turned into text and form-encoded, so the backend receives a number such as 1 as "1"
 * and has to convert it itself.
 */
async function post(backend: Backend, url: string, fields: Record<string, string | number>) {
  const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()
  const res = await backend.handle({ method: 'POST', url, headers: { 'content-type': 'application/x-www-form-urlencoded' }, body })
  // The result of handle may lack a status. The test then stops here with a clear error, and the
  // check also narrows the type so that body can be read.
  if (!('status' in res)) throw new Error('no reply')
  return JSON.parse(res.body)
}

/**
 * The blank query is spread first and the given fields last, so a test overrides just what it
 * names, as page: 2 does below.
 */
const search = (b: Backend, fields: Record<string, string | number> = {}) =>
  post(b, '/mobile/index.php?m=category&a=used_car_list', { ...emptyQuery(0), page: 1, size: 10, ...fields })
/**
 * A reply with another code than 0 becomes an empty list, so a row expecting [] accepts a refusal
 * as well as a successful search without matches.
 */
const ids = async (b: Backend, fields: Record<string, string | number> = {}) => {
  const r = await search(b, fields)
  return r.code === 0 ? r.data.map((g: { goods_id: number }) => g.goods_id) : []
}
const seller = (b: Backend, act: string, fields: Record<string, string | number> = {}) => post(b, '/seller/shopping_pos_api.php', { act, ...fields })

describe('demo used-car search', () => {
  // The id lists are compared in order, so filter rows also confirm the newest-first sequence. An
  // upper price of 0 means no limit: 0 and 0 return all four cars. Mileage is given in units of
  // 10000 km, so an upper bound of 1 leaves just car 23. Gearbox 0 stands for any gearbox.
  it.each([
    ['no condition, newest first', {}, [24, 23, 22, 21]],
    ['price low to high', { sort_order: 1 }, [23, 21, 22, 24]],
    ['price high to low', { sort_order: 2 }, [24, 22, 21, 23]],
    ['fewest kilometres', { sort_order: 3 }, [23, 21, 22, 24]],
    ['keyword of a body type', { keyword: 'SUV' }, [22]],
    ['keyword of a brand', { keyword: '丰田' }, [21]],
    ['"其他" matches no car', { keyword: '其他' }, []],
    ['brand', { brand_id: 12 }, [24]],
    ['brand and model', { brand_id: 8, car_series_name: '凯美瑞', car_model_name: '2019款 2.0G 豪华版' }, [21]],
    ['a model of another series', { brand_id: 8, car_series_name: '凯美瑞', car_model_name: '2021款 2.0G 豪华版' }, []],
    ['up to 10万', { min_price: 0, max_price: 100000 }, [23]],
    ['50万以上', { min_price: 500000, max_price: 0 }, []],
    ['不限价格', { min_price: 0, max_price: 0 }, [24, 23, 22, 21]],
    ['mileage in 万km, up to 1', { min_car_mileage: '', max_car_mileage: 1 }, [23]],
    ['displacement 1.6-2.0L', { min_pl: 1.6, max_pl: 2 }, [24, 21]],
    ['any gearbox', { gearbox_type: 0 }, [24, 23, 22, 21]],
    ['manual only', { gearbox_type: 1 }, []],
    ['body type', { base_car_type: 'SUV' }, [22]],
    ['colour', { car_body_color: '黑色' }, []],
  ])('%s', async (_name, fields, expected) => {
    expect(await ids(createBackend(), fields)).toEqual(expected)
  })

  it('pages past the end answer code 1', async () => {
    // The four seeded cars fit on page 1 with its size of 10, so page 2 has no rows, and that is
    // answered with code 1 rather than an empty success.
    const r = await search(createBackend(), { page: 2 })
    expect(r).toMatchObject({ code: 1, data: [] })
  })
})

describe('demo car catalogue', () => {
  it('brands by letter; a brand\'s series in pages of 10; models in one page of groups', async () => {
    const b = createBackend()
    const brands = await seller(b, 'car_brand_list')
    // Letters without a brand are left out, and the key order is part of the comparison.
    expect(Object.keys(brands.data)).toEqual(['A', 'B', 'D', 'F', 'G', 'J', 'X'])
    expect(brands.data.B.map((x: { brand_name: string }) => x.brand_name)).toEqual(['宝马', '奔驰', '本田', '比亚迪', '别克'])
    // Brand 7 has 12 series, so a page size of 10 splits them into 10 and 2.
    const first = await seller(b, 'car_series_list', { page: 1, size: 10, brand_id: 7 })
    const second = await seller(b, 'car_series_list', { page: 2, size: 10, brand_id: 7 })
    expect([first.data.length, second.data.length]).toEqual([10, 2])
    expect((await seller(b, 'car_series_list', { page: 1, size: 10, brand_id: 999 })).code).toBe(1)
    const models = await seller(b, 'car_model_list', { page: 1, size: 10, car_series_name: '凯美瑞', brand_id: 8 })
    // Models arrive as an object from year to names, not as a flat list. The order inside a year
    // is compared; the order of the years is not, since toEqual ignores key order.
    expect(models.data).toEqual({ '2021款': ['2021款 2.0G 豪华版', '2021款 2.5Q 旗舰版'], '2019款': ['2019款 2.0G 豪华版', '2019款 2.0E 精英版', '2019款 2.5HQ 旗舰版'] })
    expect((await seller(b, 'car_model_list', { page: 2, size: 10, car_series_name: '凯美瑞', brand_id: 8 })).code).toBe(1)
  })
})

describe('demo write-off and add-on calls', () => {
  // The login travels in the form body as token and user_id. The default session suits the order
  // cases, and the last case replaces it.
  const writeOff = (b: Backend, orderId: number, session = { token: 't1', user_id: '5' }) =>
    post(b, '/mobile/index.php?m=user&c=order&a=CarWriteOff', { ...session, order_id: orderId, seller_id: 106, lng: 113.32, lat: 23.13 })

  it('answers a paid car order with its code, refuses the rest', async () => {
    const b = createBackend()
    expect(await writeOff(b, 3115)).toMatchObject({ code: 0, data: { write_off_status: 0, shop_name: '驰骋二手车(黄埔大道店)', mobile: '020-38886606' } })
    expect(await writeOff(b, 3114)).toMatchObject({ code: 1, msg: '订金尚未支付' })
    expect(await writeOff(b, 3101)).toMatchObject({ code: 1, msg: '该订单不是购车订单' })
    // Uses order 3115, which succeeded above, so the empty token is the sole reason left for the
    // refusal.
    expect(await writeOff(b, 3115, { token: '', user_id: '5' })).toMatchObject({ code: 1, msg: '请先登录' })
  })

  it('describes a known add-on with pictures and refuses an unknown one', async () => {
    const b = createBackend()
    const known = await post(b, '/mobile/index.php?m=goods&a=goods_optiona_info', { goods_optional_id: 1301 })
    expect(known).toMatchObject({ code: 0, data: { goods_name: '一年碎屏险' } })
    expect(known.data.desc_mobile).toHaveLength(3)
    // An empty id gets data: null. The optional-equipment page sends exactly this when it is
    // opened without data.
    expect(await post(b, '/mobile/index.php?m=goods&a=goods_optiona_info', { goods_optional_id: '' })).toMatchObject({ code: 1, data: null })
  })
})
