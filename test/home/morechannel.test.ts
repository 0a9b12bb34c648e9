/*
 * Builds a new app for each test, opens the channel editor in it and works it through taps, then
 * checks page text, toasts, the page stack and the forms the backend received. Most tests follow
 * the toggle button, which changes on the tap itself and is then confirmed or set back by the
 * outcome of home/set_popular_channels. The helpers find a channel by its data-nav-id, so the
 * tests do not depend on the order of the rows.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, type TestAppOptions } from '../app'
import { deferred } from './helpers'
import type { Reply } from '../../demo-backend/types'

const PAGE = 'pages/home/morechannel'
const SIGNED_IN = { storage: { user_id: 5, token: 't1' } }

async function editor(opts: TestAppOptions = SIGNED_IN) {
  const app = await createTestApp(opts)
  await app.open(PAGE)
  return app
}

const row = (app: Awaited<ReturnType<typeof editor>>, navId: number) => app.find(`[data-nav-id="${navId}"]`)!
/**
 * Looks the button up again on each call, so a check after a tap reads the element now on the
 * page, not one kept from before a re-render.
 */
const button = (app: Awaited<ReturnType<typeof editor>>, navId: number) => row(app, navId).querySelector('button')!

describe('channel editor', () => {
  it('loads the three lists together and shows the frequent row, the ads and every channel', async () => {
    const app = await editor()
    expect(app.requests.all.map((r) => r.call)).toEqual(['home/user_popular_channels', 'home/more_channels_ad', 'home/more_channels_list'])
    expect(app.requests.last('home/more_channels_list')!.form).toEqual({ user_id: '5', page: '1', size: '99' })
    expect(app.text()).toContain('我常用的')
    expect(app.findAll('.ad')).toHaveLength(3)
    expect(app.findAll('.row')).toHaveLength(10)
    expect(button(app, 3).textContent).toBe('取消常用')
    expect(button(app, 1).textContent).toBe('设为常用')
  })

  it('a user without frequent channels sees the row once one is marked', async () => {
    const app = await editor()
    // Channels 3 and 9 make up this user's frequent row at the start. Unmarking both empties it
    // and its heading goes, so channel 4 is later its single entry.
    for (const id of [3, 9]) {
      await app.tap(button(app, id))
    }
    expect(app.text()).not.toContain('我常用的')
    await app.tap(button(app, 4))
    expect(app.lastToast()).toMatchObject({ title: '设置成功', icon: 'none' })
    expect(app.text()).toContain('我常用的')
    expect(app.findAll('.popular-item').map((el) => el.textContent?.trim())).toEqual(['全部店铺'])
  })

  it('flips the button at once, before the reply', async () => {
    const app = await editor()
    // The reply stays open until resolve is called, so the changed text read after the tap cannot
    // come from the backend's answer.
    const reply = deferred<Reply>()
    app.backend.override('home/set_popular_channels', () => reply.promise)
    await app.tap(button(app, 1))
    expect(button(app, 1).textContent).toBe('取消常用')
    expect(app.requests.last('home/set_popular_channels')!.form).toEqual({ user_id: '5', token: 't1', nav_id: '1' })
    reply.resolve({ code: 0, msg: '' })
    await app.flush()
    expect(button(app, 1).textContent).toBe('取消常用')
  })

  it('two quick taps send two requests and end as it started', async () => {
    const app = await editor()
    // Both clicks run synchronously with no flush between them, so the second lands before the
    // first reply can be handled.
    button(app, 1).click()
    button(app, 1).click()
    await app.flush()
    expect(app.requests.find('home/set_popular_channels').map((r) => r.form.nav_id)).toEqual(['1', '1'])
    expect(button(app, 1).textContent).toBe('设为常用')
  })

  it.each([
    ['a refusal, with its message', (app: Awaited<ReturnType<typeof editor>>) => app.backend.override('home/set_popular_channels', { code: 1, msg: '操作太频繁' }), '操作太频繁'],
    ['no reply, without a word', (app: Awaited<ReturnType<typeof editor>>) => app.backend.failNext('home/set_popular_channels', 'no-reply'), null],
  ])('sets the button back after %s', async (_, arrange, toast) => {
    const app = await editor()
    arrange(app)
    // Only toasts raised after this count are compared. A null in the table means that the slice
    // must be empty.
    const toasts = app.toasts.length
    await app.tap(button(app, 1))
    expect(button(app, 1).textContent).toBe('设为常用')
    expect(app.toasts.slice(toasts).map((t) => t.title)).toEqual(toast ? [toast] : [])
    // The one request is the load on opening: a failed toggle restores the button without fetching
    // the list again.
    expect(app.requests.find('home/user_popular_channels')).toHaveLength(1)
  })

  it('signed out: empty user_id goes out and a toggle shows the backend message', async () => {
    const app = await editor({})
    expect(app.requests.last('home/user_popular_channels')!.form).toEqual({ user_id: '' })
    expect(app.text()).not.toContain('我常用的')
    await app.tap(button(app, 1))
    expect(app.lastToast()!.title).toBe('请先登录')
    expect(button(app, 1).textContent).toBe('设为常用')
  })

  it('opens channels: business stays with a toast, gdpd opens another editor, car passes nav_id', async () => {
    const app = await editor()
    await app.tap('商家合作')
    expect(app.lastToast()!.title).toBe('敬请期待!')
    expect(app.stack()).toEqual([PAGE])
    // Channel 10 pushes the same route once more, so the stack holds two editors. Nothing goes
    // back before channel 3 is tapped.
    await app.tap(row(app, 10).querySelector<HTMLElement>('.row-texts')!)
    expect(app.stack()).toEqual([PAGE, PAGE])
    await app.tap(row(app, 3).querySelector<HTMLElement>('.row-icon')!)
    expect(app.top()!.route).toBe('pages/carhall/carHall')
    expect(app.top()!.query).toEqual({ act_id: '3' })
  })
})
