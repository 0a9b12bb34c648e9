// Demand posts: the board of everybody's posts, publishing and re-editing by type with pictures,
// the review (a new or re-edited post is looked at a minute later), comments and the replies
// between a post's author and each commenter, and the user's own posts.
import type { Router } from '../router'
import type { Ctx, DemoDb, DemoRequest, DemoUser, Reply } from '../types'
import { expired, fail, ok, page } from '../reply'
import { picture } from '../pictures'
import { coutureState } from '../state/couture'

// ---- categories, options and projects

export const TYPE_CAR = 1
/**
 * The only type whose detail carries the option lists, and one that cannot be a group buy.
 */
export const TYPE_USED = 2
/**
 * Project kinds are numbered apart from the types: care (3) uses PROJECTS[1], add-ons (4)
 * PROJECTS[2] and dental (5) PROJECTS[3].
 */
export const TYPE_CARE = 3
export const TYPE_ADDON = 4
export const TYPE_DENTAL = 5

interface SubCategory {
  id: number
  name: string
  type_belong: number
  /** goods recommended for its posts */
  goods: number[]
  /** bespoke posts carry a measurement record of this kind */
  private_type_id?: number
  /** "其他": no merchant gets the post pushed */
  is_other?: number
}

/**
 * son may be empty; such a category is listed, but nothing can be published under it because
 * release() needs a sub-category.
 */
interface Category {
  id: number
  name: string
  son: SubCategory[]
}

/**
 * Sub-category ids must be unique across all categories, since subCategory() searches them by id
 * alone and stops at the first hit. type_belong 0 and 6 have no type-specific fields in release().
 */
export const CATEGORIES: Category[] = [
  { id: 1, name: '汽车', son: [
    { id: 101, name: '新车', type_belong: TYPE_CAR, goods: [25, 26] },
    { id: 102, name: '二手车', type_belong: TYPE_USED, goods: [21, 22, 23, 24] },
    { id: 103, name: '汽车保养', type_belong: TYPE_CARE, goods: [] },
    { id: 104, name: '汽车加装', type_belong: TYPE_ADDON, goods: [] },
  ] },
  { id: 2, name: '美容健康', son: [
    { id: 201, name: '口腔护理', type_belong: TYPE_DENTAL, goods: [] },
    { id: 202, name: '美容护理', type_belong: 0, goods: [9, 10, 11, 12] },
  ] },
  { id: 3, name: '高级定制', son: [
    { id: 301, name: '西服定制', type_belong: 0, goods: [27, 28], private_type_id: 1 },
    { id: 302, name: '旗袍定制', type_belong: 0, goods: [29], private_type_id: 3 },
  ] },
  { id: 4, name: '家居数码', son: [
    { id: 401, name: '家具', type_belong: 0, goods: [5, 6, 7, 8] },
    { id: 402, name: '手机数码', type_belong: 0, goods: [13, 14, 15, 16, 17] },
  ] },
  // opens later: a category without sub-categories
  { id: 5, name: '生鲜水果', son: [] },
  { id: 6, name: '其他', son: [{ id: 601, name: '其他需求', type_belong: 6, goods: [1, 2, 14, 30], is_other: 1 }] },
]

/**
 * Finds a sub-category by id, compared as text so form values and stored numbers both work, and
 * adds the parent's id as pid. Null for an unknown id. The result is a shallow copy, so its goods
 * array is still the one in CATEGORIES.
 */
export function subCategory(id: unknown): (SubCategory & { pid: number }) | null {
  for (const c of CATEGORIES) {
    const s = c.son.find((x) => String(x.id) === String(id ?? ''))
    if (s) return { ...s, pid: c.id }
  }
  return null
}

/** car_sparkle_list: 2 optional equipment, 3 add-ons and modifications. */
export const SPARKLES: Record<number, string[]> = {
  2: ['全景天窗', '真皮座椅', '倒车影像', '自适应巡航', '座椅加热', '无钥匙进入', '360全景影像', '车道保持'],
  3: ['隐形车衣', '改装轮毂', '行车记录仪', '升级音响', '氛围灯', '电动尾门'],
}

/** car_option_project_list: 1 maintenance, 2 add-ons, 3 dental. */
export const PROJECTS: Record<number, { id: number; name: string }[]> = {
  1: [[1, '小保养'], [2, '大保养'], [3, '更换刹车片'], [4, '更换轮胎'], [5, '空调清洗'], [6, '更换电瓶']].map(([id, name]) => ({ id: id as number, name: name as string })),
  2: [[1, '行车记录仪'], [2, '电动尾门'], [3, '车载冰箱'], [4, '360全景'], [5, '隐形车衣'], [6, '座椅通风']].map(([id, name]) => ({ id: id as number, name: name as string })),
  3: [[1, '洗牙'], [2, '补牙'], [3, '种植牙'], [4, '牙齿矫正'], [5, '牙齿美白'], [6, '拔智齿']].map(([id, name]) => ({ id: id as number, name: name as string })),
}

/**
 * The kind is part of the picture name because project ids start at 1 again in every list.
 */
const projectIcon = (kind: number, id: number, name: string) => picture(`needs-project-${kind}-${id}`, { label: name.slice(0, 2), w: 96, h: 96, shape: 'round' })

// ---- people, posts, comments

/** Users of the board besides the app's own accounts. */
const AUTHORS = [
  { user_id: 9001, nick_name: '小鹿同学' },
  { user_id: 9002, nick_name: '陈先生' },
  { user_id: 9003, nick_name: '阿杰爱车' },
  { user_id: 9004, nick_name: 'Lily' },
  { user_id: 9005, nick_name: '王女士' },
  { user_id: 9006, nick_name: '老张' },
].map((a) => ({ ...a, user_picture: picture(`needs-author-${a.user_id}`, { label: a.nick_name.slice(0, 1), w: 100, h: 100, shape: 'round' }) }))

/**
 * New and re-edited posts start here. needsState() moves them to passed or refused once review_at
 * is reached, and a re-edit through release() brings them back.
 */
export const AUDIT_PENDING = 0
export const AUDIT_PASSED = 1
export const AUDIT_REFUSED = 2
/** Seconds until a new or re-edited post is reviewed. */
export const REVIEW_AFTER = 60
export const CONTACT_REMARK = '内容含有联系方式，请删除后重新提交'
/**
 * Matches anywhere in the text and in any case. The digit rule needs seven in a row, so a budget
 * of 150000 passes while 1500000 is refused. There is no g flag, so test() keeps no position
 * between posts.
 */
const CONTACT = /微信|vx|wx|qq|\d{7,}/i

/**
 * One post of any type: fields that do not apply to its type keep the blank values from
 * emptyPost(). Prices and mileage are text as sent by the form, and the is_ fields are 0 or 1.
 * cat_id is the parent of son_cat_id.
 */
export interface NeedsPost {
  needs_id: number
  user_id: number
  cat_id: number
  son_cat_id: number
  content: string
  img_ids: number[]
  min_price: string
  max_price: string
  is_hide_price: number
  is_comment: number
  is_group_buy: number
  group_chat_name: string
  im_groupid: string
  car_engine_type: string
  car_brand: string
  car_model: string
  car_body_color: string
  car_mileage: string
  first_licensing_time: string
  car_optional: string[]
  car_change: string[]
  maintain_project: number[]
  change_project: number[]
  mouth_project: number[]
  ums_id: string
  audit_status: number
  audit_remark: string
  /** Unix seconds; 0 when the review is not due */
  review_at: number
  add_time: number
  /**
   * Deletion only sets this flag. The post, its pictures and its comments stay in the state, and
   * live() hides the post from the calls.
   */
  deleted: boolean
}

/**
 * Pictures are uploaded first and referred to by img_id when the post is published; user_id is
 * checked then, so a post can only use its author's own uploads.
 */
export interface NeedsPicture {
  img_id: number
  user_id: number
  img_url: string
}

/**
 * A top-level comment on a post. The answers below it are NeedsReply entries linked by comment_id,
 * not nested here.
 */
export interface NeedsComment {
  id: number
  needs_id: number
  user_id: number
  content: string
  add_time: number
  /** seen by the post's author */
  read: boolean
}

/** type 1 written by the post's author, 2 by the commenter to the author. */
export interface NeedsReply {
  id: number
  comment_id: number
  user_id: number
  content: string
  add_time: number
  type: number
  read: boolean
}

interface NeedsState {
  posts: NeedsPost[]
  pictures: NeedsPicture[]
  comments: NeedsComment[]
  replies: NeedsReply[]
  /**
   * The next free ids. seed() starts them above the hand-numbered entries: posts run from 1 to 16,
   * and the first published one gets 100.
   */
  next: { post: number; picture: number; comment: number; reply: number }
}

/**
 * One state per backend: separate DemoDb instances do not see each other's posts, and the weak key
 * lets a state go together with its db.
 */
const states = new WeakMap<DemoDb, NeedsState>()

/**
 * ago is the age in seconds when the state is seeded, so the demo always looks recent. pics holds
 * a label and a height for each generated picture.
 */
type PostSeed = Partial<NeedsPost> & { needs_id: number; user_id: number; son_cat_id: number; content: string; ago: number; pics: [string, number][] }

const H = 3600
const D = 86400

const SEED_POSTS: PostSeed[] = [
  { needs_id: 1, user_id: 9003, son_cat_id: 101, ago: 2 * H, content: '预算15万左右，想买一台新能源SUV，家用通勤为主，求推荐靠谱的4S店和优惠', pics: [['宋PLUS', 800], ['内饰', 600]],
    car_engine_type: '0', car_brand: '比亚迪', car_model: '宋PLUS DM-i', car_body_color: '白色', min_price: '120000', max_price: '150000', is_group_buy: 1, group_chat_name: '宋PLUS拼团' },
  { needs_id: 2, user_id: 9002, son_cat_id: 102, ago: 5 * H, content: '收一台2018年以后的二手思域，车况好无事故，手续齐全', pics: [['思域', 450]],
    car_brand: '本田', car_model: '思域 2018款 220TURBO', car_mileage: '60000', first_licensing_time: '2018-06-01', car_body_color: '白色',
    car_optional: ['倒车影像', '真皮座椅'], min_price: '60000', max_price: '90000' },
  { needs_id: 3, user_id: 9006, son_cat_id: 103, ago: 9 * H, content: '车子快到2万公里了，附近有没有靠谱的保养店，价格透明一点', pics: [['保养', 700]],
    car_brand: '大众', car_model: '朗逸 1.5L', car_mileage: '19800', maintain_project: [1, 3], min_price: '300', max_price: '800' },
  { needs_id: 4, user_id: 9001, son_cat_id: 104, ago: 1 * D, content: '想给车加装行车记录仪和电动尾门，求报价和安装时间', pics: [['加装', 900]],
    car_brand: '丰田', car_model: 'RAV4荣放', car_mileage: '35000', change_project: [1, 2], min_price: '1500', max_price: '4000', is_comment: 0 },
  { needs_id: 5, user_id: 9004, son_cat_id: 201, ago: 1 * D + 4 * H, content: '想做一次洗牙和牙齿美白，珠江新城附近的诊所有推荐吗', pics: [['洗牙', 600]],
    mouth_project: [1, 5], min_price: '200', max_price: '1500', is_group_buy: 1, group_chat_name: '牙齿美白拼团' },
  { needs_id: 6, user_id: 9005, son_cat_id: 202, ago: 2 * D, content: '找一家做皮肤管理的店，主要是补水和祛痘，能先体验的最好', pics: [['皮肤管理', 750]],
    min_price: '100', max_price: '500' },
  { needs_id: 7, user_id: 5, son_cat_id: 301, ago: 2 * D + 6 * H, content: '定制一套婚礼穿的三件套西服，深蓝色，希望一个月内能做好', pics: [['西服', 800]],
    min_price: '4000', max_price: '6000', ums_id: '2' },
  { needs_id: 8, user_id: 9002, son_cat_id: 401, ago: 3 * D, content: '新房装修，求一套北欧风的实木餐桌椅，六人位，最好能到店看样', pics: [['餐桌', 650]],
    min_price: '3000', max_price: '8000', is_hide_price: 1 },
  { needs_id: 9, user_id: 5, son_cat_id: 402, ago: 4 * D, content: '想换一台拍照好的手机，预算4000以内，有没有店里能先试用的', pics: [['手机', 560], ['样张', 800]],
    min_price: '3000', max_price: '4000', is_group_buy: 1, group_chat_name: '换机拼团' },
  { needs_id: 10, user_id: 9005, son_cat_id: 601, ago: 5 * D, content: '周末想找个带娃的亲子烘焙体验课，天河区附近就行', pics: [['烘焙', 500]] },
  { needs_id: 11, user_id: 9006, son_cat_id: 102, ago: 6 * D, content: '想买一台7座MPV，家里老人小孩多，空间要大，舒适性优先', pics: [['MPV', 560]],
    car_brand: '别克', car_model: 'GL8 陆上公务舱', car_mileage: '80000', first_licensing_time: '2020-03-15', car_body_color: '黑色',
    car_optional: ['座椅加热', '倒车影像', '无钥匙进入'], car_change: ['行车记录仪'], min_price: '150000', max_price: '250000' },
  { needs_id: 12, user_id: 9004, son_cat_id: 302, ago: 8 * D, content: '定制一件真丝旗袍参加公司年会，要修身显瘦，颜色偏酒红', pics: [['旗袍', 900]],
    min_price: '2000', max_price: '4000' },
  // the seeded account's posts that are not on the board
  { needs_id: 13, user_id: 5, son_cat_id: 101, ago: 3 * H, content: '加我微信kelvaro2024详聊，想买一台新能源轿车', pics: [['新车', 600]],
    audit_status: AUDIT_REFUSED, audit_remark: CONTACT_REMARK, car_engine_type: '1', car_brand: '广汽埃安', car_model: 'AION S' },
  { needs_id: 14, user_id: 5, son_cat_id: 401, ago: 1 * D + 2 * H, content: '求一张1.8米的实木床', pics: [['沙发', 500]],
    audit_status: AUDIT_REFUSED, audit_remark: '图片与需求内容不符', min_price: '2000', max_price: '5000' },
  { needs_id: 15, user_id: 5, son_cat_id: 301, ago: 2 * D + 1 * H, content: '想做一件商务衬衫，法式袖口', pics: [['衬衫', 700]],
    audit_status: AUDIT_REFUSED, audit_remark: '', ums_id: '1', min_price: '500', max_price: '1000' },
  { needs_id: 16, user_id: 5, son_cat_id: 402, ago: 20 * 60, content: '求购一台二手游戏本，显卡RTX3060以上，成色要好', pics: [['游戏本', 600]],
    audit_status: AUDIT_PENDING, min_price: '4000', max_price: '6000' },
]

/**
 * ago works as in PostSeed. read also applies to all replies under the comment.
 */
type CommentSeed = { id: number; needs_id: number; user_id: number; content: string; ago: number; read?: boolean; replies?: [number, number, string, number][] }

/** replies: [user, type, content, ago] */
const SEED_COMMENTS: CommentSeed[] = [
  { id: 1, needs_id: 7, user_id: 9001, ago: 5 * H, content: '婚礼西服建议选羊毛混纺，挺括还不容易皱', replies: [[5, 1, '谢谢建议，已经在看面料了', 4 * H], [9001, 2, '可以去天河城那家匠心看看，做工不错', 3 * H]] },
  { id: 2, needs_id: 7, user_id: 9004, ago: 1 * D, content: '深蓝色很适合婚礼，记得多留出试衣修改的时间' },
  { id: 3, needs_id: 9, user_id: 9002, ago: 40 * 60, content: '星耀X5拍照很不错，正佳广场那家店可以试用' },
  { id: 4, needs_id: 9, user_id: 9003, ago: 95 * D, content: '预算4000的话可以等等双十一，价格会更好', read: true,
    replies: Array.from({ length: 12 }, (_, i): [number, number, string, number] => (i % 2 === 0
      ? [5, 1, ['有道理，那我再等等', '双十一大概能便宜多少？', '好的，我到时候再看看', '谢谢，收藏了', '我主要看拍照', '了解了'][i / 2], (94 - i) * D]
      : [9003, 2, ['一般能便宜三五百', '官方旗舰店会送配件', '可以关注一下以旧换新', '不客气', '那更推荐星耀X5', '有问题再问我'][(i - 1) / 2], (94 - i) * D])) },
  { id: 5, needs_id: 1, user_id: 9002, ago: 1 * H, content: '宋PLUS现在终端优惠挺多的，可以多问几家' },
  { id: 6, needs_id: 1, user_id: 5, ago: 30 * 60, content: '我也想买，一起拼团吧' },
  { id: 7, needs_id: 5, user_id: 9005, ago: 20 * H, content: '我上个月在体育西那家做的，挺专业的', replies: [[9004, 1, '请问价格大概多少呀？', 19 * H]] },
  { id: 8, needs_id: 4, user_id: 9002, ago: 23 * H, content: '电动尾门建议装原厂件，后期质保有保障' },
]

/**
 * Builds the starting state relative to now, in Unix seconds. Picture and reply ids are handed out
 * in seed order, so reordering the seeds changes those ids, while post and comment ids are fixed
 * in the tables.
 */
function seed(now: number): NeedsState {
  const s: NeedsState = { posts: [], pictures: [], comments: [], replies: [], next: { post: 100, picture: 1000, comment: 100, reply: 1000 } }
  for (const p of SEED_POSTS) {
    // ago and pics are taken out here so that the spread below does not copy them into the stored
    // post.
    const { ago, pics, ...fields } = p
    // The assertion holds as long as every seed names a son_cat_id that exists in CATEGORIES.
    const sub = subCategory(p.son_cat_id)!
    // Each picture is recorded under the post's author. Post 1 has two, which get ids 1000 and
    // 1001; post 2 continues with 1002.
    const img_ids = pics.map(([label, h], k) => {
      const img_id = s.next.picture++
      s.pictures.push({ img_id, user_id: p.user_id, img_url: picture(`needs-${p.needs_id}-${k + 1}`, { label, w: 600, h }) })
      return img_id
    })
    // The order of the spreads matters: blank defaults, then commentable and passed, then the
    // seed's own values. That is how post 4 keeps is_comment 0 and post 13 stays refused.
    // review_at remains 0, so the pending post 16 is never reviewed and always has something to
    // show in the review list.
    s.posts.push({
      ...emptyPost(p.needs_id, p.user_id, sub, now - ago),
      is_comment: 1,
      audit_status: AUDIT_PASSED,
      ...fields,
      img_ids,
      im_groupid: fields.is_group_buy ? groupIdOf(p.needs_id) : '',
    })
  }
  for (const c of SEED_COMMENTS) {
    s.comments.push({ id: c.id, needs_id: c.needs_id, user_id: c.user_id, content: c.content, add_time: now - c.ago, read: c.read ?? false })
    for (const [user_id, type, content, ago] of c.replies ?? []) {
      s.replies.push({ id: s.next.reply++, comment_id: c.id, user_id, type, content, add_time: now - ago, read: c.read ?? false })
    }
  }
  return s
}

/**
 * Derived from the post id alone, so the same post always gets the same group: post 1 gives
 * kelvaro_needs_1.
 */
export const groupIdOf = (needsId: number) => `kelvaro_needs_${needsId}`

/**
 * A complete post with fresh arrays for each call. It is pending with review_at 0, which
 * needsState() skips, so a caller that wants it reviewed must set review_at itself.
 */
function emptyPost(needs_id: number, user_id: number, sub: SubCategory & { pid: number }, add_time: number): NeedsPost {
  return {
    needs_id, user_id, cat_id: sub.pid, son_cat_id: sub.id, content: '', img_ids: [], min_price: '', max_price: '',
    is_hide_price: 0, is_comment: 0, is_group_buy: 0, group_chat_name: '', im_groupid: '',
    car_engine_type: '', car_brand: '', car_model: '', car_body_color: '', car_mileage: '', first_licensing_time: '',
    car_optional: [], car_change: [], maintain_project: [], change_project: [], mouth_project: [],
    ums_id: '', audit_status: AUDIT_PENDING, audit_remark: '', review_at: 0, add_time, deleted: false,
  }
}

/** This backend's posts; reviews that have come due are settled on each look. */
export function needsState(db: DemoDb, nowMs = Date.now()): NeedsState {
  let s = states.get(db)
  // The seed's ages count from the first call for this db, not from server start.
  if (!s) states.set(db, (s = seed(Math.floor(nowMs / 1000))))
  const now = Math.floor(nowMs / 1000)
  for (const p of s.posts) {
    // A post is settled from the second it is due. Published at 1000, its review_at is 1060: a
    // call at 1059 leaves it pending, one at 1060 decides it. No timer runs; a post changes only
    // when some call looks at the state.
    if (p.audit_status !== AUDIT_PENDING || !p.review_at || now < p.review_at) continue
    // Only content is tested; the group name, the car fields and the pictures play no part in the
    // decision.
    const refused = CONTACT.test(p.content)
    p.audit_status = refused ? AUDIT_REFUSED : AUDIT_PASSED
    p.audit_remark = refused ? CONTACT_REMARK : ''
    p.review_at = 0
  }
  return s
}

// ---- records as the app reads them

function personOf(db: DemoDb, userId: number) {
  // The app's own accounts come first, then the board's fixed authors. An id found in neither
  // gives blank fields, so a record can still be built.
  const u = db.userById(userId)
  if (u) return { nick_name: u.nick_name || u.user_name, user_picture: u.user_picture }
  const a = AUTHORS.find((x) => x.user_id === userId)
  return { nick_name: a?.nick_name ?? '', user_picture: a?.user_picture ?? '' }
}

const live = (s: NeedsState) => s.posts.filter((p) => !p.deleted)
/**
 * Sorts a copy, since sort() works in place and would reorder the stored list. Entries with equal
 * times keep their stored order.
 */
const newest = <T extends { add_time: number }>(list: T[]) => [...list].sort((a, b) => b.add_time - a.add_time)
/**
 * Follows img_ids, so the author's chosen order is kept and the first picture is the cover. Ids
 * without a stored picture are left out.
 */
const urls = (s: NeedsState, p: NeedsPost) => p.img_ids.map((id) => s.pictures.find((x) => x.img_id === id)).filter((x): x is NeedsPicture => !!x)
const firstPicture = (s: NeedsState, p: NeedsPost) => urls(s, p)[0]?.img_url ?? ''
const typeOf = (p: NeedsPost) => subCategory(p.son_cat_id)?.type_belong ?? 0
const commentsOf = (s: NeedsState, needsId: number) => s.comments.filter((c) => c.needs_id === needsId)
const repliesOf = (s: NeedsState, commentId: number) => s.replies.filter((r) => r.comment_id === commentId)
/**
 * Text such as 0.00 counts as zero too; text that is not a number does not.
 */
const isZero = (v: string) => v === '' || Number(v) === 0

function boardItem(db: DemoDb, s: NeedsState, p: NeedsPost) {
  // The board shows a single price: the upper limit if there is one, else the lower one, else '0'.
  // Post 1 (120000 to 150000) shows 150000; post 8 hides its price and shows '0'.
  const price = p.is_hide_price ? '0' : !isZero(p.max_price) ? p.max_price : p.min_price || '0'
  return { needs_id: p.needs_id, type_belong: typeOf(p), img_url: firstPicture(s, p), content: p.content, price, add_time: p.add_time, ...personOf(db, p.user_id) }
}

/**
 * The result has two shapes: an empty array when nothing was chosen, otherwise an object of
 * comma-joined ids and names. Post 3 with kind 1 and [1, 3] gives ids 1,3 and names 小保养,更换刹车片.
 */
function projectField(kind: number, ids: number[]) {
  if (!ids.length) return []
  const names = ids.map((id) => PROJECTS[kind].find((x) => x.id === id)?.name).filter(Boolean)
  return { ids: ids.join(','), names: names.join(',') }
}

/** The full option list of a used-car post: the known options and the post's own keywords, the chosen ones marked. */
function optionList(kind: number, chosen: string[]) {
  // The known names come first and the post's own keywords follow, so none is lost. Post 2 chose
  // two known options: eight entries, two of them marked.
  const names = [...SPARKLES[kind], ...chosen.filter((n) => !SPARKLES[kind].includes(n))]
  return names.map((name) => ({ name, is_selected: chosen.includes(name) ? 1 : 0 }))
}

/**
 * Collects everything the detail and edit views read. needs_id and id hold the same value, and
 * photos repeats needs_img with the picture ids that a re-edit has to send back in img_ids.
 */
function detail(db: DemoDb, s: NeedsState, p: NeedsPost) {
  const sub = subCategory(p.son_cat_id)
  const pictures = urls(s, p)
  // The measurement record must belong to the post's author as well as match ums_id; otherwise the
  // title stays blank. Record ids are compared as text because ums_id is text.
  const record = coutureState(db).records.find((r) => String(r.id) === p.ums_id && r.user_id === p.user_id)
  const used = typeOf(p) === TYPE_USED
  return {
    needs_id: p.needs_id,
    id: p.needs_id,
    user_id: p.user_id,
    ...personOf(db, p.user_id),
    add_time: p.add_time,
    cat_id: p.cat_id,
    son_cat_id: p.son_cat_id,
    son_cat_name: sub?.name ?? '',
    type_belong: typeOf(p),
    content: p.content,
    is_hide_price: p.is_hide_price,
    min_price: p.min_price,
    max_price: p.max_price,
    car_engine_type: p.car_engine_type,
    car_brand: p.car_brand,
    car_model: p.car_model,
    car_body_color: p.car_body_color,
    car_mileage: p.car_mileage,
    first_licensing_time: p.first_licensing_time,
    car_optional: used ? optionList(2, p.car_optional) : [],
    car_change: used ? optionList(3, p.car_change) : [],
    maintain_project: projectField(1, p.maintain_project),
    change_project: projectField(2, p.change_project),
    mouth_project: projectField(3, p.mouth_project),
    needs_img: pictures.map((x) => ({ img_url: x.img_url })),
    photos: pictures.map((x) => ({ id: x.img_id, img_url: x.img_url })),
    is_group_buy: p.is_group_buy,
    im_groupid: p.im_groupid,
    group_chat_name: p.group_chat_name,
    is_comment: p.is_comment,
    is_private: sub?.private_type_id ? 1 : 0,
    private_type_id: sub?.private_type_id ?? 0,
    private_specs: { title: record?.title ?? '' },
    ums_id: p.ums_id,
    is_other: sub?.is_other ?? 0,
    audit_status: p.audit_status,
    audit_remark: p.audit_remark,
  }
}

/**
 * Resolves the writer's name and picture at the time of the request, so a changed profile shows on
 * old replies too.
 */
function replyOut(db: DemoDb, r: NeedsReply) {
  const who = personOf(db, r.user_id)
  return { id: r.id, reply_nick_name: who.nick_name, reply_user_picture: who.user_picture, add_time: r.add_time, content: r.content, type: r.type }
}

// ---- requests

function signedIn(req: DemoRequest, ctx: Ctx): DemoUser | Reply {
  // Returns either the user or a ready reply, which callers tell apart with isReply() and pass on.
  // No token asks for sign-in, while a token without a user reports an expired session.
  if (!req.form.token) return fail('请先登录')
  return ctx.user() ?? expired()
}

/**
 * Recognises a reply by having both code and msg, which separates it from a user and from the id
 * array of picturesOf(). Neither of those results may ever gain both fields.
 */
const isReply = <T>(x: T | Reply): x is Reply => !!x && typeof x === 'object' && !Array.isArray(x) && 'code' in x && 'msg' in x
/**
 * Splits comma-separated form text and drops blanks: " 3,,4 " gives ['3', '4'], and a missing
 * value gives an empty list.
 */
const ids = (text: unknown) => String(text ?? '').split(',').map((x) => x.trim()).filter(Boolean)
/**
 * Drops whatever is not a whole number, so "7,x,1.5" leaves just 7.
 */
const numIds = (text: unknown) => ids(text).map(Number).filter((n) => Number.isInteger(n))
/**
 * Everything except 1 becomes 0, so a missing flag counts as off.
 */
const flag = (v: unknown) => (Number(v) === 1 ? 1 : 0)

/**
 * Files above this size and up to MAX_UPLOAD are accepted, but a generated picture is shown in
 * their place.
 */
const MAX_INLINE = 3 * 1024 * 1024
const MAX_UPLOAD = 10 * 1024 * 1024

/**
 * Finds a post that is not deleted, whatever its audit status; handlers that need a passed or an
 * own post check that themselves.
 */
function postOf(s: NeedsState, id: unknown): NeedsPost | null {
  return live(s).find((p) => String(p.needs_id) === String(id ?? '').trim()) ?? null
}

/** The pictures of a publish request, in its order; a Reply when one is not the user's. */
function picturesOf(s: NeedsState, userId: number, text: unknown): number[] | Reply {
  const out: number[] = []
  for (const id of numIds(text)) {
    // One foreign or unknown id rejects the whole request, so a post is never saved with part of
    // its pictures.
    if (!s.pictures.some((x) => x.img_id === id && x.user_id === userId)) return fail('图片不存在，请重新上传')
    // Repeated ids are kept once, at their first place: "1001,1000,1001" gives [1001, 1000].
    if (!out.includes(id)) out.push(id)
  }
  return out
}

/**
 * Handles both publishing and re-editing: a needs_id selects the edit. Sign-in, content and
 * pictures are checked for both, and nothing is stored until all the checks of the chosen path
 * have passed.
 */
function release(req: DemoRequest, ctx: Ctx): Reply {
  const user = signedIn(req, ctx)
  if (isReply(user)) return user
  const s = needsState(ctx.db, ctx.now())
  const f = req.form
  const now = Math.floor(ctx.now() / 1000)
  if (!String(f.content ?? '').trim()) return fail('请填写您的需求')
  const pictures = picturesOf(s, user.user_id, f.img_ids)
  if (isReply(pictures)) return pictures

  if (f.needs_id) {
    const p = postOf(s, f.needs_id)
    // Someone else's post gets the same answer as one that does not exist.
    if (!p || p.user_id !== user.user_id) return fail('动态不存在')
    // A post under review is locked until it is settled, so the text being reviewed cannot change
    // meanwhile.
    if (p.audit_status === AUDIT_PENDING) return fail('动态正在审核中，请勿重复提交')
    // The category decides which fields a post has, and an edit does not rebuild those fields, so
    // it must stay the same.
    if (String(f.cat_id) !== String(p.cat_id) || String(f.son_cat_id) !== String(p.son_cat_id)) return fail('不能修改动态的分类')
    // Changes the stored post in place. The car fields, projects, group buy and hidden-price flag
    // keep their values, and add_time stays, so an edited post returns to its old place on the
    // board. A passed post leaves the board until the new review, at least 60 seconds later.
    Object.assign(p, {
      content: f.content, img_ids: pictures, min_price: f.min_price ?? '', max_price: f.max_price ?? '', is_comment: flag(f.is_comment),
      ums_id: f.ums_id ?? p.ums_id, audit_status: AUDIT_PENDING, audit_remark: '', review_at: now + REVIEW_AFTER,
    })
    return ok(p.needs_id, { msg: '提交成功' })
  }

  const sub = subCategory(f.son_cat_id)
  // The sub-category must belong to the category sent with it: 101 is accepted with cat_id 1 and
  // refused with 2.
  if (!sub || String(sub.pid) !== String(f.cat_id)) return fail('请选择发布类型')
  if (!pictures.length) return fail('请上传需求图片')
  // A group-buy flag on a used-car post is ignored, not refused.
  const groupBuy = sub.type_belong !== TYPE_USED && flag(f.is_group_buy) === 1
  const groupName = String(f.group_chat_name ?? '')
  if (groupBuy && !groupName) return fail('请输入群聊名称')
  // Spreading counts code points, so an emoji outside the basic range counts as one character
  // where length would give two.
  if (groupBuy && [...groupName].length > 10) return fail('群聊名称不能超过10个字')
  // The id is taken after the checks, so refused requests use up no numbers, and before the
  // assignment below, which needs it for the group id.
  const p = emptyPost(s.next.post++, user.user_id, sub, now)
  Object.assign(p, {
    content: f.content, img_ids: pictures, min_price: f.min_price ?? '', max_price: f.max_price ?? '',
    is_hide_price: flag(f.is_hide_price), is_comment: flag(f.is_comment), is_group_buy: groupBuy ? 1 : 0,
    group_chat_name: groupBuy ? groupName : '', im_groupid: groupBuy ? groupIdOf(p.needs_id) : '', review_at: now + REVIEW_AFTER,
  })
  // From here on, only the fields that belong to the type are copied; values sent for another type
  // are ignored and stay blank.
  const t = sub.type_belong
  if (t === TYPE_CAR || t === TYPE_USED || t === TYPE_CARE || t === TYPE_ADDON) {
    Object.assign(p, { car_brand: f.car_brand ?? '', car_model: f.car_model ?? '' })
  }
  if (t === TYPE_CAR || t === TYPE_USED) Object.assign(p, { car_engine_type: f.car_engine_type ?? '', car_body_color: f.car_body_color ?? '' })
  if (t === TYPE_USED || t === TYPE_CARE || t === TYPE_ADDON) p.car_mileage = f.car_mileage ?? ''
  if (t === TYPE_USED) {
    // Option names arrive joined with the Chinese enumeration comma, not the plain comma used for
    // ids.
    const names = (v: unknown) => String(v ?? '').split('、').filter(Boolean)
    Object.assign(p, { first_licensing_time: f.first_licensing_time ?? '', car_optional: names(f.car_optional), car_change: names(f.car_change) })
  }
  // Project ids that the list of that kind does not know are dropped without an error, so "1,99"
  // stores [1].
  const projects = (kind: number, v: unknown) => numIds(v).filter((id) => PROJECTS[kind].some((x) => x.id === id))
  if (t === TYPE_CARE) p.maintain_project = projects(1, f.maintain_project)
  if (t === TYPE_ADDON) p.change_project = projects(2, f.change_project)
  if (t === TYPE_DENTAL) p.mouth_project = projects(3, f.mouth_project)
  s.posts.push(p)
  return ok(p.needs_id, { msg: '提交成功' })
}

export function register(r: Router): void {
  // seeded on the first call, by the backend's own clock
  const state = (ctx: Ctx) => needsState(ctx.db, ctx.now())

  r.module('user/needs/type_list', () =>
    ok(CATEGORIES.map((c) => ({
      id: c.id,
      name: c.name,
      photo: picture(`needs-cat-${c.id}`, { label: c.name, w: 220, h: 260 }),
      son: c.son.map((x) => ({ id: x.id, pid: c.id, name: x.name, type_belong: x.type_belong, photo: picture(`needs-son-${x.id}`, { label: x.name.slice(0, 2), w: 96, h: 96, shape: 'round' }) })),
    }))),
  )

  r.module('user/needs/home_needs_list', (req, ctx) => {
    const s = state(ctx)
    // A missing or zero category means no filter. Both filters apply together, so a sub-category
    // from another category gives an empty board.
    const p = Number(req.form.p_cat_id) || 0
    const c = Number(req.form.s_cat_id) || 0
    const list = newest(live(s).filter((x) => x.audit_status === AUDIT_PASSED && (!p || x.cat_id === p) && (!c || x.son_cat_id === c)))
    return page(list.map((x) => boardItem(ctx.db, s, x)), req.form.page, req.form.size)
  })

  r.module('user/needs/UnreadNeedsDynamicCount', (req, ctx) => {
    const user = signedIn(req, ctx)
    if (isReply(user)) return user
    const s = state(ctx)
    // Includes the user's pending and refused posts, since comments made before a re-edit still
    // belong to them.
    const mine = new Set(live(s).filter((p) => p.user_id === user.user_id).map((p) => p.needs_id))
    const comments = s.comments.filter((c) => mine.has(c.needs_id) && c.user_id !== user.user_id)
    // Adds unread comments by others to unread replies from commenters; the author's own replies
    // (type 1) never count. On fresh seed data user 5 has three unread comments on posts 7 and 9
    // and one unread reply, so the answer is 4.
    const unread = comments.filter((c) => !c.read).length +
      s.replies.filter((x) => !x.read && x.type === 2 && comments.some((c) => c.id === x.comment_id)).length
    return ok({ count_unread_needs_dynamic: unread })
  })

  r.module('user/needs/needs_info', (req, ctx) => {
    const s = state(ctx)
    const p = postOf(s, req.form.needs_id)
    return p ? ok(detail(ctx.db, s, p)) : fail('动态不存在')
  })

  r.module('user/needs/Recommend', (req, ctx) => {
    const p = postOf(state(ctx), req.form.needs_id)
    if (!p) return fail('动态不存在', 1, { data: [] })
    // Goods ids the db does not know are skipped, so a stale entry in CATEGORIES shortens the list
    // and breaks nothing.
    const goods = (subCategory(p.son_cat_id)?.goods ?? []).map((id) => ctx.db.goodsById(id)).filter((g) => !!g)
    return page(goods.map((g) => ctx.db.goodsCard(g)), req.form.page, req.form.size)
  })

  r.module('user/needs/CommentCount', (req, ctx) => {
    const s = state(ctx)
    const p = postOf(s, req.form.needs_id)
    // Counts comments only, not the replies below them.
    return p ? ok({ comment_count: commentsOf(s, p.needs_id).length }) : fail('动态不存在')
  })

  r.module('user/needs/CommentSend', (req, ctx) => {
    const user = signedIn(req, ctx)
    if (isReply(user)) return user
    const s = state(ctx)
    const p = postOf(s, req.form.needs_id)
    // A post waiting for its review after an edit takes no comments until it has passed again.
    if (!p || p.audit_status !== AUDIT_PASSED) return fail('动态不存在')
    if (p.user_id === user.user_id) return fail('您不可以评论自己的动态')
    if (!p.is_comment) return fail('该动态设置了不可评论')
    const content = String(req.form.content ?? '')
    if (!content.trim()) return fail('请填写您的评论')
    if ([...content].length > 200) return fail('评论不能超过200个字')
    s.comments.push({ id: s.next.comment++, needs_id: p.needs_id, user_id: user.user_id, content, add_time: Math.floor(ctx.now() / 1000), read: false })
    return ok(null, { msg: '评价成功' })
  })

  r.module('user/needs/CommentList', (req, ctx) => {
    const s = state(ctx)
    const p = postOf(s, req.form.needs_id)
    if (!p) return fail('动态不存在', 1, { data: [], total_records: 0 })
    // Comments come newest first, while the replies under each keep the order in which they were
    // written.
    const list = newest(commentsOf(s, p.needs_id)).map((c) => ({
      id: c.id,
      ...personOf(ctx.db, c.user_id),
      add_time: c.add_time,
      content: c.content,
      reply_list: repliesOf(s, c.id).map((x) => ({ id: x.id, add_time: x.add_time, type: x.type, content: x.content })),
    }))
    // total_records counts all comments of the post, not those on the page.
    const reply = page(list, req.form.page, req.form.size, { total_records: list.length })
    // Makes sure data is an array even when page() returns none, matching the answer for an
    // unknown post.
    return { ...reply, data: reply.data ?? [] }
  })

  r.module('user/needs/CommentReplyList', (req, ctx) => {
    const s = state(ctx)
    const c = s.comments.find((x) => String(x.id) === String(req.form.comment_id ?? ''))
    if (!c) return fail('评论不存在', 1, { data: [] })
    return page(repliesOf(s, c.id).map((x) => replyOut(ctx.db, x)), req.form.page, req.form.size)
  })

  r.module('user/needs/ReplyCommentSend', (req, ctx) => {
    const user = signedIn(req, ctx)
    if (isReply(user)) return user
    const s = state(ctx)
    const c = s.comments.find((x) => String(x.id) === String(req.form.comment_id ?? ''))
    // A comment whose post was deleted counts as gone, so the thread closes with the post.
    const p = c ? postOf(s, c.needs_id) : null
    if (!c || !p) return fail('评论不存在')
    // The role decides the type, and only two people may write in a thread. For comment 1 on post
    // 7, user 5 as author gets 1 and user 9001 as commenter gets 2; everybody else gets 0 and is
    // refused.
    const type = p.user_id === user.user_id ? 1 : c.user_id === user.user_id ? 2 : 0
    if (!type) return fail('您不能回复该评论')
    const content = String(req.form.content ?? '')
    if (content === '') return fail('请输入回复内容')
    if ([...content].length > 200) return fail('回复不能超过200个字')
    // the author's own reply counts as seen
    s.replies.push({ id: s.next.reply++, comment_id: c.id, user_id: user.user_id, type, content, add_time: Math.floor(ctx.now() / 1000), read: type === 1 })
    return ok(null, { msg: '回复成功' })
  })

  r.module('user/needs/add_edit_needs', release)

  r.module('user/needs/NeedsImgUpload', (req, ctx) => {
    const user = signedIn(req, ctx)
    if (isReply(user)) return user
    // Prefers the upload in the field named file and falls back to the first one sent.
    const file = req.files?.find((x) => x.field === 'file') ?? req.files?.[0]
    if (!file || !file.size) return fail('请选择要上传的图片')
    if (!file.type.startsWith('image/')) return fail('只能上传图片')
    if (file.size > MAX_UPLOAD) return fail('图片不能超过10M')
    const s = state(ctx)
    const img_id = s.next.picture++
    // small pictures travel inline; the demo keeps no files
    const img_url = file.size <= MAX_INLINE
      ? `data:${file.type};base64,${Buffer.from(file.content).toString('base64')}`
      : picture(`needs-upload-${img_id}`, { label: '需求图片', w: 600, h: 600 })
    // Storing the uploader's id here is what later lets picturesOf() accept the picture in a post.
    s.pictures.push({ img_id, user_id: user.user_id, img_url })
    return ok({ img_id, img_url })
  })

  r.module('user/needs/car_option_project_list', (req) => {
    const kind = Number(req.form.type)
    const list = PROJECTS[kind]
    if (!list) return fail('项目类型错误', 1, { data: [] })
    return ok(list.map((x) => ({ id: x.id, name: x.name, img_url: projectIcon(kind, x.id, x.name) })))
  })

  r.seller('seller/shopping_pos_api.php', 'car_sparkle_list', (req) => {
    const kind = Number(req.form.type)
    const list = SPARKLES[kind]
    if (!list) return fail('类型错误', 1, { data: [] })
    // The id combines kind and position: the first entry of kind 2 is 201, the sixth of kind 3 is
    // 306. Posts store the names, not these ids, so inserting an entry shifts ids without touching
    // posts.
    return ok(list.map((name, i) => ({ id: kind * 100 + i + 1, name })))
  })

  r.module('user/needs/CountReviewNeeds', (req, ctx) => {
    const user = signedIn(req, ctx)
    if (isReply(user)) return user
    const count = live(state(ctx)).filter((p) => p.user_id === user.user_id && p.audit_status === AUDIT_PENDING).length
    return ok({ count_review_needs: count })
  })

  r.module('user/needs/MyNeedsDynamic', (req, ctx) => {
    const user = signedIn(req, ctx)
    if (isReply(user)) return user
    const s = state(ctx)
    const mine = live(s).filter((p) => p.user_id === user.user_id)
    // Other people's comments on the user's own posts, in every audit state: the same selection
    // UnreadNeedsDynamicCount makes, so marking them below brings that count to 0.
    const comments = newest(s.comments.filter((c) => c.user_id !== user.user_id && mine.some((p) => p.needs_id === c.needs_id)))
    // Opening the first page marks all comments and their replies, including those on later pages;
    // loading further pages marks nothing.
    if (Number(req.form.page) <= 1) {
      // the user has seen the activity on his posts
      for (const c of comments) {
        c.read = true
        for (const x of repliesOf(s, c.id)) x.read = true
      }
    }
    const items = comments.map((c) => {
      // The post is certain to be found, because comments was filtered by mine.
      const p = mine.find((x) => x.needs_id === c.needs_id)!
      const replies = repliesOf(s, c.id)
      return {
        id: c.id,
        ...personOf(ctx.db, c.user_id),
        add_time: c.add_time,
        content: c.content,
        needs_id: p.needs_id,
        type_belong: typeOf(p),
        needs_content: p.content,
        needs_img_url: firstPicture(s, p),
        msg_type: 1,
        // the latest three; the thread page lists them all
        reply_list: replies.length ? replies.slice(-3).map((x) => replyOut(ctx.db, x)) : '',
      }
    })
    return page(items, req.form.page, req.form.size)
  })

  r.module('user/needs/MyNeedsRelease', (req, ctx) => {
    const user = signedIn(req, ctx)
    if (isReply(user)) return user
    const s = state(ctx)
    // Together with MyNeedsReview this splits the user's posts in two: passed ones here, pending
    // and refused ones there.
    const list = newest(live(s).filter((p) => p.user_id === user.user_id && p.audit_status === AUDIT_PASSED))
    return page(list.map((p) => ({
      id: p.needs_id, type_belong: typeOf(p), add_time: p.add_time, content: p.content, img_url: firstPicture(s, p), comment_count: commentsOf(s, p.needs_id).length,
    })), req.form.page, req.form.size)
  })

  r.module('user/needs/MyNeedsReview', (req, ctx) => {
    const user = signedIn(req, ctx)
    if (isReply(user)) return user
    const s = state(ctx)
    // Refused posts carry their audit_remark, which is cleared as soon as the post is submitted
    // again.
    const list = newest(live(s).filter((p) => p.user_id === user.user_id && p.audit_status !== AUDIT_PASSED))
    return page(list.map((p) => ({
      id: p.needs_id, type_belong: typeOf(p), add_time: p.add_time, content: p.content, img_url: firstPicture(s, p),
      audit_status: p.audit_status, audit_remark: p.audit_remark,
    })), req.form.page, req.form.size)
  })

  r.module('user/needs/MyNeedsDel', (req, ctx) => {
    const user = signedIn(req, ctx)
    if (isReply(user)) return user
    const s = state(ctx)
    const wanted = ids(req.form.needs_ids)
    if (!wanted.length) return fail('请选择要删除的动态')
    const posts = wanted.map((id) => postOf(s, id))
    // All or nothing: every id is checked before the first post is marked, so one wrong id deletes
    // none of them.
    if (posts.some((p) => !p || p.user_id !== user.user_id)) return fail('动态不存在')
    // Repeated ids do no harm, since the flag is just set twice.
    for (const p of posts) p!.deleted = true
    return ok(null, { msg: '删除成功' })
  })
}
