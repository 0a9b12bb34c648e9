import { platform } from '@/platform'

/** A row with a tick box: a store group or one of its lines. */
export interface Tickable {
  checked?: boolean
}

export type LineId = string | number

/** The lists that follow the ticks: ticked groups and the ids of ticked lines. */
export interface Ticks<G> {
  groups: G[]
  ids: LineId[]
}

/**
 * The tick rules that the cart and the visit list share: a group holds lines; a group is ticked
 * when it has lines and none of them is unticked. Each module keeps its own state names.
 */
export function groupTicks<G extends Tickable, L extends Tickable>(linesOf: (group: G | undefined) => L[], idOf: (line: L) => LineId) {
  function setLine(ticks: Ticks<G>, line: L, on: boolean) {
    line.checked = on
    const id = idOf(line)
    const i = ticks.ids.indexOf(id)
    if (on && i < 0) ticks.ids.push(id)
    if (!on && i >= 0) ticks.ids.splice(i, 1)
  }

  function markGroup(ticks: Ticks<G>, group: G) {
    const lines = linesOf(group)
    group.checked = lines.length > 0 && lines.every((l) => l.checked)
    const i = ticks.groups.indexOf(group)
    if (group.checked && i < 0) ticks.groups.push(group)
    if (!group.checked && i >= 0) ticks.groups.splice(i, 1)
  }

  return {
    linesOf,
    markGroup,
    /** Ticks or unticks every line of the group, as its own tick turns. */
    toggleGroup(ticks: Ticks<G>, group: G) {
      const on = !group.checked
      for (const l of linesOf(group)) setLine(ticks, l, on)
      markGroup(ticks, group)
    },
    /** Turns one line's tick; false when the group has no such line. */
    toggleLine(ticks: Ticks<G>, group: G | undefined, index: number): boolean {
      const line = linesOf(group)[index]
      if (!group || !line) return false
      setLine(ticks, line, !line.checked)
      markGroup(ticks, group)
      return true
    },
    tickAll(ticks: Ticks<G>, all: G[]) {
      for (const group of all) {
        for (const l of linesOf(group)) setLine(ticks, l, true)
        markGroup(ticks, group)
      }
    },
    /** Clears the ticks on the rows; the caller empties its lists. */
    untickRows(all: G[]) {
      for (const group of all) {
        group.checked = false
        for (const l of linesOf(group)) l.checked = false
      }
    },
    /** The groups without their ticked lines; a group left empty goes. */
    withoutTicked(all: G[], withLines: (group: G, lines: L[]) => G): G[] {
      return all
        .filter((group) => !group.checked)
        .map((group) => withLines(group, linesOf(group).filter((l) => !l.checked)))
        .filter((group) => linesOf(group).length > 0)
    },
  }
}

/** Asks before deleting the ticked lines; with none ticked, says so and asks nothing. */
export async function confirmDeleteTicked(ids: readonly LineId[]): Promise<boolean> {
  if (!ids.length) {
    platform.feedback.showToast({ title: '请选择要删除的商品', icon: 'none' })
    return false
  }
  const answer = await platform.feedback.showModal({ title: '提示', content: '是否删除选中商品' })
  return answer.confirm
}
