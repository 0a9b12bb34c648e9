import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Page } from 'playwright-core'

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

export interface AxeFinding {
  rule: string
  target: string
  html: string
  summary: string
  fg?: string
  bg?: string
}

/**
 * Colour pairs the app keeps on purpose although they read below 4.5:1, each with the reason.
 * A contrast finding passes only when its foreground (and background, where given) is listed here.
 */
export const keptColours: { fg: string; bg?: string; reason: string }[] = [
  { fg: '#ff5000', reason: 'brand' },
  { fg: '#ffffff', bg: '#ff5000', reason: 'brand' },
  { fg: '#adadad', bg: '#ffffff', reason: 'tabs' },
  { fg: '#ff3a3a', reason: 'price' },
  { fg: '#ffffff', bg: '#ff3a3a', reason: 'badge' },
  { fg: '#e43d28', reason: 'settle' },
  { fg: '#ffffff', bg: '#e43d28', reason: 'settle' },
  { fg: '#ffffff', bg: '#ffc1b9', reason: 'pale' },
  { fg: '#ffffff', bg: '#ff6332', reason: 'bar' },
  { fg: '#ffffff', bg: '#f5b400', reason: 'grade' },
  { fg: '#ff0b06', reason: 'chat' },
  { fg: '#007aff', reason: 'picker' },
  { fg: '#e43c28', reason: 'cars' },
  { fg: '#ffffff', bg: '#e43c28', reason: 'cars' },
]

/** Whether `f` is the contrast of a kept colour. */
export const keptColour = (f: AxeFinding) =>
  f.rule === 'color-contrast' && keptColours.some((k) => k.fg === f.fg && (!k.bg || k.bg === f.bg))

/**
 * axe-core lets a page without a level-one heading or a main landmark pass whenever something
 * looks like an open modal, and every page frame, absolutely placed over the whole screen, does;
 * so the two rules held only by chance. Here they hold on every page.
 */
const strictPageChecks = `axe.configure({ checks: [
  { id: 'page-has-heading-one', options: { selector: 'h1:not([role], [aria-level]), :is(h1, h2, h3, h4, h5, h6):not([role])[aria-level=1], [role=heading][aria-level=1]', passForModal: false } },
  { id: 'page-has-main', options: { selector: "main:not([role]), [role='main']", passForModal: false } },
] })`

/** Everything axe-core finds on the page as it is now drawn. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.evaluate(axeSource)
    await page.evaluate(strictPageChecks)
  }
  // colours read mid-fade are neither the one before nor the one after
  await page
    .waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity), null, { timeout: 2000 })
    .catch(() => {})
  const found = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(ctx: Document, opts: object): Promise<{ violations: any[] }> } }).axe
    const { violations } = await axe.run(document, { resultTypes: ['violations'] })
    return violations.flatMap((v) =>
      v.nodes.map((n: any) => {
        const data = n.any?.find((c: any) => c.data?.fgColor)?.data
        return { rule: v.id, target: n.target.join(' '), html: String(n.html).slice(0, 160), summary: n.failureSummary ?? '', fg: data?.fgColor, bg: data?.bgColor }
      }),
    )
  })
  return [...found, ...(await page.evaluate(hiddenButFocusable))]
}

/**
 * axe-core's rule for a control a screen reader cannot reach but the keyboard can also passes
 * whenever a modal seems open, as every page frame does; the same rule, held on every page.
 */
function hiddenButFocusable(): AxeFinding[] {
  const focusable = 'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])'
  return [...document.querySelectorAll(`[aria-hidden="true"] :is(${focusable})`)]
    .filter((el) => el.checkVisibility() && !el.closest('[inert]'))
    .map((el) => ({ rule: 'aria-hidden-focus', target: el.tagName.toLowerCase(), html: el.outerHTML.slice(0, 160), summary: 'focusable inside aria-hidden' }))
}

/** Fails with every finding on the app's page but the kept colours, naming `where`. */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  if (!(await page.evaluate(() => Boolean(document.getElementById('app'))).catch(() => false))) return
  const left = (await axeFindings(page)).filter((f) => !keptColour(f))
  if (!left.length) return
  const lines = left.map((f) => `${f.rule} ${f.target}${f.fg ? ` ${f.fg} on ${f.bg}` : ''}\n    ${f.html}`)
  throw new Error(`axe-core finds ${left.length} fault(s) on ${where}:\n  ${lines.join('\n  ')}`)
}
