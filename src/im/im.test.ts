/*
 * Exercises the two IM clients behind the same interface. The in-memory one is driven through its
 * own scripting controls, with fake timers where the demo store answers by itself. The cloud
 * adapter gets a fake kit through its `load` parameter, so each test decides when, or whether,
 * loading finishes. Message status is read through `computed` in several tests, which proves that
 * the records are reactive and not merely changed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { computed } from 'vue'
import { createCloudIM } from './cloud'
import { createMemoryIM, DEMO_SERVICE } from './memory'
import { TIM } from './tim'

/**
 * Lets ten rounds of promise callbacks run without a timer.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('in-memory IM', () => {
  it('signs in any user, seeds the demo chat once and keeps each user\'s chats apart', async () => {
    const im = createMemoryIM({ demo: true })
    const events: string[] = []
    for (const name of [TIM.EVENT.SDK_READY, TIM.EVENT.SDK_NOT_READY, TIM.EVENT.CONVERSATION_LIST_UPDATED]) im.on(name, (e) => events.push(e.name))
    await im.login({ userID: 'ann', userSig: 's' })
    const [chat] = (await im.getConversationList()).data.conversationList
    // Two seeded inbound texts make the unread count 2. They are stored without events, so signing
    // in announces the list once, after SDK_READY.
    expect(chat).toMatchObject({ conversationID: 'C2C' + DEMO_SERVICE.userID, unreadCount: 2, userProfile: { nick: DEMO_SERVICE.nick } })
    expect(events).toEqual([TIM.EVENT.SDK_READY, TIM.EVENT.CONVERSATION_LIST_UPDATED])

    const m = im.createTextMessage({ to: 'shop_1', conversationType: 'C2C', payload: { text: 'hi' } })
    await im.sendMessage(m)
    await im.logout()
    await expect(im.getMyProfile()).rejects.toMatchObject({ code: 6014 })
    await im.login({ userID: 'bob', userSig: 's' })
    // Bob gets a demo chat of his own, while the chat with shop_1 stays in Ann's data.
    const ids = (await im.getConversationList()).data.conversationList.map((c) => c.conversationID)
    expect(ids).toEqual(['C2C' + DEMO_SERVICE.userID])
  })

  it('sending moves the status, and a scripted failure marks the message failed', async () => {
    const im = createMemoryIM()
    await im.login({ userID: 'ann', userSig: 's' })
    const m = im.createTextMessage({ to: 'shop_1', conversationType: 'C2C', payload: { text: 'hi' } })
    const status = computed(() => m.status)
    expect(status.value).toBe('unSend')
    // The scripted failure is used up by this one send. The resend then succeeds, and `sent` holds
    // the message once because failed attempts are not recorded.
    im.failNext('sendMessage', { code: 80001, message: '内容含敏感词' })
    await expect(im.sendMessage(m)).rejects.toEqual({ code: 80001, message: '内容含敏感词' })
    expect(status.value).toBe('fail')
    await im.resendMessage(m)
    expect(status.value).toBe('success')
    expect(im.sent).toEqual([m])
  })

  it('the demo store reads and answers what the user sends', async () => {
    // Must come before the send, which is when the demo store sets its timers: read at 800 ms,
    // answer at 1600 ms. Promises are not held up by it.
    vi.useFakeTimers()
    const im = createMemoryIM({ demo: true })
    const received: string[] = []
    im.on(TIM.EVENT.MESSAGE_RECEIVED, (e) => received.push(...e.data.map((x: any) => x.payload.text)))
    await im.login({ userID: 'ann', userSig: 's' })
    const m = im.createTextMessage({ to: DEMO_SERVICE.userID, conversationType: 'C2C', payload: { text: '有货吗' } })
    await im.sendMessage(m)
    vi.advanceTimersByTime(800)
    expect(m.isPeerRead).toBe(true)
    expect(received).toEqual([])
    vi.advanceTimersByTime(800)
    expect(received).toHaveLength(1)
  })
})

/** A stand-in for the cloud kit that records what it is asked. */
function fakeKit() {
  const calls: string[] = []
  const handlers = new Map<string, ((e: any) => void)[]>()
  const kit = {
    calls,
    fire: (name: string, data: unknown) => (handlers.get(name) ?? []).forEach((h) => h({ name, data })),
    setLogLevel: (n: number) => calls.push(`setLogLevel ${n}`),
    registerPlugin: () => calls.push('registerPlugin'),
    on: (name: string, h: (e: any) => void) => {
      // The adapter subscribes to read receipts on its own account; leaving that out keeps `calls`
      // to what the test asked for.
      if (name !== TIM.EVENT.MESSAGE_READ_BY_PEER) calls.push(`on ${name}`)
      handlers.set(name, [...(handlers.get(name) ?? []), h])
    },
    off: () => calls.push('off'),
    login: async (o: any) => (calls.push(`login ${o.userID}`), { code: 0, data: {} }),
    createTextMessage: (o: any) => (calls.push('createTextMessage'), { ID: 'kit-1', type: TIM.TYPES.MSG_TEXT, payload: o.payload, status: 'unSend', flow: 'out', to: o.to, from: 'ann' }),
    sendMessage: async (msg: any) => {
      calls.push(`sendMessage ${msg.ID}`)
      // Changes its own plain record, as the adapter expects of the kit, so the app's message
      // follows only if the adapter copies the fields over.
      msg.status = 'success'
      return { code: 0, data: { message: msg } }
    },
  }
  return kit
}

describe('cloud adapter', () => {
  it('queues calls until the kit is loaded and replays them in order', async () => {
    const kit = fakeKit()
    let loaded!: (k: unknown) => void
    // Hands the promise's resolver to the test, which keeps the kit away until `loaded(kit)`.
    const im = createCloudIM(1400000000, () => new Promise((r) => (loaded = r)))
    im.setLogLevel(4)
    im.on(TIM.EVENT.SDK_READY, () => undefined)
    const login = im.login({ userID: 'ann', userSig: 's' })
    const m = im.createTextMessage({ to: 'shop_1', conversationType: 'C2C', payload: { text: 'hi' } })
    const status = computed(() => m.status)
    const sending = im.sendMessage(m)
    expect(kit.calls).toEqual([])
    loaded(kit)
    await login
    await sending
    // The message was made before the kit arrived, so its kit record is created only when the send
    // goes through, after the queued set-up calls and the login.
    expect(kit.calls).toEqual([`setLogLevel 4`, `on ${TIM.EVENT.SDK_READY}`, 'login ann', 'createTextMessage', 'sendMessage kit-1'])
    expect(status.value).toBe('success')
    expect(m.ID).toBe('kit-1')
    // The receipt finds the message by the kit's ID, which replaced the `pending-` one when the
    // kit record was bound.
    kit.fire(TIM.EVENT.MESSAGE_READ_BY_PEER, [{ ID: 'kit-1' }])
    expect(m.isPeerRead).toBe(true)
  })

  it('a kit that fails to load fails each call and each message', async () => {
    const im = createCloudIM(1400000000, () => Promise.reject(new Error('chunk')))
    const m = im.createTextMessage({ to: 'shop_1', conversationType: 'C2C', payload: { text: 'hi' } })
    // The adapter swaps the loader's own error for its load failure with code -1, the same for a
    // login and a send.
    await expect(im.login({ userID: 'ann', userSig: 's' })).rejects.toMatchObject({ code: -1 })
    await expect(im.sendMessage(m)).rejects.toMatchObject({ code: -1 })
    expect(m.status).toBe('fail')
    await flush()
  })
})
