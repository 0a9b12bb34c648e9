/*
 * Starts the app with a share code on the clipboard and checks the pop-up that opens over the home
 * page. The code's fields decide the card and the type sent to user/share_info: three fields
 * ending in a kind word give a goods or voucher card, two fields give a coupon. From there the
 * tests follow the ways out, which are opening the goods, claiming the coupon, the close icon and
 * the system back. What each leaves on the clipboard matters, because a code still there opens the
 * pop-up again when home is next shown.
 */
import { describe, expect, it } from 'vitest'
import { createBackend } from '../../demo-backend/backend'
import { createTestApp, type TestAppOptions } from '../app'
import { encodeShareCode } from '@/common/shareCode'

const HOME = 'pages/home/home'
const SHARE = 'pages/home/pop/share'
const SIGNED_IN = { user_id: 5, token: 't1' }

/**
 * The options are spread last, so a test can replace the clipboard or entry values set here. The
 * route check makes a pop-up that never opened fail at this point, not in a later lookup.
 */
async function shared(fields: (string | number)[], opts: TestAppOptions = {}) {
  const app = await createTestApp({ clipboard: encodeShareCode(fields), entry: true, ...opts })
  expect(app.top()!.route).toBe(SHARE)
  return app
}

describe('share pop-up', () => {
  // The fields are the sharer, the goods id and the kind word. For [5, 9, 'price_offset'] the
  // request carries id '9' and type '2', and the goods page receives goods_id 9, sharetype 2 and
  // agent_user_id '5'; the sharer alone stays a string there.
  it.each([
    ['goods', [5, 5, 'goods'], '1', 'goods', ['悦居 北欧布艺三人位沙发 可拆洗', '¥3299.00']],
    ['price_offset', [5, 9, 'price_offset'], '2', 'voucher', ['¥398.00', '有效期：', '焕颜 深层补水护理 60分钟', '¥198.00']],
  ])('a %s share shows its card and opens the goods with the sharer', async (_, fields, kind, card, texts) => {
    const app = await shared(fields)
    expect(app.requests.last('user/share_info')!.form).toEqual({ id: String(fields[1]), type: kind })
    expect(app.find(`[data-kind="${card}"]`)).not.toBeNull()
    if (card === 'goods') expect(app.find('img.goods-img')!.getAttribute('src')).toBeTruthy()
    for (const t of texts) expect(app.text()).toContain(t)
    await app.tap(app.find('[data-test="open-goods"]')!)
    expect(app.stack()).toEqual([HOME, SHARE, 'pagesA/goodsDetails/goodsDetails'])
    expect(JSON.parse(app.top()!.query.data)).toEqual({ goods_id: fields[1], sharetype: Number(kind), agent_user_id: String(fields[0]) })
    // the goods detail clears it when it goes back
    expect(app.phone.clipboard).toBe(encodeShareCode(fields))
    // Index 1 is the pop-up, between home and the goods page. It stays on the stack but must be
    // hidden, or it would be showing again on the way back.
    expect(app.nav.state.stack[1].vm.visible).toBe(false)
  })

  it.each([
    ['a goods the backend does not know', () => createBackend()],
    ['a failed request', () => {
      const backend = createBackend()
      backend.failNext('user/share_info', 'no-reply')
      return backend
    }],
  ])('%s leaves the goods card without a picture, name or amounts; closing works', async (_, backend) => {
    const app = await shared([12, 345, 'goods'], { backend: backend() })
    // A minute of app time shows that the bare card is the final state and not one still waiting
    // for a reply.
    await app.advance(60000)
    const card = app.find('[data-kind="goods"]')!
    expect(card.querySelector('img.goods-img')).toBeNull()
    expect(card.querySelector('[data-test="no-goods-img"]')).not.toBeNull()
    expect(card.querySelector('.goods-name')!.textContent).toBe('')
    await app.tap(app.find('[data-test="close"]')!)
    expect(app.stack()).toEqual([HOME])
  })

  it('a two-field code shows the coupon card, asks type 3 and claims it, then closes 800 ms later', async () => {
    const app = await shared([5, 1012], { storage: SIGNED_IN })
    expect(app.requests.last('user/share_info')!.form).toEqual({ id: '1012', type: '3' })
    expect(app.text()).toContain('50元优惠券')
    expect(app.text()).toContain('指定店铺通用')
    await app.tap(app.find('[data-kind="coupon"]')!)
    // The second tap comes while the pop-up is still open after the first claim, and must not send
    // another one: the request list below holds a single entry.
    await app.tap(app.find('[data-kind="coupon"]')!)
    expect(app.requests.find('coupont/get_coupon_api').map((r) => r.form)).toEqual([{ user_id: '5', token: 't1', cou_id: '1012' }])
    expect(app.lastToast()).toEqual({ title: '领取成功', icon: 'none', duration: 600 })
    // Pins the delay from both sides: still open at 799 ms, closed at 800 ms. The toast lasts 600
    // ms, so it is over before the page goes.
    await app.advance(799)
    expect(app.top()!.route).toBe(SHARE)
    await app.advance(1)
    expect(app.stack()).toEqual([HOME])
    expect(app.phone.clipboard).toBe('')
  })

  it('a claim while signed out shows the backend message and closes all the same', async () => {
    const app = await shared([5, 1012])
    await app.tap('50元优惠券')
    expect(app.requests.last('coupont/get_coupon_api')!.form).toEqual({ user_id: '', token: '', cou_id: '1012' })
    expect(app.lastToast()).toEqual({ title: '请先登录', icon: 'none', duration: 600 })
    await app.advance(800)
    expect(app.stack()).toEqual([HOME])
    expect(app.phone.clipboard).toBe('')
  })

  it('a claim without a reply keeps the pop-up open; its close icon still works', async () => {
    const app = await shared([5, 1012], { storage: SIGNED_IN })
    app.backend.failNext('coupont/get_coupon_api', 'no-reply')
    await app.tap(app.find('[data-kind="coupon"]')!)
    // Well past the 800 ms after which an answered claim closes the pop-up, so no close was
    // scheduled here.
    await app.advance(2000)
    expect(app.top()!.route).toBe(SHARE)
    await app.tap(app.find('[data-test="close"]')!)
    expect(app.stack()).toEqual([HOME])
    expect(app.phone.clipboard).toBe('')
  })

  it('the close icon clears the clipboard, so the home tab does not open it again', async () => {
    const app = await shared([5, 5, 'goods'])
    await app.tap(app.find('[data-test="close"]')!)
    expect(app.stack()).toEqual([HOME])
    expect(app.phone.clipboard).toBe('')
    // Moves to another tab and back so that home is shown again, the moment at which a code left
    // on the clipboard would open the pop-up.
    await app.open('pages/person/Person')
    await app.open(HOME)
    expect(app.stack()).toEqual([HOME])
  })

  it('the system back keeps the code, so the next show opens the pop-up again', async () => {
    const app = await shared([5, 5, 'goods'])
    const first = app.top()!.id
    await app.systemBack()
    expect(app.stack()).toEqual([HOME, SHARE])
    // The stack looks the same as before the back, so the changed page id is what proves that the
    // first pop-up closed and a new one opened.
    expect(app.top()!.id).not.toBe(first)
    expect(app.phone.clipboard).toBe(encodeShareCode([5, 5, 'goods']))
  })

  it('a tap on the dimmed area does nothing', async () => {
    const app = await shared([5, 1012], { storage: SIGNED_IN })
    await app.tap(app.find('.mask')!)
    expect(app.top()!.route).toBe(SHARE)
    expect(app.requests.find('coupont/get_coupon_api')).toHaveLength(0)
  })
})
