import { afterEach, beforeEach, expect, vi } from 'vitest'

type Level = 'warn' | 'error'
interface Expected {
  level: Level
  pattern: RegExp
  seen: boolean
}

let printed: { level: Level; text: string }[] = []
let expected: Expected[] = []
let spies: { mockRestore(): void }[] = []

const text = (args: unknown[]) => args.map((a) => (typeof a === 'string' ? a : a instanceof Error ? a.message : String(a))).join(' ')

/** The test expects this warning or error: it must be printed, and nothing else may be. */
export function expectConsole(level: Level, pattern: RegExp) {
  expected.push({ level, pattern, seen: false })
}

/**
 * A green run prints nothing of its own: the app's debug lines are muted, and a warning or error
 * no test asked for fails the test that printed it, so a new one is seen.
 */
export function guardConsole() {
  beforeEach(() => {
    printed = []
    expected = []
    spies = (['debug', 'log', 'info'] as const).map((level) => vi.spyOn(console, level).mockImplementation(() => {}))
    for (const level of ['warn', 'error'] as const)
      spies.push(vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        const line = text(args)
        const match = expected.find((e) => e.level === level && e.pattern.test(line))
        if (match) match.seen = true
        else printed.push({ level, text: line.slice(0, 300) })
      }))
  })
  afterEach(() => {
    const unseen = expected.filter((e) => !e.seen).map((e) => `${e.level} ${e.pattern}`)
    const unexpected = printed.map((p) => `${p.level}: ${p.text}`)
    for (const spy of spies) spy.mockRestore()
    expect({ unexpected, unseen }).toEqual({ unexpected: [], unseen: [] })
  })
}
