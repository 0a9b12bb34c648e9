/*
 * Checks the pure logic behind the pages without starting an app: card placement, relative times,
 * price and field texts, form state, the publish record and crop geometry. Most groups are tables
 * of input and expected result, with rows on both sides of a limit. The form groups build a fresh
 * state for each case, because the functions under test change its lists in place.
 */
import { describe, expect, it } from 'vitest'
import { placePage, addList } from '@/pages/iwant/logic/waterfall'
import { getDateDiff, timeStamp, timeStamptwo, timeToDate } from '@/pages/iwant/logic/time'
import { badgeText, cardPrice, goodsPrice, mileageText, optionText, projectNames } from '@/pages/iwant/logic/format'
import {
  addKeywords, createFormState, releaseRecord, selectAll, submitProblem, toChips, toggleChip,
} from '@/pages/iwant/logic/form'
import { clampView, cropRegion, initialView, moveView, zoomView } from '@/pages/iwant/logic/crop'

/**
 * Shortens the placement to one letter per card; diff is the left height minus the right, so a
 * positive number sends the first card right.
 */
const cols = (count: number, diff: number) => placePage(count, diff).map((c) => (c === 'left' ? 'L' : 'R')).join(' ')

describe('placing a page of cards by the height difference', () => {
  // The longer the lead, the more cards go to the shorter side before the two alternate: 400 gives
  // three rights, 700 four. The limits differ by side: -349 still alternates from the left, while
  // -400 starts with two lefts.
  it.each([
    [700, 'R R R R L R L R L R'],
    [600, 'R R R R L R L R L R'],
    [400, 'R R R L R L R L R L'],
    [350, 'R R R L R L R L R L'],
    [100, 'R L R L R L R L R L'],
    [0, 'L R L R L R L R L R'],
    [-349, 'L R L R L R L R L R'],
    [-400, 'L L R L R L R L R L'],
    [-600, 'L L L L R L R L R L'],
    [-900, 'L L L L R L R L R L'],
  ])('left column %i px taller: %s', (diff, expected) => {
    expect(cols(10, diff)).toBe(expected)
  })

  it('a first page of three from level columns puts two left and one right', () => {
    const state = { leftList: ['old'], rightList: ['old'], leftHeight: 0, rightHeight: 0 }
    // true starts the lists over, which is why 'old' is gone; false below adds to what is there.
    addList(state, ['a', 'b', 'c'], true)
    expect(state).toMatchObject({ leftList: ['a', 'c'], rightList: ['b'] })
    // The spread copies the object but shares its arrays, so the new card shows up in
    // state.rightList only because addList pushes in place.
    addList({ ...state, leftHeight: 700 }, ['d'], false)
    expect(state.rightList).toEqual(['b', 'd'])
  })
})

describe('times', () => {
  // A date and time joined by T without a zone is read as local time, so these cases do not depend
  // on the machine's zone.
  const at = (text: string) => new Date(text.replace(' ', 'T')).getTime()
  const base = '2024-06-10 12:00:00'
  const ago = (ms: number) => getDateDiff(base, at(base) + ms)
  const S = 1000
  const MIN = 60 * S
  const HOUR = 60 * MIN
  const DAY = 24 * HOUR

  // Units round down and each limit belongs to the smaller unit: 60 s is still 刚刚, a full hour
  // reads as 60 minutes, 7 days stay days, and 45 days make 1 month. A time in the future also
  // reads 刚刚.
  it.each([
    [60 * S, '刚刚'],
    [61 * S, '1分钟前'],
    [59 * MIN + 59 * S, '59分钟前'],
    [HOUR, '60分钟前'],
    [25 * HOUR, '1天前'],
    [7 * DAY, '7天前'],
    [8 * DAY, '1周前'],
    [30 * DAY, '4周前'],
    [45 * DAY, '1月前'],
    [90 * DAY, '3月前'],
    [-5 * MIN, '刚刚'],
  ])('%i ms ago reads %s', (ms, text) => {
    expect(ago(ms)).toBe(text)
  })

  it('beyond 90 days shows the calendar date without leading zeros; no date reads 刚刚', () => {
    expect(getDateDiff('2024-03-05 08:00:00', at('2024-03-05 08:00:00') + 91 * DAY)).toBe('2024-3-5')
    expect(getDateDiff('')).toBe('刚刚')
  })

  it('Unix seconds read as local date and time; 0 and nothing read empty', () => {
    // The constructor takes local parts and counts months from 0, so this is 2 January in whatever
    // zone the test runs.
    const secs = new Date(2024, 0, 2, 3, 4, 5).getTime() / 1000
    expect([timeStamp(secs), timeStamptwo(secs), timeToDate(secs)]).toEqual(['2024-01-02', '03:04', '2024-01-02 03:04:05'])
    expect([timeStamp(0), timeStamptwo(''), timeToDate(undefined)]).toEqual(['', '', ''])
  })
})

describe('prices and fields of posts', () => {
  // The switch to 万 comes strictly above 100000: 100001 / 10000 gives 10.00. Below it the price
  // keeps its own decimals, and zero reads empty both as a number and as the text '0.00'.
  it.each([
    [100000, '¥100000'],
    [100001, '¥10.00万'],
    [250000, '¥25.00万'],
    ['35.5', '¥35.5'],
    ['0.00', ''],
    [0, ''],
    ['', ''],
  ])('a card price of %s reads "%s"', (price, text) => {
    expect(cardPrice(price)).toBe(text)
  })

  it('recommended goods go to 万 above 10000, else two decimals', () => {
    // The limit here is ten times lower than for card prices, and exactly 10000 still stays below
    // it.
    expect([goodsPrice('9999'), goodsPrice('10000'), goodsPrice('25000')]).toEqual(['¥9999.00', '¥10000.00', '¥2.50万'])
  })

  it('mileage goes to 万公里 above 10000', () => {
    expect([mileageText(10000), mileageText('25000'), mileageText('')]).toEqual(['10000公里', '2.50万公里', ''])
  })

  it('project fields and option lists', () => {
    expect(projectNames({ names: '小保养,更换刹车片' })).toEqual(['小保养', '更换刹车片'])
    expect([projectNames([]), projectNames({ names: '' }), projectNames('x')]).toEqual([[], [], []])
    // The backend flag counts as set both as the number 1 and as the text '1'.
    const opts = [{ name: '天窗', is_selected: 1 }, { name: '座椅', is_selected: 0 }, { name: '影像', is_selected: '1' }]
    expect(optionText(opts)).toBe('天窗、影像')
    expect(optionText([{ name: '天窗', is_selected: 0 }])).toBe('')
  })

  it.each([[0, ''], ['', ''], [undefined, ''], [9, '9'], [10, '9+'], [120, '9+']])('a badge of %s reads "%s"', (n, text) => {
    expect(badgeText(n)).toBe(text)
  })
})

describe('option chips and own keywords', () => {
  const form = () => {
    const s = createFormState({ type_belong: 2 })
    s.xplist = toChips([{ name: '天窗' }, { name: '座椅' }])
    return s
  }

  it('select-all on, then off, leaves nothing ticked or chosen; ticking every chip turns it on', () => {
    const s = form()
    s.xpstatus = selectAll(s.xplist, s.car_optional, true)
    expect([s.xpstatus, s.car_optional]).toEqual([true, ['天窗', '座椅']])
    s.xpstatus = selectAll(s.xplist, s.car_optional, false)
    expect([s.xplist.some((c) => c.check), s.car_optional]).toEqual([false, []])
    // toggleChip changes the chip and the chosen names in place and returns the new select-all
    // flag, which the caller has to store. Names keep the order of ticking, hence 座椅 before 天窗
    // below.
    s.xpstatus = toggleChip(s.xplist, s.car_optional, s.xplist[1])
    expect(s.xpstatus).toBe(false)
    s.xpstatus = toggleChip(s.xplist, s.car_optional, s.xplist[0])
    expect([s.xpstatus, s.car_optional]).toEqual([true, ['座椅', '天窗']])
    // The added chip arrives unticked, so not every chip is ticked any more and the flag must
    // drop.
    addKeywords(s, { key: '准新车', type: 'xp' })
    expect(s.xpstatus).toBe(false)
  })

  // Only the full-width comma splits. Nothing is trimmed or dropped: a trailing comma yields an
  // empty chip and blanks stay, while an empty text adds no chip at all.
  it.each([
    ['准新车，原厂漆', ['准新车', '原厂漆']],
    ['准新车,原厂漆', ['准新车,原厂漆']],
    ['准新车，', ['准新车', '']],
    [' 少 ', [' 少 ']],
    ['', []],
  ])('the keyword text "%s" adds the chips %j', (key, names) => {
    const s = form()
    addKeywords(s, { key, type: 'jzgz' })
    expect(s.jzgzlist.map((c) => c.name)).toEqual(names)
    expect(s.xplist).toHaveLength(2)
  })

  it('a keyword of another list type adds nothing', () => {
    const s = form()
    expect(addKeywords(s, { key: '改装', type: 'other' })).toBe(false)
    expect([s.xplist.length, s.jzgzlist.length]).toEqual([2, 0])
  })
})

describe('the publish request by type', () => {
  const me = { token: 't1', user_id: '5' }
  const filled = (type_belong: number) => {
    const s = createFormState({ cat_id: 1, son_cat_id: 101, type_belong })
    Object.assign(s, {
      content: '要车', img_ids: [7, 3], priceone: '', pricetwo: '5000', carbrand: '比亚迪', cartype: '汉', carcolor: '白色',
      boilCurrent: 1, bxlicheng: '12000', firstsptime: '2020-05-01', car_optional: ['天窗', '座椅'], car_change: ['轮毂'], carelistId: [3, 1],
      isGrouppurchase: true, groupname: '拼团',
    })
    return s
  }
  const extra = (type: number, barIndex = 0) => {
    const s = filled(type)
    s.barIndex = barIndex
    // The first 12 keys are the common fields, so the slice leaves what the type adds. It relies
    // on insertion order; a new common field means changing this number.
    return Object.keys(releaseRecord(s, me)).slice(12)
  }

  it('every type starts with the common fields in order', () => {
    expect(releaseRecord(filled(0), me)).toEqual({
      token: 't1', user_id: '5', cat_id: 1, son_cat_id: 101, content: '要车', img_ids: '7,3', min_price: '', max_price: '5000',
      is_comment: 0, is_group_buy: 1, is_hide_price: 0, group_chat_name: '拼团',
    })
  })

  it.each([
    [1, 0, []],
    [1, 1, ['car_engine_type', 'car_brand', 'car_model']],
    [1, 2, ['car_brand', 'car_model', 'car_body_color']],
    [2, 0, ['car_brand', 'car_model', 'car_mileage', 'first_licensing_time', 'car_body_color', 'car_optional', 'car_change', 'car_engine_type']],
    [3, 0, ['car_brand', 'car_model', 'car_mileage', 'maintain_project']],
    [4, 0, ['car_brand', 'car_model', 'car_mileage', 'change_project']],
    [5, 0, ['mouth_project']],
    [9, 0, []],
  ])('type %i on tab %i adds %j', (type, tab, fields) => {
    expect(extra(type, tab)).toEqual(fields)
  })

  // filled turns group buy on and names the chat, yet type 2 must send 0 and an empty name.
  it('a used-car post sends its names joined, engine 0 and no group buy', () => {
    const s = filled(2)
    s.boilCurrent = 0
    expect(releaseRecord(s, me)).toMatchObject({ is_group_buy: 0, group_chat_name: '', car_optional: '天窗、座椅', car_change: '轮毂', car_engine_type: 0 })
    expect(releaseRecord(filled(5), me).mouth_project).toBe('3,1')
  })

  // Blanks count as filled in, both for the content and for the group name. The row with an empty
  // imgList still has img_ids 7 and 3, so the picture check goes by imgList.
  it.each([
    [{ content: '', img_ids: [] }, '请填写您的需求'],
    [{ content: '   ' }, ''],
    [{ imgList: [] }, '请上传需求图片'],
    [{ groupname: '' }, '请输入群聊名称'],
    [{ groupname: '  ' }, ''],
    [{ groupname: '', isGrouppurchase: false }, ''],
  ])('submission with %j: "%s"', (change, problem) => {
    const s = filled(0)
    s.imgList = [{ img_id: 7, img_url: 'a' }]
    Object.assign(s, change)
    expect(submitProblem(s)).toBe(problem)
  })
})

describe('crop frame over a picture', () => {
  it('the frame always stays inside the picture, whatever the moves and zooms', () => {
    let v = initialView(1000, 3000, 200, 265)
    // 200 / 1000 is the scale at which the picture is just as wide as the frame; its height is
    // then 3000 * 0.2 = 600, centred around the 265 of the frame at y = -167.5.
    expect(v.scale).toBeCloseTo(0.2)
    expect(v.y).toBeCloseTo((265 - 600) / 2)
    v = moveView(v, 500, 9999)
    expect([v.x, v.y]).toEqual([0, 0])
    v = zoomView(v, 0.1)
    expect(v.scale).toBeCloseTo(0.2)
    // Zoom stops at 0.8, four times the starting scale, and the huge move is held at the far
    // corner. The frame then covers 250 by 331.25 source pixels, so the region starts at 750 and
    // 2668.75 and ends exactly on the picture's edges.
    v = moveView(zoomView(v, 10), -99999, -99999)
    expect(v.scale).toBeCloseTo(0.8)
    const r = cropRegion(clampView(v))
    expect(r.sx + r.sw).toBeCloseTo(1000)
    expect(r.sy + r.sh).toBeCloseTo(3000)
    expect(r.sw / r.sh).toBeCloseTo(200 / 265)
  })
})
