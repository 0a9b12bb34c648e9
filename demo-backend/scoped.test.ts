/*
 * Checks that an answer set through the scope control call reaches requests carrying that scope's
 * header and no others, that a backend reset drops it, and that lists are emptied at any depth.
 * The backend cases run in process, without an HTTP server: setup builds a fresh backend with one
 * handler, set posts the control body, and call sends a request and parses the reply.
 */
import { describe, expect, it } from 'vitest'
import { Buffer } from 'node:buffer'
import { createBackend } from './backend'
import { ok } from './reply'
import type { Router } from './router'
import { emptied, scopedReplies, SCOPE_HEADER, SCOPE_PATH } from './scoped'

function area(r: Router) {
  r.module('goods/list', () => ok({ title: '热卖', list: [{ id: 1, tags: ['a'] }], total: 1 }))
}

const setup = () => {
  const backend = createBackend({ areas: [area] })
  const control = scopedReplies(backend)
  // JSON.stringify leaves out an undefined `as`, so the control falls back to its own default,
  // 'empty'.
  const set = (scope: string, calls: string[], as?: string) => control(SCOPE_PATH, Buffer.from(JSON.stringify({ scope, calls, as })))
  const call = async (scope?: string) => {
    const out = await backend.handle({ method: 'GET', url: '/mobile/index.php?m=goods&a=list', headers: scope ? { [SCOPE_HEADER]: scope } : {} })
    // A result with `kind` is a fault without status or body, so it has to be ruled out before
    // body is parsed.
    if ('kind' in out) throw new Error(out.kind)
    return { status: out.status, body: JSON.parse(out.body) }
  }
  return { backend, control, set, call }
}

describe('replies scoped to one browser context', () => {
  it('empties or fails a call for its own scope only, and a scope cleared answers as before', async () => {
    const { set, call } = setup()
    set('a', ['goods/list'], 'empty')
    set('b', ['goods/list'], 'fail')
    expect((await call('a')).body.data).toEqual({ title: '热卖', list: [], total: 1 })
    expect((await call('b')).status).toBe(500)
    expect((await call('c')).body.data.list).toHaveLength(1)
    expect((await call()).body.data.list).toHaveLength(1)
    // An empty call list removes scope a from every call; b keeps failing because its answer is
    // stored under its own name.
    set('a', [])
    expect((await call('a')).body.data.list).toHaveLength(1)
    expect((await call('b')).status).toBe(500)
  })

  it('a reset of the backend ends every scope, and a scope set after it holds again', async () => {
    const { backend, set, call } = setup()
    set('a', ['goods/list'], 'fail')
    backend.reset()
    expect((await call('a')).status).toBe(200)
    set('a', ['goods/list'], 'fail')
    expect((await call('a')).status).toBe(500)
  })

  it('is no control call for any other path', () => {
    expect(setup().control('/demo/calls', Buffer.from(''))).toBe(false)
  })

  it.each([
    [[1, 2], []],
    [{ a: [1], b: { c: [2], d: 3 } }, { a: [], b: { c: [], d: 3 } }],
    [null, null],
    ['text', 'text'],
  ])('emptied(%j) is %j', (value, expected) => {
    expect(emptied(value)).toEqual(expected)
  })
})
