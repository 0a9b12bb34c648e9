/*
 * Tests the message centre and the system message list behind it. The centre draws on two sources:
 * system messages come from a gateway request and change only when it is sent again, while
 * conversation rows follow the IM client as messages arrive. The tests feed each source
 * separately, through backend overrides or scripted inbound messages, and read rows, badges and
 * toasts. The shared imSignInStatus is set by hand before the page opens wherever the wait for the
 * IM client is under test.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { fail } from '../../demo-backend/reply'
import { pullDown } from '../gestures'
import { CENTRE, DETAIL, MESSAGE_PAGES, SERVICE, preload, signedIn, vm } from './helpers'
import type { TestApp } from '../app'
import { imSignInStatus } from '@/im/session'
import { SYNC_FAILED } from '@/pages/message/logic'

beforeAll(() => preload(...MESSAGE_PAGES))

const station = (app: TestApp) => app.requests.find('home.station.push.info.get')
const systemRow = (app: TestApp) => app.find('.row.system')
/**
 * Runs of whitespace become single spaces, so template line breaks do not get in the way of
 * matching text. A missing row gives undefined, not an empty string.
 */
const rowText = (app: TestApp, id: string) => app.find(`[data-id="${id}"]`)?.textContent?.replace(/\s+/g, ' ').trim()

/**
 * Sends the contextmenu event, which the row takes as a long press. It bubbles, so a listener on
 * an ancestor receives it too.
 */
async function longPress(app: TestApp, el: HTMLElement) {
  el.dispatchEvent(new Event('contextmenu', { bubbles: true, cancelable: true }))
  await app.flush()
}

describe('message centre: system messages', () => {
  it('asks once with user_id and no token; shows the first message, counts every unread one, opens the whole list', async () => {
    const app = await signedIn()
    await app.open(CENTRE)
    expect(station(app)).toHaveLength(1)
    // The whole field list is compared, so a token added to the request would fail here.
    expect(station(app)[0].fields).toEqual([['app_key', 'demo-gateway-key-1'], ['method', 'home.station.push.info.get'], ['user_id', '5']])
    const row = systemRow(app)!
    expect(row.textContent).toContain('系统消息')
    expect(row.textContent).toContain('您预约的焕颜美容SPA')
    expect(row.textContent).not.toContain('优惠券')
    expect(row.querySelector('.badge')?.textContent).toBe('2')
    // One load has moved the page counter from the first page to the next.
    expect(vm(app).page).toBe(2)

    await app.tap(row)
    expect(app.top()?.route).toBe(DETAIL)
    // The detail page gets the whole list as JSON in its query, newest id first, not just the
    // message shown in the row.
    expect(JSON.parse(app.top()!.query.detail).map((m: any) => m.msg_id)).toEqual([503, 502, 501])
  })

  it('reading the list marks the unread ones; back in the centre the badge keeps its count until a pull-down', async () => {
    const app = await signedIn()
    await app.open(CENTRE)
    await app.tap(systemRow(app)!)
    // Unread ids are joined in list order. 501 is already read and left out, which agrees with the
    // badge of 2.
    expect(app.requests.last('user/profile/sys_msg_read')?.fields).toEqual([['feed_id', '503,502'], ['token', 't1'], ['user_id', '5']])
    await app.back()
    // Coming back sends no request, so the row still shows the data from before the messages were
    // read. The refresh below fetches them again, now with none unread.
    expect(station(app)).toHaveLength(1)
    expect(systemRow(app)?.querySelector('.badge')?.textContent).toBe('2')

    await pullDown(app)
    await app.advance(200)
    expect(station(app)).toHaveLength(2)
    expect(systemRow(app)?.querySelector('.badge')).toBeNull()
    // Still 2 after a second load: the pull-down starts over from the first page instead of going
    // on to the next.
    expect(vm(app).page).toBe(2)
  })

  it('a reply with another code shows the empty picture; after a pull-down the list stays empty', async () => {
    const app = await signedIn()
    await app.open(CENTRE)
    expect(app.find('.paged-list__empty')).toBeNull()
    // Set after the opening load, so the refusal meets a list that already has a system row, and
    // that row has to go.
    app.backend.override('home.station.push.info.get', fail('服务繁忙'))
    await pullDown(app)
    await app.advance(200)
    expect(systemRow(app)).toBeNull()
    expect(app.find('.paged-list__empty img')).not.toBeNull()
    // the conversations stay
    expect(rowText(app, SERVICE)).toContain('Kelvaro 客服')
  })
})

describe('message centre: waiting for the IM client', () => {
  const SYNCING = { title: '正在同步数据', mask: false }
  // Takes the options of every showLoading call, so the comparison covers how often the mask was
  // requested as well as its text.
  const masks = (app: TestApp) => app.calls.filter((c) => c.name === 'showLoading').map((c) => c.args[0])

  it('masks "正在同步数据" over the page, not the bar, while the sign-in is under way, until the client is ready', async () => {
    const app = await signedIn({ im: false })
    // The app starts without an IM sign-in, so the pending state is set by hand. It must be there
    // before the page opens, which decides then whether to wait.
    imSignInStatus.value = 'pending'
    await app.open(CENTRE)
    expect(masks(app)).toEqual([SYNCING])
    expect(app.find('[data-test="sync-mask"]')).not.toBeNull()
    // Signing in directly makes the client ready while the status is still 'pending', so it is the
    // client's readiness that lifts the mask.
    await app.im.login({ userID: 'kelvaro', userSig: 'sig' })
    await app.flush()
    expect(app.phone.loading).toBe(false)
    expect(app.find('[data-test="sync-mask"]')).toBeNull()
    expect(rowText(app, SERVICE)).toContain('Kelvaro 客服')
    expect(app.toasts.some((t) => t.title === SYNC_FAILED)).toBe(false)
  })

  // The last column is the time in ms before the mask must be gone: 0 means at once, 100 is when
  // the test sets the status to failed, and 8000 is the longest the page waits.
  it.each([
    ['no sign-in under way (signed out, or no profile)', 'none', 0],
    ['a sign-in that fails while the page waits', 'pending', 100],
    ['a sign-in that never ends', 'pending', 8000],
  ] as const)('%s: the mask lifts with a word', async (_, status, after) => {
    const app = await signedIn({ im: false })
    imSignInStatus.value = status
    await app.open(CENTRE)
    if (after === 100) {
      await app.advance(100)
      imSignInStatus.value = 'failed'
      await app.flush()
    } else await app.advance(after)
    expect(app.phone.loading).toBe(false)
    expect(app.find('[data-test="sync-mask"]')).toBeNull()
    // Exactly one toast, so the failure and the time limit do not both report.
    expect(app.toasts.filter((t) => t.title === SYNC_FAILED)).toHaveLength(1)
  })

  it('the back arrow works while the mask is up', async () => {
    const app = await signedIn({ im: false })
    await app.open('pages/person/Person')
    imSignInStatus.value = 'pending'
    await app.open(CENTRE)
    expect(app.phone.loading).toBe(true)
    await app.back()
    expect(app.top()?.route).toBe('pages/person/Person')
    expect(app.phone.loading).toBe(false)
  })

  it('shows no mask when the client is ready already', async () => {
    const app = await signedIn()
    await app.open(CENTRE)
    expect(app.calls.some((c) => c.name === 'showLoading')).toBe(false)
  })
})

describe('message centre: conversations', () => {
  it('a one-to-one row shows nick, time and last message, and opens the chat with {is_goods:0}', async () => {
    const app = await signedIn()
    await app.open(CENTRE)
    const text = rowText(app, SERVICE)!
    expect(text).toContain('Kelvaro 客服')
    expect(text).toMatch(/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)
    expect(text).toContain('看中的商品可以直接把链接发给我')
    expect(app.find(`[data-id="${SERVICE}"] .badge`)?.textContent).toBe('2')

    await app.tap(app.find(`[data-id="${SERVICE}"]`)!)
    expect(app.top()?.route).toBe('pages/chat/main')
    expect(app.top()?.query).toEqual({ toAccount: 'kelvaro_kefu', conversationType: 'C2C', goodsInfo: '{"is_goods":0}' })
    expect(vm(app).title).toBe('kelvaro_kefu')
  })

  it('group rows: unread above 99 as "99+", notices without sender, and rows follow the IM list', async () => {
    const app = await signedIn()
    // The group has to exist before messages for GROUPg1 are scripted, as its name is what the row
    // shows.
    app.im.addGroup({ groupID: 'g1', name: '拼团群', members: [] })
    await app.open(CENTRE)
    // i runs from 0 to 99, which makes 100 unread messages, the first count to be shown as "99+".
    // The last text is therefore 第99条, shown behind its sender u2.
    app.im.scriptInbound(Array.from({ length: 100 }, (_, i) => ({ conversationID: 'GROUPg1', from: 'u2', payload: { text: `第${i}条` } })))
    await app.flush()
    expect(rowText(app, 'GROUPg1')).toContain('u2：第99条')
    expect(app.find('[data-id="GROUPg1"] .badge')?.textContent).toBe('99+')
    // The same group now receives a notice from the system account, whose id must not be put in
    // front of the text as u2 was.
    app.im.scriptInbound({ conversationID: 'GROUPg1', from: '@TIM#SYSTEM', payload: { text: '群公告已更新' } })
    await app.flush()
    expect(rowText(app, 'GROUPg1')).toContain('拼团群')
    expect(rowText(app, 'GROUPg1')).not.toContain('@TIM#SYSTEM')
    expect(rowText(app, 'GROUPg1')).toContain('群公告已更新')
  })

  it('a long press asks "确认删除会话?"; cancel keeps the row, confirm deletes it through the IM client', async () => {
    const app = await signedIn({ modalAnswer: 'wait' })
    await app.open(CENTRE)
    const row = app.find(`[data-id="${SERVICE}"]`)!
    await longPress(app, row)
    expect(app.modals.at(-1)).toMatchObject({ content: '确认删除会话?' })
    expect(app.modals.at(-1)?.title).toBeUndefined()
    app.modals.at(-1)!.answer(false)
    await app.flush()
    expect(app.find(`[data-id="${SERVICE}"]`)).not.toBeNull()
    // Cancelling does not clear the conversation remembered by the long press; the next press sets
    // it again.
    expect(vm(app).conversation.conversationID).toBe(SERVICE)

    // The confirmed delete is refused once by the IM client. The row must stay, as it goes only
    // when the delete succeeds, and no toast is shown.
    app.im.failNext('deleteConversation')
    await longPress(app, row)
    app.modals.at(-1)!.answer(true)
    await app.flush()
    expect(app.find(`[data-id="${SERVICE}"]`)).not.toBeNull()
    expect(app.toasts).toHaveLength(0)

    await longPress(app, row)
    app.modals.at(-1)!.answer(true)
    await app.flush()
    expect(app.find(`[data-id="${SERVICE}"]`)).toBeNull()
    // None of the three long presses opened the chat.
    expect(app.stack()).toEqual([CENTRE])
  })
})

describe('message centre: long press', () => {
  it('a held finger asks once, even when the browser reports its own long press; the click after it opens nothing', async () => {
    const app = await signedIn({ modalAnswer: 'wait' })
    await app.open(CENTRE)
    const row = app.find(`[data-id="${SERVICE}"]`)!
    // A plain Event takes no pointer fields in its options, so button and coordinates are assigned
    // to it afterwards. The position stays the same throughout, so the press never counts as a
    // move.
    const pointer = (type: string) => row.dispatchEvent(Object.assign(new Event(type, { bubbles: true }), { button: 0, clientX: 10, clientY: 10 }))
    pointer('pointerdown')
    // The press counts at 500 ms: nothing at 499, one question a millisecond later.
    await app.advance(499)
    expect(app.modals).toHaveLength(0)
    await app.advance(1)
    expect(app.modals).toHaveLength(1)
    // The finger is still down and has already asked, so this contextmenu must add no second
    // question.
    await longPress(app, row)
    pointer('pointerup')
    // Stands for the click that follows lifting the finger. It must be swallowed, or it would open
    // the chat behind the question.
    await app.tap(row)
    expect(app.modals).toHaveLength(1)
    expect(app.stack()).toEqual([CENTRE])

    // right clicks on a desktop: each one asks
    await longPress(app, row)
    // No pointer is down now, so nothing holds these back: one question from the held finger and
    // two from the clicks make three.
    await longPress(app, row)
    expect(app.modals).toHaveLength(3)
  })
})

describe('system message list', () => {
  // Both messages are read, so the list on its own gives the page nothing to mark. The next test
  // adds an unread one to it.
  const list = [
    { msg_id: 7, msg_time: '2024-05-01 10:00', msg_content: '订单已发货', is_read: 1 },
    { msg_id: 8, msg_time: '2024-05-02 10:00', msg_content: 'averyveryverylongwordwithoutanyspaces', is_read: 1 },
  ]

  it('with nothing unread it sends no read mark and keeps its title', async () => {
    const app = await signedIn()
    await app.open(DETAIL, { detail: list })
    expect(app.requests.find('user/profile/sys_msg_read')).toHaveLength(0)
    expect(vm(app).title).toBe('消息')
    expect(app.findAll('.item').map((el) => [el.querySelector('.time')?.textContent, el.querySelector('.content')?.textContent])).toEqual([
      ['2024-05-01 10:00', '订单已发货'],
      ['2024-05-02 10:00', 'averyveryverylongwordwithoutanyspaces'],
    ])
  })

  it('with unread messages it marks them on the backend and is titled "系统消息"', async () => {
    const app = await signedIn()
    // Only the added message has is_read 0, so its id alone is collected and sent, and the title
    // changes because there was something to mark.
    await app.open(DETAIL, { detail: [...list, { msg_id: 9, msg_time: 'x', msg_content: 'y', is_read: 0 }] })
    expect(vm(app).title).toBe('系统消息')
    expect(vm(app).msgId).toEqual([9])
    expect(app.requests.last('user/profile/sys_msg_read')?.form.feed_id).toBe('9')
  })

  // The three queries are no detail at all, JSON cut off in the middle and an empty list. Each
  // must end in the empty picture, without an exception or a read mark.
  it.each([[{}], [{ detail: '[{"msg_id":' }], [{ detail: [] }]])('query %j shows the empty picture alone', async (query) => {
    const app = await signedIn()
    await app.open(DETAIL, query)
    expect(app.find('.empty img')).not.toBeNull()
    expect(app.findAll('.item')).toHaveLength(0)
    expect(app.requests.find('user/profile/sys_msg_read')).toHaveLength(0)
  })
})
