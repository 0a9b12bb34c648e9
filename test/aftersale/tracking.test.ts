/*
 * Checks the shipment tracking page: what it asks the courier plug-in, and what it shows while
 * waiting, after a trace, after a refusal and without any reply. Carrier, number and address
 * arrive in the options of the page query, and the reply adds the trace entries and can replace
 * the number. Because the page sends its request on opening, a prepared reply or failure has to be
 * in place before that.
 */
import { describe, expect, it } from 'vitest'
import { ok, fail } from '../../demo-backend/reply'
import { TRACKING, signedInApp, tid, type App } from './helpers'

const entry = (time: string, status: string, context = '快件动态') => ({ time, status, context })

/**
 * Without a reply the demo backend answers with its own trace. Undefined options open the page
 * with an empty query.
 */
async function openTracking(options: Record<string, unknown> | undefined, reply?: ReturnType<typeof ok>) {
  const app = await signedInApp()
  if (reply) app.backend.override('plugins/kuaidi/express_app.php', reply)
  await app.open(TRACKING, options ? { options } : {})
  return app
}

/**
 * Gives undefined when the element is missing but '' when it is there and empty, so a check
 * against '' also proves that the element exists.
 */
const text = (app: App, name: string) => app.find(tid(name))?.textContent?.trim()
const traces = (app: App) => app.findAll(tid('trace'))

describe('shipment tracking', () => {
  it('asks the plug-in with carrier and number only, without a version header, and shows the trace', async () => {
    const app = await openTracking({ name: 'shunfeng', id: 'SF1402875516093', addr: '广东省 广州市 天河区 天河路208号' })
    const call = app.requests.last('plugins/kuaidi/express_app.php')!
    // Exact equality, so sending the address along would fail here.
    expect(call.fields).toEqual([['com', 'shunfeng'], ['nu', 'SF1402875516093']])
    // The request log keeps header names in lower case, hence the lower-case lookups.
    expect(call.headers.version).toBeUndefined()
    expect(call.headers['content-type']).toContain('application/x-www-form-urlencoded')
    expect(text(app, 'post-name')).toBe('shunfeng')
    expect(text(app, 'exp-phone')).toBe('shunfeng')
    expect(text(app, 'address')).toBe('[收货地址]广东省 广州市 天河区 天河路208号')
    expect(traces(app)).toHaveLength(5)
    expect(traces(app)[0]!.dataset.on).toBe('1')
  })

  it('says it is loading below the address while the trace is on its way', async () => {
    const app = await signedInApp()
    // A timed-out call stays pending until the fake clock moves, which leaves the loading text on
    // the page to be checked.
    app.backend.failNext('plugins/kuaidi/express_app.php', 'timeout')
    await app.open(TRACKING, { options: { name: 'shunfeng', id: 'SF1', addr: '天河路208号' } })
    expect(app.find(tid('trace-loading'))?.textContent).toContain('加载中...')
    await app.advance(60000)
    expect(app.find(tid('trace-loading'))).toBeNull()
    expect(text(app, 'address')).toBe('[收货地址]天河路208号')
  })

  it('without a name it tracks and shows "顺丰速运"', async () => {
    const app = await openTracking({ id: 'SF1' })
    expect(app.requests.last('plugins/kuaidi/express_app.php')!.form.com).toBe('顺丰速运')
    expect(text(app, 'post-name')).toBe('顺丰速运')
  })

  // The mark needs both the first position and the exact status. "已签收" contains "签收" but is not
  // equal to it, so its entry stays at '0'.
  it.each([
    ['first', [entry('2024-05-19 14:32:08', '签收'), entry('2024-05-19 08:10:45', '派件')], ['1', '0']],
    ['second', [entry('2024-05-19 14:32:08', '派件'), entry('2024-05-19 08:10:45', '签收')], ['0', '0']],
    ['first, worded otherwise', [entry('2024-05-19 14:32:08', '已签收')], ['0']],
  ])('"签收" on the %s entry', async (_name, list, on) => {
    const app = await openTracking({ name: 'zhongtong', id: 'X' }, ok({ data: list, nu: 'X', com: 'zhongtong' }))
    expect(traces(app).map((t) => t.dataset.on)).toEqual(on)
  })

  it('the time column shows the date above the time of day', async () => {
    // The time is split at the blank: "2019-03-04 05:06:07" gives the date "2019-03-04" and the
    // time "05:06:07".
    const app = await openTracking({ name: 'zhongtong', id: 'X' }, ok({ data: [entry('2019-03-04 05:06:07', '运输', '到达转运中心')], nu: 'X', com: 'zt' }))
    const row = traces(app)[0]!
    expect(row.querySelector('.date')!.textContent).toBe('2019-03-04')
    expect(row.querySelector('.time')!.textContent).toBe('05:06:07')
    expect(row.querySelector('.status')!.textContent).toBe('运输')
    expect(row.querySelector('.context')!.textContent).toBe('到达转运中心')
  })

  it('a reply with code 1 leaves the header, the number as passed and the address row', async () => {
    const app = await openTracking({ name: 'yuantong', id: 'YT1' }, fail('暂无物流信息'))
    expect(text(app, 'post-no')).toBe('快递单号 YT1')
    expect(text(app, 'exp-phone')).toBe('')
    // No addr was passed, so the label stands alone.
    expect(text(app, 'address')).toBe('[收货地址]')
    expect(traces(app)).toHaveLength(0)
    // The refusal's message is not shown as a toast.
    expect(app.toasts).toHaveLength(0)
  })

  it('shows the number the reply names', async () => {
    const app = await openTracking({ name: 'yuantong', id: 'YT1' }, ok({ data: [], nu: 'YT1-REAL', com: 'yuantong' }))
    expect(text(app, 'post-no')).toBe('快递单号 YT1-REAL')
  })

  it('no reply, or no options at all, shows the header without entries and no message', async () => {
    const app = await signedInApp()
    app.backend.failNext('plugins/kuaidi/express_app.php', 'no-reply')
    await app.open(TRACKING, { options: { name: '中通快递', id: 'Z9' } })
    expect(text(app, 'post-no')).toBe('快递单号 Z9')
    expect(traces(app)).toHaveLength(0)
    // Opens a second tracking page above the first. The lookups read the top page, so the name
    // below belongs to the new one, while the toast count covers both.
    await app.open(TRACKING)
    expect(text(app, 'post-name')).toBe('顺丰速运')
    expect(app.toasts).toHaveLength(0)
  })
})
