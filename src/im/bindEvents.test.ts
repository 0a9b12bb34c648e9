/*
 * Feeds scripted events into an in-memory IM client and checks what the bound handlers do with
 * them. Before each test a new client, store, bus and fake platform are wired together by
 * `bindIMEvents`. Results are then read from three records: `sent` for bus events, `actions` for
 * store dispatches and `fake.toasts` for messages on screen. Timers are faked, so delayed steps
 * run only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, type PageEntry, type Platform, type ToastOptions } from '@/platform'
import { createEventBus } from '@/platform/eventBus'
import { createAppStore, setStore, type AppStore } from '@/store'
import { bindIMEvents, setIM, TIM } from '@/im'
import { createMemoryIM, type MemoryIM } from '@/im/memory'

function fakePlatform() {
  const toasts: ToastOptions[] = []
  const pages: PageEntry[] = [{ id: 1, route: 'pages/home/home', query: {}, vm: {} }]
  const nav = {
    navigateTo: vi.fn(() => true),
    redirectTo: vi.fn(() => true),
    reLaunch: vi.fn(() => true),
    switchTab: vi.fn(() => true),
    navigateBack: vi.fn(),
    systemBack: vi.fn(),
    getCurrentPages: () => pages,
  }
  const feedback = { showToast: (t: ToastOptions) => toasts.push(t), hideToast: vi.fn() }
  const p = { nav, feedback } as unknown as Platform
  // Passing the fake to `bindIMEvents` is not enough: error and network toasts go through the
  // store's `showToast` commit, which reaches the installed platform.
  installPlatform(p)
  return { platform: p, nav, toasts, pages }
}

let im: MemoryIM
let store: AppStore
let fake: ReturnType<typeof fakePlatform>
let bus: ReturnType<typeof createEventBus>
let sent: { name: string; args: unknown[] }[]
let actions: { type: string; payload: unknown }[]

beforeEach(() => {
  vi.useFakeTimers()
  fake = fakePlatform()
  im = createMemoryIM()
  setIM(im)
  store = createAppStore()
  setStore(store)
  actions = []
  store.subscribeAction((a) => { actions.push(a) })
  bus = createEventBus()
  sent = []
  // The kept function is later called without its bus, so `$emit` must not depend on `this`.
  const emit = bus.$emit
  bus.$emit = (name, ...args) => {
    sent.push({ name, args })
    emit(name, ...args)
  }
  bindIMEvents(im, store, { bus, platform: fake.platform })
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Replies settle over several promise turns; waiting on promises alone lets them through without
 * moving the faked clock.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

/**
 * The fields are spread last, so a test can override the defaults. There is no default version,
 * and the handler ignores a signal whose version is not 3.
 */
const signal = (fields: Record<string, unknown>) => ({
  type: TIM.TYPES.MSG_CUSTOM,
  payload: { data: JSON.stringify({ call_id: 'c1', room_id: 7, invited_list: ['u1'], ...fields }), description: '', extension: '' },
})

describe('IM errors and network state', () => {
  // A toast needs a message, a non-zero code and a code outside the silent set. The code goes
  // through `Number`, so the text '20003' counts like a number.
  it.each([
    [2800, '网络错误', false],
    [2999, '内部错误', false],
    [0, '成功', false],
    [70001, '', false],
    [70001, 'UserSig 已过期', true],
    ['20003', '无效的用户', true],
  ])('error %s "%s" toasts: %s', (code, message, shown) => {
    im.emitError({ code: code as number, message })
    expect(fake.toasts).toEqual(shown ? [{ title: message, icon: 'none', duration: 2000 }] : [])
  })

  // For an unknown state the handler still commits a toast, with an empty title; the last row
  // holds the store to showing nothing for it.
  it.each([
    [TIM.TYPES.NET_STATE_CONNECTED, '已接入网络'],
    [TIM.TYPES.NET_STATE_CONNECTING, '当前网络不稳定'],
    [TIM.TYPES.NET_STATE_DISCONNECTED, '当前网络不可用'],
    ['roaming', null],
  ])('network state %s', (state, text) => {
    im.setNetState(state)
    expect(fake.toasts).toEqual(text ? [{ title: text, icon: 'none', duration: 2000 }] : [])
  })
})

describe('received batch', () => {
  it('a tip without operation type, a goods card and a hang-up send only onClose, then one onMessageEvent', () => {
    // The tip's operation type 0 is falsy, "goods" is not JSON and so gives no signal, and action
    // 5 sends `onClose`. The dispatch comes after the loop, hence one for three messages.
    const batch = im.scriptInbound([
      { type: TIM.TYPES.MSG_GRP_TIP, conversationType: 'GROUP', to: 'g1', payload: { operationType: 0 } },
      { type: TIM.TYPES.MSG_CUSTOM, payload: { data: 'goods', description: '{"goods_id":1}', extension: '' } },
      signal({ version: 3, action: 5, duration: 61 }),
    ])
    expect(sent.map((s) => s.name)).toEqual(['onClose'])
    const dispatched = actions.filter((a) => a.type === 'onMessageEvent')
    expect(dispatched).toHaveLength(1)
    expect((dispatched[0].payload as any).data).toEqual(batch)
  })

  it('a group tip with an operation type sends groupNameUpdate with its payload', () => {
    const payload = { operationType: TIM.TYPES.GRP_TIP_GRP_PROFILE_UPDATED, newGroupProfile: { name: '拼团群' } }
    im.scriptInbound({ type: TIM.TYPES.MSG_GRP_TIP, conversationType: 'GROUP', to: 'g1', payload })
    expect(sent).toEqual([{ name: 'groupNameUpdate', args: [payload] }])
  })

  // Each entry in the last column stands for the parsed signal: `['signal']` expects it as the one
  // argument, `[]` expects none.
  it.each([
    [2, 'onRefuse', []],
    [4, 'onCall', ['signal']],
    [6, 'onBusy', []],
  ])('action %s sends %s', (action, name, args) => {
    const [m] = im.scriptInbound(signal({ version: 3, action }))
    const parsed = JSON.parse(m.payload.data)
    expect(sent).toEqual([{ name, args: args.map(() => parsed) }])
  })

  // Each row stops at a different check: the version, the `isCalling` getter, the open page for
  // actions 1 and 3 (`CALL_PAGES` is empty), and the switch, which has no case 9.
  it.each([
    ['version 2 invitation', { version: 2, action: 0 }],
    ['invitation while no call is under way', { version: 3, action: 0 }],
    ['cancel with no call page open', { version: 3, action: 1 }],
    ['time-out with no call page open', { version: 3, action: 3 }],
    ['unknown action', { version: 3, action: 9 }],
  ])('%s moves no page and sends nothing', (_label, fields) => {
    im.scriptInbound(signal(fields))
    expect(sent).toEqual([])
    expect(fake.nav.navigateTo).not.toHaveBeenCalled()
    expect(fake.nav.navigateBack).not.toHaveBeenCalled()
    expect(actions.filter((a) => a.type === 'onMessageEvent')).toHaveLength(1)
  })

  it('malformed signal text is left to the store', () => {
    im.scriptInbound({ type: TIM.TYPES.MSG_CUSTOM, payload: { data: '{"version":3,' } })
    expect(sent).toEqual([])
    expect(actions.map((a) => a.type)).toEqual(['onMessageEvent'])
  })

  it('an invitation during a call sends isCalling with the whole message and opens nothing', () => {
    store.commit('setCalling', true)
    const [m] = im.scriptInbound(signal({ version: 3, action: 0 }))
    // The argument is the message itself, unlike `onCall`, which passes the parsed signal.
    expect(sent).toEqual([{ name: 'isCalling', args: [m] }])
    expect(fake.nav.navigateTo).not.toHaveBeenCalled()
  })
})

describe('kicked out', () => {
  // The store is reset and the toast shown at once; only the relaunch waits. Each kick starts its
  // own timer and nothing merges them, so two kicks relaunch twice.
  it('resets the store, toasts and relaunches the SMS login 500 ms later, once per kick', async () => {
    await im.login({ userID: 'u1', userSig: 's' })
    await flush()
    expect(store.state.user.myInfo.userID).toBe('u1')
    im.kickOut()
    im.kickOut()
    expect(actions.filter((a) => a.type === 'resetStore')).toHaveLength(2)
    expect(store.state.user.myInfo.userID).toBe('')
    expect(store.state.global.isSdkReady).toBe(false)
    expect(fake.toasts).toEqual([
      { title: '你已被踢下线', icon: 'none', duration: 1500 },
      { title: '你已被踢下线', icon: 'none', duration: 1500 },
    ])
    vi.advanceTimersByTime(499)
    expect(fake.nav.reLaunch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fake.nav.reLaunch.mock.calls).toEqual([['/pages/login/phoneLogin'], ['/pages/login/phoneLogin']])
  })
})

describe('ready and not ready', () => {
  it('ready keeps the profile and the blacklist', async () => {
    vi.spyOn(im, 'getMyProfile').mockResolvedValue({ code: 0, data: { userID: 'u1', nick: '小K', avatar: 'a.png' } })
    vi.spyOn(im, 'getBlacklist').mockResolvedValue({ code: 0, data: ['spam_1'] })
    im.emit(TIM.EVENT.SDK_READY)
    // Checked before the flush: the flag is committed at once, while the profile and blacklist
    // arrive with their promises.
    expect(store.state.global.isSdkReady).toBe(true)
    await flush()
    expect(store.getters.myInfo).toEqual({ userID: 'u1', nick: '小K', avatar: 'a.png' })
    expect(store.state.user.blacklist).toEqual(['spam_1'])
  })

  it('failed profile and blacklist requests change nothing', async () => {
    // A deep copy, so changes made in place to the live state would still show up in the
    // comparison.
    const before = JSON.parse(JSON.stringify(store.state.user))
    im.failNext('getMyProfile')
    im.failNext('getBlacklist')
    await im.login({ userID: 'u1', userSig: 's' })
    await flush()
    expect(store.state.global.isSdkReady).toBe(true)
    expect(JSON.parse(JSON.stringify(store.state.user))).toEqual(before)
  })

  it('not ready commits false and fetches nothing', async () => {
    // Set to true first, so the false checked below has to come from the event.
    store.commit('setSdkReady', true)
    const profile = vi.spyOn(im, 'getMyProfile')
    const blacklist = vi.spyOn(im, 'getBlacklist')
    im.emit(TIM.EVENT.SDK_NOT_READY)
    await flush()
    expect(store.state.global.isSdkReady).toBe(false)
    expect(profile).not.toHaveBeenCalled()
    expect(blacklist).not.toHaveBeenCalled()
  })

  it('list events replace the kept lists', () => {
    im.emit(TIM.EVENT.CONVERSATION_LIST_UPDATED, [{ conversationID: 'C2Cs1', type: 'C2C', unreadCount: 3 }])
    im.emit(TIM.EVENT.GROUP_LIST_UPDATED, [{ groupID: 'g1' }])
    im.emit(TIM.EVENT.BLACKLIST_UPDATED, ['x'])
    expect(store.getters.totalUnreadCount).toBe(3)
    expect(store.state.group.groupList).toEqual([{ groupID: 'g1' }])
    expect(store.state.user.blacklist).toEqual(['x'])
  })
})
