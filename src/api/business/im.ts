/** IM endpoints of the business API. */
export default {
  IM_USER_SIG: '/IM/getUserSig',
} as const
