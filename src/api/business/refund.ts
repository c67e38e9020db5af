/** The refund order a centre started, its bank branch search and the parent's bank details. */
export default {
  REFUND_BANK: '/eduadmin/returnMoney/bankList', // get
  REFUND_ORDER: '/eduadmin/returnMoney/refundorder', // get
  REFUND_VERIFY: '/eduadmin/returnMoney/returnVerify', // post (JSON)
} as const

/** The bank details of a refund order, as the parent confirms them. */
export interface BankForm {
  bankAccount: string
  bankBranchName: string
  bankName: string
  bankofDeposit: string
  receiveMan: string
  parentRemark: string
}
