// The car configuration sheet: 213 rows in 13 sections, each row one field of `car_config`.

export interface ConfigSection {
  title: string
  rows: [field: string, label: string][]
}

/** Fields named by prefix and rising letters, one per label. */
const letters = (prefix: string, labels: string[]): [string, string][] => labels.map((label, i) => [prefix + letterOf(i), label])

/** a, b, ... z, aa, ab, ... */
function letterOf(n: number): string {
  // Counts from 0, and the result fits one or two letters for n from 0 to 701 (`zz`). The second
  // form needs the `- 1` because the first block of 26 has no leading letter: 25 is `z`, 26 gives
  // 26/26 - 1 = 0 and so `aa`, and 36 gives `a` plus 36 % 26 = 10, `ak`, the last field of the
  // `others_` list.
  const a = 'a'.charCodeAt(0)
  return n < 26 ? String.fromCharCode(a + n) : String.fromCharCode(a + Math.floor(n / 26) - 1) + String.fromCharCode(a + (n % 26))
}

/**
 * Here the letters are given by hand, so the display order is free of the field names: the second
 * motor row can be `motor_g` while the third is `motor_b`. Moving a row in such a list changes
 * only where it appears.
 */
function fields(prefix: string, list: [letter: string, label: string][]): [string, string][] {
  return list.map(([letter, label]) => [prefix + letter, label])
}

/**
 * In a `letters` list the position of a label is its field name. Inserting, removing or moving a
 * label therefore ties the later labels to other fields: a new second entry under `body_` would
 * take `body_b` and push the height from `body_c` to `body_d`. New labels belong at the end, or
 * the list must switch to `fields`. Labels are no keys either, since 车身结构 is both `base_l` and
 * `body_h`.
 */
export const CONFIG_SECTIONS: readonly ConfigSection[] = [
  {
    title: '车辆配置',
    rows: [
      ['firms_name', '厂商'],
      ['car_model_name', '车型名称'],
      ['firms_price', '厂商指导价'],
      ['base_car_type', '级别'],
      ['base_energy_type', '能源类型'],
      ['base_environmental_standards', '环保标准'],
      ['base_market_time', '上市时间'],
      ...letters('base_', [
        '工信部纯电续航里程(km)', '工信部综合油耗(L/100km)', '快充时间(小时)', '慢充时间(小时)', '快充电量百分比', '最大功率(kW)',
        '最大扭矩(N·m)', '发动机', '电动机(Ps)', '变速箱', '长*宽*高(mm)', '车身结构', '最高车速(km/h)', '官方0-100km/h加速(s)',
        '实测0-100km/h加速(s)', '实测100-0km/h制动(m)', '实测续航里程(km)', '实测快充时间(小时)', '实测慢充时间(小时)',
        'NEDC综合油耗(L/100km)', 'WLTC综合油耗(L/100km)', '最低荷电状态油耗(L/100km)', '实测油耗(L/100km)', '整车质保',
      ]),
    ],
  },
  {
    title: '车身',
    rows: letters('body_', [
      '长度(mm)', '宽度(mm)', '高度(mm)', '轴距(mm)', '前轮距(mm)', '后轮距(mm)', '最小离地间隙(mm)', '车身结构', '车门数(个)', '座位数(个)',
      '油箱容积(L)', '行李厢容积(L)', '整备质量(kg)', '后排车门开启方式', '货箱尺寸(mm)', '最大载重质量(kg)',
    ]),
  },
  {
    title: '发动机',
    rows: letters('engine_', [
      '发动机型号', '排量(mL)', '排量(L)', '进气形式', '气缸排列形式', '气缸数(个)', '每缸气门数(个)', '压缩比', '配气机构', '缸径(mm)',
      '行程(mm)', '最大马力(Ps)', '最大功率(kW)', '最大功率转速(rpm)', '最大扭矩(N·m)', '最大扭矩转速(rpm)', '发动机特有技术', '燃料形式',
      '燃油标号', '供油方式', '缸盖材料', '缸体材料', '环保标准',
    ]),
  },
  {
    title: '电动机',
    // the total torque, the battery type and (below) the passive pedestrian protection take the
    // letters their neighbours leave out: motor_g, motor_l and safe_j
    rows: fields('motor_', [
      ['a', '电机类型'], ['g', '电动机总扭矩(N·m)'], ['b', '前电动机最大功率(kW)'], ['c', '前电动机最大扭矩(N·m)'], ['d', '电机类型'],
      ['e', '后电动机最大功率(kW)'], ['f', '后电动机最大扭矩(N·m)'], ['h', '系统综合功率(kW)'], ['i', '系统综合扭矩(N·m)'], ['j', '驱动电机数'],
      ['k', '电机布局'], ['l', '电池类型'], ['m', '工信部纯电续航里程(km)'], ['n', '电池能量(kWh)'], ['o', '百公里耗电量(kWh/100km)'],
      ['p', '电池组质保'], ['q', '快充时间(小时)'], ['r', '慢充时间(小时)'], ['s', '快充电量(%)'], ['t', '工信部续航里程(km)'],
      ['u', '电池容量(kWh)'], ['v', '电池充电时间'],
    ]),
  },
  { title: '变速箱', rows: letters('gearbox_', ['挡位个数', '变速箱类型']) },
  { title: '底盘转向', rows: letters('chassis_', ['驱动方式', '四驱形式', '中央差速器结构', '前悬架类型', '后悬架类型', '助力类型', '车体结构']) },
  { title: '车轮制动', rows: letters('wheel_', ['前制动器类型', '后制动器类型', '驻车制动类型', '前轮胎规格', '后轮胎规格', '备胎规格']) },
  {
    title: '主/被动安全装备',
    rows: letters('safe_', [
      '主/副驾驶座安全气囊', '前/后排侧气囊', '前/后排头部气囊(气帘)', '膝部气囊', '副驾驶座垫式气囊', '前排中间气囊', '后排安全带式气囊',
      '后排座椅防下滑气囊', '后排中央安全气囊', '被动行人保护', '缺气保用轮胎', 'ISOFIX儿童座椅接口', 'ABS防抱死', '制动力分配(EBD/CBC等)',
      '刹车辅助(EBA/BAS/BA等)', '牵引力控制(ASR/TCS/TRC等)', '车身稳定控制(ESC/ESP/DSC等)', '并线辅助', '车道偏离预警系统', '车道保持辅助系统',
      '道路交通标识识别', '主动刹车/主动安全系统', '夜视系统', '疲劳驾驶提示',
    ]),
  },
  {
    title: '辅助/操控配置',
    rows: letters('control_', [
      '前/后驻车雷达', '倒车车侧预警系统', '自动泊车入位', '发动机启停技术', '自动驻车', '上坡辅助', '陡坡缓降', '空气悬架', '电磁感应悬架',
      '可变转向比', '中央差速器锁止功能', '整体主动转向系统', '涉水感应系统',
    ]),
  },
  {
    title: '外部/防盗配置',
    rows: letters('burglar_', [
      '运动外观套件', '电动扰流板', '无框设计车门', '电动后备厢', '感应后备厢', '电动后备厢位置记忆', '尾门玻璃独立开启', '车顶行李架',
      '发动机电子防盗', '车内中控锁', '无钥匙启动系统', '隐藏电动门把手', '主动闭合式进气格栅', '电池预加热',
    ]),
  },
  {
    title: '内部配置',
    rows: letters('inside_', ['多功能方向盘', '方向盘换挡', '方向盘加热', '方向盘记忆', '全液晶仪表盘', 'HUD抬头数字显示', '内置行车记录仪', '主动降噪', '电动可调踏板']),
  },
  {
    title: '座椅配置',
    rows: letters('chair_', ['运动风格座椅', '主/副驾驶座电动调节', '副驾驶位后排可调节按钮', '后排座椅电动调节', '后排小桌板', '第二排独立座椅', '后排座椅电动放倒', '前/后中央扶手', '后排杯架']),
  },
  {
    title: '多媒体配置',
    rows: letters('others_', [
      '卫星导航系统', '导航路况信息显示', '道路救援呼叫', '中控液晶屏分屏显示', '蓝牙/车载电话', '手势控制', '面部识别', '车联网', 'OTA升级',
      '车载电视', '后排控制多媒体', '220V/230V电源', '行李厢12V电源接口', 'LED日间行车灯', '自适应远近光', '自动头灯', '转向辅助灯', '转向头灯',
      '前大灯雨雾模式', '大灯高度可调', '大灯清洗装置', '大灯延时关闭', '触摸式阅读灯', '前/后电动车窗', '车窗防夹手功能', '后风挡遮阳帘',
      '后排侧隐私玻璃', '后雨刷', '可加热喷水嘴', '后排独立空调', '后座出风口', '温度分区控制', '车载空气净化器', '车内PM2.5过滤装置',
      '负离子发生器', '车内香氛装置', '车载冰箱',
    ]),
  },
]

/**
 * Must stay spelled as in the first section, because `configValue` picks the row that gets the
 * unit by this field name.
 */
export const GUIDE_PRICE_FIELD = 'firms_price'
export const EMPTY_VALUE = '-'

/** Absent, null, '', 0 and false are empty. */
export function isEmptyValue(v: unknown): boolean {
  // The comparisons are strict, so the text '0', an empty list and an empty object all count as
  // values; a row holding '0' shows "0", while the number 0 shows "-".
  return v === undefined || v === null || v === '' || v === 0 || v === false
}

/** What a row shows: "-" when empty, else the value unchanged; the guide price takes "万元" after it. */
export function configValue(record: Record<string, unknown>, field: string): string {
  // Only the record's own keys count, so a field name that matches something inherited from
  // `Object.prototype` reads as absent. Calling through the prototype keeps this working even when
  // the parsed JSON has a key named `hasOwnProperty`.
  const v = Object.prototype.hasOwnProperty.call(record, field) ? record[field] : undefined
  // Has to come before the unit is added: an empty guide price shows "-" and not "-万元", while
  // 12.98 becomes "12.98万元".
  if (isEmptyValue(v)) return EMPTY_VALUE
  // Nested values show as their JSON text, since `String` would turn a plain object into "[object
  // Object]".
  const text = typeof v === 'object' ? JSON.stringify(v) : String(v)
  return field === GUIDE_PRICE_FIELD ? text + '万元' : text
}

/** The record of the query; missing, broken or non-object JSON is an empty record. */
export function parseConfig(text: string | undefined): Record<string, unknown> {
  if (text === undefined) return {}
  try {
    const v = JSON.parse(text)
    // Valid JSON can still be no record: `null` and lists both have the type 'object', hence the
    // two extra tests. "null", "5" and "[1]" all end as an empty record, whose rows then show "-".
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}
