/*
 * Drives `useSmsCode` against a test platform whose backend records each request and answers with
 * a canned reply. Button text, toasts and recorded requests are the evidence. Time is faked, so a
 * countdown moves only when a test advances it, and the platform has to be installed before the
 * first tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, type HttpRequest } from '@/platform'
import { createTestPlatform } from '@/platform/test'
import { config } from '@/config'
import { useSmsCode, type SmsReplyMode } from './smsCode'

function setup(reply: unknown = { code: 0, msg: '验证码已发送' }) {
  const sent: HttpRequest[] = []
  let answer = reply
  const tp = createTestPlatform({
    backend: (req) => {
      sent.push(req as HttpRequest)
      return { statusCode: 200, header: {}, data: answer }
    },
  })
  installPlatform(tp.platform)
  return { tp, sent, setReply: (r: unknown) => (answer = r) }
}

/**
 * Pairs keep their order in the body, so comparing them also pins the order of the fields.
 */
const form = (req: HttpRequest) => [...new URLSearchParams(req.data ?? '').entries()]

// The fake clock must be in place before a tap, because the countdown's `setInterval` is created
// there.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('getMobile', () => {
  // The last row shows that a leading space is refused, not trimmed away.
  it.each([
    ['', '手机号不能为空'],
    ['1380013800', '请输入正确的手机号'],
    [' 13800138000', '请输入正确的手机号'],
  ])('%j: toast %s, nothing sent, no countdown', async (mobile, text) => {
    const { tp, sent } = setup()
    const sms = useSmsCode('runOut')
    await sms.getMobile(mobile)
    expect(tp.toasts).toEqual([{ title: text, icon: 'none', duration: 2000 }])
    expect(sent).toHaveLength(0)
    expect(sms.codeTxt.value).toBe('获取验证码')
  })

  it('sends the gateway form and counts 60 down to 1, then frees the button; taps meanwhile send nothing', async () => {
    const { sent } = setup()
    const sms = useSmsCode('freeOnFailure')
    await sms.getMobile('13800138000')
    expect(form(sent[0])).toEqual([
      ['app_key', config.appKey1],
      ['method', 'dsc.user.mobile_code.post'],
      ['mobile', '13800138000'],
    ])
    expect(sms.codeTxt.value).toBe(60)
    vi.advanceTimersByTime(1000)
    expect(sms.codeTxt.value).toBe(59)
    await sms.getMobile('13900139000')
    expect(sent).toHaveLength(1)
    expect(sms.codeTxt.value).toBe(59)
    // 58 more ticks take 59 down to 1; the tick after that restores the label instead of showing
    // 0, which makes 60 ticks in all.
    vi.advanceTimersByTime(58000)
    expect(sms.codeTxt.value).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(sms.codeTxt.value).toBe('获取验证码')
    await sms.getMobile('13800138000')
    expect(sent).toHaveLength(2)
  })

  // Code '1' counts as 1 because the code is converted to a number. Code 2 returns before the
  // toast and leaves the countdown running.
  it.each<[SmsReplyMode, unknown, string | number, boolean]>([
    ['freeOnFailure', 1, '获取验证码', true],
    ['freeOnFailure', '1', '获取验证码', true],
    ['freeOnFailure', 0, 60, true],
    ['runOut', 1, 60, true],
    ['runOut', 0, 60, true],
    ['freeOnFailure', 2, 60, false],
  ])('%s page, reply code %j: button shows %j, toast %s', async (mode, code, text, toast) => {
    const { tp } = setup({ code, msg: '发送太频繁' })
    const sms = useSmsCode(mode)
    await sms.getMobile('13800138000')
    expect(sms.codeTxt.value).toBe(text)
    expect(tp.toasts).toEqual(toast ? [{ title: '发送太频繁', icon: 'none', duration: 2000 }] : [])
  })

  // The countdown starts before the request goes out, so it stands at 60 even though no answer
  // came.
  it('a request without a reply shows nothing and lets the countdown run', async () => {
    const tp = createTestPlatform({ backend: () => ({ kind: 'no-reply' }) })
    installPlatform(tp.platform)
    const sms = useSmsCode('freeOnFailure')
    await sms.getMobile('13800138000')
    expect(tp.toasts).toEqual([])
    expect(sms.codeTxt.value).toBe(60)
  })
})
