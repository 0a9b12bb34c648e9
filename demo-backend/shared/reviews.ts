// The review list of a goods and its counts by rank.
import { picture } from '../pictures'

const pic = (name: string, label: string, w = 800, h = w) => picture(name, { label, w, h })
const avatar = (name: string, label: string) => picture(name, { label, w: 100, h: 100, shape: 'round' })

export interface ReviewItem { user_picture: string; username: string; rank: number; add_time: string; content: string; comment_img: string[] | '' }

const REVIEW_TEXTS: [number, string][] = [
  [5, '质量很好，和描述的一致，店家服务也很耐心，推荐！'],
  [5, '第二次回购了，到店体验后再下单，放心。'],
  [4, '整体满意，物流稍慢了一点。'],
  [3, '还行吧，价格再实惠点就更好了。'],
  [5, '包装仔细，细节做得不错，家人也很喜欢。'],
  [2, '颜色和图片有点色差，客服处理得还算及时。'],
  [5, '门店环境很好，店员专业，下次还来。'],
]
const REVIEWERS = ['小鹿', '阿杰', '晴天', '橙子', '木木', '大卫', '一颗柠檬']

/** Reviews by goods: several for most goods, none for a few, so both previews show. */
export function reviewsOf(goodsId: unknown): ReviewItem[] {
  // Ids may come as text; null turns into 0 and is rejected below.
  const id = Number(goodsId)
  if (!Number.isFinite(id) || id <= 0 || [8, 20, 22, 26, 29].includes(id)) return []
  // Whole ids give 3 to 7 reviews: id 12 gives 3 + 2 = 5. Nothing is random, so a goods shows the
  // same reviews on every call.
  const count = 3 + (id % 5)
  return Array.from({ length: count }, (_, i) => {
    // Takes consecutive texts from a start set by the id, wrapping round: id 12 starts at index 5.
    // With at most 7 reviews and 7 texts, none repeats within a goods.
    const [rank, content] = REVIEW_TEXTS[(id + i) % REVIEW_TEXTS.length]
    // Multiplying the id by 3 shifts names differently from texts, so the pairings vary between
    // goods.
    const who = REVIEWERS[(id * 3 + i) % REVIEWERS.length]
    return {
      user_picture: i % 3 === 2 ? '' : avatar(`reviewer-${(id + i) % 9}`, who.slice(0, 1)),
      username: who,
      rank,
      add_time: `2024-0${1 + ((id + i) % 9)}-${String(10 + ((id * 7 + i) % 18)).padStart(2, '0')}`,
      content,
      comment_img: i === 0 ? [pic(`review-${id}-1`, '晒图', 400), pic(`review-${id}-2`, '晒图', 400)] : '',
    }
  })
}

/**
 * Counts the very list reviewsOf returns, so the two agree. Ranks are whole numbers, so the three
 * groups add up to all.
 */
export function reviewCounts(goodsId: unknown) {
  const list = reviewsOf(goodsId)
  return {
    all: list.length,
    good: list.filter((r) => r.rank >= 4).length,
    in: list.filter((r) => r.rank === 3).length,
    rotten: list.filter((r) => r.rank <= 2).length,
  }
}
