/*
 * Checks the script that the build puts into the document to start the request worker before the
 * app loads. The test runs that script against a fake Worker, plays one event on it, and then
 * collects the worker through takeEarlyWorker as the app would.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { withRequestWorker } from '../../build-plugins/request-worker'
import { takeEarlyWorker } from '@/platform/web/earlyWorker'

const HTML = '<head>\n    <meta charset="UTF-8" />\n    <link rel="stylesheet" href="./assets/index.css">\n  </head>'
const FILES = ['assets/index-a1.js', 'assets/fetchWorker-Cx3a_D7K9.js', 'assets/index.css']

/** The worker the document's script makes, as the test drives it. */
class FakeWorker {
  /**
   * Collects the instances, because the script under test makes the worker itself and returns
   * nothing to the test.
   */
  static made: FakeWorker[] = []
  onmessage: ((e: { data: unknown }) => void) | null = null
  onerror: ((e: { preventDefault(): void }) => void) | null = null
  constructor(readonly src: string) {
    FakeWorker.made.push(this)
  }
}

/**
 * Cuts the text of the first inline script out of the document and runs it as a function in the
 * global scope, where it sees the stubbed Worker.
 */
const runScript = (html: string) => new Function(/<script>([\s\S]*?)<\/script>/.exec(html)![1])()

afterEach(() => {
  vi.unstubAllGlobals()
  FakeWorker.made = []
  // Takes away a worker that a failed test may have left, so that the next test does not find it.
  takeEarlyWorker()
})

describe('the document starts the request worker', () => {
  it('right after its charset, before the style sheet', () => {
    const html = withRequestWorker(HTML, FILES)
    expect(html.indexOf('<script>')).toBeGreaterThan(html.indexOf('charset'))
    expect(html.indexOf('<script>')).toBeLessThan(html.indexOf('stylesheet'))
    expect(html).toContain('new Worker("./assets/fetchWorker-Cx3a_D7K9.js")')
  })

  it.each([
    ['up', (w: FakeWorker) => w.onmessage!({ data: { ready: true } }), { up: true }],
    ['failed to load', (w: FakeWorker) => w.onerror!({ preventDefault() {} }), { failed: true }],
    ['not heard from yet', () => {}, {}],
  ])('and leaves it for the app, %s', (_, event, flags) => {
    // Has to be stubbed before the script runs, since the script makes its worker at once.
    vi.stubGlobal('Worker', FakeWorker)
    runScript(withRequestWorker(HTML, FILES))
    event(FakeWorker.made[0])
    const taken = takeEarlyWorker()
    expect(taken).toBe(FakeWorker.made[0])
    expect({ up: taken?.up, failed: taken?.failed }).toEqual({ up: undefined, failed: undefined, ...flags })
    // the app gives it a while from here to come up
    expect(Math.abs(Date.now() - (taken?.startedAt ?? 0))).toBeLessThan(1000)
    // taken once
    expect(takeEarlyWorker()).toBeUndefined()
  })

  it('and a browser that refuses workers runs the app without one', () => {
    // An ordinary function and not an arrow, because it is called with `new`; an arrow would throw
    // a TypeError instead of this error.
    vi.stubGlobal('Worker', function () {
      throw new Error('SecurityError')
    })
    expect(() => runScript(withRequestWorker(HTML, FILES))).not.toThrow()
    expect(takeEarlyWorker()).toBeUndefined()
  })

  it.each([
    ['no worker in the bundle', HTML, ['assets/index-a1.js']],
    ['no charset in the document', '<head></head>', FILES],
  ])('the build stops with %s', (_, html, files) => {
    expect(() => withRequestWorker(html, files)).toThrow()
  })
})
