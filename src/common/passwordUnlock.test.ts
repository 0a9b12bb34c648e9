/*
 * Covers hidden goods from both ends: the functions that read goods_see_status, and the keypad
 * state that sends a typed password and turns the flag to 0. A test platform passes each request
 * to `answer`, which a test may replace, and keeps it in `sent`; both are set afresh before each
 * test. Tests await `completed`, because flag and feedback change only once the reply is in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { installPlatform } from '@/platform'
import { createTestPlatform, type TestAnswer } from '@/platform/test'
import type { HttpRequest } from '@/platform/types'
import {
  HIDDEN_NOTICE,
  HIDDEN_PICTURE,
  cardFace,
  detailOffersPassword,
  isChoosable,
  isGoodsHidden,
  isPriceHidden,
  storeTarget,
  usePasswordUnlock,
} from './passwordUnlock'

let sent: HttpRequest[] = []
let answer: (req: HttpRequest) => TestAnswer

beforeEach(() => {
  sent = []
  // Both outcomes come with HTTP status 200, so only `code` tells them apart: 0 for the matching
  // password, 1 for anything else.
  answer = (req) => ({ statusCode: 200, header: {}, data: { code: new URLSearchParams(req.data).get('password') === '246810' ? 0 : 1, msg: '' } })
  const tp = createTestPlatform({
    storage: { user_id: '5' },
    backend: (req) => {
      sent.push(req as HttpRequest)
      return answer(req as HttpRequest)
    },
  })
  installPlatform(tp.platform)
})

// Undoes the console spies, which would otherwise stay in place for the tests that follow.
afterEach(() => vi.restoreAllMocks())

describe('what each flag hides', () => {
  it.each([
    // value, goods hidden, price hidden, choosable, detail offers (opened normally, from a share)
    [0, false, false, true, false, false],
    ['0', false, false, true, false, false],
    ['', false, false, true, false, false],
    [undefined, false, false, true, false, false],
    [1, true, true, false, true, true],
    ['1', true, true, false, true, true],
    [2, false, true, false, true, false],
    ['2', false, true, false, true, false],
  ])('goods_see_status %j', (value, goodsHidden, priceHidden, choosable, offers, offersFromShare) => {
    // Strings and numbers must act alike, as seeStatus converts both; '' and undefined become 0
    // and count as shown. With 2 the price stays hidden even from a share, but the password is no
    // longer offered there.
    const r = { goods_see_status: value }
    expect(isGoodsHidden(r)).toBe(goodsHidden)
    expect(isPriceHidden(r)).toBe(priceHidden)
    expect(isChoosable(r)).toBe(choosable)
    expect(detailOffersPassword(r, false)).toBe(offers)
    expect(detailOffersPassword(r, true)).toBe(offersFromShare)
  })

  it('replaces picture and name of hidden goods only, with the store in brackets where asked', () => {
    const goods = { goods_thumb: 'a.png', goods_name: '手机', agent_name: '旗舰店' }
    expect(cardFace({ ...goods, goods_see_status: 2 })).toEqual({ thumb: 'a.png', name: '手机' })
    expect(cardFace({ ...goods, goods_see_status: 1 })).toEqual({ thumb: HIDDEN_PICTURE, name: HIDDEN_NOTICE })
    expect(cardFace({ ...goods, goods_see_status: 1 }, { bracketAgent: true }).name).toBe(`【旗舰店】${HIDDEN_NOTICE}`)
  })
})

describe('the unlock', () => {
  // Built anew for each test, because an unlock writes the flag into the goods object itself.
  const list = () => reactive([{ goods_id: 7, goods_see_status: 1 }, { goods_id: 8, goods_see_status: 2 }])

  it('a tap on hidden goods asks for the password; other goods open', () => {
    const goods = list()
    const unlock = usePasswordUnlock()
    const open = vi.fn()
    // Status 2 hides only the price, so the tap opens the goods at once and the keypad stays shut.
    unlock.tapGoods(goods[1], open)
    expect(open).toHaveBeenCalledTimes(1)
    expect(unlock.show).toBe(false)
    unlock.tapGoods(goods[0], open)
    expect(open).toHaveBeenCalledTimes(1)
    expect(unlock).toMatchObject({ show: true, pasmsg: '' })
  })

  it('a wrong password keeps the keypad open; the right one shows the goods and closes it', async () => {
    const goods = list()
    const unlock = usePasswordUnlock()
    unlock.tapGoods(goods[0], () => {})
    await unlock.completed('111111')
    expect(unlock).toMatchObject({ show: true, pasmsg: '密码错误' })
    expect(goods[0].goods_see_status).toBe(1)

    // A refusal leaves the target set, so a second password can follow without another tap.
    await unlock.completed('246810')
    expect(unlock).toMatchObject({ show: false, pasmsg: '密码正确' })
    expect(goods[0].goods_see_status).toBe(0)
    // Only the tapped goods' flag changes; its neighbour in the list keeps its own.
    expect(goods[1].goods_see_status).toBe(2)
  })

  it('sends the password in the form body only and never logs it', async () => {
    // The spies must be in place before the password is sent, so that a log call anywhere along
    // the way is recorded.
    const logs = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m))
    const unlock = usePasswordUnlock()
    unlock.ask(storeTarget({ shop_user_id: 31, goods_see_status: 1 }))
    await unlock.completed('246810')
    expect(sent).toHaveLength(1)
    const req = sent[0]
    expect(req.method).toBe('POST')
    // The pattern is tied to the end of the url, so a password added to the query would fail here.
    expect(req.url).toMatch(/\/mobile\/index\.php\?m=store&a=record_user_wholesale$/)
    expect(req.header).toMatchObject({ 'content-type': 'application/x-www-form-urlencoded', version: 'v5' })
    // Compared as an ordered list, so an extra, missing or moved field fails. The user_id comes
    // from the platform's storage, and type 2 stands for a whole store.
    expect([...new URLSearchParams(req.data).entries()]).toEqual([
      ['id', '31'],
      ['user_id', '5'],
      ['type', '2'],
      ['password', '246810'],
    ])
    for (const spy of logs) expect(JSON.stringify(spy.mock.calls)).not.toContain('246810')
  })

  it('changes nothing when no reply comes', async () => {
    // Without a reply the request rejects, and `completed` returns before it touches any state;
    // the message stays empty rather than calling the password wrong.
    answer = () => ({ kind: 'no-reply' })
    const goods = list()
    const unlock = usePasswordUnlock()
    unlock.tapGoods(goods[0], () => {})
    await unlock.completed('246810')
    expect(unlock).toMatchObject({ show: true, pasmsg: '' })
    expect(goods[0].goods_see_status).toBe(1)
  })

  it('applies a reply to the goods whose tap sent it, even after another tap', async () => {
    // The gate holds the reply back, so the second `ask` falls while the first request is still
    // out.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    const goods = list()
    const unlock = usePasswordUnlock()
    // Keeps the default answer under another name; calling `answer` inside its replacement would
    // only call the replacement again.
    const first = answer
    answer = (req) => gate.then(() => first(req)) as unknown as TestAnswer
    unlock.tapGoods(goods[0], () => {})
    const done = unlock.completed('246810')
    // `completed` took its target before awaiting, so changing the current target here must not
    // redirect the reply to the store.
    unlock.ask(storeTarget({ shop_user_id: 1, goods_see_status: 1 }))
    release()
    await done
    expect(goods[0].goods_see_status).toBe(0)
  })
})
