/** The sign-up form's checks, in the order they are made, and the body it sends. */
import { isPhone } from '@/utils'
import type { Id } from '@/utils/apiData'

export interface SignUpForm {
  realName: string
  mobile: string
  /** [province id, city id] once a city is chosen, as the region dictionary gave them. */
  cityIds: Id[]
  cityText: string
  /** '' until a centre is chosen; then the centre's id as the activity's answer gave it. */
  centreId: Id
  centreName: string
}

/**
 * Whether the form must have a centre: when the activity has centres, and also while they could
 * not be loaded, as the sign-up then cannot know that none is needed.
 */
export type CentreNeed = 'some' | 'none' | 'unknown'

export interface Problem {
  text: string
  /** The phone checks show a plain toast; the others one with the error icon. */
  plain: boolean
}

/** The first check that fails, or null. An activity without centres asks for none. */
export function signUpProblem(form: SignUpForm, centres: CentreNeed): Problem | null {
  if (!form.mobile) return { text: '请输入手机号', plain: true }
  if (!isPhone(form.mobile)) return { text: '请输入正确的手机号', plain: true }
  if (!form.realName.trim()) return { text: '姓名不能为空', plain: false }
  if (form.cityIds.length !== 2) return { text: '城市不能为空', plain: false }
  if (centres !== 'none' && form.centreId === '') return { text: '康复中心不能为空', plain: false }
  return null
}

/**
 * The user id is the signed-in parent's, never one from the page's address; the other ids go
 * back as the server gave them.
 */
export function signUpBody(form: SignUpForm, userId: unknown, activityId: unknown) {
  return {
    userId,
    activityId,
    realName: form.realName.trim(),
    mobile: form.mobile,
    province: form.cityIds[0],
    city: form.cityIds[1],
    cmsRehabilitationCenterId: form.centreId,
  }
}
