/** The sign-in form's checks: the first that fails names its toast; null means send. */
import { isPhone } from '@/utils/validate'

export type LoginMode = 'sms' | 'pwd'

export function phoneProblem(account: string): string | null {
  if (!account) return '请输入手机号'
  if (!isPhone(account)) return '请输入正确的手机号'
  return null
}

export function signInProblem(
  mode: LoginMode,
  account: string,
  loginCode: string,
  checkedRule: boolean,
): string | null {
  const phone = phoneProblem(account)
  if (phone) return phone
  if (!loginCode) return mode === 'sms' ? '请输入验证码' : '请输入密码'
  if (!checkedRule) return '请勾选服务协议'
  return null
}
