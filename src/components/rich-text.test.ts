// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import richText, { sanitizeHtml } from './rich-text.vue'

describe('rich-text', () => {
  // Each row pairs markup with a pattern that must be absent from the result. In the fourth row
  // `&#x09;` is a tab once the HTML is parsed, and URL parsing drops tabs, so the address has to
  // be judged after decoding and not as written.
  it.each([
    ['<p>ok</p><script>window.hacked = 1</script>', /<script/i],
    ['<img src="x.png" onerror="alert(1)">', /onerror/i],
    ['<a href="javascript:alert(1)">x</a>', /javascript:/i],
    ['<a href=" jav&#x09;ascript:alert(1)">x</a>', /script:/i],
    ['<a href="data:text/html;base64,PHNjcmlwdD4=">x</a>', /data:/i],
    ['<img src="data:image/svg+xml;base64,PHN2Zz4=">', /data:/i],
    ['<iframe src="https://evil.example"></iframe>', /<iframe/i],
    ['<form action="https://evil.example"><input name="pwd"></form>', /<form|<input/i],
    ['<style>body{display:none}</style><p>x</p>', /<style|display:none/i],
    ['<svg><script>alert(1)</script></svg>', /<svg|<script/i],
    ['<p style="position:fixed;inset:0;background:url(https://evil.example/x.png)">x</p>', /position|url\(/i],
    ['<div onclick="steal()" onmouseover="steal()">x</div>', /onclick|onmouseover/i],
    ['<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>', /onerror|<math/i],
  ])('removes what could run or leak: %s', (html, bad) => {
    const clean = sanitizeHtml(html)
    expect(clean).not.toMatch(bad)
  })

  it('keeps ordinary goods descriptions', () => {
    const html =
      '<p style="text-align: center; color: #333">商品<strong>详情</strong></p><img src="https://cdn.example/a.jpg" width="750"><a href="https://shop.example/x">more</a>'
    const w = mount(richText, { props: { nodes: html } })
    // The style must come back character for character: `text-align` and `color` pass, while
    // `position` and `url()` in the rows above do not.
    expect(w.find('p').attributes('style')).toBe('text-align: center; color: #333')
    expect(w.find('img').attributes('src')).toBe('https://cdn.example/a.jpg')
    const a = w.find('a')
    expect(a.attributes('href')).toBe('https://shop.example/x')
    // The source link has no `rel`, so it is the component that adds it.
    expect(a.attributes('rel')).toContain('noopener')
    expect(w.text()).toBe('商品详情more')
  })

  // The topmost heading is read as level 2 and the others keep their distance from it: h3 and h4
  // become 2 and 3, a lone h5 becomes 2. Text that already starts at h2 gets no `aria-level`,
  // which the row writes as null.
  it.each([
    ['<h3>总则</h3><p>x</p><h4>条款</h4>', ['2', '3']],
    ['<h2>总则</h2><h3>条款</h3>', [null, null]],
    ['<h5>说明</h5>', ['2']],
  ])('reads backend headings just under the page title, keeping their steps: %s', (html, levels) => {
    const w = mount(richText, { props: { nodes: html } })
    expect(w.findAll('h2, h3, h4, h5').map((h) => h.attributes('aria-level') ?? null)).toEqual(levels)
  })

  it('reads an undescribed picture as part of its text, and keeps a described one', () => {
    const w = mount(richText, { props: { nodes: '<img src="https://cdn.example/a.jpg"><img src="https://cdn.example/b.jpg" alt="尺码表">' } })
    // An empty `alt` makes screen readers pass over the picture; with none at all they may read
    // out its file name.
    expect(w.findAll('img').map((i) => i.attributes('alt'))).toEqual(['', '尺码表'])
  })

  it('takes the class the page gives it', () => {
    expect(mount(richText, { props: { nodes: '<p>x</p>' }, attrs: { class: 'desc' } }).classes()).toContain('desc')
  })

  it('draws nothing for an empty or missing text', () => {
    // Compared with an exactly empty string, so a missing value must not be drawn as the word
    // "undefined" or "null".
    expect(mount(richText).find('.rich-text').element.innerHTML).toBe('')
    expect(mount(richText, { props: { nodes: null } }).find('.rich-text').element.innerHTML).toBe('')
  })
})
