/*
 * Covers the pages of the refund area whose content is fixed: a form with its choice panels, the
 * goods-state sheet, the rule sheets and two record pages. The form is driven by opening a panel,
 * tapping a row and confirming, and the chosen state decides which reasons the next panel lists.
 * The sheet cases listen on the app's event bus to tell confirming, which sends the choice, from
 * closing, which sends nothing.
 */
import { describe, expect, it } from 'vitest'
import { BASE, signedInApp, tid, type App } from './helpers'

const REQ_BOTH = 'pages/drawback/reqBoth'

async function openFixed() {
  const app = await signedInApp()
  await app.open(REQ_BOTH)
  return app
}

/**
 * Panel rows are searched in the whole document, so they are found even if the panel is rendered
 * outside the page's own element.
 */
const panelRows = () => [...document.querySelectorAll<HTMLElement>('[data-test^="panel-row-"]')].map((r) => r.textContent!.trim())
const tapPanel = async (app: App, name: string) => app.tap(document.querySelector<HTMLElement>(`[data-test="${name}"]`)!)

describe('fixed refund form', () => {
  it('starts with prompts, the fixed amount and sample pictures, and sends nothing', async () => {
    const app = await openFixed()
    expect(app.find(tid('state-row'))!.textContent).toContain('选择货物状态')
    expect(app.find(tid('reason-row'))!.textContent).toContain('选择退款原因')
    expect(app.text()).toContain('规格：白色·8G+256G')
    expect(app.text()).toContain('￥2599.00')
    expect(app.requests.all).toEqual([])
  })

  // The number is the row to tap in the state panel, which lists "未收到货" at 0 and "已收到货" at 1.
  it.each([
    ['已收到货', 1, ['不喜欢/不想要', '空包裹', '未按规定时间发货']],
    ['未收到货', 0, ['商品信息不服', '质量问题', '假冒品牌', '卖家发错货']],
  ])('after choosing %s the reason panel lists its reasons, and the amount stays', async (state, row, reasons) => {
    const app = await openFixed()
    await app.tap(app.find(tid('state-row'))!)
    expect(panelRows()).toEqual(['未收到货', '已收到货'])
    await tapPanel(app, `panel-row-${row}`)
    await tapPanel(app, 'panel-ok')
    // With spaces and the arrow removed, the row holds the chosen state twice, so the expected
    // text is the state doubled.
    expect(app.find(tid('state-row'))!.textContent!.replace(/[\s›]/g, '')).toBe(state + state)
    await app.tap(app.find(tid('reason-row'))!)
    expect(panelRows()).toEqual(reasons)
    // Row 2 exists in both lists: it is "未按规定时间发货" for received goods and "假冒品牌" for goods not
    // received.
    await tapPanel(app, 'panel-row-2')
    await tapPanel(app, 'panel-ok')
    expect(app.find(tid('reason-row'))!.textContent).toContain(reasons[2])
    expect(app.text()).toContain('￥2599.00')
  })

  it('without a state the reason panel lists four reasons, and a mark past a shorter list falls back to the first', async () => {
    const app = await openFixed()
    await app.tap(app.find(tid('reason-row'))!)
    expect(panelRows()).toHaveLength(4)
    // Row 3 exists only while no state is chosen. The three reasons for "已收到货" end at row 2, so
    // confirming later without a tap must give row 0, "不喜欢/不想要", and not an undefined reason.
    await tapPanel(app, 'panel-row-3')
    await tapPanel(app, 'panel-close')
    await app.tap(app.find(tid('state-row'))!)
    await tapPanel(app, 'panel-row-1')
    await tapPanel(app, 'panel-ok')
    await app.tap(app.find(tid('reason-row'))!)
    await tapPanel(app, 'panel-ok')
    expect(app.find(tid('reason-row'))!.textContent).toContain('不喜欢/不想要')
  })
})

describe('goods-state sheet', () => {
  it.each([
    [1, '已收到货', 1],
    [0, '未收到货', 0],
  ])('opened with currentOne %i marks %s, and "确定" without a tap sends it', async (currentOne, status, index) => {
    const app = await signedInApp()
    await app.open(BASE)
    await app.open('pages/drawback/pop/pop_chooseStatus', { currentOne })
    const got: unknown[] = []
    app.platform.events.$on('changeStatus', (e: unknown) => got.push(e))
    await app.tap(app.find(tid('choice-ok'))!)
    // Nothing was tapped but the confirm button, so the index sent back is the one the sheet was
    // opened with.
    expect(got).toEqual([{ status, currentOne: index }])
    expect(app.stack()).toEqual([BASE])
  })

  it('its close icon goes back without sending', async () => {
    const app = await signedInApp()
    await app.open(BASE)
    await app.open('pages/drawback/pop/pop_chooseStatus', { currentOne: 0 })
    const got: unknown[] = []
    app.platform.events.$on('changeStatus', (e: unknown) => got.push(e))
    await app.tap(app.find(tid('choice-close'))!)
    expect(got).toEqual([])
    expect(app.stack()).toEqual([BASE])
  })
})

describe('rule sheets and sample pages', () => {
  it.each([
    ['pop_explain', false],
    ['pop_shopCommonCoupon', false],
    ['pop_coupon', true],
    ['pop_shopPrice', true],
  ])('%s: its close icon sits in the window: %s', async (name, inside) => {
    const app = await signedInApp()
    await app.open(BASE)
    await app.open(`pages/drawback/pop/${name}`)
    // The flag tells the two layouts apart: closest finds the window only when the icon is nested
    // inside it.
    expect(Boolean(app.find(tid('rule-close'))!.closest(tid('rule-window')))).toBe(inside)
    expect(app.find(tid('rule-text'))!.textContent).toBeTruthy()
    if (name === 'pop_coupon' || name === 'pop_shopCommonCoupon') {
      expect(app.find(tid('rule-text'))!.textContent).toContain('（计算公式：订单实付款÷订单原价x退款商品原价=该商品优惠后付款金额）')
    }
  })

  it('the negotiation history and the submission record show their fixed content', async () => {
    const app = await signedInApp()
    await app.open('pages/drawback/history')
    for (const t of ['退款成功', '退款商品商家验收', '寄回/上门寄货', '审核意见', '审核通过', '提交退款申请']) expect(app.text()).toContain(t)
    await app.open('pages/drawback/refundHistory')
    expect(app.text()).toContain('退款原因:这是选择的体统原因')
    expect(app.text()).toContain('退款说明:这是选择的体统原因')
    expect(app.findAll('.frame')).toHaveLength(5)
  })
})
