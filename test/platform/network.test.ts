/*
 * Checks the text made from a failed call: fetch failures and a bare or absent message read as a
 * lost connection, a timeout has its own text, and the backend's message passes unchanged.
 */
import { describe, expect, it } from 'vitest'
import { networkErrorText } from '@/platform'

describe('network failure texts', () => {
  it.each([
    [{ errMsg: 'request:fail Failed to fetch' }, '网络连接失败，请检查网络'],
    [{ errMsg: 'request:fail NetworkError when attempting to fetch resource.' }, '网络连接失败，请检查网络'],
    [{ errMsg: 'request:fail timeout' }, '网络请求超时，请稍后重试'],
    [{ errMsg: 'request:fail' }, '网络连接失败，请检查网络'],
    [{ errMsg: '服务器维护中' }, '服务器维护中'],
    [{}, '网络连接失败，请检查网络'],
    [undefined, '网络连接失败，请检查网络'],
  ])('%j reads "%s"', (err, text) => {
    expect(networkErrorText(err)).toBe(text)
  })
})
