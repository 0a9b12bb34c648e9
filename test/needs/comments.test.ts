/*
 * Opens the comment sheet, alone or above another page, and checks how it lists, refuses and sends
 * comments. The `ismine` value in the query decides whether the viewer may write. A successful
 * send has effects in two places: the sheet asks for its list again, and a detail page underneath
 * raises its own count. Most replies are overridden in the tests, so request counts and texts do
 * not depend on the backend's own comments.
 */
import { describe, expect, it } from 'vitest'
import { ok, fail } from '../../demo-backend/reply'
import { DETAIL, MINE, SHEET, call, enter, signedIn, type, vm } from './helpers'
import type { TestApp } from '../app'

const now = () => Math.floor(Date.now() / 1000)
/**
 * A function, so the times are taken afresh for each reply. An age of 61 s reads as one minute
 * ago, 30 s as just now, and a time of 0 or an empty string also reads as just now.
 */
const COMMENTS = () => [
  { nick_name: '阿杰', user_picture: '', add_time: now() - 61, content: '多少钱', reply_list: [{ add_time: now() - 30, type: 1, content: '三千' }, { add_time: 0, type: 2, content: '好的' }] },
  { nick_name: 'Lily', user_picture: '/l.png', add_time: '', content: '同求', reply_list: [] },
]

async function openSheet(ismine: string, opts: { below?: string } = {}) {
  const app = await signedIn()
  // The total of 120 differs from the two comments on purpose: the heading has to use the
  // backend's figure and not the length of the list.
  app.backend.override(call('CommentList'), () => ({ code: 0, msg: '', data: COMMENTS(), total_records: 120 }))
  // The detail must be opened first to lie below the sheet, and its count reply has to be set
  // before that.
  if (opts.below === DETAIL) {
    app.backend.override(call('CommentCount'), ok({ comment_count: 2 }))
    await app.open(DETAIL, { id: 1, type_belong: 1 })
  }
  await app.open(SHEET, { id: 1, ismine })
  return app
}

const sheetInput = (app: TestApp) => app.find<HTMLInputElement>('[data-test="sheet-input"]')!

describe('comment sheet', () => {
  it('lists the comments folded, with the backend\'s total and relative times', async () => {
    const app = await openSheet('1')
    expect(app.requests.last(call('CommentList'))!.fields).toEqual([['size', '99'], ['page', '1'], ['needs_id', '1']])
    expect(app.find('[data-test="total"]')!.textContent).toBe('全部评价120条')
    const [first, second] = app.findAll('[data-test="comment"]')
    expect(first.textContent).toContain('1分钟前·多少钱')
    expect(second.textContent).toContain('刚刚·同求')
    // The second comment has no replies and so no toggle; no reply is in the page until the first
    // one is unfolded.
    expect(second.querySelector('[data-test="toggle"]')).toBeNull()
    expect(app.findAll('[data-test="reply"]')).toHaveLength(0)
    await app.tap(first.querySelector<HTMLElement>('[data-test="toggle"]')!)
    // Type 1 is labelled as the author's reply and type 2 as a reply to the author. Whitespace is
    // stripped so the layout of the template does not matter.
    expect(app.findAll('[data-test="reply"]').map((r) => r.textContent!.replace(/\s+/g, ''))).toEqual(['刚刚·作者回复三千', '刚刚·回复作者好的'])
    expect(first.querySelector('[data-test="toggle"]')!.textContent).toContain('收起回复内容')
  })

  // `ismine` is `0` when the viewer wrote the post. The send button stays tappable although the
  // input is disabled, so sending needs its own check, and no request may leave.
  it('the author may not comment: the input is off and sending says so', async () => {
    const app = await openSheet('0')
    expect(sheetInput(app).disabled).toBe(true)
    expect(sheetInput(app).placeholder).toBe('您不可以评论自己发布的动态')
    await app.tap('发送')
    expect(app.lastToast()!.title).toBe('您不可以评论自己的动态')
    expect(app.requests.find(call('CommentSend'))).toHaveLength(0)
  })

  it('an empty comment is not sent', async () => {
    const app = await openSheet('1')
    await app.tap('发送')
    expect(app.lastToast()!.title).toBe('请填写您的评论')
    expect(app.requests.find(call('CommentSend'))).toHaveLength(0)
  })

  it('a comment saved over the detail reloads the list and counts one more on the detail', async () => {
    const app = await openSheet('1', { below: DETAIL })
    app.backend.override(call('CommentSend'), ok(null))
    await type(app, '[data-test="sheet-input"]', '我也要')
    await enter(app, '[data-test="sheet-input"]')
    expect(app.requests.last(call('CommentSend'))!.fields).toEqual([['token', 't1'], ['user_id', '5'], ['content', '我也要'], ['needs_id', '1']])
    expect(app.lastToast()!.title).toBe('评价成功')
    expect(sheetInput(app).value).toBe('')
    // One request for opening the sheet and one after the save.
    expect(app.requests.find(call('CommentList'))).toHaveLength(2)
    expect(app.findAll('[data-test="comment"]')).toHaveLength(2)
    await app.tap(app.find('[data-test="close"]')!)
    expect(app.top()!.route).toBe(DETAIL)
    // The count reply is fixed at 2, so the 3 comes from the detail adding one itself and not from
    // asking again.
    expect(app.find('[data-test="comment-count"]')!.textContent).toBe('3')
  })

  it('over my posts the list reloads too; a refusal keeps the text', async () => {
    const app = await signedIn()
    await app.open(MINE)
    app.backend.override(call('CommentList'), () => ({ code: 0, msg: '', data: COMMENTS(), total_records: 2 }))
    await app.open(SHEET, { id: 1, ismine: '1' })
    // Refuses once. The text stays in the input, which is why the second tap can send it without
    // typing again.
    app.backend.override(call('CommentSend'), fail('该动态设置了不可评论'), { times: 1 })
    await type(app, '[data-test="sheet-input"]', '好')
    await app.tap('发送')
    expect(app.lastToast()!.title).toBe('该动态设置了不可评论')
    expect(sheetInput(app).value).toBe('好')
    app.backend.override(call('CommentSend'), ok(null))
    await app.tap('发送')
    // Opening and the successful send make two; the refusal in between must not reload the list.
    expect(app.requests.find(call('CommentList'))).toHaveLength(2)
  })

  // The sheet is tapped first, while it is still open: a tap inside must not count as one on the
  // backdrop.
  it('the backdrop closes the sheet; taps inside do not', async () => {
    const app = await openSheet('1', { below: DETAIL })
    await app.tap(app.find('[data-test="sheet"]')!)
    expect(app.top()!.route).toBe(SHEET)
    await app.tap(app.find('[data-test="backdrop"]')!)
    expect(app.top()!.route).toBe(DETAIL)
  })

  // Null data has to be treated as no comments, while the total is still taken from the reply.
  it('a post without comments answers an empty list and its count', async () => {
    const app = await signedIn()
    app.backend.override(call('CommentList'), { code: 0, msg: '', data: null, total_records: 3 })
    await app.open(SHEET, { id: 1, ismine: '1' })
    expect(app.findAll('[data-test="comment"]')).toHaveLength(0)
    expect(vm(app).total).toBe(3)
  })
})
