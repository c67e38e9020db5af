/** The password change form: the masked phone and the checks before a change is sent. */

export const PHONE_PROBLEM = '手机号码不正确'
export const CODE_PROBLEM = '验证码不正确'
export const PASSWORD_PROBLEM = '密码由数字、字母、"_" 组成且长度为6-18位'
export const CONFIRM_PROBLEM = '确认密码与新密码不一致'

const PHONE = /^1\d{10}$/
const CODE = /^\d{6}$/
const PASSWORD = /^[A-Za-z0-9_]{6,18}$/

/** "138****5678": the first three characters, four stars, then everything from the eighth on. */
export function maskPhone(phone: string): string {
  if (!phone) return ''
  return `${phone.slice(0, 3)}****${phone.slice(7)}`
}

export function isAccountPhone(phone: string): boolean {
  return PHONE.test(phone)
}

export interface PasswordForm {
  phone: string
  code: string
  password: string
  confirm: string
}

/**
 * The message to show, or '' when the form may be sent. Every check runs; when several fail,
 * the last failing one speaks.
 */
export function passwordProblem(form: PasswordForm): string {
  const checks: Array<[ok: boolean, message: string]> = [
    [CODE.test(form.code), CODE_PROBLEM],
    [PHONE.test(form.phone), PHONE_PROBLEM],
    [PASSWORD.test(form.password), PASSWORD_PROBLEM],
    [form.confirm === form.password, CONFIRM_PROBLEM],
  ]
  let problem = ''
  for (const [ok, message] of checks) if (!ok) problem = message
  return problem
}
