/*
 * Checks the reservation store module and the page's pure rules without opening a page. The store
 * cases commit a small list by hand and follow the ticks through mutations, actions and the delete
 * call; the rule cases feed texts and states to functions and compare the results.
 */
import { describe, expect, it } from 'vitest'
import { dayjs } from '@/common/date'
import { arriveSeconds, limitMessage, serviceChooserParams } from '@/pages/reservation/logic/booking'
import { projectTags } from '@/pages/reservation/logic/visitList'
import { createTestApp } from '../app'
import { SIGNED_IN, goods, shop } from './helpers'

describe('reservation store module', () => {
  // A function, so that each call builds new objects and ticks written into one list cannot carry
  // over to another case.
  const fixture = () => [shop(101, 0, [goods(1, 1), goods(2, 2)]), shop(104, 1, [goods(3, 14)])]

  it('ticks a store and its entries, recomputes the store from one entry, and toggles all', async () => {
    const { store } = await createTestApp({ storage: SIGNED_IN })
    store.commit('initReservationList', fixture())
    expect(store.getters.disSelectAll).toBe(false)
    store.commit('checkedResShop', { index: 0 })
    expect(store.state.reservation.checkResList).toEqual([1, 2])
    expect(store.state.reservation.shopResChecke).toHaveLength(1)
    // index is the store's place and indexs the entry's place within it, not their ids. Unticking
    // entry 2 leaves [1] and takes the tick off store 101 as well.
    store.commit('selectResItem', { index: 0, indexs: 1 })
    expect(store.state.reservation.checkResList).toEqual([1])
    expect(store.getters.reservationList[0].checked).toBe(false)
    // With a part ticked, the first call ticks everything, 1 to 3; with everything ticked, the
    // next one clears it.
    await store.dispatch('doCheckAll')
    expect(store.getters.checkedAllRes).toBe(true)
    expect(store.state.reservation.checkResList).toEqual([1, 2, 3])
    await store.dispatch('doCheckAll')
    expect(store.state.reservation.checkResList).toEqual([])
  })

  it.each([
    ['an agreed delete removes the entry', null, '删除成功', 1],
    ['a refused delete keeps it', { code: 1, msg: '删除失败，请稍后再试' }, '删除失败，请稍后再试', 2],
  ])('%s after the confirmation', async (_name, reply, toast, left) => {
    const app = await createTestApp({ storage: SIGNED_IN })
    const { store } = app
    if (reply) app.backend.override('user/del_subscribe_lib', reply)
    // Nothing is ticked yet, so the action ends with a toast before any dialog or request.
    await store.dispatch('doDelRes')
    expect(app.lastToast()!.title).toBe('请选择要删除的商品')
    expect(app.modals).toEqual([])
    store.commit('initReservationList', fixture())
    store.commit('selectResItem', { index: 0, indexs: 0 })
    // Not awaited here: the action waits for the dialog's answer, which is given only below, so
    // awaiting it would hang.
    const done = store.dispatch('doDelRes')
    await app.flush()
    expect(app.modals[0]).toMatchObject({ content: '是否删除选中商品' })
    app.modals[0]!.answer(true)
    await done
    expect(app.requests.last('user/del_subscribe_lib')!.form.lib_ids).toBe('1')
    expect(app.lastToast()!.title).toBe(toast)
    expect(store.getters.reservationList[0].goods_info).toHaveLength(left)
  })
})

describe('booking rules', () => {
  // Spaces around the text are ignored. 2027 is no leap year, so 29 February gives null, as do
  // hour 24 and slashes.
  it.each([
    ['2027-03-05 09:07', dayjs('2027-03-05 09:07').unix()],
    [' 2027-12-31 23:59 ', dayjs('2027-12-31 23:59').unix()],
    ['2027-02-29 10:00', null],
    ['2027-03-05 24:00', null],
    ['2027/03/05 09:07', null],
    ['', null],
  ])('the arrival text %j reads as %s', (text, seconds) => {
    expect(arriveSeconds(text)).toBe(seconds)
  })

  // The limit counts UTF-16 units: 29 letters and a pair make 31, so the pair goes whole; 28 and a
  // pair fill the 30 and the b is dropped.
  it.each([
    ['short', 'abc', 'abc'],
    ['thirty-one', 'a'.repeat(31), 'a'.repeat(30)],
    ['a pair across the limit', 'a'.repeat(29) + '😀', 'a'.repeat(29)],
    ['a pair inside the limit', 'a'.repeat(28) + '😀b', 'a'.repeat(28) + '😀'],
  ])('the message %s is cut to 30 units', (_name, text, cut) => {
    expect(limitMessage(text)).toBe(cut)
  })

  // Both the Chinese and the plain comma separate, blank parts are skipped, and at most two tags
  // are kept.
  it.each([
    ['', []],
    ['补水', ['补水']],
    ['补水，清洁,抗衰', ['补水', '清洁']],
    [' ,补水,,清洁', ['补水', '清洁']],
  ])('projects %j give the tags %j', (text, tags) => {
    expect(projectTags(text)).toEqual(tags)
  })

  it('the service chooser filters by the first pick; an empty first box sends no filter', () => {
    const state = { store: { store_id: 103, shoptype: 8 }, id_type: 2 as const, items: [{ goods_id: 501, img: '/m.png', id_type: 2 }], serveGoods: [] }
    // The second box asks for the opposite kind: staff (2) in the first box gives type 1, filtered
    // by 501. The first box asks for its own kind, 2, unfiltered.
    expect(serviceChooserParams(state, 2)).toMatchObject({ type: 1, id: '501', match: 2 })
    expect(serviceChooserParams({ ...state, items: [] }, 2)).toMatchObject({ id: '' })
    expect(serviceChooserParams({ ...state, items: [] }, 1)).toMatchObject({ sergoodsMsg: [], type: 2, id: '' })
  })
})
