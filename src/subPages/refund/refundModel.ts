/** The refund order's states and the checks on the parent's bank details. */
import { textOf } from '@/utils/apiData'
import type { BankForm } from '@/api/business/refund'

/**
 * What the page shows and permits in one refund state.
 */
export interface RefundStateEntry {
  title: string
  message: string
  button: string
  /** 'send' checks and posts, 'back' closes the page, 'none' is the disabled look. */
  action: 'send' | 'back' | 'none'
  editable: boolean
  /**
   * Present exactly on the entries whose action is 'send': 1 for the first confirmation, 2 when
   * corrected details are sent again.
   */
  verifyType?: 1 | 2
}

/**
 * Keyed by the order's state number. The messages of 3, 4 and 5 start with "的", so they read as
 * sentences only after a name placed in front.
 */
export const STATES: Record<number, RefundStateEntry> = {
  1: {
    title: '退费确认通知',
    message: '已申请退费，请确认以下信息',
    button: '确认无误，提交信息',
    action: 'send',
    editable: true,
    verifyType: 1,
  },
  2: {
    title: '退费审核中',
    message: '已申请退费，请确认以下信息',
    button: '您已确认过信息',
    action: 'none',
    editable: false,
  },
  3: {
    title: '信息有误需修改',
    message: '的退费操作失败，请重新核实信息',
    button: '确认无误，再次提交',
    action: 'send',
    editable: true,
    verifyType: 2,
  },
  4: {
    title: '退费审核失败通知',
    message: '的退费审核未通过，您可以联系康复师重新发起退费',
    button: '退费单据已作废',
    action: 'none',
    editable: false,
  },
  5: {
    title: '退费完成通知',
    message: '的退费已完成',
    button: '关闭',
    action: 'back',
    editable: false,
  },
}

export const UNKNOWN_TITLE = '退费消息通知'

export function stateEntry(state: unknown): RefundStateEntry | undefined {
  // `Number` lets '3' and 3 find the same entry. A missing state becomes NaN and null becomes 0;
  // neither is a key, so the result is undefined and callers must handle it.
  return STATES[Number(state)]
}

/** The first failing check's toast, or '' when the details can go. */
export function checkBank(form: BankForm): string {
  if (!textOf(form.bankAccount).trim()) return '请填写银行账号'
  // Compared without trimming, unlike the two typed fields around it.
  if (!textOf(form.bankofDeposit)) return '请选择开户支行'
  if (!textOf(form.receiveMan).trim()) return '请填写收款人姓名'
  return ''
}

/**
 * Runs no checks itself, so `checkBank` has to come first. The payee travels as `bankName`; the
 * form's own `bankName` and `bankBranchName` are left out.
 */
export function verifyBody(
  form: BankForm,
  order: { refundId: unknown; campusNo: unknown; studentNo: unknown },
  type: 1 | 2,
) {
  return {
    bankName: form.receiveMan,
    bankNo: form.bankAccount,
    bankofDeposit: form.bankofDeposit,
    bizId: order.refundId,
    reason: form.parentRemark,
    campusNo: order.campusNo,
    studentNo: order.studentNo,
    type,
  }
}

/**
 * Fits the `page` argument of `searchBranches`, which then returns at most 40 branches.
 */
export const BRANCH_PAGE = { pageSize: 40, pageNum: 1 } as const
