import { computed, ref } from 'vue'
import { getStorageSync } from '@/platform'
import { StorageKey } from '@/config/storageKeys'
import { isRecord, textOf } from '@/utils/apiData'
import { useCodeCountdown } from '@/utils/codeCountdown'
import { tipUtils } from '@/utils/tipUtils'
import { isPhone } from '@/utils/validate'
import { requestLoginCode } from './loginLoader'
import { phoneProblem, signInProblem, type LoginMode } from './loginForm'

const SMS_SECONDS = 60
const SEND_TEXT = '发送验证码'

/** The sign-in form: phone, code or password, the agreement tick and the code's countdown. */
export function useLoginForm() {
  const storedPhone = getStorageSync(StorageKey.LOGIN_PHONE)

  const type = ref<LoginMode>('sms')
  const account = ref(textOf(storedPhone))
  const loginCode = ref('')
  const checkedRule = ref(false)
  const sms = useCodeCountdown(SMS_SECONDS)
  const smsSecond = sms.left
  // The first second still reads "发送验证码" (disabled), then "剩余：59s" down to 1s.
  const smsText = computed(() =>
    smsSecond.value > 0 && smsSecond.value < SMS_SECONDS ? `剩余：${smsSecond.value}s` : SEND_TEXT,
  )

  const placeholder = computed(() => (type.value === 'pwd' ? '请输入密码' : '请输入验证码'))
  const loginTypeText = computed(() => (type.value === 'pwd' ? '使用验证码登录' : '使用密码登录'))
  const smsDisabled = computed(() => !isPhone(account.value))
  const loginDisabled = computed(() => !isPhone(account.value) || !loginCode.value)

  function phoneCheck(): boolean {
    const problem = phoneProblem(account.value)
    if (problem) tipUtils.error(problem)
    return !problem
  }

  /** The form's checks in their order; false after showing the first failure's toast. */
  function formCheck(mode: LoginMode): boolean {
    const problem = signInProblem(mode, account.value, loginCode.value, checkedRule.value)
    if (problem) tipUtils.error(problem)
    return !problem
  }

  async function sendVer(): Promise<void> {
    if (!phoneCheck()) return
    if (smsSecond.value > 0) {
      tipUtils.error('获取验证码过于频繁，请稍后')
      return
    }
    // One code request at a time; a tap while it is out would only ask again.
    await sms.send(async () => {
      try {
        const refusal = await requestLoginCode(account.value)
        if (refusal !== null) {
          tipUtils.error(refusal)
          return false
        }
        tipUtils.error('发送成功')
        return true
      } catch (e) {
        // The HTTP client has shown the server's message or the network one.
        console.info('[login] code request refused', isRecord(e) ? e.status : e)
        return false
      }
    })
  }

  function setCheckedRule(): void {
    checkedRule.value = !checkedRule.value
  }

  function switchType(): void {
    loginCode.value = ''
    type.value = type.value === 'sms' ? 'pwd' : 'sms'
  }

  function onAccountInput(text: string): void {
    account.value = text
  }

  function onCodeInput(text: string): void {
    loginCode.value = text
  }

  return {
    type,
    account,
    loginCode,
    checkedRule,
    smsSecond,
    smsText,
    placeholder,
    loginTypeText,
    smsDisabled,
    loginDisabled,
    formCheck,
    sendVer,
    setCheckedRule,
    switchType,
    onAccountInput,
    onCodeInput,
  }
}
