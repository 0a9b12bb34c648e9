import { describe, expect, it } from 'vitest'
import { isMobile, isNewPassword, passwordFormError } from './rules'

describe('mobile_pattern', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false], // second digit 2
    ['10800138000', false],
    ['1380013800', false], // ten digits
    ['138001380001', false], // twelve digits
    [' 13800138000', false], // nothing is trimmed
    ['13800138000 ', false],
    ['13800138000\n', false],
    ['1380013800a', false],
    ['', false],
  ])('%j -> %s', (text, ok) => {
    expect(isMobile(text)).toBe(ok)
  })
})

describe('new-password rule', () => {
  it.each([
    ['abc12!', true],
    ['A1-b2c', true],
    ['密码a1bc', true], // a CJK character counts as "other"
    ['abc123', false], // letters and digits only
    ['abcde!', false], // no digit
    ['12345!', false], // no letter
    ['ab1!x', false], // five characters never pass
    ['', false],
  ])('%j -> %s', (text, ok) => {
    expect(isNewPassword(text)).toBe(ok)
  })
})

describe('registration and reset form checks', () => {
  const good = { mobile: '13800138000', mobile_code: '123456', pass: 'abc12!' }
  it.each([
    [{ mobile: '', mobile_code: '', pass: '' }, '请输入手机号、验证码以及密码'],
    [{ ...good, mobile: '123', pass: '' }, '请输入手机号、验证码以及密码'], // emptiness before the phone rule
    [{ ...good, mobile: '1380013800' }, '请输入正确的手机号'],
    [{ ...good, pass: 'ab1!x' }, '密码不能小于6位'], // length before content
    [{ ...good, pass: 'abc' }, '密码不能小于6位'],
    [{ ...good, pass: 'abc123' }, '密码需要包含数字和字母且不能为连续数字'],
    [good, ''],
  ])('%j -> %j', (form, error) => {
    expect(passwordFormError(form)).toBe(error)
  })
})
