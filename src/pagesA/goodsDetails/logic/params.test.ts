/*
 * Covers the page's small pure functions with tables of input and expected result. The `data`
 * query becomes goods id, share type and agent id, the visit list grows by one goods, and a scroll
 * position gives the header's look and the marked anchor.
 */
import { describe, expect, it } from 'vitest'
import { parseGoodsParams } from './params'
import { withVisited } from './history'
import { anchorIndex, headerLook } from './anchors'

describe('page parameters', () => {
  // Broken JSON and a missing `data` both throw in the parser and are caught, while the text
  // `null` parses and is stopped by the object check. An agent id of 0 counts as absent, so it
  // reads '' and not '0'.
  it.each([
    [{ data: '{"goods_id":12}' }, { goods_id: 12, shareType: '', agent_user_id: '' }],
    [{ data: '{"goods_id":"12","sharetype":"2","agent_user_id":"88"}' }, { goods_id: '12', shareType: 2, agent_user_id: '88' }],
    [{ data: '{"goods_id":3,"sharetype":7,"agent_user_id":0}' }, { goods_id: 3, shareType: 1, agent_user_id: '' }],
    [{ data: '{"goods_id":3,"sharetype":"","agent_user_id":""}' }, { goods_id: 3, shareType: '', agent_user_id: '' }],
    [{ data: '{goods_id:3' }, { goods_id: '', shareType: '', agent_user_id: '' }],
    [{}, { goods_id: '', shareType: '', agent_user_id: '' }],
    [{ data: 'null' }, { goods_id: '', shareType: '', agent_user_id: '' }],
  ])('%j', (query, want) => {
    expect(parseGoodsParams(query as Record<string, string>)).toEqual(want)
  })
})

describe('visited goods', () => {
  it('appends once, oldest first; a number and its text are one goods', () => {
    expect(withVisited([5, '12'], 12)).toEqual([5, '12'])
    expect(withVisited(['12', 5], 7)).toEqual(['12', 5, 7])
    expect(withVisited([], '3')).toEqual(['3'])
  })
})

describe('anchor header by scroll', () => {
  it.each([
    [0, null],
    [100, { centerOpacity: 0, tabOpacity: 'rgba(0,0,0,0.3)' }],
    [101, { centerOpacity: 1, tabOpacity: 'rgba(0,0,0,0)' }],
  ])('position %i', (p, want) => {
    expect(headerLook(p)).toEqual(want)
  })

  // Each limit belongs to the lower anchor: 600 still marks 0 and 601 marks 1.
  it.each([[0, 0], [600, 0], [601, 1], [950, 1], [951, 2], [980, 2]])('position %i marks anchor %i', (p, want) => {
    expect(anchorIndex(p)).toBe(want)
  })
})
