import Big from 'big.js'
import { HIDDEN_PRICE, mileage_format, num, wan_text } from '@/common/format'
import type { ShippingFee } from './types'

export { HIDDEN_PRICE }

type Amount = string | number | null | undefined

const text = (v: Amount) => (v === undefined || v === null ? '' : String(v))

function big(v: Amount): Big | null {
  if (v === undefined || v === null || (typeof v === 'number' && !Number.isFinite(v))) return null
  try {
    return new Big(typeof v === 'string' ? v.trim() || '0' : v)
  } catch {
    return null
  }
}

/** Half up, in exact decimals; an amount that is not a number shows as sent. */
const fixed = (v: Amount, digits: number) => big(v)?.toFixed(digits, Big.roundHalfUp) ?? text(v)
const inWan = (v: Amount, digits: number) => {
  const b = big(v)
  return b ? b.div(10000).toFixed(digits, Big.roundHalfUp) + '万' : text(v)
}

/** Used-car price: from 10000 on (10000 itself included) in 万, below in yuan, both with two decimals. */
export const usedCarPrice = (v: Amount) => '¥' + wan_text(v, { inclusive: true, smallFixed: true })

/** New-car price: always in 万 with two decimals. */
export const newCarPrice = (v: Amount) => '¥' + inWan(v, 2)

/** Guide price and saving of a used car: in 万, no currency sign. */
export const wanAmount = (v: Amount) => inWan(v, 2)

export interface ServicePrice {
  text: string
  /** The amounts are a reference range: "(参考价)" follows in small type. */
  reference: boolean
}

/** Service goods: a fixed price, or with none "价格面议" or the reference range. */
export function servicePrice(shopPrice: Amount, priceMin: Amount, priceMax: Amount): ServicePrice {
  if (num(shopPrice) !== 0) return { text: '¥' + wan_text(shopPrice, { threshold: 100000, smallFixed: true }), reference: false }
  if (num(priceMin) === num(priceMax)) return { text: '价格面议', reference: false }
  const part = (v: Amount) => (num(v) > 10000 ? inWan(v, 0) : fixed(v, 0))
  return { text: `¥${part(priceMin)}-${part(priceMax)}`, reference: true }
}

/** Ordinary goods before a specification is priced: the range, or one price when both ends agree. */
export function ordinaryRange(min: Amount, max: Amount): string {
  const same = text(min) === text(max) || num(min) === num(max)
  return same ? `¥${text(min)}` : `¥${text(min)}~¥${text(max)}`
}

/** A specification price as the backend formats it; a bare amount gets its sign. */
export function specText(v: Amount): string {
  const t = text(v)
  return /^\d+(\.\d+)?$/.test(t.trim()) ? '¥' + t.trim() : t
}

/** "5件起批" for a wholesale minimum; nothing for 0 or 1. */
export function minimumQuantity(minPurchase: Amount): string {
  const n = num(minPurchase)
  if (!Number.isFinite(n) || n === 0 || n === 1) return ''
  return `${text(minPurchase)}件起批`
}

/** Deposit and balance lines: full-width sign, the amount as sent. */
export const depositAmount = (v: Amount) => '￥' + text(v)

/** New-car balance in exact decimals, no trailing zeros: 900.00 − 500.00 is "400", 912.78 − 500 is "412.78". */
export function carBalance(price: Amount, deduction: Amount): string {
  const p = big(price)
  const d = big(deduction)
  return p && d ? p.minus(d).toFixed() : ''
}

/** Titles of the options and modifications sections: "2.50万元）" or "800.00元）". */
export const carExtraCost = (v: Amount) => wan_text(v, { smallFixed: true }) + '元）'

/** Mileage: above 10000 in 万公里 with two decimals, else as sent. */
export const mileage = (v: Amount) => mileage_format(v)

/** A case's reference price: each end above 10000 in 万 with two decimals, else as sent. */
export const casePrice = (min: Amount, max: Amount) => `¥${wan_text(min)}-${wan_text(max)}`

/** Price on the chat card: `product_price` when there is one, else `shop_price` with two decimals. */
export function cardPrice(productPrice: Amount, shopPrice: Amount): string {
  return text(productPrice) !== '' ? text(productPrice) : fixed(shopPrice, 2)
}

export interface FreightText {
  left: string
  /** The free-delivery threshold at the right, when one applies. */
  right?: string
}

/** The "运费" row; null when the backend's values fit no case. */
export function freightText(fee: ShippingFee | undefined, specPrice: Amount): FreightText | null {
  if (!fee) return null
  const shipping = num(fee.is_shipping)
  if (shipping === 0) return { left: '该地区不支持配送' }
  if (shipping !== 1) return null
  if (num(fee.shipping_fee) === 0) return { left: '商品包邮' }
  const express = num(fee.discount_express)
  const paid = { left: `¥ ${text(fee.shipping_fee)}元` }
  if (express === 0) return paid
  if (express !== 1) return null
  const price = num(specPrice)
  const known = text(specPrice) !== '' && Number.isFinite(price)
  if (known && price < num(fee.free_amount)) return { ...paid, right: `店铺满${text(fee.free_amount)}元包邮` }
  return { left: '商品包邮' }
}
