/*
 * Builds small backends of one area with two calls and checks how a fault spoils their replies,
 * which calls it reaches and how its text form is parsed. A request goes from post through the
 * backend's handle, and reply cuts the result down to the fields that are compared. The fault
 * setting lives in the backend, so posts to the same one see what earlier posts set, and tests
 * that need a backend make their own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBackend, type Backend } from './backend'
import { MARKUP, REFUSAL_MSG, parseFault, type FaultMode } from './faults'
import { ok } from './reply'
import type { Router } from './router'
import type { HandleResult } from './types'

const FORM = { 'content-type': 'application/x-www-form-urlencoded' }

function area(r: Router) {
  // Numbers, a text and a nested list, with totalPage beside data, give 'wrong-types' and 'markup'
  // something to change at several depths.
  r.module('goods/list', () => ok([{ id: 7, name: '手机', price: 12.5, tags: ['新品'] }], { totalPage: 3 }))
  r.module('goods/one', () => ok({ id: 7, name: '手机' }))
}

const make = (fault?: string) => createBackend({ areas: [area], fault })
const post = (b: Backend, url: string, form: Record<string, string> = {}) =>
  b.handle({ method: 'POST', url, headers: FORM, body: new URLSearchParams(form).toString() })
const LIST = 'mobile/index.php?m=goods&a=list'
const ONE = 'mobile/index.php?m=goods&a=one'

/**
 * A result with `kind` has no status or headers to pick from, so it passes through whole; the
 * 'never' row compares it as it is.
 */
function reply(res: HandleResult) {
  if ('kind' in res) return res
  return { status: res.status, type: res.headers['content-type'], body: res.body }
}

afterEach(() => {
  vi.useRealTimers()
})

describe('fault shapes', () => {
  // The body is compared as text, so key order counts as well as the values.
  const jsonBody = (b: unknown) => expect.objectContaining({ type: expect.stringMatching(/json/), body: JSON.stringify(b) })
  // 'data-empty' has two rows because its shape follows the healthy data: a list gives [], a
  // record gives {}. In 'wrong-types' the one-item list becomes a record with key 0, and 12.5
  // becomes '12.5'.
  it.each<[FaultMode, string, unknown]>([
    ['html-500', LIST, expect.objectContaining({ status: 500, type: expect.stringMatching(/html/), body: expect.stringMatching(/^<!DOCTYPE html>/) })],
    ['html-200', LIST, expect.objectContaining({ status: 200, type: expect.stringMatching(/html/), body: expect.stringContaining('<form') })],
    ['data-null', LIST, jsonBody({ code: 0, msg: '成功', data: null })],
    ['data-empty', LIST, jsonBody({ code: 0, msg: '成功', data: [] })],
    ['data-empty', ONE, jsonBody({ code: 0, msg: '成功', data: {} })],
    ['refusal', ONE, jsonBody({ code: 1, msg: REFUSAL_MSG, data: null })],
    ['never', ONE, { kind: 'timeout' }],
    ['wrong-types', LIST, jsonBody({ code: '0', msg: '成功', data: { 0: { id: '7', name: '手机', price: '12.5', tags: { 0: '新品' } } }, totalPage: '3' })],
    ['markup', LIST, jsonBody({ code: 0, msg: MARKUP, data: [{ id: 7, name: MARKUP, price: 12.5, tags: [MARKUP] }], totalPage: 3 })],
  ])('%s turns %s into its bad shape', async (mode, url, want) => {
    expect(reply(await post(make(mode), url))).toEqual(want)
  })

  it('truncated cuts valid JSON into text no parser takes', async () => {
    const healthy = reply(await post(make(), LIST)) as { body: string }
    const cut = reply(await post(make('truncated'), LIST)) as { status: number; body: string }
    expect(cut.status).toBe(200)
    expect(healthy.body.startsWith(cut.body)).toBe(true)
    // The healthy body is one object closed by its last character, so a prefix of half its length
    // can't parse.
    expect(() => JSON.parse(cut.body)).toThrow()
  })

  it('delay holds a healthy reply for the set time', async () => {
    vi.useFakeTimers()
    let done: HandleResult | null = null
    // Not awaited, since the reply can't settle until the fake clock below is moved.
    void post(make('delay:800'), ONE).then((r) => (done = r))
    // The async form also lets pending promises run, so the request can reach its timer and, at
    // 800 ms, carry on to its answer.
    await vi.advanceTimersByTimeAsync(799)
    expect(done).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(reply(done!)).toMatchObject({ status: 200, body: JSON.stringify(ok({ id: 7, name: '手机' })) })
  })
})

describe('which calls get the fault', () => {
  it('only the chosen calls, by any of their names', async () => {
    const b = make('refusal@goods/one')
    expect(reply(await post(b, ONE))).toMatchObject({ body: expect.stringContaining(REFUSAL_MSG) })
    expect(reply(await post(b, LIST))).toMatchObject({ body: expect.stringContaining('"code":0') })
    // Replaces the whole setting, this time naming the call by its query form instead of its path
    // form.
    b.fault.set({ mode: 'refusal', calls: ['m=goods&a=list'] })
    expect(reply(await post(b, LIST))).toMatchObject({ body: expect.stringContaining(REFUSAL_MSG) })
  })

  it('the control call sets, reports and clears the fault, and is never faulted itself', async () => {
    const b = make('html-500')
    // 'html-500' without calls hits every call, yet this answer is JSON because the control path
    // is handled before the fault is looked at.
    const set = reply(await post(b, '/demo/fault', { mode: 'delay', calls: 'goods/one, goods/list', ms: '50' })) as { body: string }
    expect(JSON.parse(set.body).data).toEqual({ mode: 'delay', calls: ['goods/one', 'goods/list'], delayMs: 50 })
    expect(b.fault.setting.mode).toBe('delay')
    expect(JSON.parse((reply(await post(b, '/demo/fault', { mode: 'off' })) as { body: string }).body).data.mode).toBeNull()
    expect(reply(await post(b, ONE))).toMatchObject({ status: 200, body: expect.stringContaining('"code":0') })
    // An unknown mode is answered before the setting is touched.
    expect(reply(await post(b, '/demo/fault', { mode: 'nonsense' }))).toMatchObject({ status: 400 })
  })

  it('reset() leaves the backend healthy', async () => {
    const b = make('html-500')
    // Clears even the fault given at creation; otherwise the status below would be 500.
    b.reset()
    expect(reply(await post(b, ONE))).toMatchObject({ status: 200 })
  })
})

describe('parseFault', () => {
  it.each([
    ['', { mode: null, calls: [], delayMs: 3000 }],
    ['off', { mode: null, calls: [], delayMs: 3000 }],
    ['markup', { mode: 'markup', calls: [], delayMs: 3000 }],
    ['delay:250@cart/list,home.header.info.get', { mode: 'delay', calls: ['cart/list', 'home.header.info.get'], delayMs: 250 }],
  ])('%j', (text, want) => {
    expect(parseFault(text)).toEqual(want)
  })

  // 'html' is no mode, -1 is below zero and 'soon' is not a number; both error messages contain
  // the word matched here.
  it.each(['html', 'delay:-1', 'delay:soon'])('refuses %j', (text) => {
    expect(() => parseFault(text)).toThrow(/fault/)
  })
})
