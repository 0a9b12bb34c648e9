import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../app'
import { fail } from '../../demo-backend/reply'
import { posterDeps, type PosterContext } from '@/pagesA/sharecard/poster'
import { el, preload } from './helpers'

const POSTER = 'pagesA/sharecard/index'
const CARD = 'pagesA/brandStoreDetails/callingword'
const FILE = 'data:image/png;base64,cG9zdGVy'

beforeAll(() => preload(POSTER, CARD))

const original = { ...posterDeps }
let drawn: string[] = []

beforeEach(() => {
  drawn = []
  const ctx: PosterContext = {
    fillStyle: '',
    font: '',
    textBaseline: '',
    drawImage: (img) => void drawn.push(`image:${String(img)}`),
    fillText: (t) => void drawn.push(`text:${t}`),
    measureText: (t) => ({ width: t.length * 24 }),
    save() {},
    restore() {},
    beginPath() {},
    arc() {},
    clip() {},
  }
  posterDeps.loadImage = async (src: string) => (src ? `loaded(${src})` : null)
  posterDeps.context = () => ctx
  posterDeps.exportFile = async () => FILE
})

afterEach(() => Object.assign(posterDeps, original))

const CARD_RECORD = { img_temp_url: '/t.svg', shop_logo: '/l.svg', seller_name: '张敏', seller_contact: '020-1', seller_qrcode: '/q.svg', shop_name: '卡萝', shop_address: '广州', extra: 1 }

async function openPoster(): Promise<TestApp> {
  const app = await createTestApp()
  await app.open(CARD, { seller_id: 101 })
  await app.open(POSTER, { data: CARD_RECORD })
  return app
}

describe('store poster', () => {
  it('draws the card under "生成名片中", saves it to the album, says so and closes 300 ms later', async () => {
    const app = await openPoster()
    expect(app.calls.find((c) => c.name === 'showLoading')?.args[0]).toMatchObject({ title: '生成名片中' })
    expect(drawn).toEqual(['image:loaded(/t.svg)', 'image:loaded(/q.svg)', 'text:张敏', 'text:020-1', 'text:卡萝', 'text:广州', 'image:loaded(/l.svg)'])
    expect(app.calls.find((c) => c.name === 'saveToAlbum')?.args).toEqual([FILE])
    expect(app.phone.loading).toBe(false)
    expect(app.lastToast()?.title).toBe('名片保存成功')
    await app.advance(299)
    expect(app.stack().at(-1)).toBe(POSTER)
    await app.advance(1)
    expect(app.stack()).toEqual([CARD])
  })

  it('a refused album asks for the permission and opens the settings on confirm; the page stays', async () => {
    const app = await createTestApp()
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

  it.each([
    ['another save failure', () => ({ save: { errMsg: 'saveImageToPhotosAlbum:fail io' }, exportFails: false })],
    ['an export failure', () => ({ save: null, exportFails: true })],
  ])('%s leaves the white page without a word', async (_name, make) => {
    const { save, exportFails } = make()
    const app = await createTestApp()
    if (save) app.platform.images.saveToAlbum = async () => { throw save }
    if (exportFails) posterDeps.exportFile = async () => { throw new Error('tainted') }
    await app.open(POSTER, { data: CARD_RECORD })
    expect(app.toasts).toEqual([])
    expect(app.modals).toEqual([])
    expect(app.phone.loading).toBe(false)
    expect(app.stack()).toEqual([POSTER])
    if (exportFails) expect(app.calls.some((c) => c.name === 'saveToAlbum')).toBe(false)
  })
})

describe('calling card page', () => {
  it('shows the card and hands the whole record to the poster', async () => {
    const app = await createTestApp()
    await app.open(CARD, { seller_id: 101 })
    expect(app.requests.last('store/store_card_info')!.form).toEqual({ seller_id: '101' })
    expect(el(app, '[data-test="card"]').textContent).toContain('卡萝服饰(天河城店)')
    await app.tap('保存到相册')
    expect(app.stack().at(-1)).toBe(POSTER)
    expect(JSON.parse(app.top()!.query.data)).toMatchObject({ seller_id: 101, seller_name: '张敏', seller_contact: '020-38886601', shop_name: '卡萝服饰(天河城店)' })
  })

  it('a refused card shows the placeholder and no buttons; a call without reply keeps the empty card and its buttons', async () => {
    const app = await createTestApp()
    app.backend.override('store/store_card_info', fail('店铺不存在'))
    await app.open(CARD, { seller_id: 999 })
    expect(app.find('[data-test="card-placeholder"]')).not.toBeNull()
    expect(app.text()).not.toContain('保存到相册')

    app.backend.reset()
    app.backend.failNext('store/store_card_info', 500)
    await app.open(CARD, { seller_id: 101 })
    expect(app.find('[data-test="card"]')).not.toBeNull()
    await app.tap('保存到相册')
    expect(app.top()!.query.data).toBe('{}')
  })

  it('sharing hides the head and buttons, shares the drawn card 300 ms later, and they come back on show', async () => {
    const app = await createTestApp()
    await app.open(CARD, { seller_id: 101 })
    const shared: unknown[] = []
    app.platform.phone.share = async (o) => {
      shared.push(o)
      return 'shared'
    }
    await app.tap('分享朋友圈')
    expect(app.text()).not.toContain('店铺名片')
    expect(app.text()).not.toContain('保存到相册')
    await app.advance(300)
    expect(shared).toEqual([expect.objectContaining({ provider: 'weixin', imageUrl: FILE })])
    app.top()!.fire('show')
    await app.flush()
    expect(app.text()).toContain('保存到相册')
  })
})
