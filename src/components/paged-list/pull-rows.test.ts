/*
 * Mounts a paged list, answers its first page, drags its pull track and reads from `nums()`
 * whether the list loaded again: `[1]` is the first load alone, `[1, 1]` a refresh on top of it.
 */
import { describe, expect, it, vi } from 'vitest'
import { lists } from './families'
import { drag, mountList, usePagedListPlatform } from './mount-list.test-util'

usePagedListPlatform()

describe('the pull-down', () => {
  it.each([
    ['down past the pull distance refreshes', [[0, 20], [0, 160]], 0, [1, 1]],
    ['down short of it does not', [[0, 20], [0, 45]], 0, [1]],
    ['sideways does not', [[20, 5], [160, 30]], 0, [1]],
    ['down on a list scrolled away from its top does not', [[0, 20], [0, 160]], 120, [1]],
  ] as const)('a drag %s', async (_, moves, scrolled, nums) => {
    const list = mountList(lists.bookedVisits)
    await list.last().reply(10)
    ;(list.wrapper.find('.paged-list').element as HTMLElement).scrollTop = scrolled
    // Points are [x, y]: [0, 20] to [0, 160] goes 140 down, to [0, 45] only 25, and [20, 5] to
    // [160, 30] goes 140 across against 25 down.
    await drag(list.wrapper.find('.van-pull-refresh__track').element, moves)
    expect(list.nums()).toEqual(nums)
    // Without a refresh the track must not stay shifted either; a missing style attribute counts
    // as unshifted.
    if (nums.length === 1) expect(list.wrapper.find('.van-pull-refresh__track').attributes('style') ?? '').not.toContain('translate3d')
  })

  it('reads nothing of the page until a finger touches it', async () => {
    const styles = vi.spyOn(window, 'getComputedStyle')
    const list = mountList(lists.bookedVisits)
    await list.last().reply(10)
    // looked up as the list mounts, its scroll area would cost the first frame a style pass
    expect(styles).not.toHaveBeenCalled()
    await drag(list.wrapper.find('.van-pull-refresh__track').element, [[0, 20], [0, 160]])
    expect(styles).toHaveBeenCalled()
    expect(list.nums()).toEqual([1, 1])
    styles.mockRestore()
  })
})
