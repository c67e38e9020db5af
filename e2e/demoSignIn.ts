import type { Locator } from 'playwright-core'
import type { MobileSession } from './support'
import { DEMO_SMS_CODE } from '../mock/fixtures/login'

export const LOGIN = '/pages/login/login'

/** Signs in on the sign-in page with the demo SMS code; the app then opens `succeedTo`. */
export async function signInWithDemoCode(
  app: MobileSession,
  phone: string,
  succeedTo: string,
): Promise<void> {
  await app.open(`${LOGIN}?succeedTo=${encodeURIComponent(succeedTo)}`)
  const form = await app.waitForTop(LOGIN)
  await form.getByTestId('login-phone').locator('input').fill(phone)
  await form.getByTestId('login-code').locator('input').fill(DEMO_SMS_CODE)
  await form.getByTestId('login-rule').tap()
  await form.getByTestId('login-submit').tap()
}

/** Signs in with the demo SMS code and waits until `succeedTo` is the page on top. */
export async function signInTo(
  app: MobileSession,
  phone: string,
  succeedTo: string,
): Promise<Locator> {
  await signInWithDemoCode(app, phone, succeedTo)
  return app.waitForTop(succeedTo)
}
