import { describe, expect, it, vi } from 'vitest'
import { ok, fail } from '../../demo-backend/reply'
import { NETWORK_FAILED_TEXT } from '@/platform'
import {
  BOARD, COLOR, CROP, DETAIL, FORM, GROUP_SHEET, KEYWORD, PICKER, SIGNED_IN, call, emit, signedIn, type, vm,
} from './helpers'
import type { TestApp } from '../app'
import avatar from '@/pages/iwant/img/avatar.svg'

vi.mock('@/pages/iwant/logic/crop', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/pages/iwant/logic/crop')>()),
  renderCrop: vi.fn(async () => 'blob:test/cropped.jpg'),
}))

const SUBS: Record<number, { cat_id: number; son_cat_id: number; name: string }> = {
  0: { cat_id: 4, son_cat_id: 401, name: '家具' },
  1: { cat_id: 1, son_cat_id: 101, name: '新车' },
  2: { cat_id: 1, son_cat_id: 102, name: '二手车' },
  3: { cat_id: 1, son_cat_id: 103, name: '汽车保养' },
  4: { cat_id: 1, son_cat_id: 104, name: '汽车加装' },
  5: { cat_id: 2, son_cat_id: 201, name: '口腔护理' },
}

async function openForm(type_belong: number, app?: TestApp) {
  app ??= await signedIn()
  await app.open(BOARD)
  await app.open(FORM, { data: { ...SUBS[type_belong], type_belong } })
  return app
}

const tile = (app: TestApp) => app.find('[data-test="add-picture"]')
const heightOf = (app: TestApp, height: number) => vi.spyOn(app.platform.images, 'getInfo').mockResolvedValue({ width: 400, height })

async function addPicture(app: TestApp, height = 600) {
  heightOf(app, height)
  await app.tap(tile(app)!)
}

async function fillCore(app: TestApp, text = '想要一张餐桌') {
  await type(app, '[data-test="content"]', text)
  await addPicture(app)
}

describe('type picker', () => {
  it('asks the categories with no fields and opens the form of a sub-category with its record', async () => {
    const app = await signedIn()
    app.backend.override(call('type_list'), ok([
      { name: '汽车', photo: '/c.png', son: [{ id: 101, pid: 1, name: '新车 & "特价"#1', photo: '/s.png', type_belong: 1 }] },
      { name: '生鲜', photo: '/f.png', son: [] },
    ]))
    await app.open(PICKER)
    expect(app.requests.last(call('type_list'))!.fields).toEqual([])
    const cards = app.findAll('[data-test="category"]')
    expect(cards[1].querySelectorAll('[data-test="sub-category"]')).toHaveLength(0)
    await app.tap(app.find('[data-test="sub-category"]')!)
    expect(app.top()!.route).toBe(FORM)
    expect(JSON.parse(app.top()!.query.data)).toEqual({ cat_id: 1, son_cat_id: 101, type_belong: 1, name: '新车 & "特价"#1' })
    expect(app.top()!.title).toBe('新车 & "特价"#1')
  })

  it('a refused list leaves the page empty', async () => {
    const app = await signedIn()
    app.backend.override(call('type_list'), fail('系统繁忙'))
    await app.open(PICKER)
    expect(app.findAll('[data-test="category"]')).toHaveLength(0)
    expect(app.find('[data-test="categories-loading"]')).toBeNull()
  })

  it('says it is loading while the categories are on their way', async () => {
    const app = await signedIn()
    app.backend.failNext(call('type_list'), 'timeout')
    await app.open(PICKER)
    expect(app.find('[data-test="categories-loading"]')?.textContent).toContain('加载中...')
    await app.advance(60000)
    expect(app.find('[data-test="categories-loading"]')).toBeNull()
  })
})

describe('publishing form: sections by type', () => {
  it.each([
    [5, { brand: 0, projects: true, groupBuy: true }],
    [9, { brand: 0, projects: false, groupBuy: true }],
    [3, { brand: 1, projects: true, groupBuy: true }],
    [2, { brand: 1, projects: false, groupBuy: false }],
  ])('type %i', async (t, expected) => {
    const app = await signedIn()
    await app.open(BOARD)
    await app.open(FORM, { data: { cat_id: 1, son_cat_id: 1, type_belong: t, name: 'x' } })
    expect(app.findAll('[data-test="brand-row"]')).toHaveLength(expected.brand)
    expect(Boolean(app.find('[data-test="projects"]'))).toBe(expected.projects)
    expect(Boolean(app.find('[data-test="group-buy"]'))).toBe(expected.groupBuy)
  })

  it('a used-car form loads both option lists; a maintenance form its projects', async () => {
    const used = await openForm(2)
    expect(used.requests.find('car_sparkle_list').map((r) => r.fields)).toEqual([[['act', 'car_sparkle_list'], ['type', '2']], [['act', 'car_sparkle_list'], ['type', '3']]])
    expect(used.findAll('[data-test="xp-section"] [data-test="chip"]').length).toBeGreaterThan(0)
    const care = await openForm(3)
    expect(care.requests.last(call('car_option_project_list'))!.fields).toEqual([['type', '1']])
    expect(care.findAll('[data-test="project"]')).toHaveLength(6)
    const dental = await openForm(5)
    expect(dental.requests.last(call('car_option_project_list'))!.form.type).toBe('3')
  })
})

describe('publishing form: pictures', () => {
  it('a picture 900 px high is uploaded as it is, with the session fields and no version header', async () => {
    const app = await openForm(0)
    await addPicture(app, 900)
    const up = app.requests.last(call('NeedsImgUpload'))!
    expect(up.upload).toBe(true)
    expect(up.form).toEqual({ token: 't1', user_id: '5' })
    expect(up.headers.version).toBeUndefined()
    expect(app.findAll('[data-test="picture"]')).toHaveLength(1)
  })

  it('a picture 901 px high goes to the crop page; the cropped one is uploaded, a cancelled crop adds nothing', async () => {
    const app = await openForm(0)
    await addPicture(app, 901)
    expect(app.top()!.route).toBe(CROP)
    expect(app.top()!.query).toEqual({ url: 'blob:test/photo-1.png', cw: '400', ch: '530' })
    expect(app.requests.find(call('NeedsImgUpload'))).toHaveLength(0)
    await app.tap(app.find('[data-test="crop-cancel"]')!)
    expect(app.top()!.route).toBe(FORM)
    expect(app.findAll('[data-test="picture"]')).toHaveLength(0)

    await addPicture(app, 2000)
    const { initialView } = await import('@/pages/iwant/logic/crop')
    vm(app).view = initialView(1000, 2000, 200, 265)
    await app.flush()
    await app.tap(app.find('[data-test="crop-confirm"]')!)
    expect(app.top()!.route).toBe(FORM)
    expect(app.requests.find(call('NeedsImgUpload'))).toHaveLength(1)
    expect(app.findAll('[data-test="picture"]')).toHaveLength(1)
  })

  it('with nine pictures the add tile is gone; removing one brings it back and keeps ids in order', async () => {
    const app = await openForm(0)
    for (let i = 0; i < 9; i++) await addPicture(app)
    expect(tile(app)).toBeNull()
    const ids = [...vm(app).s.img_ids]
    await app.tap(app.findAll('[data-test="remove-picture"]')[3])
    expect(tile(app)).not.toBeNull()
    expect(vm(app).s.img_ids).toEqual([...ids.slice(0, 3), ...ids.slice(4)])
    expect(vm(app).s.imgList.map((p: { img_id: number }) => p.img_id)).toEqual(vm(app).s.img_ids)
  })

  it('a refused upload says "请您先登录！" and adds nothing; a broken reply shows nothing, no reply says so', async () => {
    const app = await openForm(0)
    app.backend.override(call('NeedsImgUpload'), fail('只能上传图片'), { times: 1 })
    await addPicture(app)
    expect(app.lastToast()!.title).toBe('请您先登录！')
    const toasts = app.toasts.length
    app.backend.failNext(call('NeedsImgUpload'), 'not-json')
    await addPicture(app)
    expect(app.toasts).toHaveLength(toasts)
    app.backend.failNext(call('NeedsImgUpload'), 'no-reply')
    await addPicture(app)
    expect(app.lastToast()!.title).toBe(NETWORK_FAILED_TEXT)
    expect(app.findAll('[data-test="picture"]')).toHaveLength(0)
  })
})

describe('publishing form: car choices, chips and keywords', () => {
  it('the model row wants a brand first; the pickers\' answers fill the rows and go to the series picker', async () => {
    const app = await openForm(3)
    await app.tap(app.find('[data-test="model-row"]')!)
    expect(app.lastToast()!.title).toBe('请先选择车辆品牌')
    await app.tap(app.find('[data-test="brand-row"]')!)
    expect(app.top()!.route).toBe('pages/usercar/car_sel_brand')
    expect(app.top()!.query).toEqual({ id: '', modelname: '', index: '', addstatus: 'true' })
    await emit(app, 'selCarbrand', { id: 7, brand_id: 70, name: '大众' })
    await app.back()
    await app.tap(app.find('[data-test="model-row"]')!)
    expect(app.top()!.route).toBe('pages/usercar/car_series')
    expect(app.top()!.query).toEqual({ brand_id: '7', modelName: '', index: '', addstatus: 'true' })
    await emit(app, 'selCartype', { name: '朗逸', index: 2, brand_id: 71, car_series_name: '朗逸' })
    await app.back()
    await emit(app, 'selCarbrand', { id: 8, brand_id: 80, name: '丰田' })
    expect(app.find('[data-test="model-row"]')!.textContent).toContain('朗逸')
    await app.tap(app.find('[data-test="brand-row"]')!)
    expect(app.top()!.query).toMatchObject({ id: '80', modelname: '丰田', index: '2' })
  })

  it('the colour row opens the sheet with the colour so far and takes its answer', async () => {
    const app = await openForm(2)
    await app.tap(app.find('[data-test="color-row"]')!)
    expect(app.top()!.route).toBe(COLOR)
    expect(app.top()!.query).toEqual({ color: '' })
    await app.tap('渐变')
    await app.tap('确定')
    expect(app.top()!.route).toBe(FORM)
    expect(app.find('[data-test="color-row"]')!.textContent).toContain('渐变')
  })

  it('own keywords join their list as unticked chips and turn select-all off', async () => {
    const app = await openForm(2)
    const xp = () => app.findAll('[data-test="xp-section"] [data-test="chip"]')
    const before = xp().length
    await app.tap(app.find('[data-test="xp-section"] [data-test="select-all"]')!)
    expect(xp().every((c) => c.classList.contains('on'))).toBe(true)
    await app.tap(app.find('[data-test="xp-section"] [data-test="add-keyword"]')!)
    expect(app.top()!.route).toBe(KEYWORD)
    expect(app.top()!.query).toEqual({ type: 'xp' })
    await type(app, '[data-test="content"]', '准新车，原厂漆')
    await app.tap('确定')
    expect(app.top()!.route).toBe(FORM)
    expect(xp().map((c) => c.textContent).slice(before)).toEqual(['准新车', '原厂漆'])
    expect(vm(app).s.xpstatus).toBe(false)
    await app.tap(app.find('[data-test="xp-section"] [data-test="fold"]')!)
    expect(app.find<HTMLElement>('[data-test="xp-section"] [data-test="chip-card"]')!.style.display).toBe('none')
  })

  it('project tiles tick and untick, their ids in the order of ticking', async () => {
    const app = await openForm(4)
    const tiles = app.findAll('[data-test="project"]')
    await app.tap(tiles[2])
    await app.tap(tiles[0])
    await app.tap(tiles[4])
    await app.tap(tiles[0])
    expect(vm(app).s.carelistId).toEqual([3, 5])
  })

  it('first registration: the picker\'s day is shown and sent', async () => {
    const app = await openForm(2)
    await app.tap(app.find('[data-test="date-row"]')!)
    expect(vm(app).showDate).toBe(true)
    await app.tap(document.querySelector<HTMLElement>('.van-picker__confirm')!)
    expect(vm(app).s.firstsptime).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(vm(app).showDate).toBe(false)
  })
})

describe('publishing form: submission', () => {
  it.each([
    ['pictures without text', async (app: TestApp) => addPicture(app), '请填写您的需求'],
    ['text without pictures', async (app: TestApp) => type(app, '[data-test="content"]', '要'), '请上传需求图片'],
  ])('%s is refused on the page', async (_n, fill, text) => {
    const app = await openForm(0)
    await fill(app)
    await app.tap('确定')
    expect(app.lastToast()!.title).toBe(text)
    expect(app.requests.find(call('add_edit_needs'))).toHaveLength(0)
  })

  it('publishes, tells the board and switches to it 300 ms later; a tap meanwhile sends nothing more', async () => {
    const app = await openForm(0)
    await fillCore(app)
    await type(app, '[data-test="max-price"]', '8000')
    await app.tap(app.find('[data-test="can-comment"]')!)
    const heard: unknown[] = []
    app.platform.events.$on('fabu', (p: unknown) => heard.push(p))
    await app.tap('确定')
    await app.tap('确定')
    const sent = app.requests.find(call('add_edit_needs'))
    expect(sent).toHaveLength(1)
    expect(sent[0].fields).toEqual([
      ['token', 't1'], ['user_id', '5'], ['cat_id', '4'], ['son_cat_id', '401'], ['content', '想要一张餐桌'], ['img_ids', String(vm(app).s.img_ids[0])],
      ['min_price', ''], ['max_price', '8000'], ['is_comment', '1'], ['is_group_buy', '0'], ['is_hide_price', '0'], ['group_chat_name', ''],
    ])
    expect(app.lastToast()!.title).toBe('提交成功')
    expect(heard).toEqual([{ code: 0 }])
    await app.advance(299)
    expect(app.top()!.route).toBe(FORM)
    await app.advance(1)
    expect(app.stack()).toEqual([BOARD])
    // the board reloads from the event and its new post waits for review
    await app.advance(400)
    expect(app.requests.find(call('home_needs_list')).length).toBeGreaterThan(1)
  })

  it('a type-1 post on tab 0 sends no car field, though a brand was chosen on tab 1', async () => {
    const app = await openForm(1)
    await app.tap(app.findAll('[data-test="car-tab"]')[1])
    await emit(app, 'selCarbrand', { id: 3, brand_id: 3, name: '比亚迪' })
    await app.tap(app.findAll('[data-test="engine"]')[1])
    await app.tap(app.findAll('[data-test="car-tab"]')[0])
    await fillCore(app, '买车')
    await app.tap('确定')
    expect(Object.keys(app.requests.last(call('add_edit_needs'))!.form)).not.toContain('car_brand')
  })

  it('a group-buy post needs a name; its success opens the sheet, whose post opens with come=1 and leads back to the board', async () => {
    const app = await openForm(0)
    await fillCore(app)
    await app.tap(app.find('[data-test="group-buy"]')!)
    expect(app.find<HTMLInputElement>('[data-test="group-name"]')!.maxLength).toBe(10)
    await app.tap('确定')
    expect(app.lastToast()!.title).toBe('请输入群聊名称')
    await type(app, '[data-test="group-name"]', '餐桌拼团')
    await app.tap('确定')
    expect(app.requests.last(call('add_edit_needs'))!.form).toMatchObject({ is_group_buy: '1', group_chat_name: '餐桌拼团' })
    expect(app.top()!.route).toBe(GROUP_SHEET)
    const id = app.top()!.query.id
    expect(app.top()!.query).toEqual({ id: expect.stringMatching(/^\d+$/), type_belong: '0' })
    // signed in by SMS code: no stored profile
    expect(app.find('[data-test="avatar"]')!.getAttribute('src')).toBe(avatar)
    expect(app.text()).toContain('这里是用户昵称')
    await app.tap('查看动态')
    expect(app.top()!.route).toBe(DETAIL)
    expect(app.top()!.query).toEqual({ id, type_belong: '0', come: '1' })
    await app.systemBack()
    expect(app.stack()).toEqual([BOARD])
  })

  it('the group-buy sheet shows the stored profile; its backdrop and close lead to the board, the system back to the form', async () => {
    const app = await signedIn({ storage: { ...SIGNED_IN, userInfo: { nick_name: '凯', user_picture: '/me.png' } } })
    await openForm(0, app)
    await app.open(GROUP_SHEET, { id: 5, type_belong: 0 })
    expect(app.find('[data-test="avatar"]')!.getAttribute('src')).toBe('/me.png')
    await app.tap(app.find('[data-test="panel"]')!)
    expect(app.top()!.route).toBe(GROUP_SHEET)
    await app.systemBack()
    expect(app.top()!.route).toBe(FORM)
    await app.open(GROUP_SHEET, { id: 5, type_belong: 0 })
    await app.tap(app.find('[data-test="backdrop"]')!)
    expect(app.stack()).toEqual([BOARD])
  })

  it('a refusal shows its message and keeps the form', async () => {
    const app = await openForm(0)
    await fillCore(app)
    app.backend.override(call('add_edit_needs'), fail('发布太频繁，请稍后再试'))
    await app.tap('确定')
    expect(app.lastToast()!.title).toBe('发布太频繁，请稍后再试')
    expect(app.top()!.route).toBe(FORM)
    expect(app.findAll('[data-test="picture"]')).toHaveLength(1)
  })
})

describe('colour sheet and keyword page', () => {
  it('an empty colour highlights none and "确定" sends it empty; the mask sends nothing', async () => {
    const app = await openForm(2)
    const heard: unknown[] = []
    app.platform.events.$on('setColor', (c: unknown) => heard.push(c))
    await app.open(COLOR, { color: '' })
    await app.advance(50)
    expect(vm(app).status).toBe(true)
    expect(app.findAll('[data-test="color"].on')).toHaveLength(0)
    await app.tap('确定')
    await app.open(COLOR, { color: '黑色' })
    expect(app.find('[data-test="color"].on')!.textContent).toBe('黑色')
    await app.tap(app.find('[data-test="mask"]')!)
    expect(heard).toEqual([''])
  })

  it('the keyword page sends an empty key, which the form ignores; "取消" sends nothing', async () => {
    const app = await openForm(2)
    const heard: unknown[] = []
    app.platform.events.$on('addKeyword', (k: unknown) => heard.push(k))
    const chips = vm(app).s.jzgzlist.length
    await app.open(KEYWORD, { type: 'jzgz' })
    await app.tap('确定')
    await app.open(KEYWORD, { type: 'jzgz' })
    await app.tap('取消')
    expect(heard).toEqual([{ key: '', type: 'jzgz' }])
    expect(vm(app).s.jzgzlist).toHaveLength(chips)
  })
})
