/** The checks of the profile form before a save, in the order they are made. */
import { textOf } from '@/utils/apiData'

export const NICKNAME_EMPTY = '用户昵称不能为空，请填写'
export const NICKNAME_CHARS = '昵称不能有特殊字符，请修改'
export const GENDER_EMPTY = '性别不能为空，请选择'
export const BIRTHDAY_EMPTY = '生日不能为空，请选择'
export const PLACE_EMPTY = '所在地不能为空，请选择'

/** ASCII letters, digits, "_" and the CJK ideographs U+4E00 to U+9FA5. */
const NICKNAME = /^[A-Za-z0-9_\u4e00-\u9fa5]+$/

export interface ProfileForm {
  nickName: string
  gender: number
  birthday: string
  address: number[]
}

/** How a refusal is shown: the plain toast, or the longer error toast. */
export type ProblemKind = 'toast' | 'error'

export interface Problem {
  message: string
  kind: ProblemKind
}

/** The first failing check, or null when the form may be saved. */
export function profileProblem(form: ProfileForm): Problem | null {
  const nickName = textOf(form.nickName).trim()
  if (!nickName) return { message: NICKNAME_EMPTY, kind: 'toast' }
  if (!NICKNAME.test(nickName)) return { message: NICKNAME_CHARS, kind: 'error' }
  if (!form.gender) return { message: GENDER_EMPTY, kind: 'toast' }
  if (!form.birthday) return { message: BIRTHDAY_EMPTY, kind: 'toast' }
  if (form.address.length !== 2) return { message: PLACE_EMPTY, kind: 'toast' }
  return null
}
