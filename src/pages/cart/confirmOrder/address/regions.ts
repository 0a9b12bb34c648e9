/**
 * The provinces, cities and districts of the region picker, in the picker's own form (area codes).
 * Every name here is one the backend's region lookup knows.
 */
export const areaList = {
  province_list: {
    110000: '北京市',
    310000: '上海市',
    330000: '浙江省',
    440000: '广东省',
    510000: '四川省',
  },
  city_list: {
    110100: '北京市',
    310100: '上海市',
    330100: '杭州市',
    330200: '宁波市',
    440100: '广州市',
    440300: '深圳市',
    440600: '佛山市',
    510100: '成都市',
  },
  county_list: {
    110101: '东城区',
    110102: '西城区',
    110105: '朝阳区',
    110108: '海淀区',
    310101: '黄浦区',
    310104: '徐汇区',
    310106: '静安区',
    310115: '浦东新区',
    330102: '上城区',
    330106: '西湖区',
    330108: '滨江区',
    330203: '海曙区',
    330212: '鄞州区',
    440104: '越秀区',
    440105: '海珠区',
    440106: '天河区',
    440111: '白云区',
    440113: '番禺区',
    440303: '罗湖区',
    440304: '福田区',
    440305: '南山区',
    440306: '宝安区',
    440604: '禅城区',
    440605: '南海区',
    440606: '顺德区',
    510104: '锦江区',
    510105: '青羊区',
    510107: '武侯区',
  },
} satisfies { province_list: Record<number, string>; city_list: Record<number, string>; county_list: Record<number, string> }

/** The picker opens at the first province, its first city and that city's second district. */
export const PICKER_START = '110102'

/** The three names of a picker label "省-市-区"; null when it does not hold three. */
export function splitLabel(label: string): [string, string, string] | null {
  const parts = label.split('-')
  return parts.length === 3 && parts.every((p) => p !== '') ? (parts as [string, string, string]) : null
}
