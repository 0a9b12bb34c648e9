/*
 * Mounts four small display components one at a time and checks the text, classes and styles they
 * render from their props, slots and attributes. The last group installs a minimal platform first,
 * because the status bar's height comes from the system values.
 */
import { describe, expect, it, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { installPlatform, type Platform } from '@/platform'
import minBadge from './minBadge.vue'
import price from './price.vue'
import statusBar from './statusBar.vue'
import loadingPlus from './loading-plus.vue'

describe('minBadge', () => {
  it.each([
    [9, 9, '9'],
    [10, 9, '9+'],
    ['10', '9', '9+'],
    [100, undefined, '99+'],
    [99, undefined, '99'],
    // compared as numbers, not as texts ("10" < "9" as texts)
    ['10', 100, '10'],
  ])('count %s with maxCount %s shows "%s"', (count, maxCount, shown) => {
    // An undefined maxCount is left out of the props so that the component's default applies; the
    // rows with 99 and 100 show that it is 99. A count equal to the maximum is shown as it is, and
    // only a larger one becomes the maximum with a plus.
    const w = mount(minBadge, { props: { count, ...(maxCount === undefined ? {} : { maxCount }) }, slots: { default: '<i class="icon" />' } })
    expect(w.find('.min-badge__count').text()).toBe(shown)
    expect(w.find('.icon').exists()).toBe(true)
  })

  it('shows no bubble for 0 and a plain dot with dot', () => {
    expect(mount(minBadge, { props: { count: 0 } }).find('.min-badge__count').exists()).toBe(false)
    // The dot takes the place of the number, so a count of 5 leaves no count bubble.
    const dot = mount(minBadge, { props: { count: 5, dot: true } })
    expect(dot.find('.min-badge__dot').exists()).toBe(true)
    expect(dot.find('.min-badge__count').exists()).toBe(false)
  })
})

describe('price', () => {
  it('puts the sign directly before the text, with the slot between', () => {
    expect(mount(price, { props: { text: '12.50' } }).text()).toBe('￥12.50')
    // A number is shown as it stands: 12.5 does not become 12.50, so a caller who wants two
    // decimals passes text.
    expect(mount(price, { props: { text: 12.5 }, slots: { default: '起' } }).text()).toBe('￥起12.5')
  })

  it('styles sign and text with the class props', () => {
    const w = mount(price, { props: { text: '3.00', priceSize: 'font-lg', unitSize: 'font-xs', color: 'price-color' } })
    // Relies on the order in the markup: the sign's span comes first, then the text's.
    const [unit, text] = w.findAll('span span')
    expect(unit.classes()).toEqual(expect.arrayContaining(['font-xs', 'price-color']))
    expect(text.classes()).toEqual(expect.arrayContaining(['font-lg', 'price-color']))
    const red = mount(price, { props: { text: '1', color: '#FF3A3A' } })
    // A hex colour ends up as an inline style, not as a class. The pattern takes both notations
    // because a DOM may give #FF3A3A back as rgb(255, 58, 58).
    expect(red.findAll('span span').every((s) => /255, 58, 58|#ff3a3a/i.test(s.attributes('style') ?? ''))).toBe(true)
  })
})

describe('statusBar and loading-plus', () => {
  beforeEach(() => {
    // Only the system values are filled in, hence the cast; a component in this group that used
    // another part of the platform would need it added here.
    installPlatform({ system: { platform: 'android', statusBarHeight: 24, windowWidth: 375, windowHeight: 812 } } as unknown as Platform)
  })

  it('statusBar is as high as the phone status bar and white', () => {
    const style = mount(statusBar).attributes('style')
    expect(style).toContain('height: 24px')
    expect(style).toMatch(/background-color: (#FFFFFF|rgb\(255, 255, 255\))/i)
  })

  it('loading-plus takes its top edge from the page', () => {
    // The position is passed as a plain attribute, not a prop, and must arrive on the component's
    // root element.
    const w = mount(loadingPlus, { attrs: { style: 'top: 112px' } })
    expect(w.attributes('style')).toContain('top: 112px')
    expect(w.find('img').attributes('src')).toContain('loadding.gif')
  })
})
