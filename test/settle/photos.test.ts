/*
 * Follows large camera photos through two settle-in forms, from the chooser to the submitted
 * request, and then through submissions that fail. Both forms are described in one table, so each
 * test runs once per form with the same steps. The first group checks that the compressed variant
 * is asked for and sent. The second checks that a failure shows its own message and leaves the
 * form as it was, ready to be sent again unchanged.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { fail, TOO_LARGE_MSG } from '../../demo-backend/reply'
import { NETWORK_FAILED_TEXT, NETWORK_TIMEOUT_TEXT } from '@/platform'
import type { Failure } from '../../demo-backend/types'
import { MALLSIDE, RETAIL, fill, lastToast, openPage, pickRegion, preload, regionText, sel, tapTest, type TestApp } from './helpers'

beforeAll(preload)

const SELLER = 'user/seller_entry'
const OLDER = 'user/store_entry_sub'
/** A 12-megapixel camera photo as the phone holds it. */
const CAMERA_PHOTO = { path: 'blob:test/IMG_0001.JPG', size: 5_400_000, name: 'IMG_0001.JPG', width: 4000, height: 3000 }
/** What the form holds of it: the chooser's compressed variant, read as a data URL. */
const COMPRESSED = `data:image/jpeg;base64,${btoa('blob:test/IMG_0001.compressed.jpg')}`

/**
 * `texts` maps input marks to what is typed. `boxes` maps the mark of a photo box to the request
 * field its picture is sent in, since the two names differ. A form added here joins both groups of
 * tests.
 */
const forms = [
  {
    form: 'the mall-side seller entry',
    route: MALLSIDE,
    call: SELLER,
    texts: { name: '禾风广场', business_name: '广州禾风商业有限公司', contact_name: '陈晓', contact_mobile: '13800138000', address: '天河北路233号' },
    boxes: { 'licence-picture': 'business_licence' },
  },
  {
    form: 'the older retail store entry',
    route: RETAIL,
    call: OLDER,
    texts: { agent_name: '悦居家具(番禺店)', seller_name: '陈晓', stores_tel: '13800138000', stores_address: '番禺大道北555号' },
    boxes: { 'id-front': 'front_of_id_card', 'id-reverse': 'reverse_of_id_card', 'licence-picture': 'business_licence' },
  },
]

type Form = (typeof forms)[number]

async function fillWithCameraPhotos(app: TestApp, f: Form) {
  for (const [name, value] of Object.entries(f.texts)) await fill(app, name, value)
  await pickRegion(app)
  // Sets the phone's answer instead of replacing the `choose` function, so `chooseImage` is still
  // called and its options can be checked. The same photo serves each box.
  app.phone.chooseAnswer = [CAMERA_PHOTO]
  for (const box of Object.keys(f.boxes)) await tapTest(app, box)
}

const typed = (app: TestApp, f: Form) => Object.keys(f.texts).map((name) => app.find<HTMLInputElement>(`input${sel(name)}`)!.value)

describe('settle-in photos', () => {
  it.each(forms)('$form asks the chooser for the compressed variant of each photo and sends that variant', async (f) => {
    const app = await openPage(f.route)
    await fillWithCameraPhotos(app, f)
    const asked = app.calls.filter((c) => c.name === 'chooseImage').map((c) => c.args[0])
    // One expected call per box, so three for the retail form and one for the mall side. A missing
    // or an extra call fails the comparison too.
    expect(asked).toEqual(Object.keys(f.boxes).map(() => ({ count: 1, sourceType: ['album', 'camera'], sizeType: ['compressed'] })))
    await app.tap('提交审核')
    const sent = app.requests.last(f.call)!.form
    for (const field of Object.values(f.boxes)) expect(sent[field]).toBe(COMPRESSED)
  })
})

describe('settle-in submission that does not go through', () => {
  // Each row holds a title, the failure to provoke, the toast expected and the reply body. Only
  // the 413 case has a body, because in the other two no reply arrives.
  const failures: [string, Failure, string, string | undefined][] = [
    ['the server refuses the request as too large (HTTP 413)', 413, TOO_LARGE_MSG, JSON.stringify(fail(TOO_LARGE_MSG))],
    ['no reply comes within the network deadline', 'timeout', NETWORK_TIMEOUT_TEXT, undefined],
    ['the connection drops', 'no-reply', NETWORK_FAILED_TEXT, undefined],
  ]
  // Pairs each form with each failure: 2 forms and 3 failures give 6 cases.
  const cases = forms.flatMap((f) => failures.map(([what, failure, toast, body]) => ({ form: f.form, f, what, failure, toast, body })))

  it.each(cases)('$form: when $what, it says so and keeps everything; the next tap sends it again', async ({ f, failure, toast, body }) => {
    const app = await openPage(f.route)
    await fillWithCameraPhotos(app, f)
    const before = typed(app, f)
    app.backend.failNext(f.call, failure, { body })
    await app.tap('提交审核')
    if (failure === 'timeout') {
      // Pins the deadline to the millisecond: nothing is reported after 59,999 ms, and the toast
      // is there once 60,000 ms have passed.
      await app.advance(59_999)
      expect(lastToast(app)).not.toBe(toast)
      await app.advance(1)
    }
    expect(lastToast(app)).toBe(toast)
    expect(app.top()!.route).toBe(f.route)
    expect(app.phone.loading).toBe(false)
    expect(typed(app, f)).toEqual(before)
    expect(regionText(app)).toBe('广东省广州市天河区')
    // Keep this before the second tap; afterwards `last` would return the new request and the
    // comparison would prove nothing.
    const first = app.requests.last(f.call)!.fields
    await app.tap('提交审核')
    // The failed attempt is counted as well. `failNext` used up its failure on that one, so the
    // repeat reaches the backend and succeeds.
    expect(app.requests.find(f.call)).toHaveLength(2)
    expect(app.requests.last(f.call)!.fields).toEqual(first)
    expect(lastToast(app)).toBe('申请成功')
  })
})
