// The demand board's records: its people, posts, pictures, comments and replies, seeded on first use
// by the backend's clock; a new or re-edited post is reviewed a minute later.
import type { DemoDb } from '../../types'
import { picture } from '../../pictures'
import { type SubCategory, subCategory } from './catalogue'

/** Users of the board besides the app's own accounts. */
export const AUTHORS = [
  { user_id: 9001, nick_name: '小鹿同学' },
  { user_id: 9002, nick_name: '陈先生' },
  { user_id: 9003, nick_name: '阿杰爱车' },
  { user_id: 9004, nick_name: 'Lily' },
  { user_id: 9005, nick_name: '王女士' },
  { user_id: 9006, nick_name: '老张' },
].map((a) => ({ ...a, user_picture: picture(`needs-author-${a.user_id}`, { label: a.nick_name.slice(0, 1), w: 100, h: 100, shape: 'round' }) }))

export const AUDIT_PENDING = 0
export const AUDIT_PASSED = 1
export const AUDIT_REFUSED = 2
/** Seconds until a new or re-edited post is reviewed. */
export const REVIEW_AFTER = 60
export const CONTACT_REMARK = '内容含有联系方式，请删除后重新提交'
export const CONTACT = /微信|vx|wx|qq|\d{7,}/i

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
  deleted: boolean
}

export interface NeedsPicture {
  img_id: number
  user_id: number
  img_url: string
}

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

export interface NeedsState {
  posts: NeedsPost[]
  pictures: NeedsPicture[]
  comments: NeedsComment[]
  replies: NeedsReply[]
  next: { post: number; picture: number; comment: number; reply: number }
}

export const states = new WeakMap<DemoDb, NeedsState>()

export type PostSeed = Partial<NeedsPost> & { needs_id: number; user_id: number; son_cat_id: number; content: string; ago: number; pics: [string, number][] }

export const H = 3600
export const D = 86400

export const SEED_POSTS: PostSeed[] = [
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

export type CommentSeed = { id: number; needs_id: number; user_id: number; content: string; ago: number; read?: boolean; replies?: [number, number, string, number][] }

/** replies: [user, type, content, ago] */
export const SEED_COMMENTS: CommentSeed[] = [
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

export function seed(now: number): NeedsState {
  const s: NeedsState = { posts: [], pictures: [], comments: [], replies: [], next: { post: 100, picture: 1000, comment: 100, reply: 1000 } }
  for (const p of SEED_POSTS) {
    const { ago, pics, ...fields } = p
    const sub = subCategory(p.son_cat_id)!
    const img_ids = pics.map(([label, h], k) => {
      const img_id = s.next.picture++
      s.pictures.push({ img_id, user_id: p.user_id, img_url: picture(`needs-${p.needs_id}-${k + 1}`, { label, w: 600, h }) })
      return img_id
    })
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

export const groupIdOf = (needsId: number) => `kelvaro_needs_${needsId}`

export function emptyPost(needs_id: number, user_id: number, sub: SubCategory & { pid: number }, add_time: number): NeedsPost {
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
  if (!s) states.set(db, (s = seed(Math.floor(nowMs / 1000))))
  const now = Math.floor(nowMs / 1000)
  for (const p of s.posts) {
    if (p.audit_status !== AUDIT_PENDING || !p.review_at || now < p.review_at) continue
    const refused = CONTACT.test(p.content)
    p.audit_status = refused ? AUDIT_REFUSED : AUDIT_PASSED
    p.audit_remark = refused ? CONTACT_REMARK : ''
    p.review_at = 0
  }
  return s
}
