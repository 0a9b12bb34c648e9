/*
 * Draws bare Vant markup into the document and checks which roles, labels and states the naming
 * code puts on it. The first group runs the naming code directly, on nodes added before or after
 * it starts and on nodes whose classes change later. The second mounts a component that fetches
 * the same code through a loader, and follows how failed loads are tried again. The cases share
 * the document body and the stop function, which the hook after each case uses to clear up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { nameWidgets } from '@/platform/host/widgetNames'
import { useWidgetNames } from '@/platform/host/useWidgetNames'

/**
 * A timer runs after pending microtasks, mutation observer callbacks among them, so attributes set
 * in such a callback are there once this resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))
/**
 * Starts as a no-op so the hook can call it whether or not a case has set it. The loading case
 * sets none, so after it the hook calls the previous stop a second time.
 */
let stop = () => {}
afterEach(() => {
  stop()
  document.body.innerHTML = ''
})

function draw(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = html
  document.body.appendChild(box)
  return box
}

describe('names of the widgets Vant leaves unnamed', () => {
  it.each([
    ['a sheet mask', '<div class="van-overlay" role="button" tabindex="0"></div>', '.van-overlay', { 'aria-label': '关闭' }],
    ['a close icon', '<i class="van-popup__close-icon" role="button"></i>', 'i', { 'aria-label': '关闭' }],
    ['a toast', '<div class="van-popup van-toast" role="dialog">已取消收藏</div>', '.van-toast', { role: 'status', 'aria-live': 'polite' }],
    ['a dialog named by its own text', '<div class="van-dialog" role="dialog" aria-labelledby="确认删除?"></div>', '.van-dialog', { 'aria-label': '确认删除?', 'aria-labelledby': null }],
    ['a star', '<div class="van-rate__item" role="radio" aria-posinset="4"></div>', '.van-rate__item', { 'aria-label': '4星' }],
    ['the delete key', '<div class="van-key van-key--delete" role="button"><svg></svg></div>', '.van-key', { 'aria-label': '删除' }],
    ['the blank key', '<div class="van-key" role="button" tabindex="0"></div>', '.van-key', { role: 'presentation', tabindex: null }],
    ['a digit key', '<div class="van-key" role="button" tabindex="0">7</div>', '.van-key', { role: 'button', tabindex: '0' }],
    ['a viewer picture', '<div class="van-image-preview"><img src="a.png"></div>', 'img', { alt: '图片' }],
  ])('%s', async (_, html, selector, wanted) => {
    // Started before the markup is drawn, so these cases cover widgets that appear later; the two
    // cases below draw first.
    stop = nameWidgets(document.body)
    const box = draw(html)
    await tick()
    const el = box.querySelector(selector)!
    // getAttribute gives null for a missing attribute, so a wanted null means the attribute must
    // be gone. Comparing pairs puts the attribute's name into the failure message.
    for (const [name, value] of Object.entries(wanted)) expect([name, el.getAttribute(name)]).toEqual([name, value])
  })

  it('keeps its own name on a dialog that points at a real one, and names a picker\'s rows by the picker as they change', async () => {
    draw('<span id="t">标题</span><div class="van-dialog" aria-labelledby="t"></div>')
    const picker = draw(
      '<div class="van-picker"><div class="van-picker__title">出生日期</div><ul class="van-picker-column__wrapper"><li class="van-picker-column__item van-picker-column__item--selected" role="button">1990</li><li class="van-picker-column__item" role="button">1991</li></ul></div>',
    )
    stop = nameWidgets(document.body)
    // No tick before this: nodes already in the document are handled before nameWidgets returns.
    // Here "t" is the id of a real element, while the dialog in the table above carries its text
    // where an id belongs.
    expect(document.querySelector('.van-dialog')!.getAttribute('aria-labelledby')).toBe('t')
    const list = picker.querySelector('ul')!
    expect([list.getAttribute('role'), list.getAttribute('aria-label')]).toEqual(['listbox', '出生日期'])
    const [a, b] = picker.querySelectorAll('li')
    expect([a.getAttribute('role'), a.getAttribute('aria-selected'), b.getAttribute('aria-selected')]).toEqual(['option', 'true', 'false'])
    // Only classes change from here on and no node is added, so aria-selected follows only if
    // class changes are noticed too.
    a.classList.remove('van-picker-column__item--selected')
    b.classList.add('van-picker-column__item--selected')
    await tick()
    expect([a.getAttribute('aria-selected'), b.getAttribute('aria-selected')]).toEqual(['false', 'true'])
  })

  it('takes the hidden panes of swiped tabs out of the tab order, and gives the shown one back', async () => {
    const tabs = draw(
      '<div class="van-tab__panel-wrapper" aria-hidden="false"><button>今天</button></div><div class="van-tab__panel-wrapper van-tab__panel-wrapper--inactive" aria-hidden="true"><button>明天</button></div>',
    )
    stop = nameWidgets(document.body)
    const [first, second] = tabs.querySelectorAll('.van-tab__panel-wrapper')
    expect([first.hasAttribute('inert'), second.hasAttribute('inert')]).toEqual([false, true])
    // The swap touches the classes alone and leaves aria-hidden at its old values, so inert has to
    // follow the inactive class.
    first.classList.add('van-tab__panel-wrapper--inactive')
    second.classList.remove('van-tab__panel-wrapper--inactive')
    await tick()
    expect([first.hasAttribute('inert'), second.hasAttribute('inert')]).toEqual([true, false])
  })
})

describe('loading the mends', () => {
  afterEach(() => vi.useRealTimers())

  it('tries again as the next page opens, or the network comes back, after a load that failed offline', async () => {
    vi.useFakeTimers()
    const offline = () => Promise.reject(new TypeError('Failed to fetch'))
    // One loader per attempt, taken in order through asked: two fail, the third really imports the
    // module.
    const loads = [offline, offline, () => import('@/platform/host/widgetNames')]
    let asked = 0
    const top = ref('home')
    const host = mount(
      defineComponent({
        setup() {
          useWidgetNames(top, () => loads[asked++]())
          return () => h('div')
        },
      }),
      { attachTo: document.body },
    )
    // Within these four seconds the first load is asked for and fails; the count of 1 shows that
    // nothing retries on a timer in that span.
    await vi.advanceTimersByTimeAsync(4000)
    expect(asked).toBe(1)
    top.value = 'goods'
    await vi.advanceTimersByTimeAsync(10)
    expect(asked).toBe(2)
    window.dispatchEvent(new Event('online'))
    await vi.advanceTimersByTimeAsync(10)
    // The import is finished by real I/O, which the fake clock does not drive, so the waiting
    // below needs real time.
    vi.useRealTimers()
    await vi.waitFor(() => expect(asked).toBe(3))
    const box = draw('<div class="van-popup van-toast" role="dialog">网络不给力</div>')
    await vi.waitFor(() => expect(box.firstElementChild!.getAttribute('role')).toBe('status'))
    // loaded: nothing more is asked
    top.value = 'cart'
    // A further request would raise asked to 4 before failing on the missing fourth loader, so the
    // count below would show it.
    window.dispatchEvent(new Event('online'))
    await tick()
    expect(asked).toBe(3)
    host.unmount()
  })
})
