// Vant draws some of its controls without a name, or with a role a screen reader cannot use: the
// masks and close icons of its sheets, its toasts (drawn as dialogs), dialogs that point their name
// at an id that is not there, the picture viewer, the stars, the keypad's blank and delete keys, and
// the rows of its pickers; and the hidden panes of its tabs, which it hides from a screen reader but
// leaves in the tab order. These mends name them and give them whole roles, as Vant draws them.

type Mend = [selector: string, mend: (el: HTMLElement) => void]

const labelled = (label: string) => (el: HTMLElement) => {
  if (!el.hasAttribute('aria-label')) el.setAttribute('aria-label', label)
}

const MENDS: Mend[] = [
  ['.van-overlay[role="button"], .van-popup__close-icon', labelled('关闭')],
  [
    '.van-toast',
    (el) => {
      el.setAttribute('role', 'status')
      el.setAttribute('aria-live', 'polite')
    },
  ],
  [
    '.van-dialog[aria-labelledby]',
    (el) => {
      const name = el.getAttribute('aria-labelledby')!
      if (document.getElementById(name)) return
      el.removeAttribute('aria-labelledby')
      el.setAttribute('aria-label', name)
    },
  ],
  ['.van-image-preview', labelled('图片预览')],
  [
    '.van-image-preview img',
    (el) => {
      if (!el.hasAttribute('alt')) el.setAttribute('alt', '图片')
    },
  ],
  ['.van-rate__item', (el) => el.setAttribute('aria-label', `${el.getAttribute('aria-posinset') ?? ''}星`)],
  ['.van-key--delete', labelled('删除')],
  ['.van-stepper__minus', labelled('减少')],
  ['.van-stepper__plus', labelled('增加')],
  ['.van-stepper__input', labelled('数量')],
  [
    '.van-key:not(.van-key--delete)',
    (el) => {
      if (el.textContent?.trim()) return
      // the keypad's blank key: nothing to press
      el.setAttribute('role', 'presentation')
      el.removeAttribute('tabindex')
    },
  ],
  [
    '.van-picker-column__wrapper',
    (el) => {
      el.setAttribute('role', 'listbox')
      labelled(el.closest('.van-picker')?.querySelector('.van-picker__title')?.textContent?.trim() || '选项')(el)
    },
  ],
  [
    '.van-picker-column__item',
    (el) => {
      el.setAttribute('role', 'option')
      el.setAttribute('aria-selected', String(el.classList.contains('van-picker-column__item--selected')))
    },
  ],
  ['.van-tab__panel-wrapper', (el) => el.toggleAttribute('inert', el.classList.contains('van-tab__panel-wrapper--inactive'))],
]

const ALL = MENDS.map(([s]) => s).join(', ')

function mendUnder(root: Element): void {
  const found = root.matches(ALL) ? [root, ...root.querySelectorAll(ALL)] : root.querySelectorAll(ALL)
  for (const el of found) mendOne(el as HTMLElement)
}

function mendOne(el: HTMLElement): void {
  for (const [selector, mend] of MENDS) if (el.matches(selector)) mend(el)
}

/** Mends Vant's controls under `root` now and as they are drawn or change; returns the stop. */
export function nameWidgets(root: Element): () => void {
  if (typeof MutationObserver !== 'function') return () => {}
  mendUnder(root)
  const observer = new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'attributes') {
        if (r.target instanceof HTMLElement && r.target.matches(ALL)) mendOne(r.target)
        continue
      }
      for (const node of r.addedNodes) if (node instanceof Element) mendUnder(node)
    }
  })
  observer.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['class', 'aria-labelledby'] })
  return () => observer.disconnect()
}
