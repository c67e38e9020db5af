/**
 * The points order model: an order's status text and icon from the server's status dictionary,
 * its action buttons by status and goods category, the actions themselves, and the payment
 * deadline text. The status texts "待付款", "待发货", "待收货", "交易成功" and the category
 * "线上精品课程" are what the rules are written against.
 */
import dayjs from 'dayjs'
import { showToast } from '@/platform'
import { remotePicture } from '@/common/kit/pictures'
import { textOf, type Row } from '@/utils/apiData'
import { pageUrl } from '@/utils/pageUrl'
import { openPage } from '@/utils/openPage'
import { useOrderStore, useProductStore } from '@/store'
import type { OrderStatusEntry } from '@/store/modules/order'
import { commitAndPay } from '@/shared/commerce/orderFlow'
import { sendOrderAction } from './orderLoader'

const ORDER_ICONS = '/app-img-oss/parent/3.0/static/3v/order/'

export const ICONS: Readonly<Record<string, string>> = {
  101: remotePicture(`${ORDER_ICONS}icon_daifukuan.png`),
  102: remotePicture(`${ORDER_ICONS}icon_daifahuo.png`),
  103: remotePicture(`${ORDER_ICONS}icon_yifahuo.png`),
  104: remotePicture(`${ORDER_ICONS}icon_yiqianshou.png`),
  105: remotePicture(`${ORDER_ICONS}icon_yiquxiao.png`),
}

export const COPY_ICON = remotePicture(`${ORDER_ICONS}icon_reproduction.png`)

export const WAIT_PAY = '待付款'
export const WAIT_SEND = '待发货'
export const WAIT_RECEIVE = '待收货'
export const DEAL_DONE = '交易成功'
const ONLINE_COURSE = '线上精品课程'

/** The dictionary text of a status code; '' when none matches, undefined with no dictionary. */
export function orderStatusViewMapping(
  code: unknown,
  dict: readonly OrderStatusEntry[],
): string | undefined {
  if (!Array.isArray(dict) || dict.length === 0) return undefined
  const n = Number(code)
  const hit = dict.find((e) => Number(e.dictCode) === n && textOf(code) !== '')
  return hit ? textOf(hit.dictValue) : ''
}

/** Status text → status code, from the store's dictionary. */
export function createOrderStatusEnum(
  list: readonly OrderStatusEntry[] = useOrderStore().orderStatusList,
): Record<string, string> {
  const out: Record<string, string> = {}
  for (const e of Array.isArray(list) ? list : []) {
    const text = textOf(e?.dictValue)
    if (text && !(text in out)) out[text] = textOf(e.dictCode)
  }
  return out
}

export interface OrderButton {
  id: 1 | 2 | 3 | 4 | 5
  title: string
  /** "取消订单" is drawn in the secondary look. */
  secondary: boolean
  run: (order: Row) => Promise<void>
}

// One action per order at a time: a second tap while the first runs does nothing.
const running = new Set<string>()

async function once(order: Row, work: () => Promise<void>): Promise<void> {
  const key = textOf(order.orderNo) || textOf(order.id)
  if (running.has(key)) return
  running.add(key)
  try {
    await work()
  } finally {
    running.delete(key)
  }
}

async function open(url: string): Promise<void> {
  await openPage(url, 'order')
}

/** GETs a cancel or confirm; toasts and updates only when the server agreed. */
async function orderRequest(
  key: 'ORDER_CANCEL' | 'ORDER_CONFIRM',
  order: Row,
  toast: string,
  done: () => void,
): Promise<void> {
  let agreed: boolean
  try {
    agreed = await sendOrderAction(key, textOf(order.orderNo))
  } catch (e) {
    console.warn('[order] request refused', e)
    return
  }
  if (!agreed) return
  void showToast({ title: toast, icon: 'none' })
  done()
}

/**
 * The buttons of an order in their fixed order. `owner` is told (it sends `update`) after a
 * cancel, a receipt or a payment that succeeded; `after` runs then too.
 */
export function orderListBtnMapping(
  status: unknown,
  categoryId: unknown,
  owner: () => void,
  after?: () => void,
): OrderButton[] {
  const statusOf = createOrderStatusEnum()
  const categories = useProductStore().productCategoryAll
  const courseCategory = categories.find((c) => textOf(c?.name) === ONLINE_COURSE)
  const code = textOf(status)
  const is = (text: string) =>
    code !== '' && statusOf[text] !== undefined && textOf(statusOf[text]) === code
  const online =
    !!courseCategory &&
    textOf(courseCategory.id) === textOf(categoryId) &&
    textOf(categoryId) !== ''
  const done = () => {
    owner()
    after?.()
  }
  const buttons: OrderButton[] = []
  if (is(DEAL_DONE) && online)
    buttons.push({
      id: 1,
      title: '观看视频',
      secondary: false,
      run: (order) => {
        console.info('观看视频', order)
        return open(
          pageUrl('/subPages/recordedCourse/courseDetail', { id: textOf(order.courseGoodId) }),
        )
      },
    })
  if (is(WAIT_SEND) || is(WAIT_PAY))
    buttons.push({
      id: 2,
      title: '取消订单',
      secondary: true,
      run: (order) => {
        console.info('取消订单', order)
        return once(order, () => orderRequest('ORDER_CANCEL', order, '订单取消成功', done))
      },
    })
  if (is(WAIT_RECEIVE))
    buttons.push({
      id: 3,
      title: '确认收货',
      secondary: false,
      run: (order) => {
        console.info('确认收货', order)
        return once(order, () => orderRequest('ORDER_CONFIRM', order, '发送成功', done))
      },
    })
  if (is(DEAL_DONE) && !online)
    buttons.push({
      id: 4,
      title: '再次购买',
      secondary: false,
      run: (order) => {
        console.info('再次购买', order)
        return open(
          pageUrl('/subPages/integralStore/goodDetail/index', {
            skuId: textOf(order.productSkuId),
            spuId: textOf(order.productSpuId),
            from: 'order',
          }),
        )
      },
    })
  if (is(WAIT_PAY))
    buttons.push({
      id: 5,
      title: '立即支付',
      secondary: false,
      run: (order) => {
        console.info('立即支付', order)
        return once(order, async () => {
          if ((await commitAndPay(order)) === 'paid') done()
        })
      },
    })
  return buttons
}

const HOUR_MS = 3600000
const MINUTE_MS = 60000

/** "剩余2小时5分自动关闭"; "已过期" once the deadline has passed; '' for no readable deadline. */
export function getRemainingTime(deadline: unknown, now = Date.now()): string {
  const text = textOf(deadline)
  const at = text ? dayjs(text) : undefined
  if (!at?.isValid()) return ''
  const left = at.valueOf() - now
  if (left <= 0) return '已过期'
  const hours = Math.floor(left / HOUR_MS)
  const minutes = Math.floor((left % HOUR_MS) / MINUTE_MS)
  return `剩余${hours > 0 ? `${hours}小时` : ''}${minutes > 0 ? `${minutes}分` : ''}自动关闭`
}
