/*
 * Drives the chat page through a signed-in test app, from opening and sending to revoking,
 * pictures, groups and leaving. `openChat` puts the page on a conversation, then taps, typed text
 * and scripted inbound messages act on it. The effects are read at three places: the rendered
 * rows, the page's own fields through `vm`, and what reached the IM or the platform through
 * `app.im.sent`, `app.calls`, toasts and modals. Time moves only by `app.advance`, so receipts,
 * replies, the scroll check and the page clock can be tested at exact moments.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import type { IMMessage } from '@/im/types'
import type { TestApp } from '../app'
import { CHAT, GROUP_INFO, MESSAGE_PAGES, SERVICE, fill, openChat, preload, signedIn, vm } from './helpers'

beforeAll(() => preload(...MESSAGE_PAGES))

/**
 * The order of the keys matters: the sent description is compared with `JSON.stringify(CARD)` and
 * its key list is checked in sequence. `is_goods: 1` makes the card show, and `shopname` becomes
 * the title in place of the account.
 */
const CARD = { goods_id: 12, goods_name: '法式碎花收腰连衣裙', goods_price: '299.00', goods_img: 'https://img.example/12.png', is_goods: 1, shopname: '花间集女装' }

const rows = (app: TestApp) => app.findAll('.list .message')
/**
 * Looks the row up afresh on each call, so after a reply it gives the reply. A test that wants to
 * follow its own message keeps the element in a variable.
 */
const lastRow = (app: TestApp) => rows(app).at(-1)!
const sent = (app: TestApp) => app.im.sent

async function type(app: TestApp, text: string) {
  await fill(app, 'input.input', text)
}

describe('chat page: opening', () => {
  it('from the message centre: no card, titled with the other account, the seeded talk shown with names', async () => {
    const app = await openChat(await signedIn(), SERVICE)
    expect(app.top()?.route).toBe(CHAT)
    expect(vm(app).title).toBe('kelvaro_kefu')
    expect(app.find('.card')).toBeNull()
    expect(rows(app)).toHaveLength(2)
    expect(rows(app)[0].querySelector('.name')?.textContent).toBe('Kelvaro 客服')
    // the emoji names of the text are drawn as pictures
    expect(rows(app)[0].querySelectorAll('.bubble img.emoji')).toHaveLength(1)
  })

  it('scrolls to the bottom once the list has messages, on the 600 ms check', async () => {
    const app = await openChat(await signedIn(), SERVICE)
    // A function and not a value, so that each expectation filters the calls made up to that
    // moment.
    const scrolls = () => app.calls.filter((c) => c.name === 'pageScrollTo')
    expect(scrolls()).toHaveLength(0)
    await app.advance(600)
    expect(scrolls().map((c) => c.args[0])).toEqual([{ scrollTop: 99999, duration: 0 }])
    await app.advance(3000)
    // Still one after three more seconds: the check stops once it has scrolled and does not pull
    // the reader down again.
    expect(scrolls()).toHaveLength(1)
  })

  it('from the goods detail: the card shows and is sent once as a goods message with the six fields', async () => {
    const app = await openChat(await signedIn(), 'C2Cstore_12', CARD)
    expect(vm(app).title).toBe('花间集女装')
    expect(app.find('.card')?.textContent).toContain('¥299.00')
    await app.tap('发送链接')
    expect(app.find('.card')).toBeNull()
    // The shop name outlives the card, so the title must not depend on the card still being shown.
    expect(vm(app).title).toBe('花间集女装')
    const m = sent(app).at(-1)!
    expect(m.type).toBe('TIMCustomElem')
    // The whole card travels as JSON text inside `description`; `data: 'goods'` is what marks the
    // custom message as a goods message.
    expect(m.payload).toEqual({ data: 'goods', description: JSON.stringify(CARD), extension: '' })
    expect(Object.keys(JSON.parse(m.payload.description))).toEqual(['goods_id', 'goods_name', 'goods_price', 'goods_img', 'is_goods', 'shopname'])
    // the goods message stands in the list and opens the goods detail
    const goods = lastRow(app).querySelector<HTMLElement>('.goods')!
    expect(goods.textContent).toContain('法式碎花收腰连衣裙')
    await app.tap(goods)
    expect(app.top()?.route).toBe('pagesA/goodsDetails/goodsDetails')
    // Of the six fields only the id is handed on to the goods detail page.
    expect(JSON.parse(app.top()!.query.data)).toEqual({ goods_id: 12 })

    // a new opening from the goods detail offers the card again
    await openChat(app, 'C2Cstore_12', CARD)
    expect(app.find('.card')).not.toBeNull()
  })

  it('a goodsInfo that is no JSON leaves the page without card, titled with the account', async () => {
    // The text breaks off after the comma, so parsing it throws. The page has to survive that and
    // fall back to the account, `C2Cstore_12` without its type prefix.
    const app = await openChat(await signedIn(), 'C2Cstore_12', '{"is_goods":1,')
    expect(app.find('.card')).toBeNull()
    expect(vm(app).title).toBe('store_12')
  })
})

describe('chat page: sending text', () => {
  it('sends at once with a spinner; then "未读", "已读" and the service\'s reply', async () => {
    const app = await openChat(await signedIn(), SERVICE)
    await type(app, '请问有货吗')
    const create = vi.spyOn(app.im, 'createTextMessage')
    await app.tap('发送')
    expect(create).toHaveBeenCalledWith({ to: 'kelvaro_kefu', conversationType: 'C2C', payload: { text: '请问有货吗' } })
    expect(vm(app).messageContent).toBe('')
    // Held as an element because the last row changes: the receipt reads "未读" at once and "已读" at
    // 800 ms, and at 1600 ms the service's reply has become the last row. Reading the receipt
    // through `mine` also needs the page to update the row in place.
    const mine = lastRow(app)
    expect(mine.querySelector('.row')?.classList.contains('out')).toBe(true)
    expect(mine.textContent).toContain('请问有货吗')
    expect(mine.querySelector('.receipt')?.textContent).toBe('未读')
    await app.advance(800)
    expect(mine.querySelector('.receipt')?.textContent).toBe('已读')
    await app.advance(800)
    expect(lastRow(app).textContent).toContain('收到～客服正在为您处理')
  })

  // Only an empty text or plain spaces count as blank. A tab and the full-width space U+3000 are
  // sent, so a plain `trim()`, which strips both, would break the last two rows.
  it.each([
    ['', true],
    ['   ', true],
    ['\t', false],
    ['\u3000', false],
  ])('%j: toast "消息不能为空" and kept when blank, else sent', async (text, blank) => {
    const app = await openChat(await signedIn(), SERVICE)
    // Set on the page directly, which puts the exact characters into the field's value; the flush
    // lets the input catch up before the key press.
    vm(app).messageContent = text
    await app.flush()
    const before = sent(app).length
    // the keyboard's send key
    app.find('input.input')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await app.flush()
    if (blank) {
      expect(app.toasts.at(-1)).toMatchObject({ title: '消息不能为空' })
      expect(vm(app).messageContent).toBe(text)
      expect(sent(app)).toHaveLength(before)
    } else {
      expect(sent(app)).toHaveLength(before + 1)
      expect(vm(app).messageContent).toBe('')
    }
  })

  it('a failed send turns the mark red at the message\'s own index; a tap resends it', async () => {
    const app = await openChat(await signedIn(), SERVICE)
    // The send button below is clicked directly instead of through the awaited `app.tap`, so the
    // inbound message arrives before the failure is handled.
    app.im.failNext('sendMessage')
    await type(app, '第一条')
    app.find<HTMLButtonElement>('.send')!.click()
    // a message comes in while the send is out
    app.im.scriptInbound({ from: 'kelvaro_kefu', payload: { text: '在的' } })
    await app.flush()
    const list: IMMessage[] = app.store.state.conversation.currentMessageList
    // Indexes 0 and 1 are the seeded talk, 2 is the failed send and 3 the message that came in
    // meanwhile. Marking the last entry instead of the message's own would have put `fail` at
    // index 3.
    expect(list.map((m) => m.status)).toEqual(['success', 'success', 'fail', 'success'])
    const failed = rows(app)[2]
    expect(failed.querySelector('.status.fail')?.textContent).toBe('!')
    expect(failed.querySelector('.receipt')).toBeNull()
    await app.tap(failed.querySelector<HTMLElement>('.status.fail')!)
    // `list` is the array fetched before the tap, so the resend has to change the entry where it
    // stands, at index 2, and not append a new one.
    expect(list[2].status).toBe('success')
    expect(rows(app)[2].querySelector('.status.fail')).toBeNull()
  })
})

describe('chat page: emoji, panels and re-editing', () => {
  it('an emoji tap appends its name at the end; the panels open one at a time', async () => {
    const app = await openChat(await signedIn(), SERVICE)
    await app.tap(app.find('[aria-label="更多"]')!)
    // The pair reads "more" panel, then emoji panel; opening one has to close the other.
    expect([vm(app).isMoreOpen, vm(app).isEmojiOpen]).toEqual([true, false])
    expect(app.text()).toContain('拍摄')
    await app.tap(app.find('[aria-label="表情"]')!)
    expect([vm(app).isMoreOpen, vm(app).isEmojiOpen]).toEqual([false, true])
    await type(app, 'ab')
    const input = app.find<HTMLInputElement>('input.input')!
    // The caret is moved to the front to show that it plays no part: `ab` becomes `ab[微笑]`, not
    // `[微笑]ab`.
    input.setSelectionRange(0, 0)
    await app.tap(app.find('[aria-label="[微笑]"]')!)
    expect(vm(app).messageContent).toBe('ab[微笑]')
    // A tap on the message list closes both panels and drops the input's focus.
    await app.tap(app.find('.list')!)
    expect([vm(app).isMoreOpen, vm(app).isEmojiOpen, vm(app).isFocus]).toEqual([false, false, false])
  })

  it('an own revoked text offers "重新编辑" for less than 120 s by the page clock; it replaces the input', async () => {
    const app = await openChat(await signedIn(), SERVICE)
    await type(app, '原来的话')
    await app.tap('发送')
    // The clock stands still between the send and this read, so the last entry is the own message
    // and not yet the service's answer.
    const m: IMMessage = app.store.state.conversation.currentMessageList.at(-1)
    await app.im.revokeMessage(m)
    app.im.scriptInbound({ from: 'kelvaro_kefu', payload: { text: '撤回的' } })
    await app.flush()
    await app.im.revokeMessage(app.store.state.conversation.currentMessageList.at(-1))
    await app.flush()
    const notices = app.findAll('.notice').map((n) => n.textContent?.trim())
    // Both texts are revoked, but only the own one carries the link. The other's notice names the
    // account, not the display name seen in the rows.
    expect(notices).toEqual(['你撤回了一条消息 重新编辑', 'kelvaro_kefu撤回了一条消息'])

    await type(app, '别的')
    // The tap throws away what was typed meanwhile; the old text is not appended to it.
    await app.tap('重新编辑')
    expect(vm(app).messageContent).toBe('原来的话')

    // the clock ticks every 3 s: at 117 s the link is there, at 120 s it is gone
    await app.advance(117_000)
    expect(app.findByText('重新编辑')).not.toBeNull()
    await app.advance(3000)
    expect(app.findByText('重新编辑')).toBeNull()
  })

  it('right after showing again, the clock holds the current time', async () => {
    const app = await openChat(await signedIn(), SERVICE)
    const opened = vm(app).currentTime
    await app.open('pages/mes-detail/mes-detail')
    await app.advance(1000)
    await app.back()
    // `currentTime` counts seconds, so 1000 ms add 1. Precision 0 allows a difference below 0.5,
    // which a clock left at its old value would miss. One second is also shorter than the 3 s
    // tick, so the update has to come from showing the page.
    expect(vm(app).currentTime).toBeCloseTo(opened + 1, 0)
  })
})

describe('chat page: pictures and other kinds', () => {
  it('"图片" opens the album for one picture and sends it as an image message', async () => {
    const app = await openChat(await signedIn(), SERVICE)
    await app.tap(app.find('[aria-label="更多"]')!)
    await app.tap('图片')
    expect(vm(app).isMoreOpen).toBe(false)
    // The album is the only source here; taking a photo has its own button, tested below.
    expect(app.calls.find((c) => c.name === 'chooseImage')?.args[0]).toEqual({ count: 1, sourceType: ['album'] })
    expect(sent(app).at(-1)?.type).toBe('TIMImageElem')
    const img = lastRow(app).querySelector<HTMLImageElement>('img.picture')!
    expect(img.getAttribute('src')).toBe('blob:test/photo-1.png')
    await app.tap(img)
    expect(app.calls.find((c) => c.name === 'previewImage')?.args[0]).toEqual({ urls: ['blob:test/photo-1.png'], current: 'blob:test/photo-1.png' })
  })

  // The columns are the camera state, the dialog expected and whether a picture is then chosen.
  // With "denied", confirming the dialog leads to the settings and the picker stays shut.
  it.each([
    ['denied', { title: '授权提示', content: '请前往设置页打开摄像头' }, false],
    ['authorized', null, true],
  ] as const)('"拍摄" with the camera %s', async (state, modal, picks) => {
    const app = await openChat(await signedIn(), SERVICE)
    // Replaces just the permission check on the app's platform object. It must be in place before
    // the tap, as that is when the page asks.
    Object.assign(app.platform.images, { cameraAuthorization: async () => state })
    await app.tap(app.find('[aria-label="更多"]')!)
    await app.tap('拍摄')
    if (modal) {
      expect(app.modals.at(-1)).toMatchObject(modal)
      app.modals.at(-1)!.answer(true)
      await app.flush()
    }
    expect(app.calls.some((c) => c.name === 'openAppSettings')).toBe(!!modal)
    expect(app.calls.some((c) => c.name === 'chooseImage')).toBe(picks)
  })

  it('a file toasts, an unknown kind keeps name and avatar with an empty body', async () => {
    const app = await openChat(await signedIn(), SERVICE)
    app.im.scriptInbound([
      { from: 'kelvaro_kefu', type: 'TIMFileElem', payload: { fileName: '报价单.pdf' } },
      { from: 'kelvaro_kefu', type: 'TIMLocationElem', payload: { description: '天河城' } },
    ])
    await app.flush()
    // The two scripted messages stand at the end in the order given, after the seeded talk.
    const [file, unknown] = rows(app).slice(-2)
    await app.tap(file.querySelector<HTMLElement>('.file')!)
    expect(app.toasts.at(-1)).toMatchObject({ title: '小程序不支持该文件预览哦', duration: 2000 })
    expect(unknown.querySelector('.name')?.textContent).toBe('Kelvaro 客服')
    expect(unknown.querySelector('img.avatar')).not.toBeNull()
    expect(unknown.querySelector('.empty-body')).not.toBeNull()
  })
})

describe('chat page: groups and leaving', () => {
  async function groupChat() {
    const app = await signedIn()
    // `memberCount` is given apart from the member list: 5 is what the group information must be
    // handed later, though only one member is entered. The group is added before its first message
    // arrives.
    app.im.addGroup({ groupID: 'g1', name: '拼团群', memberCount: 5, members: [{ userID: 'kelvaro', avatar: '', nick: '' }] })
    app.im.scriptInbound({ conversationID: 'GROUPg1', from: 'u2', payload: { text: '我也要' } })
    await app.flush()
    // `is_goods: 0` opens the chat without a card.
    return openChat(app, 'GROUPg1', { is_goods: 0 })
  }

  it('labels another member without card or nick by its id and shows no receipts', async () => {
    const app = await groupChat()
    // The own nick comes from the stored profile, so it is committed before the message is sent;
    // `u2` has no nick anywhere and falls back to the id.
    app.store.commit('updateMyInfo', { userID: 'kelvaro', nick: '凯', avatar: '' })
    await type(app, '一起')
    await app.tap('发送')
    const [theirs, mine] = rows(app)
    expect(theirs.querySelector('.name')?.textContent).toBe('u2')
    expect(mine.querySelector('.name')?.textContent).toBe('凯')
    expect(app.find('.receipt')).toBeNull()
  })

  it('the bar button opens the group information with the conversation; it does nothing one to one', async () => {
    const app = await groupChat()
    app.top()!.fire('navigationBarButtonTap', { index: 0 })
    await app.flush()
    expect(app.top()?.route).toBe(GROUP_INFO)
    // The conversation is passed as JSON in the query, group profile included, so the next page
    // can show name and count without asking for them.
    expect(JSON.parse(app.top()!.query.data)).toMatchObject({ conversationID: 'GROUPg1', groupProfile: { name: '拼团群', memberCount: 5 } })

    await openChat(app, SERVICE)
    // Measured after the one-to-one chat has opened, so an unchanged depth means that the button
    // opened nothing.
    const depth = app.stack().length
    app.top()!.fire('navigationBarButtonTap', { index: 0 })
    await app.flush()
    expect(app.stack()).toHaveLength(depth)
  })

  it('leaving marks the conversation read and stops listening', async () => {
    const app = await signedIn()
    await app.open('pages/message/message')
    await openChat(app, SERVICE)
    // Both spies are set after the chat has opened, so they record only what leaving it causes.
    const read = vi.spyOn(app.im, 'setMessageRead')
    const off = vi.spyOn(app.im, 'off')
    await app.back()
    expect(read).toHaveBeenCalledWith({ conversationID: SERVICE })
    expect(off).toHaveBeenCalledWith('onMessageReceived', expect.any(Function))
  })
})
