// Demand posts, comments and replies as the app reads them.
import type { DemoDb } from '../../types'
import { coutureState } from '../../state/couture'
import { PROJECTS, SPARKLES, subCategory, TYPE_USED } from './catalogue'
import { AUTHORS, type NeedsPicture, type NeedsPost, type NeedsReply, type NeedsState } from './posts'

export function personOf(db: DemoDb, userId: number) {
  const u = db.userById(userId)
  if (u) return { nick_name: u.nick_name || u.user_name, user_picture: u.user_picture }
  const a = AUTHORS.find((x) => x.user_id === userId)
  return { nick_name: a?.nick_name ?? '', user_picture: a?.user_picture ?? '' }
}

export const live = (s: NeedsState) => s.posts.filter((p) => !p.deleted)
export const newest = <T extends { add_time: number }>(list: T[]) => [...list].sort((a, b) => b.add_time - a.add_time)
export const urls = (s: NeedsState, p: NeedsPost) => p.img_ids.map((id) => s.pictures.find((x) => x.img_id === id)).filter((x): x is NeedsPicture => !!x)
export const firstPicture = (s: NeedsState, p: NeedsPost) => urls(s, p)[0]?.img_url ?? ''
export const typeOf = (p: NeedsPost) => subCategory(p.son_cat_id)?.type_belong ?? 0
export const commentsOf = (s: NeedsState, needsId: number) => s.comments.filter((c) => c.needs_id === needsId)
export const repliesOf = (s: NeedsState, commentId: number) => s.replies.filter((r) => r.comment_id === commentId)
export const isZero = (v: string) => v === '' || Number(v) === 0

export function boardItem(db: DemoDb, s: NeedsState, p: NeedsPost) {
  const price = p.is_hide_price ? '0' : !isZero(p.max_price) ? p.max_price : p.min_price || '0'
  return { needs_id: p.needs_id, type_belong: typeOf(p), img_url: firstPicture(s, p), content: p.content, price, add_time: p.add_time, ...personOf(db, p.user_id) }
}

export function projectField(kind: number, ids: number[]) {
  if (!ids.length) return []
  const names = ids.map((id) => PROJECTS[kind].find((x) => x.id === id)?.name).filter(Boolean)
  return { ids: ids.join(','), names: names.join(',') }
}

/** The full option list of a used-car post: the known options and the post's own keywords, the chosen ones marked. */
export function optionList(kind: number, chosen: string[]) {
  const names = [...SPARKLES[kind], ...chosen.filter((n) => !SPARKLES[kind].includes(n))]
  return names.map((name) => ({ name, is_selected: chosen.includes(name) ? 1 : 0 }))
}

export function detail(db: DemoDb, s: NeedsState, p: NeedsPost) {
  const sub = subCategory(p.son_cat_id)
  const pictures = urls(s, p)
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

export function replyOut(db: DemoDb, r: NeedsReply) {
  const who = personOf(db, r.user_id)
  return { id: r.id, reply_nick_name: who.nick_name, reply_user_picture: who.user_picture, add_time: r.add_time, content: r.content, type: r.type }
}
