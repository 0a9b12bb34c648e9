/*
 * Drives the demo backend's demand-post actions through `handle`, the way a client request reaches
 * it, and reads the JSON replies. Each test builds its own backend with `demo()`, so posts,
 * comments and read marks made in one test do not reach the next. The order of calls inside a test
 * matters: a picture is uploaded before the post that names it, and time moves on before the
 * review result is read. Numeric ids written out in the tests refer to records the backend starts
 * with.
 */
import { describe, expect, it } from 'vitest'
import { createBackend } from '../../demo-backend/backend'
import { CONTACT_REMARK, REVIEW_AFTER } from '../../demo-backend/areas/needs/posts'

/**
 * The backend reads the time through a closure over `now`, so `later` moves its clock at once
 * without waiting. `later` takes seconds, while the clock runs in milliseconds.
 */
function demo() {
  let now = Date.UTC(2024, 5, 1)
  const backend = createBackend({ now: () => now })
  const post = async (a: string, fields: Record<string, string> = {}, files?: { field: string; name: string; type: string; size: number; content: Uint8Array }[]) => {
    const res = await backend.handle({
      method: 'POST',
      url: `/mobile/index.php?m=user&c=needs&a=${a}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
      files,
    })
    // The result of `handle` need not carry a status; this check narrows the type and makes such a
    // case fail with a clear message instead of inside `JSON.parse`.
    if (!('status' in res)) throw new Error('no reply')
    return JSON.parse(res.body)
  }
  const me = { token: 't1', user_id: '5' }
  // The four bytes are the same for each type, so a refusal can depend only on the declared type.
  const upload = (type = 'image/png') => post('NeedsImgUpload', me, [{ field: 'file', name: 'a.png', type, size: 4, content: new Uint8Array([1, 2, 3, 4]) }])
  return { post, me, upload, later: (s: number) => (now += s * 1000) }
}

/**
 * A complete, acceptable post by user 5. Its values are strings because they travel as form
 * fields. The picture id is a parameter since it is known only after an upload.
 */
const base = (img_ids: string) => ({ token: 't1', user_id: '5', cat_id: '4', son_cat_id: '401', content: '求一张书桌', img_ids, min_price: '', max_price: '', is_comment: '1', is_group_buy: '0', is_hide_price: '0', group_chat_name: '' })

describe('demo demand posts', () => {
  it('a new post waits for review, then reaches the board; one with contact details is refused', async () => {
    const { post, me, upload, later } = demo()
    const img = (await upload()).data
    expect(img.img_url).toMatch(/^data:image\/png;base64,/)
    const good = await post('add_edit_needs', base(String(img.img_id)))
    const bad = await post('add_edit_needs', { ...base(String(img.img_id)), content: '加微信详聊' })
    expect(good).toMatchObject({ code: 0 })
    const review = async () => (await post('MyNeedsReview', { ...me, page: '1', size: '10' })).data.map((x: any) => [x.id, x.audit_status, x.audit_remark])
    // Both posts start with status 0 and no remark, so the contact details are not reported at
    // submission. `arrayContaining` leaves room for posts that were already waiting.
    expect(await review()).toEqual(expect.arrayContaining([[good.data, 0, ''], [bad.data, 0, '']]))
    // The two posts just sent make up two of the three; the third was there from the start.
    expect((await post('CountReviewNeeds', me)).data.count_review_needs).toBe(3)
    // No timer runs here, just the injected clock moves, so the following requests have to work
    // out the verdict from the time. The accepted post leaves the review list, and the refused one
    // stays with status 2 and its remark.
    later(REVIEW_AFTER)
    expect(await review()).toContainEqual([bad.data, 2, CONTACT_REMARK])
    expect((await review()).map((x: any[]) => x[0])).not.toContain(good.data)
    // Category 0 on both levels sets no filter, and the new post has to come first.
    const board = await post('home_needs_list', { p_cat_id: '0', s_cat_id: '0', operation: '0', page: '1', size: '10' })
    expect(board.data[0]).toMatchObject({ needs_id: good.data, img_url: img.img_url })
  })

  // Each row spoils one field of a post that would otherwise pass, because `change` is spread over
  // `base`. The picture is still uploaded first, so a refusal cannot come from a missing upload
  // unless the row itself causes it.
  it.each([
    ['no text', { content: '' }, '请填写您的需求'],
    ['no picture', { img_ids: '' }, '请上传需求图片'],
    ['a picture of somebody else', { img_ids: '1000' }, '图片不存在，请重新上传'],
    ['a wrong category', { cat_id: '1' }, '请选择发布类型'],
    ['a group buy without its name', { is_group_buy: '1' }, '请输入群聊名称'],
    ['no sign-in', { token: '' }, '请先登录'],
  ])('refuses a post with %s', async (_n, change, msg) => {
    const { post, upload } = demo()
    const img = (await upload()).data
    expect(await post('add_edit_needs', { ...base(String(img.img_id)), ...change })).toMatchObject({ code: 1, msg })
  })

  it('uploads take pictures only', async () => {
    expect(await demo().upload('text/plain')).toMatchObject({ code: 1, msg: '只能上传图片' })
  })

  // User 5 wrote post 7, post 4 is closed and post 2 accepts his comment. The same user may answer
  // comment 2 but not comment 5, so the reply rule looks at his part in that comment and not just
  // at the sign-in.
  it('comments: not on one\'s own or a closed post; replies only between author and commenter', async () => {
    const { post, me } = demo()
    expect(await post('CommentSend', { ...me, content: '好', needs_id: '7' })).toMatchObject({ code: 1, msg: '您不可以评论自己的动态' })
    expect(await post('CommentSend', { ...me, content: '好', needs_id: '4' })).toMatchObject({ code: 1, msg: '该动态设置了不可评论' })
    expect(await post('CommentSend', { ...me, content: '同求', needs_id: '2' })).toMatchObject({ code: 0 })
    const list = await post('CommentList', { size: '99', page: '1', needs_id: '2' })
    expect(list).toMatchObject({ total_records: 1, data: [{ content: '同求', nick_name: 'kelvaro', reply_list: [] }] })
    expect(await post('ReplyCommentSend', { ...me, content: '好', comment_id: '5' })).toMatchObject({ code: 1, msg: '您不能回复该评论' })
    expect(await post('ReplyCommentSend', { ...me, content: '谢谢', comment_id: '2' })).toMatchObject({ code: 0 })
    const thread = await post('CommentReplyList', { comment_id: '2', page: '1', size: '10' })
    expect(thread.data).toEqual([expect.objectContaining({ content: '谢谢', type: 1, reply_nick_name: 'kelvaro' })])
  })

  it('the unread activity clears once the user has looked at it', async () => {
    const { post, me } = demo()
    expect((await post('UnreadNeedsDynamicCount', me)).data.count_unread_needs_dynamic).toBe(4)
    // Reading the list is what clears the counter, so the two counts have to stand on either side
    // of this call.
    const activity = await post('MyNeedsDynamic', { ...me, page: '1', size: '10' })
    expect(activity.data.map((x: any) => x.msg_type)).toEqual(activity.data.map(() => 1))
    expect((await post('UnreadNeedsDynamicCount', me)).data.count_unread_needs_dynamic).toBe(0)
  })

  // A post of another user is answered as if it did not exist. After the successful delete, asking
  // for post 9 is refused too, which shows it is gone for readers and not just from the user's own
  // list.
  it('deletes only the user\'s own posts', async () => {
    const { post, me } = demo()
    expect(await post('MyNeedsDel', { ...me, needs_ids: '1' })).toMatchObject({ code: 1, msg: '动态不存在' })
    expect(await post('MyNeedsDel', { ...me, needs_ids: '9' })).toMatchObject({ code: 0 })
    expect(await post('needs_info', { needs_id: '9' })).toMatchObject({ code: 1 })
  })
})
