// The fixed refund form's reason lists, by the goods state chosen on it.
export const SAMPLE_STATES = ['未收到货', '已收到货']

export const SAMPLE_REASONS = {
  received: ['不喜欢/不想要', '空包裹', '未按规定时间发货'],
  other: ['商品信息不服', '质量问题', '假冒品牌', '卖家发错货'],
}

export const sampleReasons = (state: string) => (state === '已收到货' ? SAMPLE_REASONS.received : SAMPLE_REASONS.other)
