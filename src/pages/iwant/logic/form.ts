// The publishing form: its state, option chips, project tiles and the publish request by type.
import { reactive } from 'vue'
import { num } from '@/common/format'
import type { FormRecord } from '@/request/form'
import type { UploadedPicture } from './calls'

export const MAX_PICTURES = 9
/** Pictures taller than this go to the crop page first. */
export const CROP_ABOVE = 900
export const CROP_FRAME = { cw: 400, ch: 530 }
export const GROUP_NAME_MAX = 10
export const ENGINES = ['新能源车', '燃油车']
export const CAR_TABS = ['自行输入', '模糊选择', '精准选择']

/**
 * These are the values `formType` yields from `type_belong`. They pick the visible sections, the
 * project heading, the care request type and the extra fields of the publish request, so a new
 * type has to be added in each of those places.
 */
export const TYPE_CAR = 1
export const TYPE_USED = 2
export const TYPE_CARE = 3
export const TYPE_ADDON = 4
export const TYPE_DENTAL = 5

export interface FormParams {
  cat_id?: string | number
  son_cat_id?: string | number
  type_belong?: string | number
  name?: string
}

/**
 * `check` is local selection state; the index signature lets the other fields of a backend entry
 * travel along.
 */
export interface Chip {
  name: string
  check: boolean
  [field: string]: unknown
}

export interface ProjectTile {
  id: string | number
  name: string
  img_url?: string
  checked: boolean
  [field: string]: unknown
}

/**
 * One state object serves every form type, and fields a type does not use keep their defaults.
 * Several fields work in pairs that must change together: `imgList` with `img_ids`, `xplist` with
 * `car_optional`, `jzgzlist` with `car_change`, `careList` with `carelistId`. The publish request
 * reads the second of each pair, so change them through the functions below.
 */
export function createFormState(obj: FormParams = {}) {
  return reactive({
    obj,
    content: '',
    imgList: [] as UploadedPicture[],
    img_ids: [] as (string | number)[],
    num: MAX_PICTURES,
    priceone: '',
    pricetwo: '',
    is_hide_price: false,
    commitstatus: false,
    isGrouppurchase: false,
    groupname: '',
    barIndex: 0,
    boilCurrent: 0,
    carbrand: '',
    curid: '' as string | number,
    brand_id: '' as string | number,
    cartype: '',
    index: '' as string | number,
    car_series_name: '',
    carcolor: '',
    bxlicheng: '',
    firstsptime: '',
    xplist: [] as Chip[],
    car_optional: [] as string[],
    xpstatus: false,
    xpsqstatus: true,
    jzgzlist: [] as Chip[],
    car_change: [] as string[],
    jzstatus: false,
    jzsqstatus: true,
    careList: [] as ProjectTile[],
    carelistId: [] as (string | number)[],
  })
}

export type FormState = ReturnType<typeof createFormState>

/**
 * The type may arrive as text or number; going through `num` lets '2' match TYPE_USED.
 */
export const formType = (s: FormState) => num(s.obj.type_belong)

/** The sections a type shows between the text and the price. */
export function sectionsOf(type: number) {
  // The three types that always ask for brand and model. TYPE_CAR is left out because its tabs
  // decide that: type 3 gets brand, mileage, projects and group buy, type 1 only the tabs and
  // group buy.
  const car = type === TYPE_USED || type === TYPE_CARE || type === TYPE_ADDON
  return {
    carTabs: type === TYPE_CAR,
    brandModel: car,
    mileage: type === TYPE_CARE || type === TYPE_ADDON,
    usedBasics: type === TYPE_USED,
    projects: type === TYPE_CARE || type === TYPE_ADDON || type === TYPE_DENTAL,
    groupBuy: type !== TYPE_USED,
  }
}

export const PROJECT_HEADINGS: Record<number, string> = {
  [TYPE_CARE]: '保养项目(可多选)',
  [TYPE_ADDON]: '加装项目(可多选)',
  [TYPE_DENTAL]: '口腔项目(可多选)',
}

/** `get_care_info` type of each project form. */
export const CARE_TYPES: Record<number, number> = { [TYPE_CARE]: 1, [TYPE_ADDON]: 2, [TYPE_DENTAL]: 3 }

/**
 * `check` is set after the spread, so a field of that name in the data cannot preselect a chip.
 * Names become strings because chosen chips are tracked by name.
 */
export const toChips = (list: unknown[]): Chip[] =>
  list.filter((x) => x && typeof x === 'object').map((x) => ({ ...(x as object), name: String((x as Chip).name ?? ''), check: false }))

export const toTiles = (list: unknown[]): ProjectTile[] =>
  list.filter((x) => x && typeof x === 'object').map((x) => ({ ...(x as ProjectTile), checked: false }))

/** A chip flips; its name joins or leaves the chosen names; select-all follows the chips. */
export function toggleChip(list: Chip[], chosen: string[], chip: Chip): boolean {
  chip.check = !chip.check
  // Membership in `chosen` decides between adding and removing, not the new `check`, so the two
  // have to agree before the tap.
  const at = chosen.indexOf(chip.name)
  if (at < 0) chosen.push(chip.name)
  else chosen.splice(at, 1)
  // `every` is true for an empty list, hence the length test: without it select-all would show as
  // on with no chips.
  return list.length > 0 && list.every((c) => c.check)
}

/** Select-all flipped to `on`: every chip follows; returns the new state. */
export function selectAll(list: Chip[], chosen: string[], on: boolean): boolean {
  for (const c of list) c.check = on
  if (on) {
    // Names already chosen by single taps are skipped: with A chosen and chips A and B, the result
    // is A, B. The array is changed in place, so the form state keeps the same one.
    for (const c of list) if (!chosen.includes(c.name)) chosen.push(c.name)
  } else {
    chosen.splice(0, chosen.length)
  }
  return on
}

/** Own keywords split at the full-width comma only, each piece one new chip; false when nothing was added. */
export function addKeywords(s: FormState, payload: { key?: unknown; type?: unknown } | null | undefined): boolean {
  const key = typeof payload?.key === 'string' ? payload.key : ''
  if (key === '') return false
  // '红，蓝,绿' becomes two chips, '红' and '蓝,绿', since the half-width comma does not split.
  const pieces = key.split('，').map((name) => ({ name, check: false }))
  if (payload?.type === 'xp') {
    s.xplist.push(...pieces)
    // The new chips start unchecked, so select-all can no longer be on, even if every earlier chip
    // was chosen.
    s.xpstatus = false
    return true
  }
  if (payload?.type === 'jzgz') {
    s.jzgzlist.push(...pieces)
    s.jzstatus = false
    return true
  }
  return false
}

export function toggleTile(s: FormState, tile: ProjectTile): void {
  tile.checked = !tile.checked
  // Ids are compared as text, so 5 and '5' are the same project. Chosen ids stay in tap order,
  // which is also their order in the request.
  const at = s.carelistId.findIndex((id) => String(id) === String(tile.id))
  if (at < 0) s.carelistId.push(tile.id)
  else s.carelistId.splice(at, 1)
}

export function addPicture(s: FormState, picture: UploadedPicture): void {
  s.imgList.push(picture)
  s.img_ids.push(picture.img_id)
}

export function removePicture(s: FormState, index: number): void {
  // A negative index would make `splice` count from the end and drop the wrong picture.
  if (index < 0 || index >= s.imgList.length) return
  s.imgList.splice(index, 1)
  s.img_ids.splice(index, 1)
}

const flag = (on: boolean) => (on ? 1 : 0)

/** The publish request of the form's type, in the backend's field order. */
export function releaseRecord(s: FormState, session: { token: string; user_id: string }): FormRecord {
  // The common fields are filled first and the type's own are appended, which keeps the field
  // order because objects hold string keys in insertion order.
  const type = formType(s)
  const used = type === TYPE_USED
  const record: FormRecord = {
    token: session.token,
    user_id: session.user_id,
    cat_id: s.obj.cat_id,
    son_cat_id: s.obj.son_cat_id,
    content: s.content,
    img_ids: s.img_ids.join(','),
    min_price: s.priceone,
    max_price: s.pricetwo,
    is_comment: flag(s.commitstatus),
    // a used-car post has no group-buy switch
    is_group_buy: used ? 0 : flag(s.isGrouppurchase),
    is_hide_price: flag(s.is_hide_price),
    group_chat_name: used ? '' : s.groupname,
  }
  const car = { car_brand: s.carbrand, car_model: s.cartype }
  // Tab 0 of a car post matches no branch and sends only the common fields. Tab 1 adds engine
  // type, brand and model; tab 2 adds brand, model and colour.
  if (type === TYPE_CAR && s.barIndex === 1) Object.assign(record, { car_engine_type: s.boilCurrent, ...car })
  else if (type === TYPE_CAR && s.barIndex === 2) Object.assign(record, { ...car, car_body_color: s.carcolor })
  else if (used) {
    // Chosen names are joined with '、', whereas ids elsewhere use a plain comma: projects 4 and 9
    // of a care post go out as '4,9'.
    Object.assign(record, {
      ...car,
      car_mileage: s.bxlicheng,
      first_licensing_time: s.firstsptime,
      car_body_color: s.carcolor,
      car_optional: s.car_optional.join('、'),
      car_change: s.car_change.join('、'),
      car_engine_type: s.boilCurrent,
    })
  } else if (type === TYPE_CARE) Object.assign(record, { ...car, car_mileage: s.bxlicheng, maintain_project: s.carelistId.join(',') })
  else if (type === TYPE_ADDON) Object.assign(record, { ...car, car_mileage: s.bxlicheng, change_project: s.carelistId.join(',') })
  else if (type === TYPE_DENTAL) record.mouth_project = s.carelistId.join(',')
  return record
}

/** What stops a submission, in the order the form checks; '' when it may go out. */
export function submitProblem(s: FormState): string {
  if (s.content === '') return '请填写您的需求'
  if (!s.imgList.length) return '请上传需求图片'
  // The section test keeps a used-car form from being stopped over a group name it never shows, in
  // line with `releaseRecord`, which sends 0 and an empty name for that type.
  if (sectionsOf(formType(s)).groupBuy && s.isGrouppurchase && s.groupname === '') return '请输入群聊名称'
  return ''
}
