/*
 * Sends form-encoded POSTs straight to the demo backend, with no app or page in between, and
 * checks the parsed JSON replies. The first group sends bookings with something wrong and expects
 * a refusal with its message. The other two cases keep one backend through all their calls,
 * because the later replies depend on what the earlier calls changed.
 */
import { describe, expect, it } from 'vitest'
import { createBackend } from '../../demo-backend/backend'

async function post(backend: ReturnType<typeof createBackend>, a: string, fields: Record<string, string>) {
  const res = await backend.handle({
    method: 'POST',
    url: `/mobile/index.php?m=user&a=${a}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  })
  // The result of handle may carry no status. Throwing here narrows the type so that body can be
  // read, and fails with a clear message instead of a JSON parse error.
  if (!('status' in res)) throw new Error('no reply')
  return JSON.parse(res.body)
}

/**
 * One hour ahead in whole Unix seconds, as text because form fields are strings: a clock of
 * 1700000000500 ms gives "1700003600". It is computed per call, so the time is still ahead when
 * the request goes out.
 */
const soon = () => String(Math.floor(Date.now() / 1000) + 3600)
/**
 * A valid goods booking by default; the given fields are spread last and win, so a row names just
 * what it breaks.
 */
const booking = (fields: Record<string, string>) => ({
  user_id: '5', token: 't1', store_id: '104', goods_ids: '13', member_id: '', time: soon(), message: '', ...fields,
})

describe('demo visits', () => {
  it.each([
    ['no sign-in', { token: '' }, '请先登录'],
    ['no time', { time: '' }, '请选择预计到店时间'],
    ['a time gone by', { time: '1000' }, '到店时间不能早于当前时间'],
    ['goods of another store', { goods_ids: '13,1' }, '所选商品不属于该门店'],
    ['four goods', { goods_ids: '13,14,15,16' }, '最多选择三件预约商品'],
    ['two services', { store_id: '103', goods_ids: '9,10' }, '服务类预约一次只能选择一个'],
    ['staff of another store', { store_id: '103', goods_ids: '9', member_id: '999' }, '所选服务人员不属于该门店'],
  ])('refuses a booking with %s', async (_name, fields, msg) => {
    expect(await post(createBackend(), 'submit_subscribe_v2', booking(fields))).toMatchObject({ code: 1, msg })
  })

  it('a booking stands until cancelled, then moves to the record; a second cancel is refused', async () => {
    const backend = createBackend()
    const auth = { user_id: '5', token: 't1' }
    // A staff member without goods is enough for a service store.
    expect(await post(backend, 'submit_subscribe_v2', booking({ store_id: '103', goods_ids: '', member_id: '504' }))).toMatchObject({ code: 0 })
    const standing = await post(backend, 'subscribe_list', { ...auth, type: '0', page: '1', size: '10' })
    // the newest booking has the highest id
    const mine = standing.data.reduce((a: any, b: any) => (b.sub_id > a.sub_id ? b : a))
    const detail = await post(backend, 'subscribe_info_v2', { ...auth, sub_id: String(mine.sub_id) })
    expect(detail.data).toMatchObject({ is_service: 1, goods_thumb: [], member_logo: expect.stringContaining('member-504') })
    expect(await post(backend, 'cancel_subscribe', { ...auth, sub_id: String(mine.sub_id) })).toMatchObject({ code: 0 })
    // The same id again: the booking no longer stands, so the backend answers code 1.
    expect(await post(backend, 'cancel_subscribe', { ...auth, sub_id: String(mine.sub_id) })).toMatchObject({ code: 1 })
    const record = await post(backend, 'subscribe_list', { ...auth, type: '1', page: '1', size: '10' })
    expect(record.data.find((v: any) => v.sub_id === mine.sub_id)).toMatchObject({ status: 3 })
  })

  it('the visit list keeps its ticks and ends with code 1 once everything is deleted', async () => {
    const backend = createBackend()
    const auth = { user_id: '5', token: 't1' }
    const list = await post(backend, 'subscribe_lib_list_v2', auth)
    const ids = list.data.flatMap((s: any) => s.goods_info.map((e: any) => String(e.lib_id)))
    await post(backend, 'sel_subscribe_lib', { ...auth, lib_ids: ids.join(','), type: '1' })
    const again = await post(backend, 'subscribe_lib_list_v2', auth)
    // Ticks are read from a new list call, so they must be held by the backend; the comparison
    // also fixes the number of entries.
    expect(again.data.flatMap((s: any) => s.goods_info.map((e: any) => e.is_selected))).toEqual(ids.map(() => 1))
    expect(await post(backend, 'del_subscribe_lib', { ...auth, lib_ids: ids.join(',') })).toMatchObject({ code: 0 })
    expect(await post(backend, 'subscribe_lib_list_v2', auth)).toMatchObject({ code: 1, data: [] })
  })
})
