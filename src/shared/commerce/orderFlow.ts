/**
 * Buying with points: the goods page creates the order and hands it to the confirm page under
 * "CONFIRM_ORDER_INFO"; the confirm page and an order's "立即支付" commit it and then pay. Each
 * step goes on only after a successful answer of the one before.
 */
import { getStorageSync, setStorageSync } from '@/platform'
import StorageKey from '@/config/storageKeys'
import HttpRequest from '@/utils/HttpRequest'
import { idOf, isOk, isRecord, numOf, recordOf, textOf, type Row } from '@/utils/apiData'
import { socialApi } from '@/api'

/** The confirm-order record, its fields in the order they are written. */
export interface ConfirmOrderInfo {
  productQuantity: number
  productSkuId: number
  productSkuPrice: number
  productSpuId: number
  coverUrl: string
  name: string
  id: number | string
  orderNo: string
}

export const EMPTY_ORDER_INFO: Readonly<ConfirmOrderInfo> = {
  productQuantity: 1,
  productSkuId: 0,
  productSkuPrice: 0,
  productSpuId: 0,
  coverUrl: '',
  name: '',
  id: 0,
  orderNo: '',
}

export interface NewOrder {
  productQuantity: number
  productSkuId: number
  productSkuPrice: number
  productSpuId: number
}

/**
 * Creates the order and stores its record. Resolves with the record only when the server
 * answered 200 with the order's id; a refusal or a failed request resolves with undefined (the
 * client has shown why).
 */
export async function createOrder(
  order: NewOrder,
  goods: { coverUrl: string; name: string },
): Promise<ConfirmOrderInfo | undefined> {
  let answer: unknown
  try {
    answer = await HttpRequest.post(socialApi.ADD_INTEGRAL_ORDER, { ...order })
  } catch (e) {
    console.warn('[order] not created', e)
    return undefined
  }
  const data = isOk(answer) ? recordOf(answer) : undefined
  const id = idOf(data?.id)
  if (!data || id === '') return undefined
  const info: ConfirmOrderInfo = {
    productQuantity: order.productQuantity,
    productSkuId: order.productSkuId,
    productSkuPrice: order.productSkuPrice,
    productSpuId: order.productSpuId,
    coverUrl: goods.coverUrl,
    name: goods.name,
    id,
    orderNo: textOf(data.orderNo),
  }
  setStorageSync(StorageKey.CONFIRM_ORDER_INFO, JSON.stringify(info))
  return info
}

/** The stored record, or undefined when none is stored or it cannot be read as one. */
export function readConfirmOrder(): ConfirmOrderInfo | undefined {
  let value: unknown = getStorageSync(StorageKey.CONFIRM_ORDER_INFO)
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return undefined
    }
  }
  if (!isRecord(value)) return undefined
  const id = value.id
  const orderNo = textOf(value.orderNo)
  if ((typeof id !== 'number' && typeof id !== 'string') || id === '' || !orderNo) return undefined
  return {
    productQuantity: numOf(value.productQuantity, 1),
    productSkuId: numOf(value.productSkuId),
    productSkuPrice: numOf(value.productSkuPrice),
    productSpuId: numOf(value.productSpuId),
    coverUrl: textOf(value.coverUrl),
    name: textOf(value.name),
    id,
    orderNo,
  }
}

export type PayOutcome = 'paid' | 'commitRefused' | 'payRefused'

/**
 * Commits the order (the confirm page sends `id` and `orderNo`, an order card the whole record)
 * and pays it with the payment id the commit answers. Pays only after a commit answered 200
 * with a payment id; never rejects.
 */
export async function commitAndPay(body: Row): Promise<PayOutcome> {
  let sid: unknown
  try {
    const commit = await HttpRequest.post(socialApi.COMMIT_INTEGRAL_ORDER, { ...body })
    sid = isOk(commit) ? commit.data : undefined
  } catch (e) {
    console.warn('[order] commit failed', e)
    return 'commitRefused'
  }
  if (sid === undefined || sid === null || sid === '' || typeof sid === 'object') {
    return 'commitRefused'
  }
  try {
    const pay = await HttpRequest.get(socialApi.PAY_INTEGRAL_ORDER, { sid: idOf(sid) })
    return numOf(isRecord(pay) ? pay.code : undefined, NaN) === 200 ? 'paid' : 'payRefused'
  } catch (e) {
    console.warn('[order] payment failed', e)
    return 'payRefused'
  }
}
