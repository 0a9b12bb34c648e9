/*
 * Checks that share codes survive encoding and decoding, also with white space around them, and
 * that other clipboard content gives null. The rejected samples fail at different stages: type,
 * base64 shape, printable text, URI decoding, field count, digits.
 */
import { describe, expect, it } from 'vitest'
import { decodeShareCode, encodeShareCode, shareKind } from './shareCode'

describe('decodeShareCode', () => {
  it.each([
    [[12, 345, 'goods'], { agent_user_id: '12', share_goods_id: '345', share_type: 'goods' }],
    [[12, 345, 'price_offset'], { agent_user_id: '12', share_goods_id: '345', share_type: 'price_offset' }],
    [[12, 345], { agent_user_id: '12', share_goods_id: '345', share_type: '' }],
    [[12, 345, '优惠'], { agent_user_id: '12', share_goods_id: '345', share_type: '优惠' }],
  ])('reads %j', (fields, code) => {
    expect(decodeShareCode(encodeShareCode(fields))).toEqual(code)
    expect(decodeShareCode(`\n${encodeShareCode(fields)} `)).toEqual(code)
  })

  // 'abcd' is valid base64, but decodes to the bytes 69 B7 1D, which are not printable ASCII. With
  // '12%2C345%2Cgoods', `decodeURI` keeps %2C escaped, so splitting on commas finds one field
  // instead of three.
  it.each([
    ['nothing', ''],
    ['white space', '  \n '],
    ['ordinary text', '今天天气不错'],
    ['latin text', 'hello world'],
    ['base64-looking text', 'abcd'],
    ['one field', encodeShareCode([12])],
    ['four fields', encodeShareCode([12, 345, 'goods', 'x'])],
    ['escaped commas', btoa('12%2C345%2Cgoods')],
    ['a malformed escape', btoa('12,345,%E4%')],
    ['an id that is not digits', encodeShareCode(['12', '../x', 'goods'])],
    ['an agent that is not digits', encodeShareCode(['javascript:1', '345', 'goods'])],
    ['empty ids', encodeShareCode(['', '', 'goods'])],
    ['bytes that are no text', btoa('\x01\x02,\x03')],
    ['bad padding', 'MTIsMzQ1=a'],
    ['not a text', 12345],
  ])('ignores %s', (_, clip) => {
    expect(decodeShareCode(clip)).toBeNull()
  })
})

describe('shareKind', () => {
  it.each([
    ['goods', 1],
    ['price_offset', 2],
    ['', 3],
    ['coupon', 3],
    [undefined, 3],
  ])('%j -> %d', (type, kind) => {
    expect(shareKind(type)).toBe(kind)
  })
})
