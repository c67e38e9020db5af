/**
 * Class consumption, balance change and balance refund notices of the business API.
 * `BALANCE_CHANGE_DETAIL` is the older balance notice's source.
 */
export default {
  GET_CLASSPOINT_DETAIL: '/parent/couresAway/removeClassInfo', // get
  SUBMIT_CLASSPOINT_CONFIRM: '/parent/couresAway/parentremoveconfirm', // post (JSON)
  GET_CLASSPOINT_DETAIL_NEW: '/neweduadmin/couresAway/removeClassInfo', // get, unused
  SUBMIT_CLASSPOINT_CONFIRM_NEW: '/neweduadmin/couresAway/parentremoveconfirm', // post (JSON)
  GET_BALANCE_CHANGE_DETAIL: '/neweduadmin/balance-change/detail', // get
  GET_RETURN_MONEY_DETAIL: '/neweduadmin/returnMoney/refundorder', // get
  GET_RETURN_MONEY_COMFIRM_STOPNOTICE: '/neweduadmin/returnMoney/refundConfirmOrStopNotice', // post (JSON)
  BALANCE_CHANGE_DETAIL: '/eduadmin/balance-change/detail', // get
} as const
