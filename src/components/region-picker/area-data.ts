// China's provinces, cities and districts for Vant's area picker, as a kept data set. It is large,
// so it loads the first time a picker opens, and once.

export interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

let pending: Promise<AreaList> | null = null

export function loadAreaList(): Promise<AreaList> {
  pending ??= import('@vant/area-data').then(
    (m) => m.areaList,
    (e: unknown) => {
      // a later opening tries again
      pending = null
      throw e
    },
  )
  return pending
}

/** The picker's label: the chosen names joined by "-". */
export function pickerLabel(options: readonly ({ text?: string } | undefined)[] | undefined): string {
  return (options ?? []).map((o) => o?.text ?? '').join('-')
}
