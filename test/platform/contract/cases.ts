/**
 * How every platform service ends on success, cancel and failure, as cases both platforms run:
 * the recording platform in Vitest (`contract.test.ts`) and the web platform in Chromium (the
 * `contract` browser flow, which bundles this file into the page). Only types are imported here,
 * so the file runs as it is in either place; results are plain data, checked by `mismatch`.
 */
import type { Platform, SizeType } from '@/platform/types'
import type { StackNavigator } from '@/platform/navigator'

/** What the surroundings do while a case runs: the user's cancel, a browser without a service... */
export type Scene =
  | 'none'
  | 'chooser-pick'
  | 'chooser-cancel'
  | 'chooser-return'
  | 'chooser-camera-photo'
  | 'chooser-undecodable'
  | 'clipboard-refused'
  | 'clipboard-none'
  | 'share-files'
  | 'share-no-files'
  | 'share-cancel'
  | 'share-refused'
  | 'share-none'
  | 'pay-open'
  | 'pay-cancel'
  | 'sheet-open'
  | 'storage-full'
  /** The code of the settings page does not come while the case runs. */
  | 'code-held'
  | 'network-stalled'

/**
 * All that a case may touch. Each platform's runner builds its own, so a case needs neither
 * browser globals nor a test library and can run in both places.
 */
export interface ContractEnv {
  platform: Platform
  /** The system back, as the phone's key or the browser's back button sends it. */
  back(): Promise<void>
  /** Resolves once the top page has mounted. */
  shown(): Promise<void>
  /** The hooks (`hide`, `show`) the top page gets from now on. */
  watchTop(): string[]
  /**
   * Routes from the bottom page to the top one, without the leading slash that the navigation
   * calls take.
   */
  stack(): string[]
  /** Whether a tap in the middle of the top page reaches that page now. */
  tapReaches(): boolean
  /**
   * The recording environment cuts each wait to at most 20 ms, while the web one waits in full. A
   * case may use it to let things settle but must not measure time by it.
   */
  wait(ms: number): Promise<void>
  /** A small picture to hand over. */
  picture(): Blob
}

/** The parts of an environment that read the navigator alike on both platforms. */
export function navReaders(nav: StackNavigator): Pick<ContractEnv, 'watchTop' | 'stack'> {
  return {
    // The listeners stay on the page that is on top at the moment of the call, even when another
    // page opens above it. So a case that wants the hooks of the page below calls this before it
    // navigates. The returned array is live and goes on growing, which is why cases copy it into
    // their result. The stack must not be empty.
    watchTop() {
      const seen: string[] = []
      const top = nav.top!
      top.on('hide', () => seen.push('hide'))
      top.on('show', () => seen.push('show'))
      return seen
    },
    stack: () => nav.state.stack.map((p) => p.route),
  }
}

/**
 * The three shapes are told apart by their key, so callers test for 'resolved' before they read a
 * value.
 */
export type Ending = { resolved: unknown } | { rejected: unknown } | { pending: true }

/** How a call ended within `ms`; a promise still open then is `pending`, itself a breach of the contract. */
export async function ending(call: () => unknown, ms = 3000): Promise<Ending> {
  // Assigned inside the promise executor below, which runs at once, so the timer is set by the
  // time finally clears it.
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<Ending>((resolve) => (timer = setTimeout(() => resolve({ pending: true }), ms)))
  // Starting from a resolved promise turns a synchronous throw of the call into a rejection like
  // any other. An undefined value becomes null, and an error is cut down to its errMsg or else its
  // text, so endings from both platforms compare as plain data.
  const settled = Promise.resolve()
    .then(call)
    .then(
      (value): Ending => ({ resolved: value === undefined ? null : value }),
      (err): Ending => ({ rejected: (err as { errMsg?: unknown } | null)?.errMsg ?? String(err) }),
    )
  try {
    return await Promise.race([settled, late])
  } finally {
    // Without this the timer of a call that settled early would stay alive for the rest of its
    // limit. A call that lost the race is not stopped; only its outcome is ignored.
    clearTimeout(timer)
  }
}

/**
 * One check of the contract. The browser runner looks a case up by its name and takes the first
 * match, so names must be unique.
 */
export interface ContractCase {
  name: string
  scene: Scene
  /**
   * A rejection that escapes from here fails the case itself. Calls whose failure is the expected
   * outcome therefore go through `ending`, which turns it into data.
   */
  run(env: ContractEnv): Promise<unknown>
  /** Plain data; a RegExp matches a text. */
  expect: unknown
}

/**
 * Routes are kept without a slash so they compare directly with the stack; the navigation calls
 * add it.
 */
const HOME = 'pages/home/home'
const CART = 'pages/cart/Cart'
const SETTINGS = 'pages/person/settings'
const SEARCH = 'pagesA/search/search'
const LOGIN = 'pages/login/phoneLogin'
/**
 * A dismissed modal resolves with this value, unlike the action sheet, chooser, share and payment,
 * whose cancel rejects.
 */
const CANCELLED = { resolved: { confirm: false, cancel: true } }
/** A 1 x 1 PNG. */
const PICTURE = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg=='

/** An address whose requests get no answer, in the scene `network-stalled`. */
export const STALLED_PATH = '/contract/stalled'

/** Opens a second page and waits for it, so a back press has somewhere to go. */
async function onSecondPage(env: ContractEnv): Promise<void> {
  env.platform.nav.navigateTo(`/${SETTINGS}`)
  // A navigation started before the page has shown may be ignored, so what follows must wait for
  // it.
  await env.shown()
}

/**
 * Reduces the pick to the number of pictures and whether the first has a non-empty path, as the
 * path's text depends on the platform. An empty list would read as count 0 and path false. Another
 * ending is passed on unchanged, so a mismatch shows what happened.
 */
async function chosen(env: ContractEnv): Promise<Ending> {
  const got = await ending(() => env.platform.images.choose({ count: 1, sourceType: ['album'] }), 4000)
  if (!('resolved' in got)) return got
  const list = got.resolved as { path: unknown }[]
  return { resolved: { count: list.length, path: typeof list[0]?.path === 'string' && list[0].path !== '' } }
}

/** The one photo the chooser hands back in a variant: its bytes, its name and, when `drawn`, the size it shows at. */
async function variant(env: ContractEnv, sizeType: SizeType[] | undefined, drawn: boolean) {
  // An empty pick leaves photo undefined, and reading it throws; `variants` turns that into a
  // rejected ending.
  const [photo] = await env.platform.images.choose({ count: 1, sourceType: ['album', 'camera'], sizeType })
  const shown = drawn ? await env.platform.images.getInfo(photo.path) : null
  return { size: photo.size, name: photo.name ?? '', shown: shown && [shown.width, shown.height] }
}

/** The same photo picked three times: in its original variant, its compressed one, and with the variant left out. */
function variants(env: ContractEnv, drawn = true) {
  // The awaits inside the object run from top to bottom, so a chooser opens only after the one
  // before it has ended. The 30 s limit covers the three picks together, reading their sizes
  // included.
  return ending(async () => ({
    original: await variant(env, ['original'], drawn),
    compressed: await variant(env, ['compressed'], drawn),
    leftOut: await variant(env, undefined, drawn),
  }), 30000)
}

/**
 * An `Ending` holds its value as unknown; deriving the type from `variant` keeps the cast in step
 * with what that function returns.
 */
type Variants = Record<'original' | 'compressed' | 'leftOut', Awaited<ReturnType<typeof variant>>>

async function copied(env: ContractEnv) {
  const copy = await ending(() => env.platform.phone.setClipboard('KV0012013344'))
  // The clipboard is read only after a successful copy. A failed copy gives null instead of
  // whatever text was there before.
  return { copy, read: 'resolved' in copy ? await env.platform.phone.getClipboard() : null }
}

async function shared(env: ContractEnv, withPicture: boolean) {
  // Watching starts before the share, as the hide comes while the sheet is opening.
  const hooks = env.watchTop()
  const image = withPicture ? { blob: env.picture(), name: 'store-card.png' } : undefined
  const end = await ending(() => env.platform.phone.share({ title: '店铺名片', href: 'https://example.test/s/1', image }))
  // The show hook may come just after the share has settled, so the list is copied only after a
  // short wait.
  await env.wait(50)
  return { end, hooks: [...hooks] }
}

/** A navigation of each kind, started in the instant a page opened. */
const secondKinds: [string, (p: Platform) => unknown][] = [
  ['an open', (p) => p.nav.navigateTo(`/${SEARCH}`)],
  ['a redirect', (p) => p.nav.redirectTo(`/${SEARCH}`)],
  ['a tab switch', (p) => p.nav.switchTab(`/${CART}`)],
  ['a relaunch', (p) => p.nav.reLaunch(`/${SEARCH}`)],
  ['a back', (p) => p.nav.navigateBack()],
]

/** A navigation of each kind, asked for while the page opened before waits for its code; the stack it leaves. */
const laterKinds: [string, (env: ContractEnv) => unknown, string[]][] = [
  ['the back key', (env) => env.back(), [HOME]],
  ['a programmatic back', (env) => env.platform.nav.navigateBack(), [HOME]],
  ['an open', (env) => env.platform.nav.navigateTo(`/${SEARCH}`), [HOME, SEARCH]],
  ['a redirect', (env) => env.platform.nav.redirectTo(`/${SEARCH}`), [HOME, SEARCH]],
  ['a tab switch', (env) => env.platform.nav.switchTab(`/${CART}`), [CART]],
  ['a relaunch', (env) => env.platform.nav.reLaunch(`/${SEARCH}`), [SEARCH]],
]

/** The two ways back from a page: the system's, and the page's own (its bar's arrow). */
const backs: [string, (env: ContractEnv) => Promise<void>][] = [
  ['the back key', (env) => env.back()],
  ['a programmatic back', (env) => (env.platform.nav.navigateBack(), env.wait(100))],
]

/**
 * The list the runners go through. The spread tables add one case per navigation kind, and `backs`
 * is spread twice, so a new row in a table becomes a new case without further work.
 */
export const cases: ContractCase[] = [
  {
    name: 'chooser: a picked picture resolves with it',
    scene: 'chooser-pick',
    run: chosen,
    expect: { resolved: { count: 1, path: true } },
  },
  {
    name: 'chooser: a cancel rejects as a cancel',
    scene: 'chooser-cancel',
    run: chosen,
    expect: { rejected: 'chooseImage:fail cancel' },
  },
  {
    name: 'chooser: closed without a cancel event, it ends as a cancel once the page is back',
    scene: 'chooser-return',
    run: chosen,
    expect: { rejected: 'chooseImage:fail cancel' },
  },
  {
    name: 'chooser: a camera photo of several MB comes back as it is in its original variant, and as an upright JPEG of at most 1600 px under 1 MB in its compressed one, which is also what a caller naming no variant gets',
    scene: 'chooser-camera-photo',
    // Scaling keeps the proportions: the longer side goes from 4000 to 1600, a factor of 0.4, so
    // 3000 becomes 1200. The sizes in bytes are checked against limits, since the encoded length
    // is not fixed. The left-out variant is only compared with the compressed one, by size and
    // name.
    async run(env) {
      const got = await variants(env)
      if (!('resolved' in got)) return got
      const { original, compressed, leftOut } = got.resolved as Variants
      return {
        original: { shown: original.shown, severalMB: original.size > 3_000_000, name: original.name },
        compressed: { shown: compressed.shown, underOneMB: compressed.size < 1_000_000, name: compressed.name },
        leftOutIsCompressed: leftOut.size === compressed.size && leftOut.name === compressed.name,
      }
    },
    // stored 4000 x 3000 on its side (EXIF orientation 6), it shows 3000 x 4000
    expect: {
      original: { shown: [3000, 4000], severalMB: true, name: 'IMG_0001.JPG' },
      compressed: { shown: [1200, 1600], underOneMB: true, name: 'IMG_0001.jpg' },
      leftOutIsCompressed: true,
    },
  },
  {
    name: 'chooser: a small picture comes back as it was chosen in every variant',
    scene: 'chooser-pick',
    async run(env) {
      const got = await variants(env)
      if (!('resolved' in got)) return got
      const { original, compressed, leftOut } = got.resolved as Variants
      // The shown sizes are arrays, which === would compare by identity, so they are compared as
      // text such as '8,8'.
      return [compressed, leftOut].map((v) => v.size === original.size && v.name === original.name && String(v.shown) === String(original.shown))
    },
    expect: [true, true],
  },
  {
    name: 'chooser: a photo the browser cannot decode comes back as it was chosen in its compressed variant',
    scene: 'chooser-undecodable',
    async run(env) {
      // Reading the shown size would need the picture decoded, which is what this photo does not
      // allow, so drawing is left out. Size in bytes and name show that the file came back
      // unchanged.
      const got = await variants(env, false)
      if (!('resolved' in got)) return got
      const { original, compressed } = got.resolved as Variants
      return { kept: compressed.size === original.size && compressed.name === original.name, name: original.name }
    },
    expect: { kept: true, name: 'IMG_0002.HEIC' },
  },
  {
    name: 'clipboard: a copy resolves and the text is on the clipboard',
    scene: 'none',
    run: copied,
    expect: { copy: { resolved: null }, read: 'KV0012013344' },
  },
  {
    name: 'clipboard: refused by the asynchronous clipboard, the copy still gets made',
    scene: 'clipboard-refused',
    run: copied,
    expect: { copy: { resolved: null }, read: 'KV0012013344' },
  },
  {
    name: 'clipboard: with no way to copy, the copy rejects',
    scene: 'clipboard-none',
    run: copied,
    expect: { copy: { rejected: 'setClipboard:fail' }, read: null },
  },
  {
    name: 'share: a picture goes as a file where files can be shared; the page hides and shows again',
    scene: 'share-files',
    run: (env) => shared(env, true),
    expect: { end: { resolved: 'shared' }, hooks: ['hide', 'show'] },
  },
  {
    name: 'share: where files cannot be shared, the picture is saved and it says so',
    scene: 'share-no-files',
    run: (env) => shared(env, true),
    expect: { end: { resolved: 'saved' }, hooks: [] },
  },
  {
    name: 'share: closing the sheet rejects as a cancel and the page shows again',
    scene: 'share-cancel',
    run: (env) => shared(env, true),
    expect: { end: { rejected: 'share:fail cancel' }, hooks: ['hide', 'show'] },
  },
  {
    name: 'share: a sheet the browser refuses (the tap too long ago) leaves the picture saved',
    scene: 'share-refused',
    // Only the ending is kept, so this case says nothing about which hooks the page gets when the
    // sheet is refused.
    run: async (env) => (await shared(env, true)).end,
    expect: { resolved: 'saved' },
  },
  {
    name: 'share: without a share sheet, a link share fails',
    scene: 'share-none',
    // With no picture there is nothing to save as a fallback, so the share has to fail. The
    // pattern asks for a reason after the prefix: a bare 'share:fail' does not match.
    run: (env) => shared(env, false),
    expect: { end: { rejected: /^share:fail ./ }, hooks: [] },
  },
  {
    name: 'location: a position resolves with its coordinates',
    scene: 'none',
    async run(env) {
      const end = await ending(() => env.platform.location.getPosition({ geocode: true }))
      if (!('resolved' in end)) return end
      const { longitude, latitude } = end.resolved as { longitude: unknown; latitude: unknown }
      // Only the types are checked, as the position itself depends on the surroundings;
      // coordinates given as text would fail.
      return { resolved: typeof longitude === 'number' && typeof latitude === 'number' }
    },
    expect: { resolved: true },
  },
  {
    name: 'payment: a back press while the payment sheet is open cancels it, and the page stays',
    scene: 'pay-open',
    async run(env) {
      await onSecondPage(env)
      // Not awaited here, because the payment stays open until the back press ends it. The second
      // page lies over the home page so that a back which got past the sheet would show as a
      // shorter stack.
      const paying = ending(() => env.platform.phone.pay({ provider: 'wxpay', orderInfo: {} }))
      await env.wait(500)
      await env.back()
      return { end: await paying, stack: env.stack() }
    },
    expect: { end: { rejected: 'requestPayment:fail cancel' }, stack: [HOME, SETTINGS] },
  },
  {
    name: 'payment: the sheet\'s own cancel rejects as a cancel',
    scene: 'pay-cancel',
    // The sheet answers by itself here, so no back press and no second page are needed.
    run: (env) => ending(() => env.platform.phone.pay({ provider: 'alipay', orderInfo: 'app_id=1' })),
    expect: { rejected: 'requestPayment:fail cancel' },
  },
  {
    name: 'modal: a back press closes it as its cancel and the page stays; the next back is the page\'s',
    scene: 'none',
    async run(env) {
      await onSecondPage(env)
      const asked = ending(() => env.platform.feedback.showModal({ title: '确认离开收银台？', confirmText: '确认离开', cancelText: '继续支付' }))
      await env.wait(300)
      await env.back()
      const end = await asked
      // The stack is read between the two back presses: the first may only close the modal, and
      // the second has to leave the page.
      const kept = env.stack()
      await env.back()
      return { end, kept, after: env.stack() }
    },
    expect: { end: CANCELLED, kept: [HOME, SETTINGS], after: [HOME] },
  },
  {
    name: 'modal: one taking the place of another ends the first as a cancel',
    scene: 'none',
    async run(env) {
      await onSecondPage(env)
      const first = ending(() => env.platform.feedback.showModal({ content: '一' }))
      await env.wait(200)
      const second = ending(() => env.platform.feedback.showModal({ content: '二' }))
      await env.wait(200)
      // This single back press ends the second modal. The first must already have been ended by
      // the second taking its place, otherwise it would come out as pending.
      await env.back()
      return { first: await first, second: await second, stack: env.stack() }
    },
    expect: { first: CANCELLED, second: CANCELLED, stack: [HOME, SETTINGS] },
  },
  {
    name: 'action sheet: a back press rejects it as a cancel and the page stays',
    scene: 'sheet-open',
    async run(env) {
      await onSecondPage(env)
      const picked = ending(() => env.platform.feedback.showActionSheet({ itemList: ['拍照', '从相册选择'] }))
      await env.wait(500)
      // The sheet uses up the back press, so both pages must still be on the stack afterwards.
      await env.back()
      return { end: await picked, stack: env.stack() }
    },
    expect: { end: { rejected: 'showActionSheet:fail cancel' }, stack: [HOME, SETTINGS] },
  },
  {
    name: 'storage: a write that does not fit answers false and keeps nothing',
    scene: 'storage-full',
    async run(env) {
      // 12,000,000 characters are too many for the full storage of this scene. The write must
      // answer false rather than reject, and reading the key afterwards gives an empty text, not
      // part of the value.
      const end = await ending(() => env.platform.storage.set('contract-big', 'x'.repeat(12_000_000)))
      const kept = env.platform.storage.get('contract-big')
      // Runs after the read and whatever the outcome, so that a write which did succeed does not
      // take up space in later cases.
      env.platform.storage.remove('contract-big')
      return { end, kept }
    },
    expect: { end: { resolved: false }, kept: '' },
  },
  {
    name: 'request: one that gets no answer fails as timed out at its deadline, counted from the ask',
    scene: 'network-stalled',
    async run(env) {
      const asked = Date.now()
      // The 500 ms deadline is well below the 3000 ms limit of `ending`, so a request that misses
      // its own deadline shows as pending and not as a timeout.
      const end = await ending(() => env.platform.http.request({ url: STALLED_PATH, method: 'POST', data: 'a=1', timeout: 500 }))
      const took = Date.now() - asked
      // The lower bound catches a deadline that fires early; the upper one leaves room for a slow
      // machine.
      return { end, onTime: took >= 500 && took < 2000 }
    },
    expect: { end: { rejected: 'request:fail timeout' }, onTime: true },
  },
  {
    name: 'navigation: a second open in the same instant is ignored; once the page has shown, the next opens',
    scene: 'none',
    async run(env) {
      const p = env.platform
      const first = p.nav.navigateTo(`/${SETTINGS}`)
      const second = p.nav.navigateTo(`/${SEARCH}`)
      // Read before any waiting: the opened page is on the stack at once, and the ignored one
      // never got there. Only after it has shown does the same address open.
      const held = env.stack()
      await env.shown()
      const third = p.nav.navigateTo(`/${SEARCH}`)
      await env.shown()
      return { first, second, held, third, stack: env.stack() }
    },
    expect: { first: true, second: false, held: [HOME, SETTINGS], third: true, stack: [HOME, SETTINGS, SEARCH] },
  },
  ...secondKinds.map(([kind, go]): ContractCase => ({
    name: `navigation: ${kind} started in the instant a page opened is ignored`,
    scene: 'none',
    async run(env) {
      env.platform.nav.navigateTo(`/${SETTINGS}`)
      const answer = go(env.platform)
      await env.shown()
      // Going back returns undefined, which `mismatch` does not take for null, so it is turned
      // into null here. The other kinds answer false when they are ignored.
      return { answer: answer ?? null, stack: env.stack() }
    },
    expect: { answer: kind === 'a back' ? null : false, stack: [HOME, SETTINGS] },
  })),
  ...laterKinds.map(([kind, go, stack]): ContractCase => ({
    name: `navigation: ${kind} asked for while the opened page's code is on its way wins, and that page never lands`,
    scene: 'code-held',
    async run(env) {
      // Called while the home page is still on top, so the hooks recorded are those of the page
      // that gets covered.
      const below = env.watchTop()
      env.platform.nav.navigateTo(`/${SETTINGS}`)
      await env.wait(200)
      const held = env.stack()
      // The kinds return a promise, a boolean or nothing, and await accepts each of them.
      await go(env)
      await env.shown()
      await env.wait(100)
      // A redirect asked for while the settings page waits replaces it and leaves home and search.
      // A relaunch leaves search alone, so the home page hides and gets no second show.
      return { held, stack: env.stack(), below: [...below] }
    },
    // the page below hides once, and shows again only when the back returns to it
    expect: { held: [HOME, SETTINGS], stack, below: stack[0] === HOME && stack.length === 1 ? ['hide', 'show'] : ['hide'] },
  })),
  ...backs.map(([how, back]): ContractCase => ({
    name: `navigation: a tap right after an opening is held off; after ${how} the page below takes taps at once`,
    scene: 'none',
    async run(env) {
      env.platform.nav.navigateTo(`/${SETTINGS}`)
      // The tap is tried 30 ms after the opening and before waiting for the page, while the hold
      // is still on.
      await env.wait(30)
      const opening = env.tapReaches()
      await env.shown()
      await back(env)
      // Read with no wait beyond the back's own, because returning to a page must not start a new
      // hold.
      return { opening, below: env.tapReaches(), stack: env.stack() }
    },
    expect: { opening: false, below: true, stack: [HOME] },
  })),
  {
    name: 'navigation: a back press once the page has shown goes back',
    scene: 'none',
    async run(env) {
      // Waiting for the page here is the difference from the back that is ignored in the instant
      // of opening.
      await onSecondPage(env)
      await env.back()
      return env.stack()
    },
    expect: [HOME],
  },
  {
    name: 'navigation: a relaunch ends an open action sheet and dialog as cancels and closes the picture viewer; the next back is the new page\'s',
    scene: 'sheet-open',
    async run(env) {
      await onSecondPage(env)
      // Neither the sheet nor the dialog is awaited yet: nobody answers them, so only the relaunch
      // can end them. The waits in between let each layer open over the one before.
      const picked = ending(() => env.platform.feedback.showActionSheet({ itemList: ['撤回'] }))
      await env.wait(300)
      const asked = ending(() => env.platform.feedback.showModal({ content: '确认删除会话?' }))
      await env.wait(300)
      env.platform.images.preview({ urls: [PICTURE], current: 0 })
      await env.wait(500)
      env.platform.nav.reLaunch(`/${LOGIN}`)
      await env.shown()
      // Both endings are collected after the relaunch; one that it left open would come out as
      // pending.
      const ends = { sheet: await picked, modal: await asked }
      // The login page stands alone, so this back leads to the home tab. A viewer still open could
      // take the press for itself and leave the login page in place.
      await env.back()
      await env.shown()
      return { ...ends, after: env.stack() }
    },
    expect: { sheet: { rejected: 'showActionSheet:fail cancel' }, modal: CANCELLED, after: [HOME] },
  },
  ...backs.map(([how, back]): ContractCase => ({
    name: `navigation: after a relaunch onto a page that is no tab page, ${how} goes to the home tab`,
    scene: 'none',
    async run(env) {
      env.platform.nav.reLaunch(`/${LOGIN}`)
      await env.shown()
      // Taken before going back, to show that the relaunch left nothing underneath; the home page
      // must then be opened anew, not uncovered.
      const alone = env.stack()
      await back(env)
      await env.shown()
      return { alone, after: env.stack() }
    },
    expect: { alone: [LOGIN], after: [HOME] },
  })),
]

/** Where `actual` departs from `expected` (a path and both values), or null when it matches. */
export function mismatch(actual: unknown, expected: unknown, path = '$'): string | null {
  // Tested before the object branch, since a RegExp is an object too and would otherwise be
  // compared by its keys.
  if (expected instanceof RegExp) return typeof actual === 'string' && expected.test(actual) ? null : `${path}: ${JSON.stringify(actual)} does not match ${expected}`
  if (Array.isArray(expected)) {
    // The length is compared first, so a surplus or missing item is reported with both whole
    // arrays instead of an undefined element.
    if (!Array.isArray(actual) || actual.length !== expected.length) return `${path}: ${JSON.stringify(actual)} is not ${JSON.stringify(expected)}`
    for (let i = 0; i < expected.length; i++) {
      const m = mismatch(actual[i], expected[i], `${path}[${i}]`)
      if (m) return m
    }
    return null
  }
  if (expected && typeof expected === 'object') {
    if (!actual || typeof actual !== 'object') return `${path}: ${JSON.stringify(actual)} is not an object`
    // Keys of both sides are walked, so a field that only the actual value has is a departure as
    // well: { end: 1, more: 2 } against { end: 1 } reports $.more. A key that is missing on one
    // side and undefined on the other counts as equal.
    const keys = new Set([...Object.keys(expected), ...Object.keys(actual)])
    for (const k of keys) {
      const m = mismatch((actual as Record<string, unknown>)[k], (expected as Record<string, unknown>)[k], `${path}.${k}`)
      // The first departure ends the search, and its path grows with the nesting, as in
      // $.end.rejected.
      if (m) return m
    }
    return null
  }
  // Object.is tells null from undefined and takes NaN as equal to itself.
  return Object.is(actual, expected) ? null : `${path}: ${JSON.stringify(actual)} is not ${JSON.stringify(expected)}`
}
