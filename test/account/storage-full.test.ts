/*
 * Checks how the app treats its local storage at the edges: a sign-in that finds no room for its
 * session, and the list of visited goods, which takes only plausible ids and has a fixed maximum
 * length. Each case prepares the storage, opens a page and reads the stored keys back.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../app'
import { SESSION_NOT_STORED } from '@/common/signIn'
import { VISITED_MAX } from '@/pagesA/goodsDetails/logic/history'
import { fill } from './helpers'

const GOODS = 'pagesA/goodsDetails/goodsDetails'

describe('a full storage', () => {
  it('a sign-in whose session cannot be stored says so, stays, and keeps no half session', async () => {
    // The filler takes 5000 of the 5020 allowed, which leaves too little for the session. All
    // three keys must then read empty, so a part that did fit may not stay behind.
    const filler = 'x'.repeat(5000)
    const app = await createTestApp({ storage: { filler }, storageLimit: 5020 })
    await app.open('pages/login/login')
    await fill(app, 'input.user-name', '13800138000')
    await fill(app, 'input.pass', 'Demo1234')
    await app.tap('登录')
    expect(app.toasts.map((t) => t.title)).toContain(SESSION_NOT_STORED)
    expect(app.top()?.route).toBe('pages/login/login')
    expect([app.storage.get('user_id'), app.storage.get('token'), app.storage.get('userInfo')]).toEqual(['', '', ''])
  })
})

describe('the visited goods', () => {
  // Each id is refused without an error, and the stored [3] stays untouched.
  it.each([
    ['a long crafted id', 'x'.repeat(3000)],
    ['digits past any goods id', '9'.repeat(40)],
    ['markup', '<img src=x onerror=alert(1)>'],
    ['a negative number', '-5'],
  ])('%s is not kept', async (_, id) => {
    const app = await createTestApp({ storage: { goodsId: [3] } })
    await app.open(GOODS, { data: { goods_id: id } })
    expect(app.storage.get('goodsId')).toEqual([3])
  })

  it(`keeps the newest ${VISITED_MAX} and drops stored entries that are no ids`, async () => {
    // Two entries that are no ids come before VISITED_MAX valid ones starting at 1000. Opening
    // goods 7 drops the two, appends 7 at the end and pushes out the oldest, 1000, so the list
    // starts at 1001.
    const old = ['junk', { a: 1 }, ...Array.from({ length: VISITED_MAX }, (_, i) => 1000 + i)]
    const app = await createTestApp({ storage: { goodsId: old } })
    await app.open(GOODS, { data: { goods_id: 7 } })
    const kept = app.storage.get('goodsId') as unknown[]
    expect(kept).toHaveLength(VISITED_MAX)
    expect(kept[0]).toBe(1001)
    expect(kept[kept.length - 1]).toBe(7)
  })
})
