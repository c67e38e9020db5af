import { describe, expect, it } from 'vitest'
import { signInProblem, type LoginMode } from './loginForm'

const PHONE = '13812345678'

describe('the sign-in checks, first failure wins', () => {
  it.each<[LoginMode, string, string, boolean, string | null]>([
    ['sms', '', '', false, '请输入手机号'],
    ['sms', '1381234567', '', false, '请输入正确的手机号'],
    ['sms', '138123456789', '123456', true, '请输入正确的手机号'],
    ['sms', '1381234567a', '123456', true, '请输入正确的手机号'],
    ['sms', '12812345678', '123456', true, '请输入正确的手机号'],
    ['sms', PHONE, '', false, '请输入验证码'],
    ['pwd', PHONE, '', false, '请输入密码'],
    ['sms', PHONE, '123456', false, '请勾选服务协议'],
    ['pwd', PHONE, 'secret', false, '请勾选服务协议'],
    ['sms', PHONE, '123456', true, null],
    ['pwd', PHONE, 'secret', true, null],
  ])('%s mode, phone %j, code %j, ticked %s → %j', (mode, phone, code, ticked, toast) => {
    expect(signInProblem(mode, phone, code, ticked)).toBe(toast)
  })
})
