/*
 * Types long text into input fields across the app and checks that it arrives uncut in the
 * request, event or history it is meant for. Each entry of `FIELDS` prepares a page, names the
 * field and a length, sends, and reads back what went out; the shared test does the typing in
 * between and compares the whole string. The second suite takes the other side of having no length
 * limit: a phone number one digit too long has to be stopped by the page's own check, with no
 * request sent.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../app'
import { loadPage } from '@/platform/host/pages'
import { ok } from '../../demo-backend/reply'

const SIGNED_IN = { token: 't1', user_id: 5 }
const needs = (a: string) => `user/needs/${a}`

/** Long texts of every kind a shopper pastes: Chinese, Latin, blanks and the characters a url or a form would break on. */
const long = (n: number) => ('长文本 Long text & = % # ? ，。'.repeat(Math.ceil(n / 24)) + '尾').slice(-n)
/** A password of 40 characters, each kind the new-password rule wants. */
const PASSWORD = 'Kelvaro#2027-'.repeat(3) + 'x'

/**
 * Setting `value` from a script fires no event, so the `input` event is dispatched by hand for the
 * page to notice. A script is also not held back by `maxlength`, which is why the tests check that
 * attribute separately.
 */
async function type(app: TestApp, selector: string, value: string) {
  const field = app.find<HTMLInputElement>(selector)
  if (!field) throw new Error(`no field ${selector} on ${app.top()?.route}`)
  field.value = value
  field.dispatchEvent(new Event('input'))
  await app.flush()
}

/**
 * The event does not bubble by default, so a listener on the field itself has to answer it.
 */
const enter = async (app: TestApp, selector: string) => {
  app.find(selector)!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
  await app.flush()
}

/**
 * Nothing is flushed after the click; the password is typed next, and `type` flushes.
 */
const agree = async (app: TestApp) => void app.find<HTMLElement>('.agree-box')!.click()

interface Field {
  /** Opens the page and fills what else it needs; the field itself is typed by the test. */
  open: (app: TestApp) => Promise<void>
  field: string
  /**
   * How many characters to type. The shared test takes a length of 40 to mean `PASSWORD`, so a
   * field for ordinary text needs another number.
   */
  length: number
  send: (app: TestApp) => Promise<unknown>
  /** What went out for the field. */
  sent: (app: TestApp) => unknown
}

const FIELDS: Record<string, Field> = {
  'password login: the password': {
    open: async (app) => {
      await app.open('pages/login/login')
      await type(app, 'input.user-name', '13800138000')
    },
    field: 'input.pass',
    length: PASSWORD.length,
    send: (app) => app.tap('登录'),
    // If no such request went out, the chain gives `undefined`, which never equals the typed text,
    // so a send that did nothing fails just like a cut one.
    sent: (app) => app.requests.last('dsc.user.login.post')?.form.pass,
  },
  ...Object.fromEntries(
    [
      ['registration', 'pages/login/register', '注册', 'dsc.user.regist.post'],
      ['password reset', 'pages/login/changepwd', '确定', 'dsc.user.resetpass.post'],
    ].map(([name, route, button, method]) => [
      `${name}: the new password`,
      {
        open: async (app: TestApp) => {
          await app.open(route)
          await type(app, 'input.mobile', '13900001111')
          await type(app, 'input.mobile-code', '123456')
          // The two forms share this code, and only registration has the agreement to tick.
          if (route === 'pages/login/register') await agree(app)
        },
        field: 'input.pass',
        length: PASSWORD.length,
        send: (app: TestApp) => app.tap(button),
        sent: (app: TestApp) => app.requests.last(method)?.form.pass,
      } satisfies Field,
    ]),
  ),
  'demand form: the demand text': {
    open: async (app) => {
      // Answers the picture's size with a fixed 400 by 600, so adding the picture does not depend
      // on measuring a real image.
      vi.spyOn(app.platform.images, 'getInfo').mockResolvedValue({ width: 400, height: 600 })
      await app.open('pages/iwant/index')
      await app.open('pages/iwant/addiwant', { data: { cat_id: 4, son_cat_id: 401, name: '家具', type_belong: 0 } })
      await app.tap(app.find('[data-test="add-picture"]')!)
    },
    field: '[data-test="content"]',
    length: 1500,
    send: (app) => app.tap('确定'),
    sent: (app) => app.requests.last(needs('add_edit_needs'))?.form.content,
  },
  're-editing a post: the demand text': {
    open: async (app) => {
      await app.open('pages/iwant/mine')
      await app.open('pages/iwant/editreset', { id: 14 })
    },
    field: '[data-test="content"]',
    length: 1500,
    send: (app) => app.tap('确定'),
    sent: (app) => app.requests.last(needs('add_edit_needs'))?.form.content,
  },
  'keyword page: the keywords': {
    open: async (app) => {
      await app.open('pages/iwant/index')
      await app.open('pages/iwant/addiwant', { data: { cat_id: 1, son_cat_id: 102, name: '二手车', type_belong: 2 } })
      // The keyword page hands its text over by an event and not by a request. The listener is in
      // place before the page opens, and the list is hung on `app` because `sent` is given nothing
      // else to read from.
      const heard: { key: string }[] = []
      app.platform.events.$on('addKeyword', (k: { key: string }) => heard.push(k))
      Object.assign(app, { heard })
      await app.open('pages/iwant/addKeyword', { type: 'xp' })
    },
    field: '[data-test="content"]',
    length: 1200,
    send: (app) => app.tap('确定'),
    sent: (app) => (app as TestApp & { heard: { key: string }[] }).heard.at(-1)?.key,
  },
  'post detail: a comment': {
    open: async (app) => {
      // The comment gets a plain success; the case looks only at what was sent, so the reply needs
      // no content.
      app.backend.override(needs('CommentSend'), ok(null))
      await app.open('pages/iwant/msgdetail', { id: 2, type_belong: 1 })
    },
    field: '[data-test="comment-input"]',
    length: 300,
    send: (app) => enter(app, '[data-test="comment-input"]'),
    sent: (app) => app.requests.last(needs('CommentSend'))?.form.content,
  },
  'comment sheet: a comment': {
    open: async (app) => {
      app.backend.override(needs('CommentSend'), ok(null))
      await app.open('pages/iwant/pop/discuss_pop', { id: 2, ismine: '1' })
    },
    field: '[data-test="sheet-input"]',
    length: 300,
    send: (app) => enter(app, '[data-test="sheet-input"]'),
    sent: (app) => app.requests.last(needs('CommentSend'))?.form.content,
  },
  'reply page: a reply': {
    open: async (app) => {
      await app.open('pages/iwant/mine')
      await app.open('pages/iwant/huifu', { data: { id: 2, nick_name: '小凯' } })
    },
    field: '[data-test="reply-input"]',
    length: 300,
    send: (app) => app.tap('发送'),
    sent: (app) => app.requests.last(needs('ReplyCommentSend'))?.form.content,
  },
  'older store chat: a message': {
    open: async (app) => void (await app.open('pages/message/chat_window', { store_id: { store_id: 101, status: 1 } })),
    field: 'input.input',
    length: 800,
    send: (app) => app.tap(app.find('[aria-label="发送"]')!),
    sent: (app) => app.requests.last('send_msg_store')?.form.content,
  },
  'search page: the keyword, searched and kept in the history': {
    open: async (app) => void (await app.open('pagesA/search/search')),
    field: 'input',
    length: 120,
    send: async (app) => {
      // Submits the form directly instead of pressing a key. `cancelable` lets a handler's
      // `preventDefault` take effect.
      app.find('form')!.dispatchEvent(new Event('submit', { cancelable: true }))
      await app.advance(100)
    },
    sent: (app) => {
      const history = app.storage.get('searchKey') as string[]
      const searched = app.requests.last('category/products_res')?.form.keyword
      // Checks two places with one value: the request and the newest history entry. When they
      // differ, the returned sentence cannot equal the typed text, so the failure message shows
      // both.
      return searched === history[0] ? searched : `searched ${searched}, kept ${history[0]}`
    },
  },
  'in-store search: the keyword': {
    open: async (app) => void (await app.open('pagesA/shopSearch/shopSearch', { data: { seller_id: 104, status: 0 } })),
    field: '.box-input',
    length: 120,
    // Nothing is pressed here: typing alone starts the search, and the 100 ms give it time to go
    // out.
    send: (app) => app.advance(100),
    sent: (app) => app.requests.last('store/get_store_goods_search')?.form.keyword,
  },
  'nickname page: the nickname': {
    open: async (app) => {
      await app.open('pages/person/Person')
      await app.open('pages/person/revisename', { nickName: 'kelvaro' })
    },
    field: '[data-test="nickname-input"]',
    length: 100,
    send: (app) => app.tap(app.find('.nav-button')!),
    sent: (app) => app.requests.last('user/profile/update_profile')?.form.nick_name,
  },
  'store suggestion: the suggestion': {
    open: async (app) => {
      await app.open('pagesA/mallStoreDetails/allanli', {})
      await app.open('pages/person/suggestion', { data: { shop_user_id: 101 } })
      await type(app, '[data-test="contact"]', '13800138000')
    },
    field: '[data-test="content"]',
    length: 2000,
    send: (app) => app.tap('提交'),
    sent: (app) => app.requests.last('store/store_proposal')?.form.content,
  },
  'address form: the street': {
    open: async (app) => {
      await app.open('pages/cart/confirmOrder/address/address')
      await app.open('pages/cart/confirmOrder/address/addAdress')
      await type(app, '[data-test="consignee"]', '凯先生')
      await type(app, '[data-test="mobile"]', '13800138000')
    },
    field: '[data-test="street"]',
    length: 400,
    send: (app) => app.tap(app.find('[data-test="save"]')!),
    sent: (app) => app.requests.last('flow/address_add')?.form.address,
  },
  'review form: the review': {
    open: async (app) => {
      await app.open('pages/person/Person')
      // An order with a single product not yet reviewed, so the form has one text to fill and it
      // comes first in what is sent.
      await app.open('pages/drawback/comment', {
        detail: { item: { order_id: 3003, order_goods: [{ rec_id: 9005, goods_id: 31, goods_thumb: '/g.svg', goods_name: '商品31', is_comment: 0 }] } },
      })
    },
    field: '[data-test="review-text"]',
    length: 1200,
    send: (app) => app.tap('提交'),
    // The review travels as JSON inside a form field, with the texts in a `content` array, so it
    // has to be parsed before comparing. The fallback `{}` turns a missing request into
    // `undefined` and not a parse error.
    sent: (app) => JSON.parse(app.requests.last('user/batch_comment_submit')?.form.comment_json ?? '{}').content?.[0],
  },
}

// Loads the pages once up front, so that opening one in a case does not wait for its files.
beforeAll(() =>
  Promise.all(
    ['pages/login/login', 'pages/login/register', 'pages/login/changepwd', 'pages/iwant/index', 'pages/iwant/addiwant', 'pages/iwant/mine',
      'pages/iwant/editreset', 'pages/iwant/addKeyword', 'pages/iwant/msgdetail', 'pages/iwant/pop/discuss_pop', 'pages/iwant/huifu',
      'pages/message/chat_window', 'pagesA/search/search', 'pagesA/goodsListDetails/goodsListDetails', 'pagesA/shopSearch/shopSearch',
      'pages/person/Person', 'pages/person/revisename', 'pagesA/mallStoreDetails/allanli', 'pages/person/suggestion',
      'pages/cart/confirmOrder/address/address', 'pages/cart/confirmOrder/address/addAdress', 'pages/drawback/comment'].map((r) => loadPage(r)),
  ),
)

describe('what is typed goes out whole', () => {
  it.each(Object.entries(FIELDS))('%s', async (_name, f) => {
    const app = await createTestApp({ storage: SIGNED_IN })
    await f.open(app)
    const field = app.find<HTMLInputElement>(f.field)!
    // a bound would cut what the shopper types or pastes where he cannot see it
    expect(field.maxLength).toBe(-1)
    // `long(300)` repeats the 26-character phrase 13 times, adds the end mark for 339 and keeps
    // the last 300. Counting from the end keeps the mark in the value, so a cut at the tail is
    // bound to lose it.
    const value = f.length === PASSWORD.length ? PASSWORD : long(f.length)
    await type(app, f.field, value)
    await f.send(app)
    expect(f.sent(app)).toBe(value)
  })
})

describe('a phone number too long fails the page\'s own check', () => {
  it.each([
    ['pages/login/login', [['input.user-name', '138001380001'], ['input.pass', 'Demo1234']], '登录'],
    ['pages/login/phoneLogin', [['input.mobile', '138001380001'], ['input.mobile-code', '123456']], '同意协议并注册/登录'],
    ['pages/login/register', [['input.mobile', '139000011112'], ['input.mobile-code', '123456'], ['input.pass', PASSWORD]], '注册'],
    ['pages/login/changepwd', [['input.mobile', '139000011112'], ['input.mobile-code', '123456'], ['input.pass', PASSWORD]], '确定'],
  ])('%s: twelve digits say "请输入正确的手机号" and send nothing', async (route, fields, button) => {
    // Loaded per case, as `phoneLogin` is not among the pages loaded before the first suite.
    await loadPage(route)
    const app = await createTestApp()
    await app.open(route)
    // Each number is eleven digits plus one more, and the remaining text fields are filled too, so
    // an empty one cannot be the reason for the refusal.
    for (const [selector, value] of fields) {
      // The DOM reports -1 for an input without a `maxlength`. With a limit of eleven the extra
      // digit would vanish while typing, and a wrong number would go out looking right.
      expect(app.find<HTMLInputElement>(selector)!.maxLength).toBe(-1)
      await type(app, selector, value)
    }
    // Cleared after opening and typing, so that the empty list below speaks for the button alone.
    app.requests.clear()
    await app.tap(button)
    // Registration gets here with its agreement not ticked, so the phone check has to speak before
    // any complaint about that.
    expect(app.lastToast()?.title).toBe('请输入正确的手机号')
    expect(app.requests.all).toEqual([])
  })
})
