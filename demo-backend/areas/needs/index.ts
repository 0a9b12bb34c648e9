// Demand posts: the board of everybody's posts, publishing and re-editing by type with pictures,
// the review (a new or re-edited post is looked at a minute later), comments and the replies
// between a post's author and each commenter, and the user's own posts.
import type { Router } from '../../router'
import type { Ctx, DemoRequest, DemoUser, Reply } from '../../types'
import { expired, fail, ok, page } from '../../reply'
import { picture } from '../../pictures'
import { CATEGORIES, projectIcon, PROJECTS, SPARKLES, subCategory, TYPE_ADDON, TYPE_CAR, TYPE_CARE, TYPE_DENTAL, TYPE_USED } from './catalogue'
import { AUDIT_PASSED, AUDIT_PENDING, emptyPost, groupIdOf, type NeedsPost, type NeedsState, needsState, REVIEW_AFTER } from './posts'
import { boardItem, commentsOf, detail, firstPicture, live, newest, personOf, repliesOf, replyOut, typeOf } from './records'

/**
 * Gives either the user or a ready failure reply, so each handler passes the result through
 * isReply and returns it at once if it is one. A request without a token is asked to sign in; a
 * token that yields no user gets the expired reply instead.
 */
function signedIn(req: DemoRequest, ctx: Ctx): DemoUser | Reply {
  if (!req.form.token) return fail('请先登录')
  return ctx.user() ?? expired()
}

/**
 * Tells a reply from a real result by shape: an object holding both code and msg. Arrays are ruled
 * out because picturesOf returns a number array on success. A result type that had both keys
 * itself would be mistaken for a failure.
 */
const isReply = <T>(x: T | Reply): x is Reply => !!x && typeof x === 'object' && !Array.isArray(x) && 'code' in x && 'msg' in x
/**
 * Splits a comma list and drops blanks: "3, 5,,7" gives 3, 5 and 7 as text, and a missing value
 * gives an empty list.
 */
const ids = (text: unknown) => String(text ?? '').split(',').map((x) => x.trim()).filter(Boolean)
/**
 * Parts that are not whole numbers are dropped silently, so "4,x,1.5" leaves just 4.
 */
const numIds = (text: unknown) => ids(text).map(Number).filter((n) => Number.isInteger(n))
const flag = (v: unknown) => (Number(v) === 1 ? 1 : 0)

/**
 * Both limits are in bytes. This one has to stay below MAX_UPLOAD, or the branch that swaps a
 * large upload for a generated picture could never run.
 */
const MAX_INLINE = 3 * 1024 * 1024
const MAX_UPLOAD = 10 * 1024 * 1024

/**
 * Searches the posts that live() returns, comparing ids as trimmed text. It checks neither owner
 * nor audit status; callers that care must do so themselves.
 */
function postOf(s: NeedsState, id: unknown): NeedsPost | null {
  return live(s).find((p) => String(p.needs_id) === String(id ?? '').trim()) ?? null
}

/** The pictures of a publish request, in its order; a Reply when one is not the user's. */
function picturesOf(s: NeedsState, userId: number, text: unknown): number[] | Reply {
  const out: number[] = []
  for (const id of numIds(text)) {
    // One unknown or foreign id rejects the whole list, with the same message for both cases. An
    // empty list is not an error here.
    if (!s.pictures.some((x) => x.img_id === id && x.user_id === userId)) return fail('图片不存在，请重新上传')
    // Repeats keep their first position: "7,5,7" becomes 7, 5.
    if (!out.includes(id)) out.push(id)
  }
  return out
}

/**
 * Publishes a new post or re-edits an existing one, depending on whether needs_id is sent. Every
 * check comes before the first write, so a refused request leaves the posts and the id counter as
 * they were.
 */
function release(req: DemoRequest, ctx: Ctx): Reply {
  const user = signedIn(req, ctx)
  if (isReply(user)) return user
  const s = needsState(ctx.db, ctx.now())
  const f = req.form
  // ctx.now() is in milliseconds while post times are kept in seconds, and REVIEW_AFTER is added
  // to this value.
  const now = Math.floor(ctx.now() / 1000)
  if (!String(f.content ?? '').trim()) return fail('请填写您的需求')
  const pictures = picturesOf(s, user.user_id, f.img_ids)
  if (isReply(pictures)) return pictures

  if (f.needs_id) {
    const p = postOf(s, f.needs_id)
    // Somebody else's post gets the same answer as one that does not exist.
    if (!p || p.user_id !== user.user_id) return fail('动态不存在')
    if (p.audit_status === AUDIT_PENDING) return fail('动态正在审核中，请勿重复提交')
    // The type-specific fields are filled only when a post is first published, so a changed
    // category would leave fields belonging to the old type.
    if (String(f.cat_id) !== String(p.cat_id) || String(f.son_cat_id) !== String(p.son_cat_id)) return fail('不能修改动态的分类')
    // An omitted price is cleared, but an omitted ums_id keeps its old value. Group-buy,
    // hidden-price and car fields are not touched by an edit. Going back to pending takes the post
    // off the public board, which lists passed posts only.
    Object.assign(p, {
      content: f.content, img_ids: pictures, min_price: f.min_price ?? '', max_price: f.max_price ?? '', is_comment: flag(f.is_comment),
      ums_id: f.ums_id ?? p.ums_id, audit_status: AUDIT_PENDING, audit_remark: '', review_at: now + REVIEW_AFTER,
    })
    return ok(p.needs_id, { msg: '提交成功' })
  }

  const sub = subCategory(f.son_cat_id)
  // The sub-category must belong to the category sent with it: 201 together with category 1 is
  // refused, since its pid is 2.
  if (!sub || String(sub.pid) !== String(f.cat_id)) return fail('请选择发布类型')
  if (!pictures.length) return fail('请上传需求图片')
  // Used-car posts cannot be group buys; the flag is ignored for them rather than rejected, and no
  // chat name is asked for.
  const groupBuy = sub.type_belong !== TYPE_USED && flag(f.is_group_buy) === 1
  const groupName = String(f.group_chat_name ?? '')
  if (groupBuy && !groupName) return fail('请输入群聊名称')
  // Spreading the string counts code points, so an emoji made of a surrogate pair counts as one
  // character, not two.
  if (groupBuy && [...groupName].length > 10) return fail('群聊名称不能超过10个字')
  const p = emptyPost(s.next.post++, user.user_id, sub, now)
  // The chat group id is derived from needs_id, so this must follow emptyPost, which receives the
  // new number.
  Object.assign(p, {
    content: f.content, img_ids: pictures, min_price: f.min_price ?? '', max_price: f.max_price ?? '',
    is_hide_price: flag(f.is_hide_price), is_comment: flag(f.is_comment), is_group_buy: groupBuy ? 1 : 0,
    group_chat_name: groupBuy ? groupName : '', im_groupid: groupBuy ? groupIdOf(p.needs_id) : '', review_at: now + REVIEW_AFTER,
  })
  const t = sub.type_belong
  if (t === TYPE_CAR || t === TYPE_USED || t === TYPE_CARE || t === TYPE_ADDON) {
    Object.assign(p, { car_brand: f.car_brand ?? '', car_model: f.car_model ?? '' })
  }
  if (t === TYPE_CAR || t === TYPE_USED) Object.assign(p, { car_engine_type: f.car_engine_type ?? '', car_body_color: f.car_body_color ?? '' })
  if (t === TYPE_USED || t === TYPE_CARE || t === TYPE_ADDON) p.car_mileage = f.car_mileage ?? ''
  if (t === TYPE_USED) {
    // Options arrive as names joined by 、 and not as ids: 全景天窗、座椅加热 becomes two entries. They are
    // not compared with SPARKLES.
    const names = (v: unknown) => String(v ?? '').split('、').filter(Boolean)
    Object.assign(p, { first_licensing_time: f.first_licensing_time ?? '', car_optional: names(f.car_optional), car_change: names(f.car_change) })
  }
  // Ids that the list of this kind lacks are dropped without an error: for kind 1, "1,9" stores
  // just 1. The kind must be a key of PROJECTS, otherwise the lookup throws.
  const projects = (kind: number, v: unknown) => numIds(v).filter((id) => PROJECTS[kind].some((x) => x.id === id))
  if (t === TYPE_CARE) p.maintain_project = projects(1, f.maintain_project)
  if (t === TYPE_ADDON) p.change_project = projects(2, f.change_project)
  if (t === TYPE_DENTAL) p.mouth_project = projects(3, f.mouth_project)
  s.posts.push(p)
  return ok(p.needs_id, { msg: '提交成功' })
}

export function register(r: Router): void {
  // seeded on the first call, by the backend's own clock
  const state = (ctx: Ctx) => needsState(ctx.db, ctx.now())

  r.module('user/needs/type_list', () =>
    ok(CATEGORIES.map((c) => ({
      id: c.id,
      name: c.name,
      photo: picture(`needs-cat-${c.id}`, { label: c.name, w: 220, h: 260 }),
      son: c.son.map((x) => ({ id: x.id, pid: c.id, name: x.name, type_belong: x.type_belong, photo: picture(`needs-son-${x.id}`, { label: x.name.slice(0, 2), w: 96, h: 96, shape: 'round' }) })),
    }))),
  )

  r.module('user/needs/home_needs_list', (req, ctx) => {
    const s = state(ctx)
    // A missing or non-numeric filter becomes 0, which means no filter. When both are given, a
    // post has to match both.
    const p = Number(req.form.p_cat_id) || 0
    const c = Number(req.form.s_cat_id) || 0
    const list = newest(live(s).filter((x) => x.audit_status === AUDIT_PASSED && (!p || x.cat_id === p) && (!c || x.son_cat_id === c)))
    return page(list.map((x) => boardItem(ctx.db, s, x)), req.form.page, req.form.size)
  })

  r.module('user/needs/UnreadNeedsDynamicCount', (req, ctx) => {
    const user = signedIn(req, ctx)
    if (isReply(user)) return user
    const s = state(ctx)
    const mine = new Set(live(s).filter((p) => p.user_id === user.user_id).map((p) => p.needs_id))
    const comments = s.comments.filter((c) => mine.has(c.needs_id) && c.user_id !== user.user_id)
    // Counts unread comments by others on the user's posts, plus unread type 2 replies, those from
    // commenters, beneath them. Two new comments and one follow-up give 3. Opening the first page
    // of MyNeedsDynamic resets this.
    const unread = comments.filter((c) => !c.read).length +
      s.replies.filter((x) => !x.read && x.type === 2 && comments.some((c) => c.id === x.comment_id)).length
    return ok({ count_unread_needs_dynamic: unread })
  })

  r.module('user/needs/needs_info', (req, ctx) => {
    const s = state(ctx)
    const p = postOf(s, req.form.needs_id)
    return p ? ok(detail(ctx.db, s, p)) : fail('动态不存在')
  })

  r.module('user/needs/Recommend', (req, ctx) => {
    const p = postOf(state(ctx), req.form.needs_id)
    if (!p) return fail('动态不存在', 1, { data: [] })
    // Recommended ids that find no goods are filtered out, so the list may be shorter than the one
    // in the catalogue.
    const goods = (subCategory(p.son_cat_id)?.goods ?? []).map((id) => ctx.db.goodsById(id)).filter((g) => !!g)
    return page(goods.map((g) => ctx.db.goodsCard(g)), req.form.page, req.form.size)
  })

  r.module('user/needs/CommentCount', (req, ctx) => {
    const s = state(ctx)
    const p = postOf(s, req.form.needs_id)
    return p ? ok({ comment_count: commentsOf(s, p.needs_id).length }) : fail('动态不存在')
  })

  r.module('user/needs/CommentSend', (req, ctx) => {
    const user = signedIn(req, ctx)
    if (isReply(user)) return user
    const s = state(ctx)
    const p = postOf(s, req.form.needs_id)
    if (!p || p.audit_status !== AUDIT_PASSED) return fail('动态不存在')
    if (p.user_id === user.user_id) return fail('您不可以评论自己的动态')
    if (!p.is_comment) return fail('该动态设置了不可评论')
    const content = String(req.form.content ?? '')
    if (!content.trim()) return fail('请填写您的评论')
    if ([...content].length > 200) return fail('评论不能超过200个字')
    // Stored unread, which is what makes it show up in the author's unread count.
    s.comments.push({ id: s.next.comment++, needs_id: p.needs_id, user_id: user.user_id, content, add_time: Math.floor(ctx.now() / 1000), read: false })
    return ok(null, { msg: '评价成功' })
  })

  r.module('user/needs/CommentList', (req, ctx) => {
    const s = state(ctx)
    const p = postOf(s, req.form.needs_id)
    if (!p) return fail('动态不存在', 1, { data: [], total_records: 0 })
    const list = newest(commentsOf(s, p.needs_id)).map((c) => ({
      id: c.id,
      ...personOf(ctx.db, c.user_id),
      add_time: c.add_time,
      content: c.content,
      reply_list: repliesOf(s, c.id).map((x) => ({ id: x.id, add_time: x.add_time, type: x.type, content: x.content })),
    }))
    // The total is taken from the full list, before paging cuts it.
    const reply = page(list, req.form.page, req.form.size, { total_records: list.length })
    return { ...reply, data: reply.data ?? [] }
  })

  r.module('user/needs/CommentReplyList', (req, ctx) => {
    const s = state(ctx)
    const c = s.comments.find((x) => String(x.id) === String(req.form.comment_id ?? ''))
    if (!c) return fail('评论不存在', 1, { data: [] })
    return page(repliesOf(s, c.id).map((x) => replyOut(ctx.db, x)), req.form.page, req.form.size)
  })

  r.module('user/needs/ReplyCommentSend', (req, ctx) => {
    const user = signedIn(req, ctx)
    if (isReply(user)) return user
    const s = state(ctx)
    const c = s.comments.find((x) => String(x.id) === String(req.form.comment_id ?? ''))
    const p = c ? postOf(s, c.needs_id) : null
    if (!c || !p) return fail('评论不存在')
    // Only two people may write in a thread: the post's author (1) and the person who made the
    // comment (2). Anyone else gets 0 and is refused.
    const type = p.user_id === user.user_id ? 1 : c.user_id === user.user_id ? 2 : 0
    if (!type) return fail('您不能回复该评论')
    const content = String(req.form.content ?? '')
    if (content === '') return fail('请输入回复内容')
    if ([...content].length > 200) return fail('回复不能超过200个字')
    // the author's own reply counts as seen
    s.replies.push({ id: s.next.reply++, comment_id: c.id, user_id: user.user_id, type, content, add_time: Math.floor(ctx.now() / 1000), read: type === 1 })
    return ok(null, { msg: '回复成功' })
  })

  r.module('user/needs/add_edit_needs', release)

  r.module('user/needs/NeedsImgUpload', (req, ctx) => {
    const user = signedIn(req, ctx)
    if (isReply(user)) return user
    // The part named file is preferred; without one, the first uploaded part is used.
    const file = req.files?.find((x) => x.field === 'file') ?? req.files?.[0]
    if (!file || !file.size) return fail('请选择要上传的图片')
    if (!file.type.startsWith('image/')) return fail('只能上传图片')
    if (file.size > MAX_UPLOAD) return fail('图片不能超过10M')
    const s = state(ctx)
    const img_id = s.next.picture++
    // small pictures travel inline; the demo keeps no files
    const img_url = file.size <= MAX_INLINE
      ? `data:${file.type};base64,${Buffer.from(file.content).toString('base64')}`
      : picture(`needs-upload-${img_id}`, { label: '需求图片', w: 600, h: 600 })
    // The owner is recorded here because picturesOf later accepts an img_id only from the user who
    // uploaded it.
    s.pictures.push({ img_id, user_id: user.user_id, img_url })
    return ok({ img_id, img_url })
  })

  r.module('user/needs/car_option_project_list', (req) => {
    const kind = Number(req.form.type)
    const list = PROJECTS[kind]
    if (!list) return fail('项目类型错误', 1, { data: [] })
    return ok(list.map((x) => ({ id: x.id, name: x.name, img_url: projectIcon(kind, x.id, x.name) })))
  })

  r.seller('seller/shopping_pos_api.php', 'car_sparkle_list', (req) => {
    const kind = Number(req.form.type)
    const list = SPARKLES[kind]
    if (!list) return fail('类型错误', 1, { data: [] })
    // Ids are built from kind and position: the third entry of kind 2 is 203, the first of kind 3
    // is 301. Reordering SPARKLES therefore changes the ids.
    return ok(list.map((name, i) => ({ id: kind * 100 + i + 1, name })))
  })

  r.module('user/needs/CountReviewNeeds', (req, ctx) => {
    const user = signedIn(req, ctx)
    if (isReply(user)) return user
    // Counts pending posts only, whereas MyNeedsReview lists everything that has not passed.
    const count = live(state(ctx)).filter((p) => p.user_id === user.user_id && p.audit_status === AUDIT_PENDING).length
    return ok({ count_review_needs: count })
  })

  r.module('user/needs/MyNeedsDynamic', (req, ctx) => {
    const user = signedIn(req, ctx)
    if (isReply(user)) return user
    const s = state(ctx)
    const mine = live(s).filter((p) => p.user_id === user.user_id)
    const comments = newest(s.comments.filter((c) => c.user_id !== user.user_id && mine.some((p) => p.needs_id === c.needs_id)))
    // Marks every comment and reply as read, not just those on the first page. A request without a
    // page gives NaN, fails this comparison and marks nothing.
    if (Number(req.form.page) <= 1) {
      // the user has seen the activity on his posts
      for (const c of comments) {
        c.read = true
        for (const x of repliesOf(s, c.id)) x.read = true
      }
    }
    const items = comments.map((c) => {
      // The lookup cannot miss, because comments was filtered to posts in mine.
      const p = mine.find((x) => x.needs_id === c.needs_id)!
      const replies = repliesOf(s, c.id)
      return {
        id: c.id,
        ...personOf(ctx.db, c.user_id),
        add_time: c.add_time,
        content: c.content,
        needs_id: p.needs_id,
        type_belong: typeOf(p),
        needs_content: p.content,
        needs_img_url: firstPicture(s, p),
        msg_type: 1,
        // the latest three; the thread page lists them all
        reply_list: replies.length ? replies.slice(-3).map((x) => replyOut(ctx.db, x)) : '',
      }
    })
    return page(items, req.form.page, req.form.size)
  })

  r.module('user/needs/MyNeedsRelease', (req, ctx) => {
    const user = signedIn(req, ctx)
    if (isReply(user)) return user
    const s = state(ctx)
    const list = newest(live(s).filter((p) => p.user_id === user.user_id && p.audit_status === AUDIT_PASSED))
    return page(list.map((p) => ({
      id: p.needs_id, type_belong: typeOf(p), add_time: p.add_time, content: p.content, img_url: firstPicture(s, p), comment_count: commentsOf(s, p.needs_id).length,
    })), req.form.page, req.form.size)
  })

  r.module('user/needs/MyNeedsReview', (req, ctx) => {
    const user = signedIn(req, ctx)
    if (isReply(user)) return user
    const s = state(ctx)
    const list = newest(live(s).filter((p) => p.user_id === user.user_id && p.audit_status !== AUDIT_PASSED))
    return page(list.map((p) => ({
      id: p.needs_id, type_belong: typeOf(p), add_time: p.add_time, content: p.content, img_url: firstPicture(s, p),
      audit_status: p.audit_status, audit_remark: p.audit_remark,
    })), req.form.page, req.form.size)
  })

  r.module('user/needs/MyNeedsDel', (req, ctx) => {
    const user = signedIn(req, ctx)
    if (isReply(user)) return user
    const s = state(ctx)
    // Ids stay text here, so an entry that is not a number fails the whole request below instead
    // of being skipped.
    const wanted = ids(req.form.needs_ids)
    if (!wanted.length) return fail('请选择要删除的动态')
    const posts = wanted.map((id) => postOf(s, id))
    // All posts are checked before any is marked, so one missing or foreign id means nothing is
    // deleted.
    if (posts.some((p) => !p || p.user_id !== user.user_id)) return fail('动态不存在')
    // Deletion only sets a flag; the post and its comments stay in the state.
    for (const p of posts) p!.deleted = true
    return ok(null, { msg: '删除成功' })
  })
}
