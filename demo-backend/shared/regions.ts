// The seeded regions with the ids the address book keeps; every other place goes by its area code.
import { codeNames, codeRows } from './area-codes'

interface RegionSeed { id: number; name: string; children?: RegionSeed[] }

const d = (id: number, name: string): RegionSeed => ({ id, name })

export const REGIONS: RegionSeed[] = [
  { id: 2, name: '北京市', children: [{ id: 52, name: '北京市', children: [d(500, '东城区'), d(501, '西城区'), d(502, '朝阳区'), d(503, '海淀区')] }] },
  { id: 25, name: '上海市', children: [{ id: 321, name: '上海市', children: [d(2700, '黄浦区'), d(2701, '徐汇区'), d(2702, '静安区'), d(2703, '浦东新区')] }] },
  { id: 31, name: '浙江省', children: [
    { id: 383, name: '杭州市', children: [d(3230, '上城区'), d(3231, '西湖区'), d(3232, '滨江区')] },
    { id: 384, name: '宁波市', children: [d(3240, '海曙区'), d(3241, '鄞州区')] },
  ] },
  { id: 19, name: '广东省', children: [
    { id: 197, name: '广州市', children: [d(1845, '天河区'), d(1846, '越秀区'), d(1847, '海珠区'), d(1848, '番禺区'), d(1849, '白云区')] },
    { id: 198, name: '深圳市', children: [d(1860, '福田区'), d(1861, '南山区'), d(1862, '罗湖区'), d(1863, '宝安区')] },
    { id: 199, name: '佛山市', children: [d(1870, '禅城区'), d(1871, '南海区'), d(1872, '顺德区')] },
  ] },
  { id: 23, name: '四川省', children: [{ id: 271, name: '成都市', children: [d(2300, '锦江区'), d(2301, '青羊区'), d(2302, '武侯区')] }] },
]

/** The three rows of a province, city and district named in that order; null when the place is unknown. */
export function regionRows(province: string, city: string, district: string) {
  const p = REGIONS.find((r) => r.name === province)
  const c = p?.children?.find((r) => r.name === city)
  const x = c?.children?.find((r) => r.name === district)
  if (!p || !c || !x) return codeRows(province, city, district)
  const row = (r: RegionSeed) => ({ region_id: r.id, region_name: r.name })
  return { province_row: row(p), city_row: row(c), district_row: row(x) }
}

/** The names of a province, city and district by their ids; null when the place is unknown. */
export function regionNames(province: unknown, city: unknown, district: unknown) {
  const p = REGIONS.find((r) => String(r.id) === String(province))
  const c = p?.children?.find((r) => String(r.id) === String(city))
  const x = c?.children?.find((r) => String(r.id) === String(district))
  return p && c && x ? { province_name: p.name, city_name: c.name, district_name: x.name } : codeNames(province, city, district)
}
