/*
 * Drives the review list and the re-edit page as a signed-in user against a demo backend whose
 * replies single tests override. The list tests feed canned batches through openReview, and the
 * edit tests open a seeded or overridden post on top of the list. The two pages are tied by the
 * editreset event: a save emits it, the list reloads, and the edit page closes after a short
 * delay. Assertions therefore look at both sides, the exact fields that were sent and the page,
 * toast or cards left afterwards.
 */
import { describe, expect, it } from 'vitest'
import { ok, fail } from '../../demo-backend/reply'
import { EDIT, MINE, REVIEW, call, emit, pages, signedIn, type, vm } from './helpers'
import type { TestApp } from '../app'

/**
 * extra is spread last, so it replaces any default: item(2, 2, { type_belong: 1 }) ends with
 * type_belong 1. add_time is in whole seconds, hence the division by 1000.
 */
const item = (id: number, audit_status: number | string, extra = {}) => ({
  id, type_belong: 0, add_time: Math.floor(Date.now() / 1000), content: `帖子${id}`, img_url: '/p.png', audit_status, audit_remark: '', ...extra,
})

/**
 * Each inner array of list answers one request in turn. The replies are registered before REVIEW
 * opens, so its first load already gets them. MINE is opened first, so REVIEW has a page beneath
 * it.
 */
async function openReview(list: unknown[][]) {
  const app = await signedIn()
  pages(app, call('MyNeedsReview'), list)
  await app.open(MINE)
  await app.open(REVIEW)
  return app
}

const cards = (app: TestApp) => app.findAll('[data-test="review-item"]')

describe('review list', () => {
  it('shows each state with its actions and reasons', async () => {
    const app = await openReview([[
      item(1, 0, { audit_remark: '补充说明' }),
      item(2, 2, { type_belong: 1, audit_remark: '含联系方式' }),
      item(3, 2),
      item(4, 3),
    ]])
    const [pending, car, refused, other] = cards(app)
    expect(pending.querySelector('[data-test="status"]')!.textContent!.trim()).toBe('审核中')
    expect(pending.querySelector('[data-test="actions"]')).toBeNull()
    // The reason depends on the remark and not on the state: this pending card shows one, while
    // the refused card with an empty audit_remark shows none.
    expect(pending.querySelector('[data-test="reason"]')!.textContent).toBe('失败原因:补充说明')
    // Cards 2 and 3 share audit_status 2. Only type_belong 1 takes the edit button away, and
    // delete stays.
    expect(car.querySelector('[data-test="edit"]')).toBeNull()
    expect(car.querySelector('[data-test="delete"]')).not.toBeNull()
    expect(refused.querySelector('[data-test="reason"]')).toBeNull()
    expect(refused.querySelector('[data-test="edit"]')).not.toBeNull()
    // A status of 3 still reads as failed and is red, but offers no actions.
    expect(other.querySelector('[data-test="status"]')!.classList.contains('red')).toBe(true)
    expect(other.querySelector('[data-test="status"]')!.textContent!.trim()).toBe('审核失败')
    expect(other.querySelector('[data-test="actions"]')).toBeNull()
  })

  it('tapping "审核中" asks to delete too; deleting the last card says "删除成功" and leaves no card', async () => {
    const app = await openReview([[item(1, 0)]])
    app.backend.override(call('MyNeedsDel'), ok(null))
    await app.tap(app.find('[data-test="status"]')!)
    expect(app.modals.at(-1)!.content).toBe('是否删除动态')
    app.modals.at(-1)!.answer(true)
    await app.flush()
    // needs_ids travels as text, so the numeric id 1 is compared with '1'.
    expect(app.requests.last(call('MyNeedsDel'))!.form.needs_ids).toBe('1')
    expect(app.lastToast()!.title).toBe('删除成功')
    expect(cards(app)).toHaveLength(0)
  })

  it('"编辑" opens the re-edit page; its save reloads the list from page 1', async () => {
    const app = await openReview([[item(1, 2), item(3, 2)], [item(3, 0)]])
    await app.tap(app.findAll('[data-test="edit"]')[1])
    expect(app.top()!.route).toBe(EDIT)
    expect(app.top()!.query).toEqual({ id: '3' })
    // The event is emitted by hand while the edit page is still on top, standing in for a real
    // save.
    await emit(app, 'editreset', { code: 0 })
    await app.back()
    // Both requests ask for page 1, yet the second gets the second batch, so the two cards are
    // replaced by one. Appending would have left three.
    expect(app.requests.find(call('MyNeedsReview')).map((r) => r.form.page)).toEqual(['1', '1'])
    expect(cards(app)).toHaveLength(1)
  })
})

describe('re-editing a refused post', () => {
  async function openEdit(id = 14) {
    const app = await signedIn()
    await app.open(MINE)
    await app.open(REVIEW)
    await app.open(EDIT, { id })
    return app
  }

  it('loads the seeded post, asks without session fields and sets the switch from is_comment', async () => {
    const app = await openEdit(14)
    // Comparing the whole field list, not just needs_id, proves that neither token nor user_id
    // went along.
    expect(app.requests.last(call('needs_info'))!.fields).toEqual([['needs_id', '14']])
    expect(app.find<HTMLTextAreaElement>('[data-test="content"]')!.value).toBe('求一张1.8米的实木床')
    expect(vm(app).commitstatus).toBe(true)
    expect(app.find('[data-test="measurement"]')).toBeNull()
    expect(app.find('[data-test="push-hint"]')).not.toBeNull()
    // The first app is unmounted before a second one is created, so that only one is mounted
    // during the is_comment 0 half.
    app.unmount()
    const closed = await signedIn()
    closed.backend.override(call('needs_info'), ok({ id: 1, content: 'x', photos: [], is_comment: 0 }))
    await closed.open(EDIT, { id: 1 })
    expect(vm(closed).commitstatus).toBe(false)
  })

  it('keeps the remaining old pictures, then the new one, and sends the post back for review', async () => {
    const app = await openEdit(14)
    // Kept from before the edit, so the id sent later can be told from the old one.
    const old = vm(app).img_ids[0]
    await app.tap(app.find('[data-test="add-picture"]')!)
    // The post starts with one picture; adding makes two, and removing index 0 drops the old one.
    // The new picture is what remains.
    await app.tap(app.findAll('[data-test="remove-picture"]')[0])
    expect(app.findAll('[data-test="picture"]')).toHaveLength(1)
    await type(app, '[data-test="content"]', '求一张1.8米的实木床，北美白橡木')
    const heard: unknown[] = []
    app.platform.events.$on('editreset', (p: unknown) => heard.push(p))
    await app.tap('确定')
    const sent = app.requests.last(call('add_edit_needs'))!
    const added = vm(app).img_ids[0]
    expect(added).not.toBe(old)
    // An exact ordered comparison: a missing, extra or reordered field fails. ums_id is sent even
    // when empty, and needs_id marks which post is being edited.
    expect(sent.fields).toEqual([
      ['token', 't1'], ['user_id', '5'], ['cat_id', '4'], ['son_cat_id', '401'], ['content', '求一张1.8米的实木床，北美白橡木'],
      ['min_price', '2000'], ['max_price', '5000'], ['is_comment', '1'], ['ums_id', ''], ['img_ids', String(added)], ['needs_id', '14'],
    ])
    expect(app.lastToast()!.title).toBe('提交成功')
    // The event has been heard before the clock moves; leaving the page takes up to 400 ms more.
    expect(heard).toEqual([{ code: 0 }])
    await app.advance(400)
    expect(app.top()!.route).toBe(REVIEW)
    const pending = cards(app).find((c) => c.textContent!.includes('北美白橡木'))!
    expect(pending.querySelector('[data-test="status"]')!.textContent!.trim()).toBe('审核中')
  })

  it('every picture may go: img_ids is sent empty; nine pictures hide the add tile', async () => {
    const app = await signedIn()
    const photos = Array.from({ length: 9 }, (_, i) => ({ id: 100 + i, img_url: `/p${i}.png` }))
    app.backend.override(call('needs_info'), ok({ id: 9, cat_id: 1, son_cat_id: 2, content: '文', photos, is_comment: 1, ums_id: '3' }))
    app.backend.override(call('add_edit_needs'), ok(9))
    await app.open(EDIT, { id: 9 })
    expect(app.find('[data-test="add-picture"]')).toBeNull()
    // Index 0 is tapped each time because the row shrinks after every removal; counting up would
    // run past the end halfway.
    for (let i = 0; i < 9; i++) await app.tap(app.findAll('[data-test="remove-picture"]')[0])
    expect(app.find('[data-test="add-picture"]')).not.toBeNull()
    await app.tap('确定')
    expect(app.requests.last(call('add_edit_needs'))!.form).toMatchObject({ img_ids: '', ums_id: '3' })
  })

  it('a bespoke post shows its measurement record and takes the chooser\'s choice', async () => {
    const app = await openEdit(15)
    // The row is looked up anew on each use, so the text read is that of the current render.
    const row = () => app.find('[data-test="measurement"]')!
    expect(row().textContent).toContain('西服｜日常休闲西装')
    await app.tap(row())
    expect(app.top()!.route).toBe('pages/hautecouture/myhuatemsg')
    expect(app.top()!.query).toEqual({ id: '1', ums_id: '1' })
    await emit(app, 'chooseHautemsg', { id: 3, title: '西服｜商务正装' })
    // A null choice after a real one must not clear it: the row and ums_id still carry record 3.
    await emit(app, 'chooseHautemsg', null)
    await app.back()
    expect(row().textContent).toContain('西服｜商务正装')
    await app.tap('确定')
    expect(app.requests.last(call('add_edit_needs'))!.form.ums_id).toBe('3')
  })

  it('an empty text is refused on the page; a refusal keeps everything', async () => {
    const app = await openEdit(14)
    await type(app, '[data-test="content"]', '')
    await app.tap('确定')
    expect(app.lastToast()!.title).toBe('请填写您的需求')
    await type(app, '[data-test="content"]', '改好了')
    app.backend.override(call('add_edit_needs'), fail('动态正在审核中，请勿重复提交'))
    await app.tap('确定')
    expect(app.lastToast()!.title).toBe('动态正在审核中，请勿重复提交')
    expect(app.top()!.route).toBe(EDIT)
    // The typed text survives the backend's refusal, so the user can submit again without
    // retyping.
    expect(app.find<HTMLTextAreaElement>('[data-test="content"]')!.value).toBe('改好了')
  })

  it('a post accepted after the page was left does nothing on the page open then', async () => {
    const app = await openEdit(14)
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    // The comma expression waits for the gate and then yields the success reply. This holds the
    // save open until release is called, after the page has been left.
    app.backend.override(call('add_edit_needs'), async () => (await gate, ok(14)), { times: 1 })
    const heard: unknown[] = []
    app.platform.events.$on('editreset', (p: unknown) => heard.push(p))
    await app.tap('确定')
    await app.back()
    release()
    await app.advance(400)
    // The late success must not trigger its delayed step back here, which would close REVIEW
    // instead of the edit page.
    expect(app.top()!.route).toBe(REVIEW)
    expect(heard).toEqual([])
  })

  it('a refused upload says why and adds nothing', async () => {
    const app = await openEdit(14)
    app.backend.override(call('NeedsImgUpload'), fail('图片不能超过10M'))
    await app.tap(app.find('[data-test="add-picture"]')!)
    expect(app.lastToast()!.title).toBe('图片不能超过10M')
    // One picture is the seeded count, so the refused upload left no empty tile behind.
    expect(app.findAll('[data-test="picture"]')).toHaveLength(1)
  })
})
