// The region picker's own places. The backend's region lookup knows every name here.

type Tree = readonly (readonly [string, readonly (readonly [string, readonly string[]])[]])[]

const TREE: Tree = [
  ['广东省', [
    ['广州市', ['天河区', '越秀区', '海珠区', '番禺区', '白云区']],
    ['深圳市', ['福田区', '南山区', '罗湖区', '宝安区']],
    ['佛山市', ['禅城区', '南海区', '顺德区']],
  ]],
  ['北京市', [['北京市', ['东城区', '西城区', '朝阳区', '海淀区']]]],
  ['上海市', [['上海市', ['黄浦区', '徐汇区', '静安区', '浦东新区']]]],
  ['浙江省', [
    ['杭州市', ['上城区', '西湖区', '滨江区']],
    ['宁波市', ['海曙区', '鄞州区']],
  ]],
  ['四川省', [['成都市', ['锦江区', '青羊区', '武侯区']]]],
]

export interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

const two = (i: number) => String(i + 11)

/** The places in the area picker's form: six-digit codes, two digits per level. */
export const settleAreaList: AreaList = (() => {
  const list: AreaList = { province_list: {}, city_list: {}, county_list: {} }
  TREE.forEach(([province, cities], p) => {
    list.province_list[`${two(p)}0000`] = province
    cities.forEach(([city, districts], c) => {
      list.city_list[`${two(p)}${two(c)}00`] = city
      districts.forEach((district, d) => {
        list.county_list[`${two(p)}${two(c)}${two(d)}`] = district
      })
    })
  })
  return list
})()

/** The picker's label: the chosen names joined by "-". */
export function pickerLabel(options: readonly ({ text?: string } | undefined)[] | undefined): string {
  return (options ?? []).map((o) => o?.text ?? '').join('-')
}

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
export function regionFromReply(body: any) {
  if (!body || typeof body !== 'object' || Number(body.code) !== 0) return null
  const d = body.data
  const rows: (RegionRow | undefined)[] = [d?.province_row, d?.city_row, d?.district_row]
  if (rows.some((r) => !r || typeof r !== 'object' || r.region_id === undefined || r.region_id === null || r.region_id === '')) return null
  const [p, c, x] = rows as RegionRow[]
  return {
    province: p.region_id!, city: c.region_id!, district: x.region_id!,
    province_name: String(p.region_name ?? ''), city_name: String(c.region_name ?? ''), district_name: String(x.region_name ?? ''),
  }
}
