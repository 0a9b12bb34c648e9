// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest'
import { createTestApp } from '../app'
import { ACCOUNT_PAGES, preload } from './helpers'

beforeAll(() => preload(...ACCOUNT_PAGES))

type App = Awaited<ReturnType<typeof createTestApp>>
/**
 * Undefined when the page has no article element, so the `toBe('')` checks below also prove that
 * the element is there.
 */
const article = (app: App) => app.find('.legal-article')?.textContent?.trim()

const pages = [
  ['pages/login/privacy', 'article/private', '我们收集的信息'],
  ['pages/login/user-agreement', 'article/agreement', '行为规范'],
] as const

describe.each(pages)('%s', (route, call, heading) => {
  it('fetches its article by GET with no fields and shows it', async () => {
    const app = await createTestApp()
    await app.open(route)
    const req = app.requests.last(call)!
    expect(req.method).toBe('GET')
    // The second half of the call name is the expected `a`: 'article/private' gives 'private'.
    expect(req.params).toEqual({ m: 'article', a: call.split('/')[1] })
    expect(req.fields).toEqual([])
    expect(article(app)).toContain(heading)
  })

  it('draws hostile article HTML without scripts, handlers or script links', async () => {
    const app = await createTestApp()
    app.backend.override(call, {
      code: 0,
      msg: '',
      data: { content: '<p id="x" onclick="steal()">条款</p><script>steal()</script><img src="x" onerror="steal()"><a href="javascript:steal()">链接</a><iframe src="https://evil.example"></iframe>' },
    })
    await app.open(route)
    const html = app.html()
    // Only the texts of the paragraph and the link remain, 条款 and 链接. The script's own text has to
    // go as well, not just its tag.
    expect(article(app)).toBe('条款链接')
    // Looks at the page's markup because attributes such as `onclick` never show up in
    // `textContent`.
    expect(html).not.toMatch(/<script|onclick|onerror|javascript:|<iframe/i)
  })

  it.each([
    ['an empty article', { code: 0, msg: '', data: { content: '' } }],
    ['no content', { code: 1, msg: '文章不存在', data: null }],
  ])('%s leaves the page blank without a message', async (_name, reply) => {
    const app = await createTestApp()
    // The second reply has code 1 and a msg, yet that msg must not reach a toast.
    app.backend.override(call, reply)
    await app.open(route)
    expect(article(app)).toBe('')
    expect(app.toasts).toHaveLength(0)
  })
})

it('opening the privacy page twice fetches it twice; a server failure is told by the helper and leaves it blank', async () => {
  const app = await createTestApp()
  await app.open('pages/login/phoneLogin')
  await app.tap('《隐私政策》')
  await app.back()
  // Set after the first visit, so the failure meets the second fetch.
  app.backend.failNext('article/private', 500)
  await app.tap('《隐私政策》')
  expect(app.requests.find('article/private')).toHaveLength(2)
  expect(app.lastToast()?.title).toBe('demo backend: HTTP 500 for article/private')
  // Blank here also means that the article from the first visit is not shown again.
  expect(article(app)).toBe('')
})
