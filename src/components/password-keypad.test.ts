/*
 * Types into the keypad by clicking its drawn keys and by sending keydown events to the window,
 * then reads the result from its emitted events. Either way, the sixth digit completes an entry.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PasswordKeypad from './password-keypad.vue'

const key = (w: ReturnType<typeof mount>, text: string) =>
  w.findAll('.van-key').find((k) => k.text() === text)!.trigger('click')

describe('password keypad', () => {
  it('hands over the digits once every cell is filled, then starts empty again', async () => {
    const w = mount(PasswordKeypad, { props: { show: true, msg: '密码错误' } })
    // Five digits less the deleted one leave 1234, so the 5 and 6 typed next complete 123456.
    for (const d of '12345') await key(w, d)
    await w.find('.van-key--delete').trigger('click')
    expect(w.emitted('completed')).toBeUndefined()
    for (const d of '56') await key(w, d)
    expect(w.emitted('completed')).toEqual([['123456']])
    // An empty cell hides its dot by inline style, so no visible dot means the entry was cleared.
    const dots = w.findAll('.van-password-input__item i').filter((i) => !(i.attributes('style') ?? '').includes('hidden'))
    expect(dots).toHaveLength(0)
    expect(w.text()).toContain('密码错误')
  })

  it('takes a physical keyboard only while open', async () => {
    const w = mount(PasswordKeypad, { props: { show: false }, attachTo: document.body })
    const typeKeys = (text: string) => [...text].forEach((k) => window.dispatchEvent(new KeyboardEvent('keydown', { key: k })))
    typeKeys('111111')
    expect(w.emitted('completed')).toBeUndefined()
    await w.setProps({ show: true })
    // Seven keys at once: the first six complete 987654, and the 3 must not cause a second event.
    typeKeys('9876543')
    expect(w.emitted('completed')).toEqual([['987654']])
    await w.find('.keypad-close').trigger('click')
    expect(w.emitted('update:show')).toEqual([[false]])
    w.unmount()
  })
})
