/*
 * Calls the plain functions behind the message centre, the chat page and the older store chat
 * directly, with no app or backend started. The builders `c2c`, `group` and `msg` each return a
 * complete object, and a case overrides just the fields its rule reads, so a changed result points
 * at that field. Most rules are tables of input beside expected output. The last case carries
 * state: the key returned by one call of `nextTalkList` is passed into the next.
 */
import { describe, expect, it } from 'vitest'
import type { IMConversation, IMMessage } from '@/im/types'
import { conversationRow, conversationTime, parseDetail, unreadOf } from '@/pages/message/logic'
import { pictures } from '@/pages/message/pictures'
import { bodyKind, canReEdit, chatTitle, customText, faceName, imageUrl, isBlank, nameLine, parseCard, receiptOf } from '@/pages/chat/logic'
import { NO_TALK, nextTalkList, storeOf } from '@/pages/message/chatWindow'

/**
 * The overrides are spread last and one level deep, so a case that passes `userProfile` or
 * `lastMessage` replaces that whole object and has to give all of its fields.
 */
const c2c = (over: Partial<IMConversation> = {}): IMConversation => ({
  conversationID: 'C2Cshop_1',
  type: 'C2C',
  unreadCount: 0,
  userProfile: { userID: 'shop_1', nick: '', avatar: '' },
  lastMessage: { payload: { text: 'hi' }, lastTime: 0, messageForShow: 'hi', fromAccount: 'shop_1', isRevoked: false },
  ...over,
})

/**
 * Unlike `c2c`, this merges `last` into the default last message, so a case can change the sender
 * alone and keep the text. The group has an empty name, which makes its rows fall back to the id
 * `g1`.
 */
const group = (last: Partial<IMConversation['lastMessage'] & object>, unreadCount = 0): IMConversation => ({
  conversationID: 'GROUPg1',
  type: 'GROUP',
  unreadCount,
  groupProfile: { groupID: 'g1', name: '', avatar: '', memberCount: 3 },
  lastMessage: { payload: {}, lastTime: 0, messageForShow: '好的', fromAccount: 'u2', isRevoked: false, ...last },
})

describe('message centre rows', () => {
  // The system conversation is a complete one-to-one record with another `type`, so the type alone
  // must keep it out. `toBe(null)` also rules out `undefined`.
  it.each([
    ['one-to-one without a last message', c2c({ lastMessage: null }), null],
    ['one-to-one whose last message has no payload', c2c({ lastMessage: { payload: null, lastTime: 1, messageForShow: '', fromAccount: '', isRevoked: false } }), null],
    ['a system conversation', { ...c2c(), type: '@TIM#SYSTEM' } as IMConversation, null],
  ])('%s is not listed', (_name, c, row) => {
    expect(conversationRow(c, 'me')).toBe(row)
  })

  // The cap on the badge belongs to groups: 100 unread shows as `100` one-to-one but as `99+` in a
  // group, while 99 stays `99`. A group text is prefixed with its sender unless that is the system
  // account, and a revoked message replaces the text. `toMatchObject` compares just the fields a
  // row names.
  it.each([
    [c2c({ unreadCount: 100 }), { name: 'shop_1', badge: '100', avatar: pictures.avatar }],
    [c2c({ unreadCount: 0, userProfile: { userID: 'shop_1', nick: '花店', avatar: 'a.png' } }), { name: '花店', badge: '', avatar: 'a.png' }],
    [group({}, 100), { name: 'g1', badge: '99+', text: 'u2：好的', avatar: pictures.group }],
    [group({}, 99), { badge: '99' }],
    [group({ fromAccount: '@TIM#SYSTEM', messageForShow: '群公告' }), { text: '群公告' }],
    [group({ isRevoked: true, fromAccount: 'me' }), { text: '你撤回了一条消息' }],
    [group({ isRevoked: true, fromAccount: 'u2' }), { text: 'u2撤回了一条消息' }],
  ])('row %#', (c, expected) => {
    expect(conversationRow(c, 'me')).toMatchObject(expected)
  })

  // The date is built from local parts and divided by 1000 because the function takes seconds.
  // Building it locally keeps the expected text the same in whatever time zone the tests run.
  it.each([
    [0, ''],
    ['', ''],
    [undefined, ''],
    [new Date(2024, 0, 5, 8, 3, 9).getTime() / 1000, '2024-01-05 08:03:09'],
  ])('time of %j is %j', (seconds, text) => {
    expect(conversationTime(seconds)).toBe(text)
  })

  // A valid JSON object and a cut-off list both have to end as an empty list rather than throw. In
  // the mixed list, `0` and `'0'` both count as unread, `'1'` does not, and the bare 7 must
  // neither count nor break the filter, which leaves ids 1 and 3.
  it('a detail query that is no list is an empty list; unread counts is_read 0 only', () => {
    expect(parseDetail('{"msg_id":1}')).toEqual([])
    expect(parseDetail('[{"msg_id":1')).toEqual([])
    const list = parseDetail(JSON.stringify([{ msg_id: 1, is_read: 0 }, { msg_id: 2, is_read: '1' }, { msg_id: 3, is_read: '0' }, 7]))
    expect(unreadOf(list).map((m) => m.msg_id)).toEqual([1, 3])
  })
})

/**
 * The default is an incoming one-to-one text sent at second 1000. The re-edit cases below measure
 * their age from that time.
 */
const msg = (over: Partial<IMMessage>): IMMessage =>
  ({ ID: 'm', type: 'TIMTextElem', flow: 'in', from: 'u2', to: 'me', time: 1000, status: 'success', payload: { text: 'x' },
    isPeerRead: false, isRevoked: false, nick: '', nameCard: '', avatar: '', conversationID: 'C2Cu2', conversationType: 'C2C', ...over }) as IMMessage

describe('chat page rules', () => {
  // Just the ordinary space counts as blank. A tab or the full-width space U+3000 is text, so
  // replacing the rule with `trim()` would fail here.
  it.each([
    ['', true],
    ['   ', true],
    ['\t', false],
    ['\u3000', false],
    [' a ', false],
  ])('text %j is blank: %s', (text, blank) => {
    expect(isBlank(text)).toBe(blank)
  })

  // The limit is exclusive: with a send time of 1000, 1119 is an age of 119 s and still passes,
  // 1120 is 120 s and does not. The last two rows are 1 s old, so it is the sender or the message
  // type that refuses them.
  it.each([
    ['own revoked text at 119 s', msg({ from: 'me', isRevoked: true }), 1119, true],
    ['own revoked text at 120 s', msg({ from: 'me', isRevoked: true }), 1120, false],
    ['another sender', msg({ from: 'u2', isRevoked: true }), 1001, false],
    ['own revoked picture', msg({ from: 'me', isRevoked: true, type: 'TIMImageElem' }), 1001, false],
  ])('re-edit: %s', (_name, m, now, shown) => {
    expect(canReEdit(m, 'me', now)).toBe(shown)
  })

  // In a group the name card beats the nick, and the sender's id is the last resort; for one's own
  // message the fallback is the nick in `me`. One-to-one names come from the `peer` and `me`
  // arguments, which is why the peer reads `shop_1` although the message is from `u2`.
  it.each([
    ['group, another member without card or nick', msg({ from: 'u2' }), 'GROUP', 'u2'],
    ['group, name card first', msg({ from: 'u2', nick: 'N', nameCard: 'C' }), 'GROUP', 'C'],
    ['group, own message without card', msg({ flow: 'out', from: 'me' }), 'GROUP', '我'],
    ['one-to-one, peer without nick', msg({}), 'C2C', 'shop_1'],
    ['one-to-one, own', msg({ flow: 'out' }), 'C2C', '我'],
  ] as const)('name line: %s', (_name, m, type, name) => {
    expect(nameLine(m, { type, peer: { userID: 'shop_1', nick: '' }, me: { userID: 'me', nick: '我' } })).toBe(name)
  })

  // A receipt needs three things together: an outgoing message, status `success` and a one-to-one
  // chat. Each row with an empty result breaks one of them.
  it.each([
    [msg({ flow: 'out', isPeerRead: true }), 'C2C', '已读'],
    [msg({ flow: 'out' }), 'C2C', '未读'],
    [msg({ flow: 'out', status: 'unSend' }), 'C2C', ''],
    [msg({ flow: 'out', status: 'fail' }), 'C2C', ''],
    [msg({ flow: 'in' }), 'C2C', ''],
    [msg({ flow: 'out', isPeerRead: true }), 'GROUP', ''],
  ] as const)('receipt %#', (m, type, text) => {
    expect(receiptOf(m, type)).toBe(text)
  })

  it('message kinds, custom texts and pictures', () => {
    expect(bodyKind(msg({ type: 'TIMLocationElem' }))).toBe('none')
    // The `goods` marker is not enough for a card; the description has to parse as well.
    expect(bodyKind(msg({ type: 'TIMCustomElem', payload: { data: 'goods', description: '{"goods_id":1}' } }))).toBe('goods')
    // a card whose text is no JSON is drawn as a plain custom message
    expect(bodyKind(msg({ type: 'TIMCustomElem', payload: { data: 'goods', description: 'oops' } }))).toBe('custom')
    expect(customText(msg({ type: 'TIMCustomElem', virtualDom: [{ name: 'videoCall', text: '取消通话' }] }))).toBe('取消通话')
    expect(customText(msg({ type: 'TIMCustomElem', virtualDom: [] }))).toBe('自定义消息')
    // The second picture entry is preferred, and the first serves when it is the only one.
    expect(imageUrl(msg({ type: 'TIMImageElem', payload: { imageInfoArray: [{ url: 'o' }, { url: 'big' }, { url: 't' }] } }))).toBe('big')
    expect(imageUrl(msg({ type: 'TIMImageElem', payload: { imageInfoArray: [{ url: 'o' }] } }))).toBe('o')
    expect([faceName('tt00'), faceName('tt00@2x'), faceName('@2x')]).toEqual(['tt00@2x', 'tt00@2x', '@2x@2x'])
  })

  // An array is valid JSON but no card, so it gives null just like the broken text. An empty shop
  // name counts as missing and the title falls back to the second argument.
  it('the card and the title', () => {
    expect(parseCard('[1]')).toBeNull()
    expect(parseCard('{"is_goods":0')).toBeNull()
    expect(chatTitle({ is_goods: 0 }, 'kelvaro_kefu')).toBe('kelvaro_kefu')
    expect(chatTitle({ shopname: '' }, 'x')).toBe('x')
    expect(chatTitle({ shopname: '花店' }, 'x')).toBe('花店')
  })
})

describe('older store chat rules', () => {
  // The id comes out as text whether it was stored as a number or a string. `12` parses as JSON
  // but is no object, so it yields an empty id like the unreadable inputs do.
  it.each([
    ['{"store_id":12,"status":1}', '12'],
    ['{"store_id":"8"}', '8'],
    ['{"shop_user_id":12}', ''],
    ['12', ''],
    ['{', ''],
    [undefined, ''],
  ])('store of %j is %j', (raw, id) => {
    expect(storeOf(raw)).toBe(id)
  })

  // Null means there is nothing to redraw. The key stands for the entries themselves and not for
  // how many there are: `c, b` is as long as `b, a` yet gives a new list. An empty or null reply
  // against `NO_TALK` also changes nothing.
  it('reverses a reply into oldest first, and keeps the list only for a reply of the very entries shown', () => {
    const shown = nextTalkList([{ content: 'b' }, { content: 'a' }], NO_TALK)!
    expect(shown.list.map((e) => e.content)).toEqual(['a', 'b'])
    expect(nextTalkList([{ content: 'b' }, { content: 'a' }], shown.key)).toBeNull()
    // as many entries, one newer: the window moved on
    expect(nextTalkList([{ content: 'c' }, { content: 'b' }], shown.key)?.list.map((e) => e.content)).toEqual(['b', 'c'])
    expect(nextTalkList([], NO_TALK)).toBeNull()
    expect(nextTalkList(null, NO_TALK)).toBeNull()
  })
})
