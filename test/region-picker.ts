import type { TestApp } from './app'

/** The names in column `index` (0 provinces, 1 cities, 2 districts) of the open region picker. */
export const columnNames = (app: TestApp, index: number): string[] =>
  [...(app.findAll('.van-area .van-picker-column')[index]?.querySelectorAll('li') ?? [])].map((li) => li.textContent ?? '')

/** Taps names in the open region picker, column by column from the first. */
export async function pickColumns(app: TestApp, names: readonly string[]): Promise<void> {
  for (const [i, name] of names.entries()) {
    const item = [...(app.findAll('.van-area .van-picker-column')[i]?.querySelectorAll<HTMLElement>('li') ?? [])].find((li) => li.textContent === name)
    if (!item) throw new Error(`the region picker offers no "${name}" in column ${i}: ${columnNames(app, i).slice(0, 8).join(' ')}...`)
    await app.tap(item)
  }
}

/** Picks a place in the open region picker by its names, then confirms. */
export async function chooseRegion(app: TestApp, names: readonly string[]): Promise<void> {
  await pickColumns(app, names)
  await app.tap(app.find('.van-picker__confirm')!)
}
