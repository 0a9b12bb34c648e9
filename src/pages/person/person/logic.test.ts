import { describe, expect, it } from 'vitest'
import { badgeText, orderCounts, titleBarState, unreadStation } from './logic'

describe('order badges', () => {
  it.each([
    [99, 99],
    [100, '99+'],
    ['150', '99+'],
    ['7', 7],
    [0, ''],
    ['0', ''],
    [undefined, ''],
    ['', ''],
    ['abc', ''],
    [null, ''],
  ])('%j shows %j', (value, text) => {
    expect(badgeText(value)).toBe(text)
  })

  it('reads each shortcut from its own field, and await_use on its own', () => {
    const counts = orderCounts({
      code: 0,
      data: { pay_count: 3, await_ship: '12', confirmed_count: 0, not_evaluated: 100, return_count: 'x', await_use: 150 },
    })
    expect(counts).toEqual({ orders: [3, 12, '', '99+', ''], await_use: '99+' })
  })

  it.each([1, '1'])('code %j clears every count', (code) => {
    expect(orderCounts({ code, msg: '请先登录', data: { pay_count: 5 } })).toEqual({ orders: ['', '', '', '', ''], await_use: '' })
  })

  it.each([
    ['no data', { code: 0, data: null }],
    ['no body', ''],
  ])('%s keeps the last counts', (_name, body) => {
    expect(orderCounts(body)).toBeNull()
  })
})

describe('station messages', () => {
  it('keeps the unread ones only; a reply without a list keeps the last', () => {
    const list = [{ id: 1, is_read: 1 }, { id: 2, is_read: 0 }, { id: 3, is_read: '0' }, { id: 4 }, null]
    expect(unreadStation({ code: 0, data: list })).toEqual([{ id: 2, is_read: 0 }, { id: 3, is_read: '0' }])
    expect(unreadStation({ code: 0, data: [{ is_read: 1 }] })).toEqual([])
    expect(unreadStation({ code: 1, data: null })).toBeNull()
  })
})

describe('title bar', () => {
  it.each([
    [undefined, 'hidden'],
    [0, 'hidden'],
    [50, 'hidden'],
    [51, 'half'],
    [89, 'half'],
    [90, 'full'],
    [600, 'full'],
  ] as const)('offset %j: %s', (offset, state) => {
    expect(titleBarState(offset)).toBe(state)
  })
})
