/*
 * Drives the card page and the poster page inside a test app, with the picture capture replaced by
 * a recorder, and checks what is captured, saved, shared and left on the page stack. The hook
 * before each test empties `captured` and stubs `captureDeps` and the element measurements, and
 * the hook after it puts the real ones back. A case that needs a failure replaces a stub again
 * inside its own body, after the hook has run. Delays are checked on both sides of 300 ms: 299 ms
 * changes nothing, one more does.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../app'
import { fail } from '../../demo-backend/reply'
import { captureDeps } from '@/pagesA/sharecard/capture'
import { el, preload } from './helpers'

const POSTER = 'pagesA/sharecard/index'
const CARD = 'pagesA/brandStoreDetails/callingword'

beforeAll(() => preload(POSTER, CARD))

/**
 * A shallow copy taken at load time, before any hook runs, so it holds the real functions even
 * after the stubs have overwritten the properties of `captureDeps`.
 */
const original = { ...captureDeps }
/** Every capture: the element, the scale and the picture type. */
let captured: { el: HTMLElement; scale: number; type: string }[] = []
/**
 * Each stubbed capture resolves to this one Blob, which lets the share case name it in its
 * expected argument.
 */
const picture = new Blob(['card'], { type: 'image/png' })

beforeEach(() => {
  captured = []
  // happy-dom lays nothing out: the card is drawn 300 px wide, as on a 375 px screen
  HTMLElement.prototype.getBoundingClientRect = function () {
    // Only the card has a size. At 300 px wide, the 1200 px picture needs scale 1200 / 300 = 4,
    // the number the capture cases expect.
    return this.getAttribute('data-test') === 'card' ? ({ width: 300, height: 450 } as DOMRect) : ({ width: 0, height: 0 } as DOMRect)
  }
  // The arguments are recorded before the picture is returned, so an empty `captured` means this
  // stub was not called.
  captureDeps.render = async (el, scale, type) => {
    captured.push({ el, scale, type })
    return picture
  }
  // Captures count as filled by default; the cases about blank pictures turn this to true.
  captureDeps.isBlank = async () => false
  URL.createObjectURL = () => 'blob:poster-1'
  URL.revokeObjectURL = () => {}
})

/**
 * Read while the module loads, so it is the real method: the hook above is registered by now but
 * has not run yet.
 */
const bounds = HTMLElement.prototype.getBoundingClientRect
afterEach(() => {
  // The properties are written back onto the same object, because the pages under test import that
  // object and would not notice a replacement.
  Object.assign(captureDeps, original)
  HTMLElement.prototype.getBoundingClientRect = bounds
})

/**
 * The expected card text is name, contact, shop name and address joined together; `extra` is
 * carried in the record but must not appear in it.
 */
const CARD_RECORD = { img_temp_url: '/t.svg', shop_logo: '/l.svg', seller_name: '张敏', seller_contact: '020-1', seller_qrcode: '/q.svg', shop_name: '卡萝', shop_address: '广州', extra: 1 }

async function openPoster(): Promise<TestApp> {
  const app = await createTestApp()
  // The card page goes below the poster, so that the poster has a page to return to when it
  // closes.
  await app.open(CARD, { seller_id: 101 })
  await app.open(POSTER, { data: CARD_RECORD })
  return app
}

describe('store poster', () => {
  it('captures the card as shown at 1200 px under "生成名片中", saves it to the album, says so and closes 300 ms later', async () => {
    const app = await openPoster()
    expect(app.calls.find((c) => c.name === 'showLoading')?.args[0]).toMatchObject({ title: '生成名片中' })
    // White space is stripped so that the comparison depends on the words and their order, not on
    // the layout of the markup.
    expect(captured.map((c) => [c.el.textContent?.replace(/\s+/g, ''), c.scale, c.type])).toEqual([['张敏020-1卡萝广州', 4, 'image/png']])
    expect(captured[0].el.style.backgroundImage).toContain('/t.svg')
    // The address is the one the `URL.createObjectURL` stub returns, which ties the saved picture
    // to the captured Blob.
    expect(app.calls.find((c) => c.name === 'saveToAlbum')?.args).toEqual(['blob:poster-1'])
    expect(app.phone.loading).toBe(false)
    expect(app.lastToast()?.title).toBe('名片保存成功')
    await app.advance(299)
    expect(app.stack().at(-1)).toBe(POSTER)
    await app.advance(1)
    expect(app.stack()).toEqual([CARD])
  })

  it('a refused album asks for the permission and opens the settings on confirm; the page stays', async () => {
    const app = await createTestApp()
    // The poster captures and saves as soon as it opens, without a tap, so the refusal has to be
    // in place before `open`. It is a plain object with `errMsg`, not an Error, and its "auth
    // deny" text is what sets it apart from the "fail io" case below, which asks nothing.
    app.platform.images.saveToAlbum = async () => {
      throw { errMsg: 'saveImageToPhotosAlbum:fail auth deny' }
    }
    await app.open(POSTER, { data: CARD_RECORD })
    expect(app.modals.map((m) => m.title)).toEqual(['您需要授权相册权限'])
    app.modals[0].answer(true)
    await app.flush()
    expect(app.calls.some((c) => c.name === 'openAppSettings')).toBe(true)
    expect(app.stack()).toEqual([POSTER])
  })

  // Each row is a function, so its objects are built inside the test. `fault` likewise replaces a
  // stub only when called, after the shared hook has installed the working ones. A null `save`
  // leaves the album as it is.
  it.each([
    ['another save failure', () => ({ save: { errMsg: 'saveImageToPhotosAlbum:fail io' }, exportFails: false })],
    ['a failed capture', () => ({ save: null, exportFails: true, fault: () => (captureDeps.render = async () => { throw new Error('tainted') }) })],
    ['a blank capture', () => ({ save: null, exportFails: true, fault: () => (captureDeps.isBlank = async () => true) })],
  ])('%s leaves the white page without a word', async (_name, make) => {
    const { save, exportFails, fault } = make() as { save: unknown; exportFails: boolean; fault?: () => void }
    const app = await createTestApp()
    if (save) app.platform.images.saveToAlbum = async () => { throw save }
    fault?.()
    await app.open(POSTER, { data: CARD_RECORD })
    expect(app.toasts).toEqual([])
    expect(app.modals).toEqual([])
    expect(app.phone.loading).toBe(false)
    expect(app.stack()).toEqual([POSTER])
    // Only the two capture failures must stop before the album; in the save failure row the album
    // is reached and is itself what throws.
    if (exportFails) expect(app.calls.some((c) => c.name === 'saveToAlbum')).toBe(false)
  })
})

describe('calling card page', () => {
  it('shows the card and hands the whole record to the poster', async () => {
    const app = await createTestApp()
    await app.open(CARD, { seller_id: 101 })
    // Form values travel as text, so the number 101 is expected as '101'.
    expect(app.requests.last('store/store_card_info')!.form).toEqual({ seller_id: '101' })
    expect(el(app, '[data-test="card"]').textContent).toContain('卡萝服饰(天河城店)')
    await app.tap('保存到相册')
    expect(app.stack().at(-1)).toBe(POSTER)
    // The record crosses to the poster as JSON in the query, so it is parsed before comparing, and
    // `seller_id` is a number again.
    expect(JSON.parse(app.top()!.query.data)).toMatchObject({ seller_id: 101, seller_name: '张敏', seller_contact: '020-38886601', shop_name: '卡萝服饰(天河城店)' })
  })

  it('a refused card shows the placeholder and no buttons', async () => {
    const app = await createTestApp()
    // A refusal by the backend gives the placeholder. The next case answers with status 500
    // instead, and there the card and both buttons stay.
    app.backend.override('store/store_card_info', fail('店铺不存在'))
    await app.open(CARD, { seller_id: 999 })
    expect(app.find('[data-test="card-placeholder"]')).not.toBeNull()
    expect(app.text()).not.toContain('保存到相册')
  })

  it.each([
    ['保存到相册', 'image/png'],
    ['分享朋友圈', 'image/jpeg'],
  ])('with the card not in, "%s" asks for it again and captures nothing; a tap while it is asked adds nothing; once in, it captures the card', async (button, type) => {
    const app = await createTestApp()
    app.backend.failNext('store/store_card_info', 500)
    await app.open(CARD, { seller_id: 101 })
    expect(app.find('[data-test="card"]')).not.toBeNull()
    expect(app.text()).toContain('分享朋友圈')
    expect(app.text()).toContain('保存到相册')

    // The promise runs its callback at once, so `answer` is the real resolver before anything can
    // call it; the empty function only gives the variable a value until then.
    let answer: () => void = () => {}
    const held = new Promise<void>((resolve) => (answer = resolve))
    // The handler waits for `held` and then passes the request to the normal router, so the late
    // reply is the regular card and the test decides when it lands.
    app.backend.override('store/store_card_info', async (req, ctx) => (await held, app.backend.router.dispatch(req, ctx)), { times: 1 })
    await app.tap(button)
    await app.tap(button)
    await app.advance(300)
    // Two requests in all: the failed one from opening the page and the one from the first tap.
    // The second tap falls while that one is waiting and adds none.
    expect(app.requests.find('store/store_card_info')).toHaveLength(2)
    expect(app.stack()).toEqual([CARD])
    expect(captured).toEqual([])
    expect(app.toasts).toEqual([])
    // The button is still there, so a tap without a card does not start the hiding that precedes a
    // share.
    expect(app.text()).toContain(button)

    answer()
    await app.flush()
    expect(el(app, '[data-test="card"]').textContent).toContain('卡萝服饰(天河城店)')
    await app.tap(button)
    await app.advance(300)
    // One capture proves that the earlier taps were not queued and replayed once the card arrived;
    // only the tap made afterwards counts.
    expect(captured.map((c) => [c.el.textContent?.includes('卡萝服饰(天河城店)'), c.type])).toEqual([[true, type]])
  })

  // The outcomes are functions, so the rejected promise of the cancel row is created only when
  // `share` is called, not while the table is built, where nothing would handle it. An undefined
  // last column means that no toast is expected.
  it.each([
    ['shared as a file', async () => 'shared' as const, undefined],
    ['saved where files cannot be shared', async () => 'saved' as const, '图片已保存'],
    ['cancelled', async () => Promise.reject({ errMsg: 'share:fail cancel' }), undefined],
  ])('sharing hides the head and buttons, shares the captured card 300 ms later, and they come back once it is %s', async (_name, outcome, said) => {
    const app = await createTestApp()
    await app.open(CARD, { seller_id: 101 })
    const shared: unknown[] = []
    // The comma expression records the options first and then returns the outcome, so even a
    // cancelled share leaves its arguments in `shared`.
    app.platform.phone.share = (o) => (shared.push(o), outcome())
    await app.tap('分享朋友圈')
    expect(app.text()).not.toContain('店铺名片')
    expect(app.text()).not.toContain('保存到相册')
    await app.advance(299)
    // Nothing is captured yet at 299 ms, while the head and buttons are already gone; the picture
    // is taken only after they have left the page.
    expect(captured).toEqual([])
    await app.advance(1)
    expect(captured.map((c) => [c.scale, c.type])).toEqual([[4, 'image/jpeg']])
    expect(shared).toEqual([{ provider: 'weixin', title: '卡萝服饰(天河城店)', image: { blob: picture, name: 'drawScreen.jpg' } }])
    // no show event: the browser sends none when its share sheet closes
    expect(app.text()).toContain('店铺名片')
    expect(app.text()).toContain('保存到相册')
    expect(app.lastToast()?.title).toBe(said)
  })

  it('a capture that fails shares nothing, says nothing and brings the head and buttons back', async () => {
    const app = await createTestApp()
    await app.open(CARD, { seller_id: 101 })
    // Set after the page has opened, which is early enough because the card page captures only on
    // a tap.
    captureDeps.isBlank = async () => true
    await app.tap('分享朋友圈')
    await app.advance(300)
    expect(app.calls.some((c) => c.name === 'share')).toBe(false)
    expect(app.toasts).toEqual([])
    expect(app.text()).toContain('保存到相册')
  })
})
