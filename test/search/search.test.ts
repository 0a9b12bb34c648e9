/*
 * Checks the search page: the hot words it loads, the history it keeps in storage under searchKey,
 * and the result page it opens for a word. Tests seed the history through the app's storage, then
 * type and submit or tap a chip. The outcome is read from the page stack, the storage and the
 * toasts. A typed word and a tapped hot word are expected to end the same way, recorded at the
 * front of the history and passed on as `type`.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { createTestApp } from '../app'
import { config } from '@/config'
import { HOT_WORDS } from '../../demo-backend/areas/search'
import { SEARCH_PAGES, preload, submit, texts, type } from './helpers'

beforeAll(() => preload(...SEARCH_PAGES))

/**
 * A full history, newest first, so w0 is the oldest entry.
 */
const ten = ['w9', 'w8', 'w7', 'w6', 'w5', 'w4', 'w3', 'w2', 'w1', 'w0']

describe('search page', () => {
  it('asks for the hot words by GET with the second key and shows them in order, with the kept history', async () => {
    const app = await createTestApp({ storage: { searchKey: ['沙发', '耳机'] } })
    await app.open('pagesA/search/search')
    const req = app.requests.last('search/keyword')!
    expect(req.method).toBe('GET')
    expect(req.params).toEqual({ app_key: config.appKey2, m: 'search', a: 'keyword' })
    expect(req.headers).toMatchObject({ 'content-type': 'application/x-www-form-urlencoded', version: 'v5' })
    expect(texts(app, '[data-test="hot"] .chip')).toEqual(HOT_WORDS)
    expect(texts(app, '[data-test="history"] .chip')).toEqual(['沙发', '耳机'])
    expect(app.text()).toContain('历史搜索')
  })

  it('keeps "搜索推荐" without words when the hot words fail, and no history without an entry', async () => {
    const app = await createTestApp()
    // Set before the page opens, because the hot words are asked for on opening. The failure stays
    // silent: the heading remains and no toast appears.
    app.backend.failNext('search/keyword', 'no-reply')
    await app.open('pagesA/search/search')
    expect(app.text()).toContain('搜索推荐')
    expect(app.text()).not.toContain('历史搜索')
    expect(texts(app, '[data-test="hot"] .chip')).toEqual([])
    expect(app.toasts).toEqual([])
  })

  it('refuses an empty box: toast, no history, no page', async () => {
    const app = await createTestApp()
    await app.open('pagesA/search/search')
    await submit(app)
    expect(app.lastToast()).toMatchObject({ title: '搜索内容不能为空', icon: 'none' })
    expect(app.stack()).toEqual(['pagesA/search/search'])
    expect(app.storage.get('searchKey')).toBe('')
  })

  it('searches a word with "&" and "=" as one word, exactly as typed', async () => {
    const app = await createTestApp()
    await app.open('pagesA/search/search')
    await type(app, 'input', ' 电视&type=1')
    await submit(app)
    expect(app.stack()).toEqual(['pagesA/search/search', 'pagesA/goodsListDetails/goodsListDetails'])
    // The leading space and the signs survive in the query, the storage and the request, so the
    // word is neither trimmed nor split on its way.
    expect(app.top()!.query).toEqual({ type: ' 电视&type=1' })
    expect(app.storage.get('searchKey')).toEqual([' 电视&type=1'])
    await app.advance(100)
    expect(app.requests.last('category/products_res')!.form.keyword).toBe(' 电视&type=1')
  })

  // With ten entries kept, a new word gives new, w9 down to w1, and w0 drops out. Searching w3
  // again only moves it: w3, w9 to w4, w2, w1, w0.
  it.each([
    ['an eleventh word drops the oldest', 'new', ['new', ...ten.slice(0, 9)]],
    ['a known word moves to the front, all ten kept', 'w3', ['w3', ...ten.filter((w) => w !== 'w3')]],
  ])('%s', async (_name, word, after) => {
    const app = await createTestApp({ storage: { searchKey: ten } })
    await app.open('pagesA/search/search')
    await type(app, 'input', word)
    await submit(app)
    expect(app.storage.get('searchKey')).toEqual(after)
    // Going back shows that the search page draws the changed history and not the one it opened
    // with.
    await app.back()
    expect(texts(app, '[data-test="history"] .chip')).toEqual(after)
  })

  it('a hot word is searched and recorded like a typed one', async () => {
    const app = await createTestApp({ storage: { searchKey: ['手机'] } })
    await app.open('pagesA/search/search')
    await app.tap(app.findAll('[data-test="hot"] .chip')[2])
    expect(app.top()!.query).toEqual({ type: HOT_WORDS[2] })
    expect(app.storage.get('searchKey')).toEqual([HOT_WORDS[2], '手机'])
  })

  it('clears the history without asking; the next search starts a history of one', async () => {
    const app = await createTestApp({ storage: { searchKey: ['a', 'b'] } })
    await app.open('pagesA/search/search')
    await app.tap(app.find('[data-test="clear-history"]')!)
    expect(app.lastToast()).toMatchObject({ title: '搜索记录已清空', icon: 'none' })
    // No modal means that the tap cleared the history without a confirm step.
    expect(app.modals).toEqual([])
    expect(app.storage.get('searchKey')).toBe('')
    expect(app.text()).not.toContain('历史搜索')
    await type(app, 'input', 'c')
    await submit(app)
    expect(app.storage.get('searchKey')).toEqual(['c'])
  })
})
