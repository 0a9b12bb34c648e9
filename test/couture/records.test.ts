/*
 * Covers choosing a saved measurement record, adding one from the chooser, and the page that leads
 * to the editor by kind. The choice leaves the chooser as a `chooseHautemsg` event, so `chosen`
 * listens first and then confirms. Which record is handed over depends on the list on screen: the
 * marked one if it is shown, else the first. Records are identified by the number in their `mark-`
 * name, which is also how order and paging are checked.
 */
import { describe, expect, it, vi } from 'vitest'
import { page } from '../../demo-backend/reply'
import { createTestApp } from '../app'
import { CHOOSER, DETAIL, EDITOR, SIGNED_IN, TAILOR, openPage, reachEnd, sel, tapTest, type App } from './helpers'

/**
 * An empty `ums_id` means that no record has been chosen so far.
 */
const openChooser = (id: string | number, ums_id: string | number = '') => openPage(CHOOSER, { id, ums_id })
/**
 * `slice(5)` cuts off "mark-" and leaves the record id as text, in the order shown.
 */
const shownIds = (app: App) => app.findAll('[data-test^="mark-"]').map((m) => m.dataset.test!.slice(5))
const markedIds = (app: App) => app.findAll('[data-test^="mark-"][aria-checked="true"]').map((m) => m.dataset.test!.slice(5))

/**
 * Returns the spy whether or not the event came, so the same helper serves the case where
 * confirming is refused.
 */
async function chosen(app: App) {
  const got = vi.fn()
  app.platform.events.$on('chooseHautemsg', got)
  await tapTest(app, 'confirm')
  return got
}

describe('record chooser', () => {
  it('loads the kinds and the records of the kind; the record chosen so far is marked and handed back whole', async () => {
    // Record 1 is last in the list, so handing it back can't be confused with the fallback to the
    // first record.
    const app = await openChooser(1, 1)
    // The chooser loads ten records per page, where the editor asks for a hundred at once.
    expect(app.requests.last('user/profile/get_goods_private_info')!.fields).toEqual([['user_id', '5'], ['token', 't1'], ['type_id', '1'], ['page', '1'], ['size', '10']])
    expect(app.findAll('[data-test="kind-tabs"] .tab').map((t) => t.textContent)).toEqual(['西服', '衬衫', '旗袍', '大衣'])
    expect(app.find(sel('kind-1'))!.getAttribute('aria-selected')).toBe('true')
    expect(shownIds(app)).toEqual(['3', '2', '1'])
    expect(markedIds(app)).toEqual(['1'])
    expect(app.text()).toContain('日常休闲西装，肩部自然')
    expect(app.text()).toContain('裤长(cm)101')
    expect(app.findAll(sel('record'))[1].querySelectorAll('.photo')).toHaveLength(2)
    const got = await chosen(app)
    // The title is the kind and the remark joined by '｜', and the full record comes along,
    // including its nine measurements.
    expect(got).toHaveBeenCalledWith(expect.objectContaining({ id: 1, title: '西服｜日常休闲西装，肩部自然', remark: '日常休闲西装，肩部自然' }))
    expect(got.mock.calls[0][0].content).toHaveLength(9)
  })

  it('without a chosen record none is marked and "确定" hands back the first', async () => {
    const app = await openChooser(1)
    expect(markedIds(app)).toEqual([])
    // Record 3 heads the list 3, 2, 1.
    expect((await chosen(app)).mock.calls[0][0].id).toBe(3)
  })

  it('a mark tap chooses; the choice survives a change of kind, where "确定" hands back the first record shown', async () => {
    const app = await openChooser(1)
    await tapTest(app, 'mark-2')
    expect(markedIds(app)).toEqual(['2'])
    await tapTest(app, 'kind-2')
    expect(app.requests.last('user/profile/get_goods_private_info')!.form).toMatchObject({ type_id: '2', page: '1' })
    expect(shownIds(app)).toEqual(['4'])
    // Record 2 remains chosen but is not in this list, so nothing is marked; going back to kind 1
    // shows the mark again.
    expect(markedIds(app)).toEqual([])
    await tapTest(app, 'kind-1')
    expect(markedIds(app)).toEqual(['2'])
    await tapTest(app, 'kind-2')
    // The remembered record 2 belongs to another kind, so it must not be handed over: the first
    // record shown, 4, goes instead.
    expect((await chosen(app)).mock.calls[0][0].id).toBe(4)
  })

  it('a kind without records shows the no-records picture; "确定" then asks for a record', async () => {
    const app = await openChooser(3)
    expect(app.find('.paged-list__empty img, .paged-list img')).not.toBeNull()
    const got = await chosen(app)
    // With no record on screen there is nothing to fall back to, so a toast replaces the event and
    // the page stays open.
    expect(got).not.toHaveBeenCalled()
    expect(app.lastToast()!.title).toBe('请先新增尺寸信息')
    expect(app.top()!.route).toBe(CHOOSER)
  })

  it('eleven records come ten at a time', async () => {
    const app = await createTestApp({ storage: SIGNED_IN })
    const many = Array.from({ length: 11 }, (_, i) => ({ id: 100 + i, title: `记录${i}`, add_time: '2024-06-01 10:00', remark: `第${i + 1}条`, content: [], photos: [] }))
    // Slices the list by the page and size of each request, so the second page holds just the
    // eleventh record.
    app.backend.override('user/profile/get_goods_private_info', (req) => page(many, req.form.page, req.form.size))
    await app.open(CHOOSER, { id: 1, ums_id: '' })
    expect(shownIds(app)).toHaveLength(10)
    // A full first page doesn't tell whether more follows, so the end notice may appear only after
    // the second page.
    expect(app.text()).not.toContain('没有更多数据')
    await reachEnd(app)
    expect(shownIds(app)).toHaveLength(11)
    expect(app.text()).toContain('没有更多数据')
  })

  it('"新增尺寸" opens the editor in choose mode; a saved record shows at once, unmarked', async () => {
    const app = await openChooser(2, 4)
    await tapTest(app, 'add-record')
    expect(app.top()!.route).toBe(EDITOR)
    // `type: 'choose'` is what sets this visit apart from the plain one, and it makes a save
    // return to the chooser.
    expect(app.top()!.query).toEqual({ id: '2', type: 'choose' })
    const inputs = app.findAll<HTMLInputElement>('input')
    for (const [i, input] of inputs.entries()) {
      // The first input takes the note and the others the measurements, 41, 42 and so on, so no
      // field is left empty to block the save.
      input.value = i === 0 ? '加长袖' : String(40 + i)
      input.dispatchEvent(new Event('input'))
    }
    await tapTest(app, 'save')
    expect(app.top()!.route).toBe(CHOOSER)
    expect(app.lastToast()!.title).toBe('保存成功')
    expect(shownIds(app)).toHaveLength(2)
    // The new record is placed above record 4, without the chooser being reopened.
    expect(shownIds(app)[1]).toBe('4')
    // Saving is not choosing: the mark stays on the record passed in at the start.
    expect(markedIds(app)).toEqual(['4'])
  })
})

describe('my tailoring', () => {
  it('shows the kinds and the recommendations; a kind opens its editor, a goods its detail', async () => {
    const app = await openPage(TAILOR)
    // No kind is chosen on this page, so the filter is sent empty and three goods come back, where
    // the editor for kind 1 shows one.
    expect(app.requests.last('goods/recom_goods_private')!.fields).toEqual([['page', '1'], ['size', '10'], ['private_type_id', '']])
    expect(app.findAll(sel('kinds') + ' .kind')).toHaveLength(4)
    expect(app.findAll(sel('couture-goods') + ' .card')).toHaveLength(3)
    await tapTest(app, 'kind-3')
    expect(app.top()!.route).toBe(EDITOR)
    // The query has only the id, without `type`, so a save in this editor stays on its page.
    expect(app.top()!.query).toEqual({ id: '3' })
    await app.back()
    // The back step before this is needed because `findAll` has to search this page's cards, not
    // those of the editor.
    await app.tap(app.findAll(sel('couture-goods') + ' .card')[2])
    expect(app.top()!.route).toBe(DETAIL)
  })
})
