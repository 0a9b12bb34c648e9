// The fixed texts of the refund rule sheets.
const FORMULA = '（计算公式：订单实付款÷订单原价x退款商品原价=该商品优惠后付款金额）'

/**
 * Both discount sheets end in FORMULA, so editing it changes both: 80 paid of 100 original makes
 * goods priced 50 count as 40.
 */
export const RULES = {
  explain: { title: '为什么要收取邮费？', text: '商品在运输过程中是会产生运输费用的，这个取决于商 品的性质。' },
  shopCommonCoupon: {
    title: '满减折扣计算规则',
    text: `满减订单中包含多件商品时，若只退其中部分商品，退款金额将按退款商品原价所占的比例分摊满减优惠后计算${FORMULA}`,
  },
  coupon: {
    title: '优惠券折扣计算规则',
    text: `使用优惠券订单中包含多件商品时，若只退其中部分商品，退款金额将按退款商品原价所占的比例分摊优惠券优惠后计算${FORMULA}`,
  },
  shopPrice: { title: '商家改价规则', text: '经与商家主动沟通协商，为了满足消费者能享受到最大的优惠，对于订单金额的修改' },
} as const
