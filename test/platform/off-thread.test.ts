/*
 * Checks how `request` chooses between a worker and the page's own `fetch`. Calls wait until the
 * worker says it is ready and are then handed over; if it fails first or stays silent for
 * `UP_WITHIN_MS`, the page sends them, but what was already handed over is not sent again. The
 * tests play the worker with `FakeWorker` and count calls of a stubbed `fetch`; the last group
 * loads the worker's own code against a fake `self`. `afterEach` resets the shared worker, timers
 * and network state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { UP_WITHIN_MS, request, useWorker, type FromWorker, type ToWorker, type WorkerCall } from '@/platform/web/offThread'
import { withDeadline } from '@/platform/deadline'

/** A worker that answers as the test tells it, keeping what it was told. */
class FakeWorker {
  told: ToWorker[] = []
  onmessage: ((e: MessageEvent<FromWorker>) => void) | null = null
  onerror: ((e: Event) => void) | null = null
  terminated = false
  /**
   * `told` also holds cancel messages; it is the `url` that marks a call.
   */
  get asked(): WorkerCall[] {
    return this.told.filter((t): t is WorkerCall => 'url' in t)
  }
  postMessage(t: ToWorker) {
    this.told.push(t)
  }
  terminate() {
    this.terminated = true
  }
  answer(a: FromWorker) {
    this.onmessage?.({ data: a } as MessageEvent<FromWorker>)
  }
  fail() {
    this.onerror?.(new Event('error'))
  }
}

let worker: FakeWorker
/**
 * The flags become fields of the fake, as on a worker the document started earlier: `up` and
 * `failed` tell what became of it, `startedAt` when its time began to run.
 */
const withWorker = (flags: { up?: boolean; failed?: boolean; startedAt?: number } = {}) => {
  worker = Object.assign(new FakeWorker(), flags)
  useWorker(() => worker as unknown as Worker)
}
/** The page's own fetch; a stalled network answers nothing until the request is aborted. */
let stalled = false
/**
 * The stalled promise settles just through the signal, so a call whose signal never aborts would
 * hang.
 */
const onThread = vi.fn((url: string, init?: RequestInit) =>
  stalled
    ? new Promise<Response>((_, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))
    : Promise.resolve(new Response(JSON.stringify({ url }), { status: 200 })),
)
vi.stubGlobal('fetch', onThread)

const post = (path: string, timeout = 60000) => withDeadline(timeout, (signal) => request(path, { method: 'POST', body: 'a=1' }, signal))
const href = (path: string) => new URL(path, location.href).href

beforeEach(() => {
  // `Date` is faked with the timers because `startedAt` is set from the current time and the wait
  // is measured against it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
})

afterEach(() => {
  onThread.mockClear()
  stalled = false
  // Without this the next test would inherit the worker, or the decision to do without one.
  useWorker(null)
  vi.useRealTimers()
})

describe('backend calls made in a worker', () => {
  it('hands calls over once the worker is up, each reply to its own call in whatever order they come, the address resolved first', async () => {
    withWorker()
    const first = post('/api.php?a=1')
    const second = post('/api.php?a=2')
    // not up yet: nothing is handed over, so that the page may still send it
    expect(worker.asked).toHaveLength(0)
    worker.answer({ ready: true })
    expect(worker.asked.map((a) => a.url)).toEqual([href('/api.php?a=1'), href('/api.php?a=2')])
    // The second call is answered first: the `id` joins a reply to its call, not the order.
    worker.answer({ id: worker.asked[1].id, reply: { statusCode: 200, header: {}, data: 'two' } })
    worker.answer({ id: worker.asked[0].id, failure: { errMsg: 'request:fail' } })
    await expect(second).resolves.toMatchObject({ data: 'two' })
    await expect(first).rejects.toEqual({ errMsg: 'request:fail' })
    expect(onThread).not.toHaveBeenCalled()
  })

  it('sends on the page when the worker never starts (its script did not load): the calls waiting and the next', async () => {
    withWorker()
    const waiting = post('/api.php?a=1')
    // The worker fails before it said `ready`, so it was handed nothing and the page may send the
    // waiting call itself.
    worker.fail()
    expect(worker.terminated).toBe(true)
    await expect(waiting).resolves.toMatchObject({ statusCode: 200, data: { url: href('/api.php?a=1') } })
    await post('/api.php?a=2')
    expect(onThread).toHaveBeenCalledTimes(2)
    expect(worker.asked).toHaveLength(0)
  })

  it('does not send again what a started worker may have sent before it failed', async () => {
    withWorker({ up: true })
    const out = post('/api.php?order=1')
    expect(worker.asked).toHaveLength(1)
    // This worker was up and had the call, so whether the backend got it is unknown. A repeat from
    // the page could place an order twice; the call is rejected instead.
    worker.fail()
    await expect(out).rejects.toEqual({ errMsg: 'request:fail' })
    expect(onThread).not.toHaveBeenCalled()
  })

  it('takes a worker the document started that failed to load as none', async () => {
    withWorker({ failed: true })
    await expect(post('/api.php?a=1')).resolves.toMatchObject({ statusCode: 200 })
    expect(worker.asked).toHaveLength(0)
    expect(onThread).toHaveBeenCalledOnce()
  })

  it.each([
    ['no worker in this browser', () => useWorker(null)],
    ['a worker refused', () => useWorker(() => { throw new Error('SecurityError') })],
  ])('sends on the page with %s', async (_, setUp) => {
    setUp()
    await expect(post('/api.php?a=1')).resolves.toMatchObject({ statusCode: 200 })
    expect(onThread).toHaveBeenCalledOnce()
  })
})

describe('a worker that is slow to come up', () => {
  // The last column is the time left. `UP_WITHIN_MS` counts from the start of the worker, not from
  // the first call, so 120 ms already gone leave `UP_WITHIN_MS - 120`, and 5000 ms leave none.
  it.each([
    // the app's first call comes a little after the document started the worker
    ['started by the document 120 ms before', -120, UP_WITHIN_MS - 120],
    ['started by the first call', 0, UP_WITHIN_MS],
    ['started long before and not up yet', -5000, 0],
  ])('holds calls until its time is up (%s), then the page sends them, and the next at once', async (_, startedAgo, wait) => {
    withWorker({ startedAt: Date.now() + startedAgo })
    const held = post('/api.php?a=1')
    await vi.advanceTimersByTimeAsync(Math.max(0, wait - 1))
    // One millisecond before the limit nothing has gone out; with no time left the page has sent
    // the call already.
    expect(onThread).toHaveBeenCalledTimes(wait ? 0 : 1)
    await vi.advanceTimersByTimeAsync(1)
    await expect(held).resolves.toMatchObject({ data: { url: href('/api.php?a=1') } })
    expect(worker.terminated).toBe(true)
    await post('/api.php?a=2')
    // and nothing was handed over, even when the worker comes up after all
    worker.answer({ ready: true })
    expect(worker.asked).toHaveLength(0)
    expect(onThread).toHaveBeenCalledTimes(2)
  })

  it('hands everything to a worker up within its time, and none goes out from the page afterwards', async () => {
    withWorker()
    const out = post('/api.php?a=1')
    await vi.advanceTimersByTimeAsync(UP_WITHIN_MS - 1)
    worker.answer({ ready: true })
    // Moves well past the limit to show that giving up on the worker no longer happens once it is
    // ready.
    await vi.advanceTimersByTimeAsync(1000)
    post('/api.php?a=2').catch(() => {})
    expect(worker.asked).toHaveLength(2)
    worker.answer({ id: worker.asked[0].id, reply: { statusCode: 200, header: {}, data: 'one' } })
    await expect(out).resolves.toMatchObject({ data: 'one' })
    expect(onThread).not.toHaveBeenCalled()
  })
})

describe('the deadline of a call runs from the ask, whatever carries it', () => {
  // The rows differ in who holds the call at its deadline: the worker, which is told to cancel;
  // the page, whose fetch is aborted; or nobody, as the call still waits and there is nothing to
  // stop.
  it.each([
    ['a worker that is up and never answers', 1000, () => worker.answer({ ready: true }), { cancelled: true, aborted: false }],
    ['the page, once the worker has not come up', 1000, () => void (stalled = true), { cancelled: false, aborted: true }],
    ['a worker not up yet', UP_WITHIN_MS / 2, () => {}, { cancelled: false, aborted: false }],
  ])('%s: the call fails as timed out at its deadline, and what carries it is stopped', async (_, deadline, scene, stopped) => {
    withWorker()
    const out = post('/api.php?a=1', deadline)
    scene()
    let end: unknown = 'pending'
    // The handler goes on before time moves, so the rejection is seen when it happens and is not
    // reported as unhandled.
    out.catch((e) => (end = e))
    await vi.advanceTimersByTimeAsync(deadline - 1)
    expect(end).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(end).toEqual({ errMsg: 'request:fail timeout' })
    expect({
      cancelled: worker.told.some((t) => 'cancel' in t),
      aborted: onThread.mock.calls.some(([, init]) => init?.signal?.aborted === true),
    }).toEqual(stopped)
    // nothing of it is left to send or hear
    await vi.advanceTimersByTimeAsync(UP_WITHIN_MS)
    // Counted before the worker comes up late: a timed-out call still waiting would be handed over
    // at `ready` and raise the sum.
    const sent = onThread.mock.calls.length + worker.asked.length
    worker.answer({ ready: true })
    for (const { id } of worker.asked) worker.answer({ id, reply: { statusCode: 200, header: {}, data: 'late' } })
    expect(onThread.mock.calls.length + worker.asked.length).toBe(sent)
    await expect(out).rejects.toEqual({ errMsg: 'request:fail timeout' })
  })
})

describe('the worker', () => {
  const said: FromWorker[] = []
  const scope = { onmessage: null as ((e: { data: ToWorker }) => void) | null, postMessage: (a: FromWorker) => void said.push(a) }
  let answerCall: ((e: { data: ToWorker }) => Promise<void>) | null = null
  // what the worker's message handler starts, awaited here
  const tell = (t: ToWorker) => answerCall!({ data: t })

  beforeEach(async () => {
    said.length = 0
    // The module is loaded once and its handler stays on `scope`. `ready` is therefore said just
    // before the first test of this group, and the test that expects it has to stay first.
    if (scope.onmessage) return
    // The worker code takes `self` as it loads, so the fake has to be in place before the import.
    vi.stubGlobal('self', scope)
    ;({ answerCall } = await import('@/platform/web/fetchWorker'))
    vi.unstubAllGlobals()
    // `unstubAllGlobals` removed the `fetch` stub along with `self`, so it is put back.
    vi.stubGlobal('fetch', onThread)
  })

  it('says it is up, then sends each call it is handed and answers with its reply', async () => {
    expect(said).toEqual([{ ready: true }])
    said.length = 0
    await tell({ id: 1, url: href('/api.php?a=1'), init: { method: 'POST' } })
    expect(said).toEqual([{ id: 1, reply: expect.objectContaining({ statusCode: 200 }) }])
  })

  it('stops a call when told its deadline has passed', async () => {
    stalled = true
    // Not awaited yet: the stalled fetch ends through the cancel that follows, and waiting here
    // would hang.
    const running = tell({ id: 3, url: href('/api.php?a=3'), init: { method: 'POST' } })
    await tell({ cancel: 3 })
    await running
    expect(said).toEqual([{ id: 3, failure: { errMsg: 'request:fail timeout' } }])
  })
})
