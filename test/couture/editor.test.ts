/*
 * Drives the record editor through a mounted test app: two pure helpers are checked directly, and
 * the other tests open the page, tap, type and then read the DOM, the toasts and the recorded
 * requests. Each page test builds its own app, so saved records, overrides and call logs don't
 * leak between tests. Backend failures are queued just before the action meant to meet them,
 * because an override with `times: 1` or a `failNext` is used up by the next matching request.
 * Typed values need a flush before they are asserted, which `fill` does itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { fail, ok } from '../../demo-backend/reply'
import { photosField, saveRefusal } from '@/pages/personalTailor/editor'
import { createTestApp } from '../app'
import { EDITOR, SIGNED_IN, TAILOR, openPage, pullDown, sel, tapTest, type App } from './helpers'

/**
 * Kind 3 is the default because its seven fields match `QIPAO` and it starts without saved
 * records, so one record after a save must be the new one.
 */
const openEditor = (id: number | string = 3) => openPage(EDITOR, { id })

/**
 * Assigning `value` from script fires no event, so the input event is dispatched by hand; without
 * it the page would not learn of the text. A selector that matches nothing throws here.
 */
function type(app: App, selector: string, value: string) {
  const input = app.find<HTMLInputElement>(selector)!
  input.value = value
  input.dispatchEvent(new Event('input'))
}

/** The note and every measurement field of the kind (seven for 旗袍). */
async function fill(app: App, values: string[]) {
  // Values go to `attr-0`, `attr-1` and so on by position. A shorter list leaves the remaining
  // fields as they were, which the refusal test uses to keep fields empty.
  type(app, sel('intro'), '改良短款')
  values.forEach((v, i) => type(app, sel(`attr-${i}`), v))
  await app.flush()
}

/**
 * One value for each field of kind 3, in field order: index 0 is the height '165' and index 6 the
 * '110' looked up after a refused save.
 */
const QIPAO = ['165', '50', '84', '66', '90', '38', '110']
/**
 * Reads the latest save only, so after two saves in one test it describes the second. It throws
 * when no save was sent.
 */
const sentPhotos = (app: App) => JSON.parse(app.requests.last('user/profile/goods_private_edit')!.form.photos)

describe('photos and checks', () => {
  // The position in the list is the slot number, so gaps before a photo must stay as null while
  // empty slots after the last photo are cut. An empty string counts as an empty slot: ['', 'b',
  // ''] becomes [null,"b"].
  it.each([
    [[null, null, 'c'], '[null,null,"c"]'],
    [['a', 'b', null], '["a","b"]'],
    [['', 'b', ''], '[null,"b"]'],
    [[null, null, null], '[]'],
  ])('slots %j go as %s', (slots, sent) => {
    expect(photosField(slots)).toBe(sent)
  })

  it('a note of blanks passes; the first empty field is named', () => {
    // Two of the three fields are empty, so the expected text shows that checking stops at the
    // first one in list order. The note is checked before any field, and three blanks count as a
    // filled note.
    const fields = [{ name: '身高(cm)', value: '170' }, { name: '胸围(cm)', value: '' }, { name: '腰围(cm)', value: '' }]
    expect(saveRefusal('', fields)).toBe('请填写备注信息')
    expect(saveRefusal('   ', fields)).toBe('请填写胸围(cm)信息')
  })
})

describe('record editor', () => {
  it('loads the kinds, the fields and the saved records of the kind, and recommendations of the kind', async () => {
    const app = await openEditor(1)
    // Comparing pairs rather than an object also fixes the order of the form fields. Numbers
    // arrive as text, so user id 5 is expected as '5'.
    expect(app.requests.last('user/profile/get_goods_private_attrib')!.fields).toEqual([['user_id', '5'], ['token', 't1'], ['id', '1']])
    expect(app.requests.last('user/profile/get_goods_private_info')!.fields).toEqual([['user_id', '5'], ['token', 't1'], ['type_id', '1'], ['page', '1'], ['size', '100']])
    // The recommendations are asked for without the session fields, unlike the two profile
    // requests above.
    expect(app.requests.last('goods/recom_goods_private')!.fields).toEqual([['page', '1'], ['size', '10'], ['private_type_id', '1']])
    expect(app.findAll(sel('attr'))).toHaveLength(9)
    expect(app.find(sel('kind-1'))!.getAttribute('aria-selected')).toBe('true')
    // The history is not in the DOM until its toggle is tapped, so record counts need that tap
    // first.
    expect(app.find(sel('history'))).toBeNull()
    await tapTest(app, 'history-toggle')
    expect(app.findAll(sel('history') + ' ' + sel('record'))).toHaveLength(3)
    expect(app.findAll(sel('couture-goods') + ' .card')).toHaveLength(1)
  })

  it('a note with two empty fields names the first of them and sends nothing', async () => {
    const app = await openEditor()
    // Two values fill `attr-0` and `attr-1`, which leaves the third field, 胸围, as the first empty
    // one.
    await fill(app, ['165', '50'])
    await tapTest(app, 'save')
    expect(app.lastToast()!.title).toBe('请填写胸围(cm)信息')
    // The measurements are still incomplete here, so the changed toast proves that the note takes
    // precedence over the fields.
    type(app, sel('intro'), '')
    await tapTest(app, 'save')
    expect(app.lastToast()!.title).toBe('请填写备注信息')
    expect(app.requests.find('user/profile/goods_private_edit')).toHaveLength(0)
  })

  it('saves the note, the fields and the third photo alone, then empties the form and shows the record', async () => {
    const app = await openEditor()
    await tapTest(app, 'slot-2')
    // The upload happens on the slot tap, before any save; the save later sends the photo's value
    // inside `photos`.
    const upload = app.requests.last('user/profile/upload_goods_private_photo')!
    expect(app.calls.find((c) => c.name === 'chooseImage')!.args[0]).toMatchObject({ count: 1, sizeType: ['compressed'] })
    expect(upload.fields.map(([k]) => k)).toEqual(['user_id', 'token', 'img_base64'])
    expect(upload.form.img_base64).toMatch(/^data:image\/png;base64,/)
    expect(app.find(sel('slot-2') + ' img')!.dataset.filled).toBe('1')
    await fill(app, QIPAO)
    await tapTest(app, 'save')
    const sent = app.requests.last('user/profile/goods_private_edit')!
    expect(sent.fields.map(([k]) => k)).toEqual(['user_id', 'token', 'type_id', 'remark', 'content', 'photos'])
    expect(sent.form).toMatchObject({ type_id: '3', remark: '改良短款' })
    expect(JSON.parse(sent.form.content)[0]).toEqual({ name: '身高(cm)', value: '165' })
    // The third slot keeps its index through two leading nulls, and its entry equals the data URL
    // that was uploaded.
    expect(sentPhotos(app)).toEqual([null, null, upload.form.img_base64])
    // The filter spans the upload and the save, so a single show and hide pair means that only one
    // of the two uses the loading indicator.
    expect(app.calls.filter((c) => c.name === 'showLoading' || c.name === 'hideLoading').map((c) => c.name)).toEqual(['showLoading', 'hideLoading'])
    expect(app.lastToast()!.title).toBe('保存成功')
    expect(app.find<HTMLInputElement>(sel('intro'))!.value).toBe('')
    expect(app.find<HTMLInputElement>(sel('attr-0'))!.value).toBe('')
    expect(app.find(sel('slot-2') + ' img')!.dataset.filled).toBe('0')
    // The record count is read without reloading the page, so the editor itself must have brought
    // its list up to date after the save.
    await tapTest(app, 'history-toggle')
    expect(app.findAll(sel('history') + ' ' + sel('record'))).toHaveLength(1)
    expect(app.top()!.route).toBe(EDITOR)
  })

  it('the first two photos go as a two-entry list, none as []', async () => {
    const app = await openEditor()
    await tapTest(app, 'slot-0')
    await tapTest(app, 'slot-1')
    await fill(app, QIPAO)
    await tapTest(app, 'save')
    expect(sentPhotos(app)).toHaveLength(2)
    // The first save emptied the form, photos included, so the fields must be typed again, and the
    // second save goes out with no photo at all.
    await fill(app, QIPAO)
    await tapTest(app, 'save')
    expect(sentPhotos(app)).toEqual([])
  })

  it('a refused upload or a closed picker leaves the slot; a refused save keeps the form', async () => {
    const app = await openEditor()
    app.backend.override('user/profile/upload_goods_private_photo', fail('上传失败啦'), { times: 1 })
    await tapTest(app, 'slot-0')
    // A refused upload gets the page's own text rather than the backend's '上传失败啦', whereas a
    // refused save further down shows the backend's reason word for word.
    expect(app.lastToast()!.title).toBe('上传失败')
    // A closed picker is a rejected promise, and it must end before any upload: the count of one
    // below belongs to the refused attempt above.
    vi.spyOn(app.platform.images, 'choose').mockRejectedValueOnce({ errMsg: 'chooseImage:fail cancel' })
    await tapTest(app, 'slot-0')
    expect(app.requests.find('user/profile/upload_goods_private_photo')).toHaveLength(1)
    expect(app.find(sel('slot-0') + ' img')!.dataset.filled).toBe('0')
    app.backend.override('user/profile/goods_private_edit', fail('身材图片最多3张'), { times: 1 })
    await fill(app, QIPAO)
    await tapTest(app, 'save')
    expect(app.lastToast()!.title).toBe('身材图片最多3张')
    expect(app.find<HTMLInputElement>(sel('attr-6'))!.value).toBe('110')
  })

  it('a save without an answer hides the loading indicator and keeps the form', async () => {
    const app = await openEditor()
    app.backend.failNext('user/profile/goods_private_edit', 'no-reply')
    await fill(app, QIPAO)
    await tapTest(app, 'save')
    // Exactly one hide is expected, so the failure path must close the indicator and must not do
    // so twice.
    expect(app.calls.filter((c) => c.name === 'hideLoading')).toHaveLength(1)
    expect(app.find<HTMLInputElement>(sel('intro'))!.value).toBe('改良短款')
  })

  it('another kind keeps the note and photos, takes its own fields and drops a late reply of the old kind', async () => {
    const app = await createTestApp({ storage: SIGNED_IN })
    await app.open(EDITOR, { id: 3 })
    await tapTest(app, 'slot-0')
    await fill(app, QIPAO)
    // The promise executor runs synchronously, so `release` is set before it is used; the `!`
    // tells TypeScript so.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // Set after the page has loaded kind 3, so the single use falls to the request for kind 4. Its
    // reply waits on `held`, while the request for kind 2 is answered normally.
    app.backend.override('user/profile/get_goods_private_attrib', async () => (await held, ok(['旧字段'])), { times: 1 })
    await tapTest(app, 'kind-4')
    await tapTest(app, 'kind-2')
    // The old reply arrives only after kind 2 was chosen. If the page applied it, the single label
    // '旧字段' would replace the eight labels expected below.
    release()
    await app.flush()
    expect(app.findAll(sel('attr')).map((a) => a.querySelector('.label')!.textContent)).toEqual(['身高(cm)', '体重(kg)', '领围(cm)', '胸围(cm)', '腰围(cm)', '肩宽(cm)', '袖长(cm)', '衣长(cm)'])
    // `attr-0` held '165' before the switch. Measurements are dropped even where both kinds have a
    // field of the same name.
    expect(app.find<HTMLInputElement>(sel('attr-0'))!.value).toBe('')
    expect(app.find<HTMLInputElement>(sel('intro'))!.value).toBe('改良短款')
    expect(app.find(sel('slot-0') + ' img')!.dataset.filled).toBe('1')
    expect(app.requests.last('goods/recom_goods_private')!.form.private_type_id).toBe('2')
  })

  it('deletes a record on confirmation only; a refused delete keeps it silently', async () => {
    const app = await openEditor(1)
    await tapTest(app, 'history-toggle')
    await tapTest(app, 'delete-2')
    // Each delete tap adds one entry to `modals`, so indexes 0, 1 and 2 stand for the cancelled,
    // the refused and the successful attempt.
    const modal = app.modals[0]
    expect(modal).toMatchObject({ title: '', content: '删除该条历史测量记录', cancelText: '考虑一下', confirmText: '删除' })
    modal.answer(false)
    await app.flush()
    expect(app.requests.find('user/profile/del_goods_private_info')).toHaveLength(0)
    // Queued after the cancelled attempt, which sends nothing; the refusal meets the second
    // attempt and the third gets the ordinary reply.
    app.backend.override('user/profile/del_goods_private_info', fail('删除失败'), { times: 1 })
    await tapTest(app, 'delete-2')
    app.modals[1].answer(true)
    await app.flush()
    expect(app.findAll(sel('history') + ' ' + sel('record'))).toHaveLength(3)
    await tapTest(app, 'delete-2')
    app.modals[2].answer(true)
    await app.flush()
    expect(app.requests.last('user/profile/del_goods_private_info')!.form).toMatchObject({ id: '2' })
    expect(app.findAll('[data-test^="delete-"]').map((d) => d.dataset.test)).toEqual(['delete-3', 'delete-1'])
  })

  it('after a pull-down the saved records show again', async () => {
    const app = await openEditor(1)
    await tapTest(app, 'history-toggle')
    await pullDown(app)
    await app.advance(200)
    // No second toggle tap is made, so an opened history has to stay open through the refresh.
    expect(app.findAll(sel('history') + ' ' + sel('record'))).toHaveLength(3)
    expect(app.findAll(sel('kind-tabs') + ' .tab')).toHaveLength(4)
  })

  it("another kind whose records could not be loaded says so, not that it has none; a tap loads them", async () => {
    const app = await openEditor(1)
    await tapTest(app, 'history-toggle')
    // Queued once the records of kind 1 are in, so the failure hits the request that the tab tap
    // sends.
    app.backend.failNext('user/profile/get_goods_private_info', 'no-reply')
    await tapTest(app, 'kind-2')
    expect(app.findAll(sel('history') + ' ' + sel('record'))).toHaveLength(0)
    // A failed load must not look like an empty list: the old kind's records are gone, yet the
    // no-records notice must stay away too.
    expect(app.find('.no-history')).toBeNull()
    await app.tap('加载失败，点击重试')
    expect(app.requests.last('user/profile/get_goods_private_info')!.form.type_id).toBe('2')
    expect(app.find(sel('list-error'))).toBeNull()
  })

  it('a plain save stays on the page; my tailoring is the way in', async () => {
    const app = await openPage(TAILOR)
    await tapTest(app, 'kind-3')
    await fill(app, QIPAO)
    const choose = vi.fn()
    // The listener has to be in place before the save, or an event sent during it would go
    // unnoticed. Opened from here the editor has no `type: 'choose'` in its query, so a save
    // neither announces a record nor leaves the page.
    app.platform.events.$on('choose', choose)
    await tapTest(app, 'save')
    expect(choose).not.toHaveBeenCalled()
    expect(app.top()!.route).toBe(EDITOR)
  })
})
