/*
 * Covers two pages that take their content from the data they are opened with. The configuration
 * sheet lays a record over a fixed set of rows and needs no request, so its tests compare fields
 * with the text shown. The optional-equipment page draws its cards from the data but asks the
 * backend for the description of the chosen card, so its tests also control when and how that
 * reply arrives. Both have to cope with data that is absent or malformed.
 */
import { describe, expect, it } from 'vitest'
import { ok } from '../../demo-backend/reply'
import { carConfig } from '../../demo-backend/shared/car-configs'
import { CONFIG_SECTIONS, configValue, parseConfig } from '@/pagesA/goodsDetails/car/configSheet'
import { CONFIG, OPTIONAL, openApp, sel, texts, type App } from './helpers'

/**
 * Spelled out instead of being read from CONFIG_SECTIONS, so a heading that is renamed, moved or
 * dropped there makes the comparison fail.
 */
const HEADINGS = ['车辆配置', '车身', '发动机', '电动机', '变速箱', '底盘转向', '车轮制动', '主/被动安全装备', '辅助/操控配置', '外部/防盗配置', '内部配置', '座椅配置', '多媒体配置']

/**
 * Finds a row by its field because labels repeat. A field without a row makes the test throw.
 */
const value = (app: App, field: string) => app.find(`[data-field="${field}"]`)!.textContent
/**
 * Gives the fields of all rows with this label in page order, which tells apart rows that look the
 * same to a user.
 */
const rowsLabelled = (app: App, label: string) =>
  app.findAll(sel('config-row')).filter((r) => r.querySelector('.label')!.textContent === label).map((r) => r.querySelector<HTMLElement>('.value')!.dataset.field)

describe('car configuration sheet', () => {
  it('an empty record shows the 13 headings with their legend and 213 rows of "-"', async () => {
    const app = await openApp()
    await app.open(CONFIG, { data: {} })
    expect(app.findAll('.title').map((t) => t.textContent)).toEqual(HEADINGS)
    // Looks for the legend near the start of each section's text. The set shrinks to a single true
    // only if every section has it, and a page without sections fails as well, since its set would
    // be empty.
    expect(new Set(texts(app, 'config-section').map((t) => t!.slice(0, 20).includes('标配"-"无')))).toEqual(new Set([true]))
    const values = app.findAll(sel('config-row') + ' .value').map((v) => v.textContent)
    expect(values).toHaveLength(213)
    expect(new Set(values)).toEqual(new Set(['-']))
    // Fixes the number of rows per section in heading order; together they make the 213 counted
    // above. A row moved between sections would leave the total alone but change this list.
    expect(CONFIG_SECTIONS.map((s) => s.rows.length)).toEqual([31, 16, 23, 22, 2, 7, 6, 24, 13, 14, 9, 9, 37])
  })

  // The number 0, false and null count as no value, but the text "0" is kept. Texts are shown
  // unchanged, with their outer spaces.
  it.each([
    ['the number 0', 0, '-'],
    ['the text "0"', '0', '0'],
    ['false', false, '-'],
    ['null', null, '-'],
    ['a dot', '●', '●'],
    ['a number', 1455.5, '1455.5'],
    ['a text with spaces', ' 前● / 后○ ', ' 前● / 后○ '],
  ])('%s shows as %s', (_name, v, shown) => expect(configValue({ body_c: v }, 'body_c')).toBe(shown))

  it('the guide price shows its digits with 万元 whether text or number; absent is "-"', () => {
    // The unit is added by the sheet and not stored in the record. An absent price shows a bare
    // dash without the unit.
    expect(configValue({ firms_price: '12.98' }, 'firms_price')).toBe('12.98万元')
    expect(configValue({ firms_price: 12.98 }, 'firms_price')).toBe('12.98万元')
    expect(configValue({}, 'firms_price')).toBe('-')
  })

  it('repeated labels keep their own fields; keys no row reads change nothing', async () => {
    const app = await openApp()
    // Fills both fields of two repeated labels with different values, so a mix-up would show. The
    // keys extra and toString belong to no row; the second also shares its name with a method
    // every object inherits.
    await app.open(CONFIG, { data: { motor_a: '永磁同步', motor_d: '交流异步', base_l: '三厢车', body_h: '两厢车', extra: 'x', toString: 'y' } })
    expect(rowsLabelled(app, '电机类型')).toEqual(['motor_a', 'motor_d'])
    expect(value(app, 'motor_a')).toBe('永磁同步')
    expect(value(app, 'motor_d')).toBe('交流异步')
    for (const label of ['环保标准', '工信部纯电续航里程(km)', '快充时间(小时)', '慢充时间(小时)', '最大功率(kW)', '最大扭矩(N·m)', '车身结构']) {
      expect(rowsLabelled(app, label)).toHaveLength(2)
    }
    expect(rowsLabelled(app, '车身结构')).toEqual(['base_l', 'body_h'])
    expect(app.text()).not.toContain('extra')
    expect(rowsLabelled(app, '车窗防夹手功能')).toEqual(['others_y'])
    expect(rowsLabelled(app, '车载冰箱')).toEqual(['others_ak'])
  })

  // The first text cannot be parsed at all. The others are valid JSON of the wrong shape, a list
  // included, and are turned into an empty record too, so the sheet can read fields without
  // further checks.
  it.each([['not JSON', '{"firms_name":'], ['null', 'null'], ['a number', '42'], ['a list', '[{"title":"基本参数"}]']])('%s counts as an empty record', (_n, text) => {
    expect(parseConfig(text)).toEqual({})
  })

  it('without data every row shows "-" and nothing is asked', async () => {
    const app = await openApp()
    await app.open(CONFIG)
    expect(app.findAll(sel('config-row') + ' .value').every((v) => v.textContent === '-')).toBe(true)
    expect(app.requests.all).toEqual([])
  })

  it('every seeded car has a full record the sheet reads', () => {
    for (const id of [21, 22, 23, 24, 25, 26]) {
      const c = carConfig(id)!
      expect(configValue(c, 'firms_name')).not.toBe('-')
      expect(configValue(c, 'firms_price')).toMatch(/万元$/)
    }
    // An id without a configuration gives null, not an empty record.
    expect(carConfig(13)).toBeNull()
  })
})

describe('optional-equipment page', () => {
  // The second card carries the checked flag and the first does not, so a page that followed the
  // flags would open on the wrong one. The second also has an empty goods_img, which makes its
  // thumbnail the picture to show.
  const options = [
    { goods_optional_id: 1301, goods_name: '一年碎屏险', shop_price: '129', goods_img: 'a.png', checked: false },
    { goods_optional_id: 1302, goods_name: '磨砂保护壳', shop_price: '49.5', goods_img: '', goods_thumb: 'b-thumb.png', checked: true },
  ]
  const asked = (app: App) => app.requests.find('goods/goods_optiona_info').map((r) => r.fields)

  it('opens on the first card whatever the flags, asks its description without a session and shows its pictures', async () => {
    const app = await openApp()
    await app.open(OPTIONAL, { data: options })
    // The id is the only field sent; no token or user id goes with it.
    expect(asked(app)).toEqual([[['goods_optional_id', '1301']]])
    expect(app.requests.last('goods/goods_optiona_info')!.headers.version).toBe('v5')
    expect(app.findAll(sel('option-card'))[0].classList.contains('on')).toBe(true)
    expect(app.findAll(sel('desc-picture'))).toHaveLength(3)
    expect(texts(app, 'option-card')).toEqual(['一年碎屏险¥129', '磨砂保护壳¥49.5'])
    expect(app.findAll(sel('option-card') + ' img')[1].getAttribute('src')).toBe('b-thumb.png')
  })

  it('a card tap asks again; a slower reply for the card left behind does not replace the one shown', async () => {
    const app = await openApp()
    // Serves as the release function and as a marker: while it is undefined, the first request for
    // 1301 is held back, and any later one is answered at once.
    let releaseFirst: (() => void) | undefined
    app.backend.override('goods/goods_optiona_info', (req) => {
      const pics = [`desc-${req.form.goods_optional_id}.png`]
      if (req.form.goods_optional_id === '1301' && !releaseFirst) return new Promise((r) => (releaseFirst = () => r(ok({ desc_mobile: pics }))))
      return ok({ desc_mobile: pics })
    })
    await app.open(OPTIONAL, { data: options })
    // The second card is answered immediately, and only then does the reply for the first arrive.
    // Without a guard the late reply would put desc-1301.png under the second card.
    await app.tap(app.findAll(sel('option-card'))[1])
    releaseFirst!()
    await app.flush()
    expect(app.findAll(sel('desc-picture')).map((i) => i.getAttribute('src'))).toEqual(['desc-1302.png'])
    await app.tap(app.findAll(sel('option-card'))[1])
    // Opening, the first tap and the tap on the card already chosen make three requests, so
    // choosing the same card again is not skipped.
    expect(asked(app)).toHaveLength(3)
  })

  it.each([
    ['a failure reply', { code: 1, msg: '选配不存在', data: null }],
    ['a record without pictures', { code: 0, msg: '', data: { goods_name: 'x' } }],
  ])('%s leaves the space under "详情" empty', async (_n, reply) => {
    const app = await openApp()
    app.backend.override('goods/goods_optiona_info', reply)
    await app.open(OPTIONAL, { data: options.slice(0, 1) })
    expect(app.findAll(sel('option-card'))).toHaveLength(1)
    expect(app.text()).toContain('详情')
    expect(app.findAll(sel('desc-picture'))).toHaveLength(0)
  })

  it('a request that gets no reply keeps the pictures shown', async () => {
    const app = await openApp()
    await app.open(OPTIONAL, { data: options })
    // Set after opening, so the first description has loaded and the request caused by the tap is
    // the one that fails. The three pictures must survive it.
    app.backend.failNext('goods/goods_optiona_info', 'timeout')
    await app.tap(app.findAll(sel('option-card'))[1])
    expect(app.findAll(sel('desc-picture'))).toHaveLength(3)
  })

  // Data that is present but gives no cards stops the request, in contrast to the next test, where
  // the data is missing altogether.
  it.each([['bad JSON', '[{'], ['an empty list', '[]']])('%s shows nothing and asks nothing', async (_n, data) => {
    const app = await openApp()
    await app.open(OPTIONAL, { data })
    expect(app.findAll(sel('option-card'))).toHaveLength(0)
    expect(asked(app)).toEqual([])
  })

  it('without data the request still goes out with an empty id', async () => {
    const app = await openApp()
    await app.open(OPTIONAL)
    expect(asked(app)).toEqual([[['goods_optional_id', '']]])
    expect(app.findAll(sel('option-card'))).toHaveLength(0)
  })

  it('the back arrow goes back one page', async () => {
    const app = await openApp()
    await app.open(CONFIG)
    await app.open(OPTIONAL, { data: options })
    await app.tap(app.find('[aria-label="返回"]')!)
    expect(app.stack()).toEqual([CONFIG])
  })
})
