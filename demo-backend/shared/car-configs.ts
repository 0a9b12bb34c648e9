// The full configuration table of every seeded car (the goods detail's `complete_config`).

type Config = Record<string, string | number>

/**
 * Marks are plain text, not flags, because table cells mix them with seat and axle labels, as in
 * safe_a, where the template puts one mark after 主 and one after 副. Both marks must be declared
 * above PETROL, whose templates read them while the module loads; moved below it, they would raise
 * a ReferenceError.
 */
const DOT = '●'
/**
 * Second mark, used the same way. A car can replace it with the other mark or with a number:
 * inside_e holds this mark in the shared petrol values, while car 23 sets it to 0, so a reader of
 * the table can't expect a mark under that key.
 */
const OPT = '○'

/** What every petrol car of the demo shares; each car lays its own values over it. */
const PETROL: Config = {
  base_energy_type: '汽油', base_h: '2.0L 178马力 L4', base_j: 'CVT无级变速', base_l: '4门5座三厢车', base_x: '三年或10万公里',
  body_h: '三厢车', body_i: 4, body_j: 5, body_n: '平开门',
  engine_d: '自然吸气', engine_e: 'L', engine_f: 4, engine_g: 4, engine_i: 'DOHC', engine_r: '汽油', engine_s: '92号', engine_t: '直喷',
  engine_u: '铝合金', engine_v: '铝合金',
  gearbox_b: '无级变速箱(CVT)',
  chassis_a: '前置前驱', chassis_d: '麦弗逊式独立悬架', chassis_e: '多连杆式独立悬架', chassis_f: '电动助力', chassis_g: '承载式',
  wheel_a: '通风盘式', wheel_b: '盘式', wheel_c: '电子驻车', wheel_f: '非全尺寸',
  safe_a: `主${DOT} / 副${DOT}`, safe_b: `前${DOT} / 后-`, safe_c: `前${DOT} / 后${DOT}`, safe_l: DOT, safe_m: DOT, safe_n: DOT, safe_o: DOT,
  safe_p: DOT, safe_q: DOT, safe_s: OPT, safe_x: DOT,
  control_a: `前${OPT} / 后${DOT}`, control_d: DOT, control_e: DOT, control_f: DOT,
  burglar_i: DOT, burglar_j: DOT, burglar_k: DOT,
  inside_a: DOT, inside_e: OPT,
  chair_b: `主${DOT} / 副${OPT}`, chair_h: `前${DOT} / 后${DOT}`, chair_i: DOT,
  others_a: DOT, others_b: DOT, others_c: DOT, others_e: DOT, others_h: DOT, others_l: '-', others_n: DOT, others_p: DOT,
  others_v: DOT, others_x: `前${DOT} / 后${DOT}`, others_y: DOT, others_ab: '-', others_af: '双温区', others_ah: DOT,
}

/**
 * Rows are keyed by goods id and hold what differs from PETROL or is missing there. Leaving a key
 * out keeps the petrol value, so a car that departs from it has to name the key: car 23 sets
 * wheel_b to 鼓式 because the shared value is 盘式, and car 26 sets base_energy_type to 纯电动 over 汽油.
 * The same key may be a number in one row and text in another (firms_price is 19.98 for car 21 and
 * '19.98' for car 22), so convert before calculating or comparing.
 */
const CONFIGS: Record<number, Config> = {
  21: {
    firms_name: '广汽丰田', car_model_name: '2019款 凯美瑞 2.0G 豪华版', firms_price: 19.98, base_car_type: '中型车', base_environmental_standards: '国VI',
    base_market_time: '2019.03', base_b: 5.8, base_f: 131, base_g: 210, base_k: '4885*1840*1455', base_m: 205, base_n: 9.8,
    body_a: 4885, body_b: 1840, body_c: 1455, body_d: 2825, body_e: 1580, body_f: 1605, body_k: 60, body_l: 524, body_m: 1555,
    engine_a: 'M20C', engine_b: 1987, engine_c: '2.0', engine_h: '13.0', engine_j: '80.5', engine_k: '97.6', engine_l: 178, engine_m: 131,
    engine_n: '6600', engine_o: 210, engine_p: '4400-5000', engine_q: 'D-4S双喷射', engine_w: '国VI',
    gearbox_a: '10', wheel_d: '235/45 R18', wheel_e: '235/45 R18', safe_t: OPT, others_aa: DOT,
  },
  22: {
    firms_name: '东风本田', car_model_name: '2018款 CR-V 240TURBO 两驱都市版', firms_price: '19.98', base_car_type: '紧凑型SUV', base_environmental_standards: '国V',
    base_market_time: '2017.07', base_b: 6.5, base_f: 142, base_g: 243, base_h: '1.5T 193马力 L4', base_k: '4585*1855*1679', base_l: '5门5座SUV',
    base_m: 198, body_a: 4585, body_b: 1855, body_c: 1679, body_d: 2660, body_g: 198, body_h: 'SUV', body_k: 57, body_m: 1510,
    engine_a: 'L15BJ', engine_b: 1498, engine_c: '1.5', engine_d: '涡轮增压', engine_l: 193, engine_m: 142, engine_o: 243, engine_w: '国V',
    gearbox_a: '无级', wheel_d: '235/65 R17', wheel_e: '235/65 R17', burglar_h: DOT, burglar_d: OPT,
  },
  23: {
    firms_name: '上汽大众', car_model_name: '2020款 朗逸 1.5L 自动舒适版', firms_price: 12.99, base_car_type: '紧凑型车', base_environmental_standards: '国VI',
    base_market_time: '2019.10', base_b: 5.7, base_f: 83, base_g: 145, base_h: '1.5L 113马力 L4', base_j: '6挡手自一体', base_k: '4670*1806*1474',
    body_a: 4670, body_b: 1806, body_c: 1474, body_d: 2688, body_k: 50, body_m: 1280, engine_a: 'EA211', engine_b: 1498, engine_c: '1.5',
    engine_l: 113, engine_m: 83, engine_o: 145, engine_t: '多点电喷', engine_w: '国VI', gearbox_a: 6, gearbox_b: '手自一体变速箱(AT)',
    chassis_e: '扭力梁式非独立悬架', wheel_b: '鼓式', wheel_c: '手刹', wheel_d: '205/55 R16', wheel_e: '205/55 R16', inside_e: 0, others_af: '单温区',
  },
  24: {
    firms_name: '华晨宝马', car_model_name: '2017款 宝马3系 320Li M运动套装', firms_price: '33.99', base_car_type: '中型车', base_environmental_standards: '国V',
    base_market_time: '2016.11', base_b: 6.2, base_f: 135, base_g: 270, base_h: '2.0T 184马力 L4', base_j: '8挡手自一体', base_k: '4734*1811*1455',
    base_m: 223, base_n: 8.1, body_a: 4734, body_b: 1811, body_c: 1455, body_d: 2920, body_k: 60, body_l: 480, body_m: 1585,
    engine_a: 'B48B20B', engine_b: 1998, engine_c: '2.0', engine_d: '涡轮增压', engine_l: 184, engine_m: 135, engine_o: 270, engine_s: '95号',
    engine_w: '国V', gearbox_a: 8, gearbox_b: '手自一体变速箱(AT)', chassis_a: '前置后驱', chassis_d: '双球节弹簧减振支柱前桥',
    chassis_e: '五连杆后桥', wheel_d: '225/45 R18', wheel_e: '255/40 R18', safe_k: DOT, burglar_a: DOT, inside_b: DOT, inside_f: OPT, chair_a: DOT,
  },
  25: {
    firms_name: '比亚迪', car_model_name: '2024款 秦PLUS DM-i 荣耀版 55KM领先型', firms_price: 7.98, base_car_type: '紧凑型车',
    base_energy_type: '插电式混合动力', base_environmental_standards: '国VI', base_market_time: '2024.02', base_a: 55, base_b: 3.8,
    base_c: '-', base_d: 2.5, base_f: 145, base_g: 325, base_h: '1.5L 110马力 L4', base_i: 197, base_j: 'E-CVT无级变速', base_k: '4765*1837*1495',
    body_a: 4765, body_b: 1837, body_c: 1495, body_d: 2718, body_k: 48, body_m: 1500, engine_a: 'BYD472QC', engine_b: 1498, engine_c: '1.5',
    engine_l: 110, engine_m: 81, engine_o: 135, engine_t: '多点电喷', engine_w: '国VI',
    motor_a: '永磁同步', motor_g: 325, motor_b: 145, motor_c: 325, motor_j: '单电机', motor_k: '前置', motor_l: '磷酸铁锂电池', motor_m: 55,
    motor_n: 8.32, motor_p: '首任车主不限年限/里程', motor_r: 2.5, motor_u: 8.32, gearbox_a: 1, gearbox_b: 'E-CVT无级变速',
    wheel_d: '225/60 R16', wheel_e: '225/60 R16', others_i: DOT,
  },
  26: {
    firms_name: '广汽埃安', car_model_name: '2024款 AION S 炫 580', firms_price: '13.98', base_car_type: '紧凑型车', base_energy_type: '纯电动',
    base_environmental_standards: '', base_market_time: '2024.01', base_a: 580, base_c: 0.5, base_d: 9, base_e: '30-80', base_f: 135, base_g: 225,
    base_i: 184, base_j: '电动车单速变速箱', base_k: '4810*1880*1515', base_m: 160, body_a: 4810, body_b: 1880, body_c: 1515, body_d: 2750,
    body_m: 1705, engine_a: '', engine_d: '', engine_e: '', engine_f: '', engine_g: '', engine_i: '', engine_r: '', engine_s: '', engine_t: '',
    engine_u: '', engine_v: '', motor_a: '永磁同步', motor_g: 225, motor_b: 135, motor_c: 225, motor_j: '单电机', motor_k: '前置',
    motor_l: '磷酸铁锂电池', motor_m: 580, motor_n: 59.4, motor_o: 12.9, motor_p: '首任车主不限年限/里程', motor_q: 0.5, motor_r: 9, motor_s: '30-80',
    gearbox_a: 1, gearbox_b: '电动车单速变速箱', wheel_d: '215/55 R17', wheel_e: '215/55 R17', burglar_l: DOT, burglar_n: DOT, others_i: DOT, others_g: OPT,
  },
}

/** The full configuration (`complete_config`) of a seeded car; null for goods that are no car. */
export function carConfig(goodsId: unknown): Config | null {
  // Number() lets the id arrive as 21 or '21' and reach the same row. An id that is no number
  // becomes NaN, which matches no key, so it ends in null just like an unlisted id such as 31. The
  // Record type doesn't show that a lookup can miss, so the check on the next line has to stay
  // even if the compiler accepts its removal.
  const own = CONFIGS[Number(goodsId)]
  // Spread order decides the result: the car's own values come last and win. For car 23, base_j
  // starts as CVT无级变速 and ends as 6挡手自一体, while body_i stays 4 because the row doesn't name it.
  // Swapping the two spreads would turn such cars back into the petrol default. The result is a
  // new object holding only text and numbers, so a caller can change it without touching either
  // table. Callers rely on null, not an empty object, to choose their own fallback.
  return own ? { ...PETROL, ...own } : null
}
