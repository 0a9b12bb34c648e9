import type { createDialogs } from './feedback'
import type { PaymentRequest } from '../types'
import { webHttp } from './http'
import { NETWORK_TIMEOUT } from '../routes'

type Ask = ReturnType<typeof createDialogs>

/** `out_trade_no` and `notify_url` of a provider's order info: an object (WeChat) or a query text (Alipay). */
function tradeOf(info: unknown): { sn: string; notify: string } | null {
  let fields: Record<string, unknown> = {}
  if (typeof info === 'string') fields = Object.fromEntries(new URLSearchParams(info))
  else if (info && typeof info === 'object') fields = info as Record<string, unknown>
  const sn = String(fields.out_trade_no ?? '')
  const notify = String(fields.notify_url ?? '')
  // only a path of our own backend, never an address the reply names
  return sn && notify && !/^[a-z][a-z0-9+.-]*:|^\/\//i.test(notify) ? { sn, notify: notify.replace(/^\/+/, '') } : null
}

/** Payment in the browser: the demo's sandbox sheet, which tells the backend as the provider would; elsewhere a failure. */
export async function sandboxPay({ provider, orderInfo }: PaymentRequest, ask: Ask, demo: boolean, apiUrl: string): Promise<void> {
  if (!demo) throw { errMsg: 'requestPayment:fail 浏览器中无法调起支付' }
  const name = provider === 'wxpay' ? '微信支付' : '支付宝'
  const answer = await ask({ title: `沙箱${name}`, content: '这是演示环境的沙箱支付，不会产生真实扣款。', confirmText: '确认支付', cancelText: '取消支付', confirmColor: '' })
  if (!answer.confirm) throw { errMsg: 'requestPayment:fail cancel' }
  // the sandbox stands in for the provider, which tells the backend of the payment itself
  const trade = tradeOf(orderInfo)
  if (trade) {
    const data = new URLSearchParams({ out_trade_no: trade.sn }).toString()
    const header = { 'content-type': 'application/x-www-form-urlencoded' }
    await webHttp.request({ url: `${apiUrl}/${trade.notify}`, method: 'POST', header, data, timeout: NETWORK_TIMEOUT }).catch(() => undefined)
  }
}
