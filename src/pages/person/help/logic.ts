/** A help entry as the handbook lists it; the article page gets it whole. */
export interface HelpEntry {
  article_id?: string | number
  title?: string
  [field: string]: unknown
}

export interface HelpCategory {
  cat_name: string
  list: HelpEntry[]
}

export const HANDBOOK_PATH = 'mobile/index.php?m=user&a=hand_book'
export const ARTICLE_PATH = 'mobile/index.php?m=article&a=get_article_content'

const isRecord = (v: unknown): v is Record<string, unknown> => Boolean(v) && typeof v === 'object' && !Array.isArray(v)

/** The handbook's categories, in reply order; a category without a list shows its heading alone. */
export function categoriesOf(data: unknown): HelpCategory[] | null {
  if (!Array.isArray(data)) return null
  return data.filter(isRecord).map((c) => ({
    cat_name: c.cat_name == null ? '' : String(c.cat_name),
    list: Array.isArray(c.list) ? (c.list.filter(isRecord) as HelpEntry[]) : [],
  }))
}

/** The entry handed over in `detail`; null when it is no record. */
export function parseEntry(detail: string): HelpEntry | null {
  try {
    const v: unknown = JSON.parse(detail)
    return isRecord(v) ? (v as HelpEntry) : null
  } catch {
    return null
  }
}
