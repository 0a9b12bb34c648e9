// The app's own texts for an order step whose reply says it succeeded but brings nothing to go on with.

/** A buy answered without the cart lines (or settlement) to confirm. */
export const NOT_BOUGHT = '下单失败，请稍后重试'
/** An order submission answered without the order number the cashier pays by. */
export const ORDER_NOT_PLACED = '提交订单失败，请稍后重试'
