/*
 * Logs the opened phone login page's text, mounted flag and hook keys; asserts nothing.
 */
import { it } from 'vitest'
import { createTestApp } from '../app'
it('dbg', async () => {
  const app = await createTestApp()
  await app.open('pages/login/phoneLogin')
  const top: any = app.top()
  console.log(app.text(), top.mounted, [...top.hooks.keys()])
})
