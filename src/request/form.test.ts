/*
 * Pins how request fields become a form body or a query string: which values are kept, blanked or
 * refused, and how the result joins a path.
 */
import { describe, expect, it } from 'vitest'
import { encodeForm, withQuery } from './form'

describe('encodeForm', () => {
  it('keeps the caller order, drops undefined, sends null as empty and scalars as text', () => {
    const body = encodeForm({ user_id: 5, token: null, skip: undefined, is_new: true, price: 12.5, goods_id: '7' })
    expect(body).toBe('user_id=5&token=&is_new=true&price=12.5&goods_id=7')
  })

  it('survives characters that mean something in a form', () => {
    // Unescaped, the "&" would split this field in two and the "+" would read back as a space, so
    // parsing the body again shows that each value was escaped.
    const keyword = 'a&b=c+d e%f?g#h 中文'
    const body = encodeForm({ keyword, spec: '["12","13"]' })
    expect([...new URLSearchParams(body).entries()]).toEqual([
      ['keyword', keyword],
      ['spec', '["12","13"]'],
    ])
  })

  it.each([
    ['a list', { rec_ids: [1, 2] }, /rec_ids.*list/],
    ['an object', { spec: { a: 1 } }, /spec.*object/],
    ['a date', { when: new Date(0) }, /when.*object/],
    ['a function', { cb: () => 1 }, /cb.*function/],
  ])('refuses %s instead of sending "[object Object]"', (_kind, record, message) => {
    expect(() => encodeForm(record as never)).toThrow(message)
  })

  it('an empty or missing record is an empty body', () => {
    expect(encodeForm({})).toBe('')
    expect(encodeForm(undefined)).toBe('')
  })
})

describe('withQuery', () => {
  // A path without a query gets "?", one that already has a query gets "&", and an empty record
  // adds no separator.
  it.each([
    ['mobile/index.php', { m: 'search', a: 'keyword' }, 'mobile/index.php?m=search&a=keyword'],
    ['mobile/index.php?m=article&a=private', { id: 3 }, 'mobile/index.php?m=article&a=private&id=3'],
    ['/mobile/index.php?m=article&a=private', {}, '/mobile/index.php?m=article&a=private'],
  ])('%s + %o', (path, record, url) => {
    expect(withQuery(path, record)).toBe(url)
  })
})
