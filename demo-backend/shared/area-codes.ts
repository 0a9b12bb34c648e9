// Every place of the app's region picker beyond the seeded ones: the region ids are the area codes.
import { areaList } from '@vant/area-data'

const { province_list: provinces, city_list: cities, county_list: districts } = areaList
const cityOf = (code: string) => `${code.slice(0, 4)}00`
const provinceOf = (code: string) => `${code.slice(0, 2)}0000`

/** The three rows of a province, city and district named in that order; null when any is unknown. */
export function codeRows(province: string, city: string, district: string) {
  const code = Object.keys(districts).find(
    (k) => districts[k] === district && cities[cityOf(k)] === city && provinces[provinceOf(k)] === province,
  )
  if (!code) return null
  const row = (id: string, name: string) => ({ region_id: Number(id), region_name: name })
  return { province_row: row(provinceOf(code), province), city_row: row(cityOf(code), city), district_row: row(code, district) }
}

/** The names of three region ids given as area codes; null unless they name one place. */
export function codeNames(province: unknown, city: unknown, district: unknown) {
  const code = String(district ?? '')
  if (!districts[code] || cityOf(code) !== String(city ?? '') || provinceOf(code) !== String(province ?? '')) return null
  return { province_name: provinces[provinceOf(code)], city_name: cities[cityOf(code)], district_name: districts[code] }
}
