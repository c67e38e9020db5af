/** Binding by invite code (content API). */
export default {
  BIND_BY_INVITE_CODE: '/admin/cmsSalesperson/api/v1/bindByInviteCode',
} as const

/** A binding's answer carries no `data`; only its code is read. */
export type BindAnswer = null
