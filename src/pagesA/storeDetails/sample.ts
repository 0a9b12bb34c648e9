// The fixed sample content of the static store page, with pictures of our own.

/** A soft square picture with a short label, as a data url. */
export function samplePicture(label: string, hue: number, w = 300, h = w): string {
  // The second stop lies 40 degrees further round the colour wheel, so hue 350 ends at 30. The
  // label's size follows the shorter side: 300 gives 43, 160 gives 23.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,82%)"/>` +
    `<stop offset="1" stop-color="hsl(${(hue + 40) % 360},65%,68%)"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    `<text x="${w / 2}" y="${h / 2 + 12}" font-family="sans-serif" font-size="${Math.round(Math.min(w, h) / 7)}" fill="#fff" text-anchor="middle">${label}</text></svg>`
  // Encoding is needed because the markup contains "#" in url(#g) and #fff, which would otherwise
  // start a fragment and cut the data url short.
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
}

export interface SampleGoods {
  img: string
  title: string
  sales: number
  stock: number
  price: string
  marketPrice: string
}

export interface SampleOutlet {
  img: string
  title: string
  distance: string
}

/**
 * Hue and price step with the position: for base 129 and hue 10 the second item gets hue 22, price
 * "149.00" and market price "209.00". The picture carries only the first four characters of the
 * title.
 */
const goodsList = (names: string[], hue: number, base: number): SampleGoods[] =>
  names.map((title, i) => ({
    img: samplePicture(title.slice(0, 4), hue + i * 12),
    title,
    sales: 120,
    stock: 120,
    price: (base + i * 20).toFixed(2),
    marketPrice: (base + i * 20 + 60).toFixed(2),
  }))

export const tabs = ['全部商品', '新品', '促销活动']

/**
 * Holds as many lists as tabs has names, so a change to one calls for the same change to the
 * other. The pictures are built once, when the module loads.
 */
export const goods: SampleGoods[][] = [
  goodsList(['简约通勤衬衫', '高腰直筒牛仔裤', '针织开衫外套', '纯棉休闲T恤', '百褶半身长裙', '轻薄防晒风衣'], 10, 129),
  goodsList(['法式碎花连衣裙', '亚麻阔腿裤', '真丝吊带背心', '复古西装马甲', '羊毛混纺大衣', '麂皮短靴'], 200, 199),
  goodsList(['夏季清仓T恤', '两件套运动装', '帆布托特包', '编织草帽', '印花丝巾', '经典小白鞋'], 320, 59),
]

export const serviceTabs = [
  { name: '全国店铺', count: 0 },
  { name: '离我最近', count: 0 },
]

/**
 * Distances grow by 1.7 from 0.8, so the third outlet shows "4.2". Passing only 160 gives a square
 * picture, since the height defaults to the width.
 */
const outlets = (names: string[], hue: number): SampleOutlet[] =>
  names.map((title, i) => ({ img: samplePicture(title.slice(0, 2), hue + i * 20, 160), title, distance: (0.8 + i * 1.7).toFixed(1) }))

export const outletLists: SampleOutlet[][] = [
  outlets(['天河城店', '正佳广场店', '太古汇店', '北京路店', '番禺万达店'], 30),
  outlets(['天河城店', '正佳广场店', '体育西店', '珠江新城店'], 150),
]

export const HOT_LINE = '400-820-1258'
export const STORE_NAME = '卡萝服饰品牌旗舰店'
export const BRAND_TEXT =
  '卡萝服饰创立于2012年，专注都市女性的简约通勤与周末穿搭。我们相信好的衣服应当舒适、耐穿、易于搭配，' +
  '因此坚持选用天然面料，在版型上反复打磨，让每一件单品都能融入你的日常。目前品牌在全国拥有六十余家门店，' +
  '支持线上下单、门店自提与到店试穿，并为会员提供免费的搭配建议与修改服务。每季新品上市前，我们都会邀请顾客参与试穿，' +
  '把真实的反馈带回设计中。感谢每一位顾客的陪伴，我们会继续用心做好每一件衣服。'
