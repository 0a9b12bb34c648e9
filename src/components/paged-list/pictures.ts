/**
 * Turns image file names into finished URLs while the module loads, so using a picture is a plain
 * property read. The folder prefix stays fixed text inside `new URL` because Vite needs it there
 * to find and bundle the files.
 */
const file = (name: string) => new URL(`../../static/empty/${name}`, import.meta.url).href

/** Empty-state pictures, named by what is missing. */
export const emptyPictures = {
  noGoods: file('noshangpin.png'),
  noGoods2: file('zanwurenheshangptwo.png'),
  noGoods3: file('zanswurenheshangp.png'),
  noGoods4: file('zanwurenheshangp.png'),
  noRecords: file('zanwurenhejilutwo.png'),
  noRecords2: file('zanwurenhejilu@2x.png'),
  noOrders: file('wurenhedingdan.png'),
  noOrders2: file('dingdan@2x.png'),
  noCoupons: file('zanwuyouhuiquan.png'),
  noOffers: file('zanwuyouhui.png'),
  noStores: file('znwurenhedianpu.png'),
  noAddress: file('wurenhedizhi.png'),
  noReviews: file('zanwurenhepingjia.png'),
  noSearch: file('zanwusoussneirong.png'),
  nothing: file('meiyou.png'),
}

/**
 * Taken from the table's keys, so adding an entry extends the type and a misspelled name fails
 * type checking.
 */
export type EmptyPicture = keyof typeof emptyPictures

/** The home feed's pull area. */
export const homePullPicture = new URL('../../static/jiazaitu.jpg', import.meta.url).href
