// The category tree (three levels) of the categories a set of goods sits in.
import type { DemoCategory, DemoDb, DemoGoods } from '../db'

export function categoryTree(db: DemoDb, goods: DemoGoods[]) {
  const leaves = new Set(goods.map((g) => g.cat_id))
  const entry = (c: DemoCategory) => ({ cat_id: c.cat_id, cat_name: c.cat_name, touch_icon: NO_ICON.includes(c.cat_id) ? '' : c.cat_img })
  return db.categories
    .map((first) => ({
      ...entry(first),
      submenu: first.children
        .map((second) => ({ ...entry(second), submenu: second.children.filter((third) => leaves.has(third.cat_id)).map(entry) }))
        .filter((second) => second.submenu.length),
    }))
    .filter((first) => first.submenu.length)
}

/** Categories drawn without a picture of their own. */
const NO_ICON = [1104, 1203]
