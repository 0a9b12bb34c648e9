import { afterEach, describe, expect, it, vi } from 'vitest'
import { request, useWorker, type Answered, type Asked } from '@/platform/web/offThread'

/** A worker that answers as the test tells it, keeping what it was asked. */
class FakeWorker {
  asked: Asked[] = []
  onmessage: ((e: MessageEvent<Answered>) => void) | null = null
  onerror: ((e: Event) => void) | null = null
  terminated = false
  postMessage(a: Asked) {
    this.asked.push(a)
  }
  terminate() {
    this.terminated = true
  }
  answer(a: Answered) {
    this.onmessage?.({ data: a } as MessageEvent<Answered>)
  }
  fail() {
    this.onerror?.(new Event('error'))
  }
}

let worker: FakeWorker
const withWorker = () => {
  worker = new FakeWorker()
  useWorker(() => worker as unknown as Worker)
}
const onThread = vi.fn(async (url: string) => new Response(JSON.stringify({ url }), { status: 200 }))
vi.stubGlobal('fetch', onThread)

const post = (path: string) => request(path, { method: 'POST', body: 'a=1' }, 1000)

afterEach(() => {
  onThread.mockClear()
  useWorker(null)
})

describe('backend calls made in a worker', () => {
  it('hands each reply to its own call, in whatever order they come, and resolves the address first', async () => {
    withWorker()
    const first = post('/api.php?a=1')
    const second = post('/api.php?a=2')
    expect(worker.asked.map((a) => a.url)).toEqual([new URL('/api.php?a=1', location.href).href, new URL('/api.php?a=2', location.href).href])
    worker.answer({ ready: true })
    worker.answer({ id: worker.asked[1].id, reply: { statusCode: 200, header: {}, data: 'two' } })
    worker.answer({ id: worker.asked[0].id, failure: { errMsg: 'request:fail timeout' } })
    await expect(second).resolves.toMatchObject({ data: 'two' })
    await expect(first).rejects.toEqual({ errMsg: 'request:fail timeout' })
    expect(onThread).not.toHaveBeenCalled()
  })

  it('sends on the page when the worker never starts (its script did not load): the calls waiting and the next', async () => {
    withWorker()
    const waiting = post('/api.php?a=1')
    worker.fail()
    expect(worker.terminated).toBe(true)
    await expect(waiting).resolves.toMatchObject({ statusCode: 200, data: { url: new URL('/api.php?a=1', location.href).href } })
    await post('/api.php?a=2')
    expect(onThread).toHaveBeenCalledTimes(2)
    expect(worker.asked).toHaveLength(1)
  })

  it('does not send again what a started worker may have sent before it failed', async () => {
    withWorker()
    const out = post('/api.php?order=1')
    worker.answer({ ready: true })
    worker.fail()
    await expect(out).rejects.toEqual({ errMsg: 'request:fail' })
    expect(onThread).not.toHaveBeenCalled()
  })

  it('takes the worker the document started as it is: up already, or failed to load', async () => {
    withWorker()
    Object.assign(worker, { up: true })
    const out = post('/api.php?order=1')
    worker.fail()
    await expect(out).rejects.toEqual({ errMsg: 'request:fail' })
    withWorker()
    Object.assign(worker, { failed: true })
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
