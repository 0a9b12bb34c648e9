/*
 * Opens the detail page of a demand post with prepared replies and checks its type block, prices,
 * recommendations, comment input, group-buy chat and way back. `openPost` sets the replies first
 * and then opens the board and the detail, since the detail asks for its data on opening. The post
 * decides most of what is shown, but the block of type lines follows `type_belong` in the query.
 * Tests that need a slow or failing post, or a start from a link, build the app themselves.
 */
import { describe, expect, it } from 'vitest'
import { ok, fail } from '../../demo-backend/reply'
import { BOARD, DETAIL, SHEET, call, enter, signedIn, type } from './helpers'
import { createTestApp, type TestApp } from '../app'
import { createBackend } from '../../demo-backend/backend'
import type { Reply } from '../../demo-backend/types'
import avatar from '@/pages/iwant/img/avatar.svg'
import { LOAD_FAILED_TEXT } from '@/platform/network'

/**
 * A sparse post by another user: empty texts and empty lists stand for values not given. A project
 * field is an empty list here but an object with `names` once projects are chosen, so the page has
 * to cope with both shapes.
 */
const POST = {
  needs_id: 50, user_id: 9001, nick_name: '小鹿同学', user_picture: '', add_time: 0, son_cat_name: '', content: '求购', is_hide_price: 0,
  min_price: '100', max_price: '300', car_engine_type: '', car_brand: '', car_model: '', car_body_color: '', car_mileage: '',
  first_licensing_time: '', car_optional: [], car_change: [], maintain_project: [], change_project: [], mouth_project: [],
  needs_img: [{ img_url: '/a.png' }, { img_url: '/b.png' }], is_group_buy: 0, im_groupid: '', is_comment: 1,
}

/**
 * `type_belong` goes into the query only, while `post` changes the reply, so the two can disagree.
 * The board is opened below the detail to give going back a target. Without `goods` the backend
 * answers the recommendations itself.
 */
async function openPost(type_belong: number, post: Record<string, unknown> = {}, opts: { count?: number; goods?: unknown[]; come?: string } = {}) {
  const app = await signedIn()
  app.backend.override(call('needs_info'), ok({ ...POST, ...post }))
  app.backend.override(call('CommentCount'), ok({ comment_count: opts.count ?? 0 }))
  if (opts.goods) app.backend.override(call('Recommend'), ok(opts.goods))
  await app.open(BOARD)
  await app.open(DETAIL, { id: 50, type_belong, ...(opts.come ? { come: opts.come } : {}) })
  return app
}

/**
 * Strips all whitespace, so the expected lines depend on the text and not on how the template is
 * indented.
 */
const lines = (app: TestApp) => app.findAll('[data-test="type-line"]').map((l) => l.textContent!.replace(/\s+/g, ''))
const input = (app: TestApp) => app.find<HTMLInputElement>('[data-test="comment-input"]')!

describe('post detail: loading and the type block', () => {
  it('asks the post, its recommendations and its count, without session fields', async () => {
    const app = await openPost(0)
    expect(app.requests.last(call('needs_info'))!.fields).toEqual([['needs_id', '50']])
    expect(app.requests.last(call('Recommend'))!.fields).toEqual([['page', '1'], ['size', '99'], ['needs_id', '50']])
    expect(app.requests.last(call('CommentCount'))!.fields).toEqual([['needs_id', '50']])
    // The fixture's gaps show the fallbacks: an empty category name becomes `其他` and an empty
    // picture the bundled avatar. Type 0 has no block of lines.
    expect(app.find('[data-test="category"]')!.textContent).toBe('#其他')
    expect(app.find('[data-test="price-range"]')!.textContent).toBe('¥100—300')
    expect(app.find('[data-test="author-avatar"]')!.getAttribute('src')).toBe(avatar)
    expect(app.find('[data-test="type-block"]')).toBeNull()
  })

  // The empty model leaves no line behind. A mileage of 25000 is shortened to `2.50万`, and `names`
  // is split at its comma into two chips, which is why the joined line text has no comma.
  it('a maintenance post shows its non-empty lines and one chip per project', async () => {
    const app = await openPost(3, { car_brand: '大众', car_model: '', car_mileage: 25000, maintain_project: { names: '小保养,更换刹车片' } })
    expect(lines(app)).toEqual(['车辆品牌:大众', '表显里程:2.50万公里', '保养项目:小保养更换刹车片'])
    expect(app.findAll('[data-test="project-chip"]').map((c) => c.textContent)).toEqual(['小保养', '更换刹车片'])
  })

  // A lower price of 0 suppresses the range even though the upper one is 300, yet the label of the
  // line stays. For the engine type, however, 0 is a real choice and gets its line, so a plain
  // test for truthy values would lose it.
  it('a car post with a zero lower price shows the label alone and no red range under the text', async () => {
    const app = await openPost(1, { min_price: '0', car_engine_type: 0, car_body_color: '白色' })
    expect(lines(app)).toEqual(['车辆类型:新能源车', '价格范围:', '车辆颜色:白色'])
    expect(app.find('[data-test="price-range"]')).toBeNull()
  })

  // The post says type 3 and has a car brand, but the query says 5, so the dental line shows and
  // the brand does not.
  it('the query type decides the block, not the post', async () => {
    const app = await openPost(5, { type_belong: 3, car_brand: '大众', mouth_project: { names: '洗牙' } })
    expect(lines(app)).toEqual(['口腔项目:洗牙'])
  })

  // Options count by `is_selected` and not by being in the list: two of three are joined, and the
  // change list, with its single entry unselected, gives no line. A mileage of exactly 10000 is
  // still written out in full.
  it('a used-car post joins the selected options; with none selected the line is absent', async () => {
    const options = [{ name: '天窗', is_selected: 1 }, { name: '座椅', is_selected: 0 }, { name: '影像', is_selected: 1 }]
    const app = await openPost(2, { car_mileage: '10000', car_optional: options, car_change: [{ name: '轮毂', is_selected: 0 }] })
    expect(lines(app)).toEqual(['表显里程:10000公里', '选配信息:天窗、影像'])
  })

  // Hiding the prices removes the whole line, label included, unlike a lower price of 0.
  it('hidden prices show no range', async () => {
    const app = await openPost(1, { is_hide_price: 1 })
    expect(lines(app)).toEqual([])
  })

  it('recommended goods show their prices and open the goods detail unless they have no id', async () => {
    const goods = [
      { goods_id: 13, goods_name: '手机', goods_thumb: '/g.png', shop_price: '9999', sales_volume: 3 },
      { goods_id: '', goods_name: '车', goods_thumb: '/c.png', shop_price: '25000', sales_volume: 1 },
    ]
    const app = await openPost(0, {}, { goods })
    // 9999 keeps its full form with two decimals, while 25000 is shortened to `2.50万`.
    expect(app.findAll('[data-test="goods-price"]').map((p) => p.textContent)).toEqual(['¥9999.00', '¥2.50万'])
    // The goods without an id are tapped first, while the detail is still on top; the other tap
    // leaves the page.
    await app.tap(app.findAll('[data-test="recommend-goods"]')[1])
    expect(app.top()!.route).toBe(DETAIL)
    await app.tap(app.findAll('[data-test="recommend-goods"]')[0])
    expect(app.top()!.query).toEqual({ data: JSON.stringify({ goods_id: 13 }) })
  })

  it('a picture opens the preview of all pictures at the tapped one', async () => {
    const app = await openPost(0)
    await app.tap(app.findAll('[data-test="post-picture"]')[1])
    // `current` is the index of the tapped picture within `urls` and not its address.
    expect(app.calls.find((c) => c.name === 'previewImage')!.args[0]).toEqual({ urls: ['/a.png', '/b.png'], current: 1 })
  })

  it('no recommendations, no count: no block and 0', async () => {
    const app = await openPost(0)
    expect(app.find('[data-test="recommend"]')).toBeNull()
    expect(app.find('[data-test="comment-count"]')!.textContent).toBe('0')
  })
})

describe('post detail: before the post is in', () => {
  it('says it is loading and takes no comment until the post arrives, then shows it as ever', async () => {
    const app = await signedIn()
    let answer: () => void = () => {}
    // Keeps the post request open until `answer` is called, so the waiting state can be looked at
    // for as long as the test needs.
    const held = new Promise<void>((resolve) => (answer = resolve))
    app.backend.override(call('needs_info'), async () => (await held, ok({ ...POST, son_cat_name: '新车' })))
    app.backend.override(call('CommentSend'), ok(null))
    await app.open(DETAIL, { id: 50, type_belong: 1 })
    await app.advance(2000)
    expect(app.find('[data-test="post-loading"]')!.textContent).toContain('加载中...')
    expect(app.find('[data-test="category"]')).toBeNull()
    expect(app.find('[data-test="author-avatar"]')).toBeNull()
    expect(input(app).disabled).toBe(true)
    expect(input(app).placeholder).toBe('')
    // The text is typed and the send key pressed although the input is disabled, which shows that
    // sending is guarded separately from the input.
    await type(app, '[data-test="comment-input"]', '先占个位')
    await enter(app, '[data-test="comment-input"]')
    expect(app.requests.find(call('CommentSend'))).toHaveLength(0)
    answer()
    await app.advance(100)
    expect(app.find('[data-test="post-loading"]')).toBeNull()
    expect(app.find('[data-test="category"]')!.textContent).toBe('#新车')
    expect(input(app).disabled).toBe(false)
    expect(input(app).placeholder).toBe('感兴趣就说两句吧')
    // The text typed while waiting is still there, so this second press sends it and brings the
    // count of requests to one.
    await enter(app, '[data-test="comment-input"]')
    expect(app.requests.find(call('CommentSend'))).toHaveLength(1)
  })

  // The failures are functions because each needs the app that the test creates. Each applies to
  // one request only, so the tap can succeed.
  it.each([
    ['no reply', (app: TestApp) => app.backend.failNext(call('needs_info'), 'no-reply')],
    ['status 500', (app: TestApp) => app.backend.failNext(call('needs_info'), 500)],
    ['a reply without a post', (app: TestApp) => app.backend.override(call('needs_info'), fail('动态不存在'), { times: 1 })],
  ])('%s: the load-failed block and no comment; a tap loads the post', async (_name, failIt) => {
    const app = await signedIn()
    failIt(app)
    // Uses post 1, which the backend can answer itself, since nothing overrides the second
    // request.
    await app.open(DETAIL, { id: 1, type_belong: 1 })
    expect(app.find('[data-test="post-failed"]')!.textContent).toBe(LOAD_FAILED_TEXT)
    expect(app.find('[data-test="post-loading"]')).toBeNull()
    expect(app.find('[data-test="category"]')).toBeNull()
    expect(input(app).disabled).toBe(true)
    // The failed block is its own retry button. One more request has to follow, and both the block
    // and the lock on the input must go away.
    await app.tap(LOAD_FAILED_TEXT)
    expect(app.requests.find(call('needs_info'))).toHaveLength(2)
    expect(app.find('[data-test="post-failed"]')).toBeNull()
    expect(app.find('[data-test="category"]')).not.toBeNull()
    expect(input(app).disabled).toBe(false)
    expect(app.errors).toEqual([])
  })
})

describe('post detail: commenting', () => {
  // A closed post outranks an own post: with both true, the hint about closing is shown. The ids
  // are compared across types, since `'5'` from the reply has to match the signed-in 5, and `'0'`
  // closes the post just as 0 does.
  it.each([
    ['a post of another user', {}, false, '感兴趣就说两句吧'],
    ['the viewer\'s own post (id as text)', { user_id: '5' }, true, '您不可以评论自己的动态'],
    ['a post closed to comments', { is_comment: 0 }, true, '该动态设置了不可评论'],
    ['his own post closed to comments', { user_id: 5, is_comment: '0' }, true, '该动态设置了不可评论'],
  ])('%s', async (_name, post, disabled, hint) => {
    const app = await openPost(0, post)
    expect(input(app).disabled).toBe(disabled)
    expect(input(app).placeholder).toBe(hint)
  })

  it('the send key sends the comment; a success clears it and counts one more', async () => {
    const app = await openPost(0, {}, { count: 2 })
    app.backend.override(call('CommentSend'), ok(null))
    await type(app, '[data-test="comment-input"]', '我也想要')
    await enter(app, '[data-test="comment-input"]')
    expect(app.requests.last(call('CommentSend'))!.fields).toEqual([['token', 't1'], ['user_id', '5'], ['content', '我也想要'], ['needs_id', '50']])
    expect(app.lastToast()!.title).toBe('评价成功')
    expect(input(app).value).toBe('')
    // The count goes from the 2 in the reply to 3.
    expect(app.find('[data-test="comment-count"]')!.textContent).toBe('3')
  })

  // Keeping the text lets the user correct it and send again instead of typing it anew.
  it('a refused comment shows the message and keeps the text', async () => {
    const app = await openPost(0)
    app.backend.override(call('CommentSend'), fail('评论内容包含敏感词'))
    await type(app, '[data-test="comment-input"]', '不当言论')
    await enter(app, '[data-test="comment-input"]')
    expect(app.lastToast()!.title).toBe('评论内容包含敏感词')
    expect(input(app).value).toBe('不当言论')
  })

  it('no comments: "暂无评价!" and nothing opens; with comments the sheet opens with ismine', async () => {
    const app = await openPost(0)
    // With a count of 0 a tap only gives the toast, and the stack does not change.
    await app.tap(app.find('[data-test="comment-count"]')!)
    expect(app.lastToast()!.title).toBe('暂无评价!')
    expect(app.top()!.route).toBe(DETAIL)
    // A second app, because the viewer has to be the author this time; that is passed on to the
    // sheet as `ismine=0`.
    const own = await openPost(0, { user_id: 5 }, { count: 1 })
    await own.tap(own.find('[data-test="comment-count"]')!)
    expect(own.top()!.route).toBe(SHEET)
    expect(own.top()!.query).toEqual({ id: '50', ismine: '0' })
  })
})

describe('post detail: group buy and going back', () => {
  // The chat sign-in happens after the page has opened, so joining has to use the state at the
  // moment of the tap. The conversation id is the group id with `GROUP` in front.
  it('a chat the user is not in invites him; "进群讨论" joins the group and opens its chat', async () => {
    const app = await openPost(0, { is_group_buy: 1, im_groupid: 'g50' })
    await app.im.login({ userID: 'kelvaro', userSig: 's' })
    expect(app.find('[data-test="group-buy"]')!.textContent).toContain('一起进群讨论吧')
    await app.tap('进群讨论')
    expect(app.top()!.route).toBe('pages/chat/main')
    expect(app.store.state.conversation.currentConversationID).toBe('GROUPg50')
  })

  // The user joins before the page opens, so it finds him as a member. The group starts with 6
  // members and his joining makes 7, the number shown.
  it('a chat the user is in shows how many discuss it', async () => {
    const app = await signedIn()
    app.im.addGroup({ groupID: 'g51', memberCount: 6 })
    await app.im.login({ userID: 'kelvaro', userSig: 's' })
    await app.im.joinGroup({ groupID: 'g51' })
    await app.flush()
    app.backend.override(call('needs_info'), ok({ ...POST, is_group_buy: 1, im_groupid: 'g51' }))
    await app.open(DETAIL, { id: 50, type_belong: 0 })
    expect(app.find('[data-test="group-buy"]')!.textContent).toContain('7人正在讨论拼购')
  })

  // `failNext` hits the join of the tap that follows. The user must stay on the post, with neither
  // a chat opened nor a toast shown.
  it('a failed join opens nothing, silently', async () => {
    const app = await openPost(0, { is_group_buy: 1, im_groupid: 'g50' })
    await app.im.login({ userID: 'kelvaro', userSig: 's' })
    app.im.failNext('joinGroup')
    await app.tap('进群讨论')
    expect(app.top()!.route).toBe(DETAIL)
    expect(app.toasts).toEqual([])
  })

  it('opened by a link, "进群讨论" waits for the chat sign-in; where there can be none it says why', async () => {
    const post = { ...POST, is_group_buy: 1, im_groupid: 'g50' }
    const link = `${DETAIL}?id=50&type_belong=0`
    const backend = createBackend()
    backend.override(call('needs_info'), ok(post))
    let release = () => {}
    // Holds back the signature the chat sign-in needs, once. `release` starts as an empty function
    // and is replaced when the request arrives.
    backend.override('ThirdParty/GetTmUsersig', () => new Promise<Reply>((r) => (release = () => r(ok({ UserSig: 'sig' })))), { times: 1 })
    // `userInfo` is stored along with the token so that this start can sign in to the chat; the
    // link makes the detail the opening page.
    let app = await createTestApp({ backend, link, storage: { token: 't1', user_id: 5, userInfo: { user_id: 5, user_name: 'kelvaro' } } })
    await app.tap('进群讨论')
    // The tap came before the sign-in was done, so nothing may open yet. It must not be lost
    // either: after `release` the same tap leads into the chat without another one.
    expect(app.top()!.route).toBe(DETAIL)
    release()
    await app.flush()
    expect(app.top()!.route).toBe('pages/chat/main')
    expect(app.store.state.conversation.currentConversationID).toBe('GROUPg50')
    app.unmount()

    // Empty storage means no user and so no chat sign-in to wait for. The tap has to answer with a
    // message here, since waiting would never end.
    app = await createTestApp({ backend, link, storage: {} })
    await app.tap('进群讨论')
    expect(app.top()!.route).toBe(DETAIL)
    expect(app.toasts.map((t) => t.title)).toContain('请先登录后再进群讨论')
  })

  // Both ways of opening have to leave the board alone on the stack, whether or not the query
  // carries `come`. Comparing the whole stack also shows that no copy of the detail or second
  // board is left behind.
  it('opened from the group-buy sheet, back lands on the board tab', async () => {
    const app = await openPost(0, {}, { come: '1' })
    await app.systemBack()
    expect(app.stack()).toEqual([BOARD])
    const plain = await openPost(0)
    await plain.systemBack()
    expect(plain.stack()).toEqual([BOARD])
  })
})
