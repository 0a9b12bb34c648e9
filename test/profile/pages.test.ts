/*
 * Checks the help list with its article, the feedback form and the about page by opening them in
 * the test app, acting as the shopper would and reading the route stack, toasts and recorded
 * requests. A page expected to close by itself is opened on top of the settings page, so the stack
 * shows where it returns to. Replies are overridden before the step that requests them, and delays
 * are run through with `advance`, which lets a test stop just before and just after a deadline.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { createTestApp } from '../app'
import { ok } from '../../demo-backend/reply'
import { SIGNED_IN, fill, preload, texts } from './helpers'

beforeAll(() => preload())

describe('help list and article', () => {
  it('lists the categories in reply order; an empty category shows its heading alone', async () => {
    const app = await createTestApp()
    app.backend.override('user/hand_book', ok([
      { cat_name: '新手上路', list: [{ article_id: 101, title: '如何注册和登录' }, { article_id: 102, title: '如何修改头像和昵称' }] },
      { cat_name: '常见问题', list: [] },
    ]))
    await app.open('pages/person/usingHelp')
    expect(app.requests.last('user/hand_book')!.fields).toEqual([['user_id', ''], ['token', '']])
    expect(texts(app, '.heading')).toEqual(['新手上路', '常见问题'])
    const [first, second] = app.findAll('[data-test="help-category"]')
    // Searching inside the first category keeps titles of another category from satisfying the
    // check.
    expect(texts(app, '.entry-title', first)).toEqual(['如何注册和登录', '如何修改头像和昵称'])
    expect(second.querySelector('.entry')).toBeNull()
  })

  it('an entry opens its article: the entry whole in detail, its title in the bar, the body through the rich-text component', async () => {
    const app = await createTestApp({ storage: SIGNED_IN })
    await app.open('pages/person/usingHelp')
    // Set before the tap, because opening the article page sends the request. The content holds
    // markup so that finding a `b` element below proves it was rendered as HTML and not printed as
    // text.
    app.backend.override('article/get_article_content', ok({ content: '<p>先<b>登录</b></p>' }))
    await app.tap('如何预约到店')
    expect(app.top()!.route).toBe('pages/person/usingPage')
    expect(JSON.parse(app.top()!.query.detail)).toEqual({ article_id: 103, title: '如何预约到店' })
    // The overridden reply carries only `content`, so this title can only come from the entry
    // passed in `detail`.
    expect(app.nav.state.stack.at(-1)!.title).toBe('如何预约到店')
    expect(app.requests.last('article/get_article_content')!.fields).toEqual([['user_id', '5'], ['token', 't1'], ['article_id', '103']])
    const box = app.find('[data-test="article"] .rich-text')!
    expect(box.querySelector('b')!.textContent).toBe('登录')
  })

  it('opened without detail it closes at once and asks for nothing', async () => {
    const app = await createTestApp()
    // Gives the closing page something to return to; the stack below must hold this page alone.
    await app.open('pages/person/settings')
    await app.open('pages/person/usingPage')
    expect(app.stack()).toEqual(['pages/person/settings'])
    expect(app.requests.find('article/get_article_content')).toEqual([])
  })

  it('a bad detail leaves the article empty; a failed article leaves the box empty under the title', async () => {
    const app = await createTestApp()
    // Cut-off JSON is treated differently from a missing `detail`: the page stays open, but
    // without a readable article id it requests nothing.
    await app.open('pages/person/usingPage', { detail: '{"title":' })
    expect(app.top()!.route).toBe('pages/person/usingPage')
    expect(app.requests.find('article/get_article_content')).toEqual([])
    // The first page sent no article request, so this failure is still unused when the second one
    // opens.
    app.backend.failNext('article/get_article_content', 500)
    await app.open('pages/person/usingPage', { detail: JSON.stringify({ article_id: 101, title: '如何注册和登录' }) })
    expect(app.find('[data-test="article"]')!.textContent).toBe('')
    expect(app.toasts).toEqual([])
  })
})

describe('feedback form', () => {
  async function openForm() {
    const app = await createTestApp({ storage: SIGNED_IN })
    await app.open('pages/person/settings')
    await app.open('pages/complaint/complaint')
    // Opening the settings page loads the user's profile; clearing here leaves only the requests
    // made from the form onwards.
    app.requests.clear()
    return app
  }

  // Each row leaves just one field empty, so either gap alone must be enough to stop the form.
  it.each([
    ['text but no contact', '门店地址不对', ''],
    ['a contact but no text', '', '13800138000'],
  ])('%s: asks for both and stays', async (_name, content, contact) => {
    const app = await openForm()
    await fill(app, '[data-test="feedback-content"]', content)
    await fill(app, '[data-test="feedback-contact"]', contact)
    await app.tap('提交')
    expect(app.lastToast()).toMatchObject({ title: '请完整填写您的建议', icon: 'none' })
    // Twice the 1000 ms after which an accepted form goes back, so a delayed return would show up
    // here.
    await app.advance(2000)
    expect(app.top()!.route).toBe('pages/complaint/complaint')
  })

  it('both filled (a contact of letters only) thanks for 700 ms and goes back 1000 ms after the tap, sending nothing', async () => {
    const app = await openForm()
    expect(app.find<HTMLTextAreaElement>('[data-test="feedback-content"]')!.placeholder).toBe('请填写您的问题或建议')
    await fill(app, '[data-test="feedback-content"]', '希望增加夜间模式')
    await fill(app, '[data-test="feedback-contact"]', 'kelvaro')
    await app.tap('提交')
    // A second tap during the wait must add neither a toast nor another return.
    await app.tap('提交')
    expect(app.toasts).toEqual([expect.objectContaining({ title: '意见反馈成功，感谢您的建议！', icon: 'none', duration: 700 })])
    // 999 ms and then 1 ms test both sides of the 1000 ms delay. The toast, at 700 ms, is over
    // before the page leaves.
    await app.advance(999)
    expect(app.top()!.route).toBe('pages/complaint/complaint')
    await app.advance(1)
    expect(app.stack()).toEqual(['pages/person/settings'])
    // A second return timer, started by the second tap, would have closed the settings page by
    // now.
    await app.advance(2000)
    expect(app.stack()).toEqual(['pages/person/settings'])
    // only the settings page's own reload on its show
    expect(app.requests.all.map((r) => r.call)).toEqual(['user/profile/get_user_info'])
  })
})

describe('about page', () => {
  it('shows the installed version; the rows start the user-asked update check and open the privacy policy', async () => {
    const app = await createTestApp()
    await app.open('pages/about/about')
    expect(app.find('[data-test="version"]')!.textContent).toBe('当前版本：2.7.58')
    // `spyOn` records the call and still runs the real method. The argument `true` is what tells
    // the check that the user asked for it.
    const check = vi.spyOn(app.platform.phone, 'checkAppUpdate')
    await app.tap('检查更新')
    expect(check).toHaveBeenCalledWith(true)
    await app.tap('隐私政策')
    expect(app.stack()).toEqual(['pages/about/about', 'pages/login/privacy'])
  })
})
