/*
 * Checks which calls `reportPage` makes on the list controller, in what order and with what count,
 * for a filled and an empty page.
 */
import { describe, expect, it } from 'vitest'
import { reportPage, type ActivityReport } from './goodsList'

function recorder() {
  const calls: string[] = []
  return {
    calls,
    endSuccess: (n?: number) => calls.push(`success ${n}`),
    endErr: () => calls.push('err'),
    endUpScroll: (text: boolean) => calls.push(`end ${text}`),
  }
}

describe('reportPage', () => {
  // 12 goods held before a page of 3
  it.each<[ActivityReport, number, string[]]>([
    ['full', 3, ['success 10']],
    ['full', 0, ['err', 'end true']],
    ['count', 3, ['success 3']],
    ['count', 0, ['success 0']],
    ['total', 3, ['success 15']],
    ['total', 0, ['success 0']],
  ])('%s with a page of %i', (style, n, expected) => {
    const c = recorder()
    const held = Array.from({ length: 12 }, (_, i) => i)
    // `push` returns the new length, which `reportPage` takes as the total: 12 + 3 gives `success
    // 15`, while `full` reports 10 for the same page.
    reportPage(c, style, Array.from({ length: n }, (_, i) => 100 + i), (list) => held.push(...list))
    expect(c.calls).toEqual(expected)
    // an empty page adds nothing
    expect(held).toHaveLength(12 + n)
  })
})
