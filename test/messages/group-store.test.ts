/*
 * Covers two pages: the group information and the older store chat, which talks to the shop
 * backend by requests and not through the IM. The group tests compare what the page was handed
 * with what it asks the IM for. The store tests follow a cycle: opening loads the history, an
 * accepted send clears the input and loads it again, and a changed list scrolls 100 ms later. The
 * small readers `history`, `scrolls` and `bubbles` look at the app anew on each call, so their
 * counts grow over a whole test.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { fail, ok } from '../../demo-backend/reply'
import type { TestApp } from '../app'
import { GROUP_INFO, MESSAGE_PAGES, STORE_CHAT, fill, preload, signedIn, vm } from './helpers'

beforeAll(() => preload(...MESSAGE_PAGES))

const members = (n: number) => Array.from({ length: n }, (_, i) => ({ userID: `member_${i + 1}`, avatar: '', nick: '' }))
/**
 * The conversation as an opener passes it on. Its `memberCount` of 15 feeds the title,
 * independently of the members the IM holds.
 */
const group = { conversationID: 'GROUPg1', type: 'GROUP', groupProfile: { groupID: 'g1', name: 'A', avatar: '', memberCount: 15 } }

describe('group information', () => {
  it('is titled with the name and the count it was handed; shows the first 11 members and the minus tile', async () => {
    const app = await signedIn()
    // Fifteen members are more than the page asks for, so the limit of 11 shows in both the
    // request and the tiles.
    app.im.addGroup({ groupID: 'g1', name: 'A', members: members(15) })
    const list = vi.spyOn(app.im, 'getGroupMemberList')
    await app.open(GROUP_INFO, { data: group })
    expect(vm(app).title).toBe('A(15)')
    expect(list).toHaveBeenCalledWith({ groupID: 'g1', count: 11, offset: 0 })
    expect(app.findAll('.member .id').map((e) => e.textContent)).toEqual(members(11).map((m) => m.userID))
    expect(app.findAll('.minus')).toHaveLength(1)
    expect(app.text()).toContain('查看全部成员')
    expect(app.find('.line')?.textContent).toBe('群昵称A')

    // a member joining later leaves the title as it was
    await app.im.joinGroup({ groupID: 'g1' })
    await app.flush()
    // The title keeps the count from the handed conversation; it is not worked out again from the
    // group as it stands now.
    expect(vm(app).title).toBe('A(15)')
  })

  it('without a member list only the minus tile shows, silently', async () => {
    const app = await signedIn()
    // Set before the page opens, because opening it is what asks for the members.
    app.im.failNext('getGroupMemberList')
    await app.open(GROUP_INFO, { data: group })
    // The minus tile counts as a `.member` too, so one is left when no list came.
    expect(app.findAll('.member')).toHaveLength(1)
    expect(app.findAll('.minus')).toHaveLength(1)
    expect(app.toasts).toHaveLength(0)
  })
})

/**
 * The page is opened with this whole object under `store_id`; the requests carry only the `101`
 * from inside it.
 */
const STORE = { store_id: 101, status: 1 }
const history = (app: TestApp) => app.requests.find('get_user_msg_list')
const scrolls = (app: TestApp) => app.calls.filter((c) => c.name === 'pageScrollTo').map((c) => c.args[0])
/**
 * Gives one pair per entry, side and text: the class `item mine` becomes `mine`, and an entry
 * without a bubble, such as a goods card, gives an empty text.
 */
const bubbles = (app: TestApp) => app.findAll('.item').map((el) => [el.className.replace('item ', ''), el.querySelector('.bubble')?.textContent ?? ''])

describe('older store chat', () => {
  it('loads 9 entries of the store, oldest first, scrolls 100 ms later; a goods entry fills from the goods detail call', async () => {
    const app = await signedIn()
    await app.open(STORE_CHAT, { store_id: STORE })
    expect(history(app)[0].path).toBe('seller/chat_online_api.php')
    // Fields are compared as ordered pairs of strings, so the numbers 5, 101, 1 and 9 appear as
    // text.
    expect(history(app)[0].fields).toEqual([['act', 'get_user_msg_list'], ['user_id', '5'], ['store_id', '101'], ['token', 't1'], ['page', '1'], ['size', '9']])
    expect(app.findAll('.item').map((el) => el.id)).toEqual(['msg-0', 'msg-1'])
    expect(bubbles(app)[0]).toEqual(['theirs', expect.stringContaining('您好，欢迎光临')])
    const goods = app.find('.goods')!
    // A goods entry holds just the goods id as its content; name and price have to come from this
    // second request.
    expect(app.requests.last('goods/goods_info_v2')?.fields).toEqual([['user_id', '5'], ['goods_id', vm(app).talkList[1].content]])
    expect(goods.querySelector('.goods-name')?.textContent).not.toBe('')
    expect(goods.querySelector('.goods-price')?.textContent).toMatch(/^¥\d/)
    expect(scrolls(app)).toEqual([])
    await app.advance(100)
    expect(scrolls(app)).toEqual([{ scrollTop: 999999, duration: 0 }])
  })

  it('a goods card stays empty until its goods detail call answers', async () => {
    const app = await signedIn()
    // Only the detail request fails. The entry itself is still listed, with an empty name and no
    // price element.
    app.backend.failNext('goods/goods_info_v2', 'timeout')
    await app.open(STORE_CHAT, { store_id: STORE })
    expect(app.find('.goods .goods-name')?.textContent).toBe('')
    expect(app.find('.goods .goods-price')).toBeNull()
  })

  it('an empty input toasts and posts nothing; spaces are sent, and the history reloads after a send', async () => {
    const app = await signedIn()
    await app.open(STORE_CHAT, { store_id: STORE })
    await app.tap(app.find('[aria-label="发送"]')!)
    expect(app.toasts.at(-1)).toMatchObject({ title: '请输入有效的内容', icon: 'none' })
    expect(app.requests.find('send_msg_store')).toHaveLength(0)

    // Two spaces count as content here, unlike on the IM chat page, which refuses plain spaces.
    await fill(app, 'input.input', '  ')
    await app.tap(app.find('[aria-label="发送"]')!)
    expect(app.requests.last('send_msg_store')?.fields).toEqual([['act', 'send_msg_store'], ['user_id', '5'], ['store_id', '101'], ['token', 't1'], ['content', '  '], ['type', '0']])
    expect(vm(app).content).toBe('')
    // One load at the opening and one after the send. The sent text shows because the reloaded
    // history contains it.
    expect(history(app)).toHaveLength(2)
    expect(bubbles(app).slice(-2)).toEqual([['mine', '  '], ['theirs', expect.stringContaining('收到～')]])
  })

  it('a refused send keeps the text; a reply of the very entries shown changes nothing and does not scroll', async () => {
    const app = await signedIn()
    await app.open(STORE_CHAT, { store_id: STORE })
    // Lets the opening scroll happen first, so that the count of 1 at the end means no further
    // scroll.
    await app.advance(100)
    app.backend.override('send_msg_store', fail('发送失败'), { times: 1 })
    await fill(app, 'input.input', '在吗')
    await app.tap(app.find('[aria-label="发送"]')!)
    expect(vm(app).content).toBe('在吗')
    expect(history(app)).toHaveLength(1)

    // accepted, but the history the backend keeps stays as it was
    const before = vm(app).talkList
    app.backend.override('send_msg_store', ok(null), { times: 1 })
    await app.tap(app.find('[aria-label="发送"]')!)
    // Twice the 100 ms scroll delay, so a scroll that was wrongly scheduled would have shown by
    // now.
    await app.advance(200)
    expect(history(app)).toHaveLength(2)
    expect(vm(app).talkList).toBe(before)
    expect(scrolls(app)).toHaveLength(1)
  })

  it('once the 9 newest entries show, each sent text still shows with the answer, and the page scrolls to it', async () => {
    const app = await signedIn()
    await app.open(STORE_CHAT, { store_id: STORE })
    await app.advance(100)
    // The chat starts with two entries and each send adds two, so three sends make 8 and the
    // fourth would make 10, of which 9 show. From the fifth on the length stays at 9 before and
    // after, so a change has to be noticed by the content and not by the number of entries.
    for (const text of ['一', '二', '三', '四', '五', '六']) {
      await fill(app, 'input.input', text)
      await app.tap(app.find('[aria-label="发送"]')!)
      await app.advance(100)
      expect(bubbles(app).slice(-2)).toEqual([['mine', text], ['theirs', expect.stringContaining('收到～')]])
    }
    expect(app.findAll('.item')).toHaveLength(9)
    // One scroll for the opening and one for each of the six sends.
    expect(scrolls(app)).toHaveLength(7)
  })

  it('a picture goes as its base64 text with type 1', async () => {
    const app = await signedIn()
    await app.open(STORE_CHAT, { store_id: STORE })
    await app.tap(app.find('[aria-label="图片"]')!)
    expect(app.calls.find((c) => c.name === 'chooseImage')?.args[0]).toEqual({ count: 1, sourceType: ['album', 'camera'], sizeType: ['original', 'compressed'] })
    const form = app.requests.last('send_msg_store')!.form
    // The content is a complete data URL. In the test the picture's bytes are its own blob
    // address, hence `btoa` of that text.
    expect([form.type, form.content]).toEqual(['1', `data:image/png;base64,${btoa('blob:test/photo-1.png')}`])
    expect(app.findAll('.item img.picture').at(-1)?.getAttribute('src')).toBe(form.content)
  })

  it('without a store it asks nothing', async () => {
    const app = await signedIn()
    // Opened with an `item` and no `store_id`, the page has no store to ask about, so it must stay
    // empty without sending a request.
    await app.open(STORE_CHAT, { item: { shop_user_id: 12, goods_id: 3 } })
    expect(history(app)).toHaveLength(0)
    expect(app.findAll('.item')).toHaveLength(0)
  })
})
