/*
 * Walks one signed-in session through a password change, a sign-out and a fresh sign-in. Each step
 * feeds the next: the password typed into the change form is the one that must open the account at
 * the end. Between the two halves it checks the address of the sign-in page and that the stored
 * token is gone.
 */
import { describe, expect, it } from 'vitest'
import { setupE2E } from './support'
import { signedInAs } from './signedIn'
import { tokenForPhone } from '../mock/fixtures/login'

const e2e = setupE2E()

const ME = '/pages/userInfo/userInfo'
const SETTING = '/subPages/user/setting'
const CHANGE_PASSWORD = '/subPages/user/changePassword'
const LOGIN = '/pages/login/login'
const PHONE = '13812345678'
const DEMO_CODE = '123456'
const NEW_PASSWORD = 'orv_new_2027'

describe('account settings', () => {
  it('changes the password, signs out and signs in with the new password', async () => {
    const app = await e2e.session({
      storage: signedInAs(PHONE),
    })
    await app.open(ME)
    const me = await app.waitForTop(ME)
    await me.getByTestId('me-entry').filter({ hasText: '设置' }).tap()

    let settings = await app.waitForTop(SETTING)
    await settings.getByTestId('setting-entry').filter({ hasText: '修改密码' }).tap()

    const change = await app.waitForTop(CHANGE_PASSWORD)
    // The phone of the stored session appears with its middle four digits masked: 13812345678
    // reads 138****5678.
    await change.getByTestId('password-phone').getByText('138****5678').waitFor()
    await change.getByTestId('password-send').tap()
    await change.getByTestId('password-send').getByText('获取验证码30').waitFor()
    await change.getByTestId('password-code').locator('input').fill(DEMO_CODE)
    await change.getByTestId('password-new').locator('input').fill(NEW_PASSWORD)
    await change.getByTestId('password-confirm').locator('input').fill(NEW_PASSWORD)
    await change.getByTestId('password-submit').tap()
    await app.page.getByText('修改成功').waitFor()

    // Back on the settings page once the success toast has been shown.
    settings = await app.waitForTop(SETTING)
    await settings.getByTestId('sign-out').tap()
    const modal = await app.waitForTop('/pages/modal/modal')
    await modal.getByText('是否确定退出登录').waitFor()
    await modal.getByTestId('app-modal-confirm').tap()

    const login = await app.waitForTop(LOGIN)
    // Dropping the leading # leaves path?query. The default keeps query a string when the address
    // has no question mark.
    const [path, query = ''] = (await app.hash()).slice(1).split('?')
    expect(path).toBe(LOGIN)
    // Parsing the query decodes its values and makes the order of the parameters irrelevant.
    expect(Object.fromEntries(new URLSearchParams(query))).toEqual({
      backTo: '/pages/newIndex/index',
      succeedTo: ME,
      toFunc: 'reLaunch',
    })
    expect(await app.page.evaluate(() => localStorage.getItem('userToken'))).toBeNull()

    await login.getByTestId('login-form').waitFor()
    await login.getByTestId('login-switch').tap()
    await login.getByTestId('login-phone').locator('input').fill(PHONE)
    // After login-switch the login-code field takes the password, not a texted code.
    await login.getByTestId('login-code').locator('input').fill(NEW_PASSWORD)
    await login.getByTestId('login-rule').tap()
    await login.getByTestId('login-submit').tap()

    await app.waitForTop(ME)
    await app.waitForHash('#' + ME)
    // The token is stored as JSON, so the expected text carries its quotes.
    expect(await app.page.evaluate(() => localStorage.getItem('userToken'))).toBe(
      JSON.stringify(tokenForPhone(PHONE)),
    )
  })
})
