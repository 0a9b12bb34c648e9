/*
 * Tests the review list with its three tabs and the refused page that its third tab leads to. The
 * list loads each state separately, so the tests count requests to tell which lists were loaded
 * again and which were left alone. The refused page is mostly opened directly with a query, as it
 * works from those texts: it marks the refusal as read on opening, shows the reason and picks the
 * form for re-editing.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { fail, ok, page } from '../../demo-backend/reply'
import { pullDown } from '../gestures'
import { FAILED, REVIEW, STORE_EDIT, SELLER_EDIT, openPage, preload, sel, tapTest, type TestApp } from './helpers'

beforeAll(preload)

/**
 * `extra` is spread last and can replace any default. The row carries no status of its own; its
 * state follows from the list it was returned in.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id, entry_type: 0, shop_type: 3, logo_thumb: `/e${id}.png`, agent_name: `门店${id}`, nick_name: '零售商家', mail_name: '', review_content: '', ...extra,
})
/**
 * Pane order equals the status asked for: 0 under review, 1 approved, 2 refused. The panes exist
 * side by side, so a hidden tab can be read without selecting it.
 */
const pane = (app: TestApp, i: number) => app.findAll<HTMLElement>('.van-swipe-item')[i]!
const rowsIn = (app: TestApp, i: number) => [...pane(app, i).querySelectorAll<HTMLElement>(sel('entry'))]

describe('review list', () => {
  it('asks all three states at once and tags each row by its tab', async () => {
    const app = await openPage(REVIEW)
    const asked = app.requests.find('user/entry_list_v2').map((r) => r.fields)
    // Compared in order, so the requests must leave as status 0, 1, 2, each for its own first
    // page.
    expect(asked).toEqual([0, 1, 2].map((s) => [['user_id', '5'], ['token', 't1'], ['status', String(s)], ['page', '1'], ['size', '10']]))
    expect(app.find('.tab.on')!.textContent).toBe('审核中')
    expect(rowsIn(app, 0).map((r) => r.querySelector('.tag')!.textContent)).toEqual(['审核中', '审核中'])
    expect(rowsIn(app, 1).map((r) => r.querySelector('.tag')!.textContent)).toEqual(['审核通过', '审核通过'])
    expect(rowsIn(app, 2).map((r) => r.querySelector('.tag')!.textContent)).toEqual(['未通过', '未通过', '未通过'])
    expect(rowsIn(app, 2)[0].textContent).toContain('营业执照照片模糊，请重新上传清晰照片')
  })

  it('an applicant without applications sees "~ 暂无相关数据 ~" on every tab', async () => {
    const app = await openPage(REVIEW, {}, (a) => a.backend.override('user/entry_list_v2', fail('没有更多数据了')))
    expect([0, 1, 2].map((i) => pane(app, i).querySelector('.paged-list__empty')?.textContent?.trim())).toEqual(Array(3).fill('~ 暂无相关数据 ~'))
  })

  it('twelve under review load as 10 and then 2, then the end text', async () => {
    const twelve = Array.from({ length: 12 }, (_, i) => row(i + 1))
    // Only status 0 gets rows; the other lists end at once, so the count of loaded rows cannot
    // come from them. `page` cuts the twelve by the page and size requested: 10, then 2.
    const app = await openPage(REVIEW, {}, (a) =>
      a.backend.override('user/entry_list_v2', (req) => (req.form.status === '0' ? page(twelve, req.form.page, req.form.size) : fail('没有更多数据了'))))
    expect(rowsIn(app, 0)).toHaveLength(10)
    // The event goes to the list inside the first pane, because each pane scrolls and pages by
    // itself.
    pane(app, 0).querySelector('.paged-list')!.dispatchEvent(new Event('scroll'))
    await app.flush()
    expect(rowsIn(app, 0)).toHaveLength(12)
    expect(pane(app, 0).textContent).toContain('-- 没有更多数据了 --')
  })

  it('a pull-down reloads its list from page 1; coming back from a status page does not', async () => {
    const app = await openPage(REVIEW)
    await app.tap(rowsIn(app, 0)[0])
    expect(app.top()!.route).toBe('pages/settled/under_review')
    await app.back()
    // Still the three requests from opening: returning to the list sends none. The pull-down then
    // reloads the visible tab, and its 2 rows show that the old ones were replaced, not added to.
    expect(app.requests.find('user/entry_list_v2')).toHaveLength(3)
    await pullDown(app)
    const last = app.requests.last('user/entry_list_v2')!
    expect([last.form.status, last.form.page]).toEqual(['0', '1'])
    expect(rowsIn(app, 0)).toHaveLength(2)
  })

  it('qxyy reloads every list', async () => {
    const app = await openPage(REVIEW)
    app.platform.events.$emit('qxyy', {})
    await app.flush()
    // Three requests from opening and three from the event. The refused tab still has 3 rows, so a
    // reload starts over instead of appending.
    expect(app.requests.find('user/entry_list_v2')).toHaveLength(6)
    expect(rowsIn(app, 2)).toHaveLength(3)
  })

  it('a tab tap selects its pane; rows open the page of their state', async () => {
    const app = await openPage(REVIEW)
    await tapTest(app, 'tab-1')
    expect(app.find('.tab.on')!.textContent).toBe('审核通过')
    await app.tap(rowsIn(app, 1)[0])
    expect(app.top()!.route).toBe('pages/settled/approved_pass')
    // An approved row passes on only its id, while a refused one below also carries the name,
    // reason and types that the refused page needs.
    expect(app.top()!.query).toEqual({ id: '13' })
    await app.back()
    await app.tap(rowsIn(app, 2)[0])
    expect(app.top()!.route).toBe(FAILED)
    expect(app.top()!.query).toEqual({ id: '15', name: '悦居家具', content: '营业执照照片模糊，请重新上传清晰照片', type: '0', shop_type: '0' })
  })

  it('a row of any other state counts as refused', async () => {
    const app = await openPage(REVIEW, {}, (a) => a.backend.override('user/entry_list_v2', (req) => (req.form.status === '2' ? ok([row(7)]) : fail('没有更多数据了'))))
    await app.tap(rowsIn(app, 2)[0])
    expect(app.top()!.route).toBe(FAILED)
  })
})

describe('refused page', () => {
  it('marks the refusal read with the query texts as JSON strings and re-edits a store entry', async () => {
    const app = await openPage(FAILED, { id: '12', name: '悦居家具', content: '', type: '0', shop_type: '0' })
    const mark = app.requests.last('user/sign_read_v2')!
    // Compared as text, so key order and quotes count: the id and type stay strings as they came
    // from the query, not the numbers 12 and 0.
    expect(mark.fields).toEqual([['user_id', '5'], ['token', 't1'], ['ids', '{"id":"12","entry_type":"0"}']])
    // An empty reason leaves the element out altogether instead of showing the label with nothing
    // behind it.
    expect(app.find(sel('reason'))).toBeNull()
    await app.tap('重新编辑提交')
    expect(app.top()!.route).toBe(STORE_EDIT)
    expect(app.top()!.query).toEqual({ id: '12', name: '悦居家具', type: '0' })
  })

  it('shows the reason and opens the seller re-edit page for a seller entry; any other type stays', async () => {
    const app = await openPage(FAILED, { id: '16', name: '安心家政', content: '品牌授权书缺失', type: '1', shop_type: '3' })
    expect(app.find(sel('reason'))!.textContent).toBe('审核未通过原因：品牌授权书缺失')
    await app.tap('重新编辑提交')
    expect(app.top()!.route).toBe(SELLER_EDIT)
    await app.back()
    // Type 0 leads to the store form and type 1 to the seller form. 5 matches neither, so the tap
    // leaves the page where it is.
    await app.open(FAILED, { id: '16', type: '5' })
    await app.tap('重新编辑提交')
    expect(app.top()!.route).toBe(FAILED)
  })

  it('a failed read mark goes unreported', async () => {
    // The failure has to be armed in `setup`, since the read mark is sent as the page opens. No
    // toast appears, and the page stays usable.
    const app = await openPage(FAILED, { id: '15', type: '0' }, (a) => a.backend.failNext('user/sign_read_v2', 'no-reply'))
    expect(app.toasts).toEqual([])
    expect(app.text()).toContain('重新编辑提交')
  })
})
