/*
 * Opens the brand dynamics page with the data its opener would pass and checks how that data and
 * the backend's reply share the page. The head comes from the item handed over, the body from one
 * request, so either can be tested without the other.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../app'
import { fail, ok } from '../../demo-backend/reply'
import { config } from '@/config'

const NEWS = 'pagesA/brandDetails/brandNews'
const item = { id: 2011, type: 1, cover: '', title: '夏日碎花系列发布', add_time: '2025-06-10 10:30' }

async function openNews(data: unknown, reply?: ReturnType<typeof ok>) {
  const app = await createTestApp({ storage: { user_id: 5 } })
  if (reply) app.backend.override('brand.dynamic.get', reply)
  // Text is passed on untouched, which lets a test supply JSON that cannot be parsed; other values
  // are stringified as an opener would.
  await app.open(NEWS, { data: typeof data === 'string' ? data : JSON.stringify(data) })
  return app
}

describe('brand dynamics page', () => {
  it('asks for the body of the article and shows the head from the opener, then the blocks in order', async () => {
    const app = await openNews({ ru_id: '201', article_id: 2011, item })
    expect(app.requests.last('brand.dynamic.get')!.fields).toEqual([['app_key', config.appKey1], ['method', 'brand.dynamic.get'], ['ru_id', '201'], ['id', '2011']])
    expect(app.find('.title')!.textContent).toBe('夏日碎花系列发布')
    expect(app.find('.time')!.textContent).toBe('发布时间：2025-06-10 10:30')
    const body = app.find('[data-test="news-body"]')!
    expect([...body.children].map((c) => c.tagName)).toEqual(['P', 'IMG', 'P'])
  })

  it('blocks of another type take no room', async () => {
    // Type 3 is dropped here, whereas the introduction on the brand page turns it into a
    // paragraph.
    const app = await openNews({ ru_id: '201', article_id: 1, item }, ok([{ type: 1, content: '段落' }, { type: 3, content: 'x' }, { type: 2, content: '/p.png' }]))
    expect([...app.find('[data-test="news-body"]')!.children].map((c) => c.tagName)).toEqual(['P', 'IMG'])
  })

  it('a refused reply leaves the head alone', async () => {
    const app = await openNews({ ru_id: '201', article_id: 1, item }, fail('动态不存在'))
    expect(app.find('.title')!.textContent).toBe('夏日碎花系列发布')
    expect(app.find('[data-test="news-body"]')!.children).toHaveLength(0)
  })

  it('a broken data shows nothing and asks nothing', async () => {
    const app = await openNews('{"ru_id":')
    // Without a brand and article id there is nothing to ask for, so the parse failure must stop
    // the request too.
    expect(app.requests.all).toEqual([])
    expect(app.find('.title')).toBeNull()
  })
})
