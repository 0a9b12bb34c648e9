import { asRecord } from '@/request/read'
// The region row's lookup: the picker's three names in, the six region fields out.

/** The three names of a label, as the lookup is asked for them. */
export function labelNames(label: string): { province_name: string; city_name: string; district_name: string } {
  const [province_name = '', city_name = '', district_name = ''] = label.split('-')
  return { province_name, city_name, district_name }
}

export const REGION_LOOKUP = 'mobile/index.php?m=flow&a=get_region_list'

interface RegionRow {
  region_id?: string | number
  region_name?: string
}

/** The six region fields of a lookup reply; null when it carries none (the region then stays). */
export function regionFromReply(reply: unknown) {
  const body = asRecord(reply)
  if (!body || Number(body.code) !== 0) return null
  const d = body.data
  const rows: (RegionRow | undefined)[] = [d?.province_row, d?.city_row, d?.district_row]
  if (rows.some((r) => !r || typeof r !== 'object' || r.region_id === undefined || r.region_id === null || r.region_id === '')) return null
  const [p, c, x] = rows as RegionRow[]
  return {
    province: p.region_id!, city: c.region_id!, district: x.region_id!,
    province_name: String(p.region_name ?? ''), city_name: String(c.region_name ?? ''), district_name: String(x.region_name ?? ''),
  }
}
