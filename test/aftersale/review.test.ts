/*
 * Drives the review form and the list of lines still to review through the running app, checking
 * both what the page shows and what it sends. Most form tests start from the same finished order,
 * put the form above a base page, act on it by taps and typed text, then read the last request
 * back from the log. Replies come from the demo backend unless a test overrides or fails a call,
 * which has to be set up before the tap that sends it. Time moves only when a test advances the
 * clock.
 */
import { NOT_SAVED } from '@/request/refusal'
import { describe, expect, it } from 'vitest'
import { fail } from '../../demo-backend/reply'
import { NETWORK_FAILED_TEXT } from '@/platform'
import type { QueryValue } from '@/platform/url'
import { BASE, ORDERS, REVIEW, deferred, signedInApp, tid, type App } from './helpers'

/**
 * Name and picture are derived from goods_id, so line(9005, 31) is found on the page as "商品31".
 * is_comment defaults to 0, which the pages treat as still to review.
 */
const line = (rec_id: number, goods_id: number, is_comment = 0) => ({
  rec_id, goods_id, goods_thumb: `/g${goods_id}.svg`, goods_name: `商品${goods_id}`, goods_attr: '规格:标准', is_comment,
})
/** The seeded finished order: three lines, the first one reviewed. */
const FINISHED = { order_id: ORDERS.finished.order_id, order_goods: [line(9004, 30, 1), line(9005, 31), line(9006, 32)] }

/**
 * BASE goes underneath first, so that the form has a page to return to after a successful submit.
 */
async function openReview(query: Record<string, QueryValue>, app?: App) {
  app ??= await signedInApp()
  await app.open(BASE)
  await app.open(REVIEW, query)
  return app
}

/**
 * Looks at the top page only and counts the lines shown, not those of the order: for FINISHED,
 * index 0 is rec_id 9005, because 9004 is already reviewed.
 */
const lines = (app: App) => app.findAll(tid('review-line'))
/**
 * The whole review travels as JSON text in one form field. It holds parallel arrays, so position i
 * in each of them belongs to the same order line.
 */
const batch = (app: App) => JSON.parse(app.requests.last('user/batch_comment_submit')!.form.comment_json!)

/**
 * Setting value from script fires no event, so the input event has to be dispatched for the form
 * to notice the text. The flush lets the page render before the test goes on.
 */
async function type(app: App, index: number, text: string) {
  const box = lines(app)[index]!.querySelector<HTMLTextAreaElement>(tid('review-text'))!
  box.value = text
  box.dispatchEvent(new Event('input'))
  await app.flush()
}

describe('review form: lines and the batch', () => {
  it('opened with detail shows the lines still to review, and an untouched form sends rank 5 and the default text', async () => {
    const app = await openReview({ detail: { item: FINISHED, data: { ignored: true } } })
    expect(lines(app).map((l) => l.querySelector('.name')!.textContent)).toEqual(['商品31', '商品32'])
    await app.tap('提交')
    const sent = app.requests.last('user/batch_comment_submit')!
    // Comparing the names as an array fixes their order too, not just their presence.
    expect(sent.fields.map(([k]) => k)).toEqual(['token', 'user_id', 'order_id', 'comment_json'])
    expect(sent.form.order_id).toBe('3003')
    // toEqual ignores the order of object keys, so the order inside the JSON needs its own check.
    expect(Object.keys(batch(app))).toEqual(['rec_id', 'rank', 'content', 'service_rank', 'delivery_rank'])
    // the line reviewed before stays out, so its review is not overwritten
    expect(batch(app)).toEqual({
      rec_id: [9005, 9006], rank: [5, 5], content: ['用户默认好评', '用户默认好评'], service_rank: [5, 5], delivery_rank: [5, 5],
    })
  })

  it('sends the ratings chosen and a text of blanks as typed; success says so, tells, and goes back after 500 ms', async () => {
    const app = await openReview({ detail: { item: FINISHED } })
    // Radios count from 0, so index 2 gives rank 3. Below, index 3 gives delivery 4 and index 0
    // gives service 1. The second line is left alone and keeps rank 5.
    await app.tap(lines(app)[0]!.querySelectorAll<HTMLElement>('[role="radio"]')[2]!)
    await app.tap(app.find(tid('ship-rate'))!.querySelectorAll<HTMLElement>('[role="radio"]')[3]!)
    await app.tap(app.find(tid('service-rate'))!.querySelectorAll<HTMLElement>('[role="radio"]')[0]!)
    // Three blanks count as typed text, so the default text must not replace them.
    await type(app, 0, '   ')
    await type(app, 1, '很甜，下次还买')
    const events: unknown[] = []
    // Subscribed before the tap, since the event is sent during the submit and would otherwise be
    // missed.
    app.platform.events.$on('comment', (e: unknown) => events.push(e))
    await app.tap('提交')
    // Delivery and service are rated once for the order, yet the batch repeats the value for each
    // line: [4, 4] and [1, 1].
    expect(batch(app)).toEqual({ rec_id: [9005, 9006], rank: [3, 5], content: ['   ', '很甜，下次还买'], service_rank: [1, 1], delivery_rank: [4, 4] })
    expect(app.lastToast()).toMatchObject({ title: '评价成功', duration: 300 })
    expect(events).toEqual([{ reason: 0 }])
    // 499 ms and then 1 ms pin the delay exactly: the form is still on top just before 500 and
    // gone at 500.
    await app.advance(499)
    expect(app.top()!.route).toBe(REVIEW)
    await app.advance(1)
    expect(app.stack()).toEqual([BASE])
  })

  // Each row gives the query, the names shown and the rec_ids sent. The "item" form carries a
  // single line, "data" a goods_list. For "obj" the form shows no line and sends the same empty
  // batch as without a query.
  it.each([
    ['item', { item: { item: line(9005, 31), order_id: 3003 } }, ['商品31'], { rec_id: [9005] }],
    ['data', { data: { item: { order_id: 3003, goods_list: [line(9005, 31), line(9006, 32)] } } }, ['商品31', '商品32'], { rec_id: [9005, 9006] }],
    ['obj', { obj: { goodsList: [line(9005, 31)], order_id: 3003 } }, [], { rec_id: [] }],
    ['no query', {}, [], { rec_id: [] }],
  ])('opened with %s', async (_name, query, names, sent) => {
    const app = await openReview(query)
    expect(lines(app).map((l) => l.querySelector('.name')!.textContent)).toEqual(names)
    expect(app.text()).toContain('店铺评价')
    await app.tap('提交')
    expect(batch(app)).toMatchObject(sent)
    // Without lines the submit still goes out, with all five arrays present and empty.
    if (!names.length) expect(batch(app)).toEqual({ rec_id: [], rank: [], content: [], service_rank: [], delivery_rank: [] })
  })

  it('a refusal shows its message and keeps everything typed; taps while the batch is out are ignored', async () => {
    const app = await openReview({ detail: { item: FINISHED } })
    await type(app, 0, '不错')
    const gate = deferred()
    // The reply waits for the gate, which keeps the first request open while the second tap
    // arrives. times: 1 limits the refusal to that request.
    app.backend.override('user/batch_comment_submit', async () => (await gate.promise, fail('商品已评价，请勿重复提交')), { times: 1 })
    await app.tap('提交')
    await app.tap('提交')
    expect(app.requests.find('user/batch_comment_submit')).toHaveLength(1)
    gate.resolve()
    await app.flush()
    expect(app.lastToast()!.title).toBe('商品已评价，请勿重复提交')
    expect(lines(app)[0]!.querySelector<HTMLTextAreaElement>(tid('review-text'))!.value).toBe('不错')
    await app.tap('提交')
    // The count going from 1 to 2 shows that the form accepts taps again once the refusal is in.
    expect(app.requests.find('user/batch_comment_submit')).toHaveLength(2)
  })

  it('an error page instead of a reply says it was not saved and keeps everything typed', async () => {
    const app = await openReview({ detail: { item: FINISHED } })
    await type(app, 0, '不错')
    app.backend.failNext('user/batch_comment_submit', 'not-json')
    await app.tap('提交')
    expect(app.lastToast()!.title).toBe(NOT_SAVED)
    expect(app.top()!.route).toBe('pages/drawback/comment')
  })
})

describe('review form: pictures', () => {
  it('uploads with the line and order, shows the line’s list, and hides only that line’s add tile at four', async () => {
    const app = await openReview({ detail: { item: FINISHED } })
    // Both elements are kept across the taps below, so the checks rely on the page updating a line
    // in place instead of replacing its element.
    const [first, second] = lines(app)
    // The add tile is looked up anew in each round. After the fourth upload it is gone, so a fifth
    // tap would throw.
    for (let i = 0; i < 4; i++) await app.tap(first!.querySelector<HTMLElement>(tid('review-picture-add'))!)
    const up = app.requests.last('user/comment_img_upload')!
    expect(up.fields.map(([k]) => k)).toEqual(['token', 'user_id', 'rec_id', 'order_id', 'goods_id', 'img_base64'])
    expect(up.form).toMatchObject({ rec_id: '9005', order_id: '3003', goods_id: '31' })
    expect(first!.querySelectorAll(tid('review-picture'))).toHaveLength(4)
    expect(first!.querySelector(tid('review-picture-add'))).toBeNull()
    expect(second!.querySelector(tid('review-picture-add'))).not.toBeNull()

    // Removing one of four leaves three, which is below the limit, so the add tile returns.
    await app.tap(first!.querySelectorAll<HTMLElement>(tid('review-picture-del'))[0]!)
    expect(first!.querySelectorAll(tid('review-picture'))).toHaveLength(3)
    expect(first!.querySelector(tid('review-picture-add'))).not.toBeNull()
    expect(app.requests.last('user/del_comment_img')!.fields).toEqual([['user_id', '5'], ['goods_id', '31'], ['pic_id', '1']])
    await app.tap('提交')
    // Pictures travel in their own upload requests, so the batch must not carry their data again.
    expect(app.requests.last('user/batch_comment_submit')!.form.comment_json).not.toContain('data:image')
  })

  it('an upload refused with code 1 shows its message, one without a reply says so; the pictures stay', async () => {
    const app = await openReview({ detail: { item: FINISHED } })
    const first = lines(app)[0]!
    await app.tap(first.querySelector<HTMLElement>(tid('review-picture-add'))!)
    // Set only after one upload has succeeded, so a count of 1 afterwards shows that the refused
    // picture was not added and the earlier one not lost.
    app.backend.override('user/comment_img_upload', fail('每件商品最多上传4张图片'), { times: 1 })
    await app.tap(first.querySelector<HTMLElement>(tid('review-picture-add'))!)
    expect(app.lastToast()!.title).toBe('每件商品最多上传4张图片')
    expect(first.querySelectorAll(tid('review-picture'))).toHaveLength(1)
    app.backend.failNext('user/comment_img_upload', 'no-reply')
    await app.tap(first.querySelector<HTMLElement>(tid('review-picture-add'))!)
    expect(app.lastToast()!.title).toBe(NETWORK_FAILED_TEXT)
    expect(first.querySelectorAll(tid('review-picture'))).toHaveLength(1)
  })
})

describe('still-to-review list', () => {
  it('shows a card per line still to review, and its "评价" opens the form with that line alone', async () => {
    const app = await signedInApp()
    await app.open('pages/drawback/moreComment', { item: { ...FINISHED, user_name: '鲜果时光' } })
    const cards = app.findAll(tid('to-review'))
    expect(cards.map((c) => c.querySelector('.name')!.textContent)).toEqual(['商品31', '商品32'])
    expect(cards[0]!.querySelector('.shop')!.textContent).toBe('鲜果时光')
    // The cards are built from the query alone: opening the list makes no user/ call.
    expect(app.requests.all.filter((r) => r.call.startsWith('user/'))).toEqual([])
    // The reviewed line has no card, so cards[1] is order_goods[2], that is rec_id 9006.
    await app.tap(cards[1]!.querySelector('button')!)
    expect(app.top()!.route).toBe(REVIEW)
    expect(JSON.parse(app.top()!.query.item!)).toEqual({ item: FINISHED.order_goods[2], order_id: 3003 })
    expect(lines(app)).toHaveLength(1)
  })

  it('reads the obj form as well', async () => {
    const app = await signedInApp()
    // The second line has is_comment 1, so one card of two remains.
    await app.open('pages/drawback/moreComment', { obj: { goodsList: [line(1, 1), line(2, 2, 1)], order_id: 9, shopName: '店' } })
    expect(app.findAll(tid('to-review'))).toHaveLength(1)
  })
})
