/** The older balance notice's tables: the kind of movement with its sign, the kind of money. */
import { DASH, numOf } from '@/utils/apiData'

const KINDS: Record<number, { word: string; sign: string }> = {
  1: { word: '转入', sign: '+' },
  2: { word: '使用', sign: '-' },
  3: { word: '提现', sign: '-' },
  4: { word: '转入', sign: '+' },
}

const MONEY: Record<number, string> = {
  1: '课程费用',
  2: '请假退费',
  3: '充值款',
  4: '押金',
  5: '余额提现',
  6: '审批失败',
}

/** `msgType` as a number or a numeric text; the penalty row belongs to kinds 3 and 4. */
export function movementKind(msgType: unknown) {
  const n = numOf(msgType, NaN)
  const k = KINDS[n]
  return { word: k?.word ?? '', sign: k?.sign ?? '', penalty: n === 3 || n === 4 }
}

export function moneyKind(balanceType: unknown): string {
  return MONEY[numOf(balanceType, NaN)] ?? DASH
}

export function balanceTitle(msgType: unknown): string {
  return `余额${movementKind(msgType).word}通知`
}
