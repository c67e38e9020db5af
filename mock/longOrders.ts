/**
 * A long order list for the demo: older finished orders by the hundred, after the fixture's
 * own, so the order list pages through fifty pages and more.
 */
import { integralDb } from './handlers/integralStore'
import { orderOf, STATUS, type DemoGood } from './fixtures/integralStore'

const DAY = 24 * 3600000
/** Below the fixture's order ids (4975–5000 and new ones from 5001). */
const FIRST_ID = 4000

/** Appends `count` finished orders, older than any listed; resolves with the list's length. */
export function addLongOrders(count: number): number {
  const db = integralDb()
  const goods = db.goods
  const wanted = Math.max(0, Math.min(5000, Math.floor(Number(count) || 0)))
  const oldest = db.orders.reduce((t, o) => Math.min(t, Date.parse(o.createTime) || t), Date.now())
  const taken = new Set(db.orders.map((o) => o.id))
  for (let i = 0, id = FIRST_ID; i < wanted; id--) {
    if (taken.has(id)) continue
    const good = goods[i % goods.length] as DemoGood
    db.orders.push(orderOf(id, good, 1 + (i % 3), STATUS.DONE, oldest - (i + 1) * DAY))
    i++
  }
  return db.orders.length
}
