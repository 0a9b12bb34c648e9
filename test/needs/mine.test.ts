/*
 * Drives the page of one's own posts, the reply page and the reply thread in a test app, and
 * checks requests, routes, toasts and rendered text. openMine scripts the two list calls, applies
 * extra overrides and only then opens the pages, since both lists load on opening. The thread
 * cases script their own list and scroll by firing reachBottom. Where a page acts after a delay,
 * the test moves time on with advance and looks before and after.
 */
import { describe, expect, it } from 'vitest'
import { ok, fail } from '../../demo-backend/reply'
import { DETAIL, MINE, REPLY, REVIEW, SHEET, THREAD, call, pages, signedIn, type, vm } from './helpers'
import type { TestApp } from '../app'
import avatar from '@/pages/iwant/img/avatar.svg'

const DAY = 86400
const now = () => Math.floor(Date.now() / 1000)
/**
 * needs_id is 70 + id, so a test can tell whether a link carries the post's id or the comment's.
 * The & and # in the content would break a query string that is not encoded.
 */
const activity = (id: number, replies: unknown[] | '' = [], extra = {}) => ({
  id, nick_name: `评论者${id}`, user_picture: '', add_time: now() - 3600, content: `评论${id} & #1`, needs_id: 70 + id, type_belong: 3,
  needs_content: '我的帖子', needs_img_url: '/n.png', msg_type: 1, reply_list: replies, ...extra,
})
/**
 * ago is in seconds, so the default 120 reads as 2分钟前.
 */
const reply = (type: number, content: string, ago = 120, extra = {}) => ({ reply_nick_name: `回复人${type}`, reply_user_picture: '', add_time: now() - ago, content, type, ...extra })
const release = (id: number, comment_count = 0) => ({ id, type_belong: 0, add_time: now(), content: `发布${id}`, img_url: '/r.png', comment_count })

/**
 * Each inner array is one reply of the list call. The default [[]] is a single empty page, which
 * pages answers with code 1.
 */
async function openMine(dynamic: unknown[][], released: unknown[][] = [[]], setup?: (app: TestApp) => void) {
  const app = await signedIn()
  pages(app, call('MyNeedsDynamic'), dynamic)
  pages(app, call('MyNeedsRelease'), released)
  // Runs after the scripted lists and before the pages open, so an override made here replaces a
  // script and already applies to the first load.
  setup?.(app)
  await app.open('pages/iwant/index')
  await app.open(MINE)
  return app
}

const cards = (app: TestApp) => app.findAll('[data-test="activity"]')

describe('my posts: head and tabs', () => {
  // A count of 0 draws no badge element; ?? null turns the missing element into the null of the
  // table.
  it.each([[0, null], [9, '9'], [10, '9+']])('a review count of %i shows %s, asked again on every show', async (count, text) => {
    const app = await openMine([[]], [[]], (a) => a.backend.override(call('CountReviewNeeds'), ok({ count_review_needs: count })))
    expect(app.find('[data-test="review-badge"]')?.textContent ?? null).toBe(text)
    await app.tap(app.find('[data-test="review"]')!)
    expect(app.top()!.route).toBe(REVIEW)
    // Coming back shows the page again without opening it anew, so the second request can only
    // come from the show.
    await app.back()
    expect(app.requests.find(call('CountReviewNeeds'))).toHaveLength(2)
  })

  it('both tabs load their first page at once, with the session and the page', async () => {
    const app = await openMine([[activity(1)]], [[release(1)]])
    expect(app.requests.last(call('MyNeedsDynamic'))!.fields).toEqual([['token', 't1'], ['user_id', '5'], ['page', '1'], ['size', '10']])
    // The second list has been asked for before its tab is tapped.
    expect(app.requests.find(call('MyNeedsRelease'))).toHaveLength(1)
    await app.tap(app.findAll('[data-test="tab"]')[1])
    expect(vm(app).tabcurrent).toBe(1)
  })
})

describe('my posts: activity tab', () => {
  it('a comment without replies has "回复" on the "您于" line; one with replies shows them and "回复" under them', async () => {
    const app = await openMine([[activity(1, ''), activity(2, [reply(1, '谢谢'), reply(2, '不客气')])]])
    const [plain, answered] = cards(app)
    // The .line selector tells the two places of the button apart: inside the line without
    // replies, below the replies otherwise. An empty text as reply_list counts as no replies.
    expect(plain.querySelector('.line [data-test="reply"]')).not.toBeNull()
    expect(plain.querySelectorAll('[data-test="reply-line"]')).toHaveLength(0)
    expect(answered.querySelector('.line [data-test="reply"]')).toBeNull()
    expect(answered.querySelectorAll('[data-test="reply"]')).toHaveLength(1)
    const lines = [...answered.querySelectorAll('[data-test="reply-line"]')].map((l) => l.textContent!.replace(/\s+/g, ''))
    // The name after 回复 depends on the reply's type: type 1 names the commenter, type 2 the
    // reply's own reply_nick_name.
    expect(lines).toEqual(['2分钟前·回复评论者2谢谢', '2分钟前·回复人2不客气'])
  })

  it('a reply 91 days old shows its plain date', async () => {
    const old = now() - 91 * DAY
    const app = await openMine([[activity(1, [reply(1, '旧', 91 * DAY)])]])
    // 91 days lie just past the limit for relative times; the expected date is built without
    // leading zeros, as getDateDiff writes it.
    const d = new Date(old * 1000)
    expect(cards(app)[0].querySelector('[data-test="reply-line"]')!.textContent).toContain(`${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`)
  })

  it('a first page refused shows the empty picture', async () => {
    const app = await openMine([], [[]], (a) => a.backend.override(call('MyNeedsDynamic'), fail('系统繁忙')))
    expect(app.findAll('.paged-list__empty-icon').length).toBeGreaterThan(0)
  })

  it('the card leads to the post, the whole thread and the reply page, each with the whole item', async () => {
    const item = activity(1)
    const app = await openMine([[item]])
    await app.tap(app.find('[data-test="post"]')!)
    expect(app.top()!.route).toBe(DETAIL)
    // '71' is needs_id, 70 + 1; the comment's own id would be '1'.
    expect(app.top()!.query).toEqual({ id: '71', type_belong: '3' })
    await app.back()
    await app.tap(app.find('[data-test="all-replies"]')!)
    expect(app.top()!.route).toBe(THREAD)
    // The whole item travels as JSON in the query, and the equality shows that & and # survive the
    // trip.
    expect(JSON.parse(app.top()!.query.data)).toEqual(item)
    await app.back()
    await app.tap(app.find('[data-test="reply"]')!)
    expect(app.top()!.route).toBe(REPLY)
    expect(JSON.parse(app.top()!.query.data)).toEqual(item)
  })

  it('a saved reply reloads the first tab about 200 ms later; the second tab keeps its cards', async () => {
    // The activity list has two entries, one for opening and one for the reload after the reply;
    // the second holds the new reply, so its line proves that the cards were redrawn.
    const app = await openMine([[activity(1)], [activity(1, [reply(1, '好的', 0)])]], [[release(1)]])
    await app.tap(app.find('[data-test="reply"]')!)
    expect(vm(app).placeholderComment).toBe('回复评论者1')
    // Two blanks are enough to send and go out untrimmed, unlike the empty text that the reply
    // page refuses.
    await type(app, '[data-test="reply-input"]', '  ')
    await app.tap('发送')
    expect(app.requests.last(call('ReplyCommentSend'))!.fields).toEqual([['token', 't1'], ['user_id', '5'], ['content', '  '], ['comment_id', '1']])
    expect(app.lastToast()!.title).toBe('回复成功')
    // At 400 ms the reply page has closed but the list has not been asked again; the request falls
    // within the next 200 ms. Checking both moments pins the order of closing and reloading.
    await app.advance(400)
    expect(app.top()!.route).toBe(MINE)
    expect(app.requests.find(call('MyNeedsDynamic'))).toHaveLength(1)
    await app.advance(200)
    expect(app.requests.find(call('MyNeedsDynamic'))).toHaveLength(2)
    expect(cards(app)[0].querySelectorAll('[data-test="reply-line"]')).toHaveLength(1)
    expect(app.requests.find(call('MyNeedsRelease'))).toHaveLength(1)
  })
})

describe('reply page', () => {
  async function openReply() {
    const app = await openMine([[activity(1)]])
    await app.tap(app.find('[data-test="reply"]')!)
    return app
  }

  it('an empty reply is not sent; a refused one keeps the text; taps on the bar keep the page', async () => {
    const app = await openReply()
    await app.tap('发送')
    expect(app.lastToast()!.title).toBe('请输入回复内容')
    expect(app.requests.find(call('ReplyCommentSend'))).toHaveLength(0)
    app.backend.override(call('ReplyCommentSend'), fail('您不能回复该评论'))
    await type(app, '[data-test="reply-input"]', '谢谢')
    await app.tap('发送')
    expect(app.lastToast()!.title).toBe('您不能回复该评论')
    // A tap on the bar must not reach the backdrop around it, which closes the page.
    await app.tap(app.find('[data-test="reply-bar"]')!)
    expect(app.top()!.route).toBe(REPLY)
    expect(app.find<HTMLInputElement>('[data-test="reply-input"]')!.value).toBe('谢谢')
    await app.tap(app.find('[data-test="backdrop"]')!)
    expect(app.top()!.route).toBe(MINE)
  })

  it('sends the event before it closes', async () => {
    const app = await openReply()
    const order: string[] = []
    // The listener notes which page is on top at the moment of the event; REPLY in the result
    // proves that the event came before the close.
    app.platform.events.$on('huifu', (p: unknown) => order.push(`${JSON.stringify(p)} on ${app.top()!.route}`))
    await type(app, '[data-test="reply-input"]', '好')
    await app.tap('发送')
    // The second tap lands before the page has closed and must send nothing, hence one request and
    // one event in the end.
    await app.tap('发送')
    await app.advance(400)
    expect(order).toEqual([`{"code":0} on ${REPLY}`])
    expect(app.requests.find(call('ReplyCommentSend'))).toHaveLength(1)
  })
})

describe('my posts: published tab', () => {
  it('a post without comments says "暂无评价!"; one with comments opens the sheet as its author', async () => {
    const app = await openMine([[]], [[release(1, 0), release(2, 3)]])
    await app.tap(app.findAll('[data-test="tab"]')[1])
    const counts = app.findAll('[data-test="comments"]')
    // The count decides: 0 answers with a toast and stays on the page, 3 opens the sheet.
    await app.tap(counts[0])
    expect(app.lastToast()!.title).toBe('暂无评价!')
    expect(app.top()!.route).toBe(MINE)
    await app.tap(counts[1])
    expect(app.top()!.route).toBe(SHEET)
    expect(app.top()!.query).toEqual({ id: '2', ismine: '0' })
  })

  it('deleting asks first; a deleted card goes with "删除成功", the last one leaves the empty picture without a toast', async () => {
    const app = await openMine([[]], [[release(1), release(2)]])
    app.backend.override(call('MyNeedsDel'), ok(null))
    // A function, because the list is drawn anew after a deletion: the first button belongs to
    // post 1 at first and to post 2 once that is gone.
    const del = () => app.findAll('[data-test="release"] [data-test="delete"]')
    await app.tap(del()[0])
    expect(app.modals.at(-1)!.content).toBe('是否删除动态')
    app.modals.at(-1)!.answer(false)
    await app.flush()
    expect(app.requests.find(call('MyNeedsDel'))).toHaveLength(0)
    await app.tap(del()[0])
    app.modals.at(-1)!.answer(true)
    await app.flush()
    expect(app.requests.last(call('MyNeedsDel'))!.fields).toEqual([['token', 't1'], ['user_id', '5'], ['needs_ids', '1']])
    expect(app.lastToast()!.title).toBe('删除成功')
    // The count is taken before the last deletion, as lastToast would still return the earlier
    // 删除成功 and could not show that no new toast came.
    const toasts = app.toasts.length
    await app.tap(del()[0])
    app.modals.at(-1)!.answer(true)
    await app.flush()
    expect(app.findAll('[data-test="release"]')).toHaveLength(0)
    expect(app.toasts).toHaveLength(toasts)
    expect(app.findAll('.paged-list__empty-icon').length).toBeGreaterThan(0)
  })

  it('a refused delete keeps the card', async () => {
    const app = await openMine([[]], [[release(1)]])
    app.backend.override(call('MyNeedsDel'), fail('动态不存在'))
    await app.tap(app.find('[data-test="release"] [data-test="delete"]')!)
    app.modals.at(-1)!.answer(true)
    await app.flush()
    expect(app.lastToast()!.title).toBe('动态不存在')
    // The card goes only after the backend agrees, so a refusal leaves it in place.
    expect(app.findAll('[data-test="release"]')).toHaveLength(1)
  })
})

describe('reply thread', () => {
  const thread = (msg_type: number) => activity(1, [], { msg_type, add_time: 0 })

  async function openThread(total: number, msg_type = 2) {
    const app = await signedIn()
    // Types alternate 1, 2, 1, 2 from the first reply on, and only the first has a picture, so two
    // replies cover both wordings and both avatar cases.
    const all = Array.from({ length: total }, (_, i) => reply(i % 2 ? 2 : 1, `第${i + 1}条`, 60, i === 0 ? { reply_user_picture: '/r.png' } : {}))
    // A slice past the end is empty, and pages turns it into code 1: with 20 replies the third
    // call is the end of the list.
    pages(app, call('CommentReplyList'), [all.slice(0, 10), all.slice(10, 20), all.slice(20, 30)])
    await app.open(MINE)
    await app.open(THREAD, { data: thread(msg_type) })
    return app
  }

  const scroll = async (app: TestApp) => {
    app.top()!.fire('reachBottom')
    await app.flush()
  }

  it('25 replies come in pages of 10, 10 and 5, and no end text shows below 100', async () => {
    const app = await openThread(25)
    await scroll(app)
    await scroll(app)
    // Opening loads page 1 and two scrolls load pages 2 and 3. This third scroll asks nothing,
    // since a page of 5 out of 10 already ended the list.
    await scroll(app)
    expect(app.requests.find(call('CommentReplyList')).map((r) => [r.form.comment_id, r.form.page, r.form.size])).toEqual([['1', '1', '10'], ['1', '2', '10'], ['1', '3', '10']])
    expect(app.findAll('[data-test="reply"]')).toHaveLength(25)
    expect(app.text()).not.toContain('到底了')
  })

  it('20 replies end with the backend\'s end of list instead of asking on and on', async () => {
    const app = await openThread(20)
    // The second page is full, so it cannot tell that the list is over. One more call gets code 1,
    // and the other four scrolls must stay silent.
    for (let i = 0; i < 5; i++) await scroll(app)
    expect(app.requests.find(call('CommentReplyList'))).toHaveLength(3)
  })

  it('with msg_type 2 a reply of type 2 reads "回复" and the name; type 1 shows its text alone; no avatar shows the default', async () => {
    const app = await openThread(2)
    const texts = app.findAll('[data-test="reply-text"]').map((t) => t.textContent!.replace(/\s+/g, ''))
    expect(texts).toEqual(['第1条', '回复评论者1第2条'])
    const pics = app.findAll('[data-test="reply-avatar"]').map((p) => p.getAttribute('src'))
    expect(pics).toEqual(['/r.png', avatar])
  })

  // The rows are still drawn; only their text depends on msg_type.
  it('a msg_type other than 1 and 2 shows no reply text', async () => {
    const app = await openThread(2, 3)
    expect(app.findAll('[data-test="reply"]')).toHaveLength(2)
    expect(app.findAll('[data-test="reply-text"]')).toHaveLength(0)
  })
})
