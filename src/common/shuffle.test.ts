/*
 * Tests the shuffle by feeding it every possible sequence of draws in place of random numbers,
 * which proves evenness by counting instead of by statistics.
 */
import { describe, expect, it } from 'vitest'
import { shuffle } from './shuffle'

/** Every sequence of draws from the middles of equal slices, one slice count per step. */
function drawSequences(steps: number[]): number[][] {
  if (steps.length === 0) return [[]]
  const [first, ...rest] = steps
  const tails = drawSequences(rest)
  const out: number[][] = []
  for (let k = 0; k < first; k++) for (const tail of tails) out.push([(k + 0.5) / first, ...tail])
  return out
}

describe('shuffle', () => {
  it('keeps every item and leaves its input alone', () => {
    const input = [1, 2, 3, 4, 5, 6]
    const out = shuffle(input)
    expect(out.slice().sort()).toEqual(input)
    expect(input).toEqual([1, 2, 3, 4, 5, 6])
  })

  it('maps equally likely draws one to one onto all orders, so none is favoured', () => {
    const items = ['a', 'b', 'c', 'd']
    // Four items take three swaps, choosing among 4, 3 and 2 places: 24 sequences for 4! = 24
    // orders. The draw (k + 0.5) / n lands on index k, so 24 distinct results mean one sequence
    // per order.
    const sequences = drawSequences([4, 3, 2])
    const orders = new Set(
      sequences.map((draws) => {
        let i = 0
        return shuffle(items, () => draws[i++]).join('')
      }),
    )
    expect(sequences).toHaveLength(24)
    expect(orders.size).toBe(24)
  })
})
