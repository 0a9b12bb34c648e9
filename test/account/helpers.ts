import type { TestApp } from '../app'

/** Types `value` into the field of the top page matched by `selector`. */
export async function fill(app: TestApp, selector: string, value: string): Promise<void> {
  const input = app.find<HTMLInputElement>(selector)
  if (!input) throw new Error(`no field ${selector} on ${app.top()?.route}`)
  input.value = value
  input.dispatchEvent(new Event('input'))
  await app.flush()
}

export const toastTitles = (app: TestApp) => app.toasts.map((t) => t.title)
