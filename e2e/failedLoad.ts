/**
 * Opening a data page while the API answers badly, and recovering once it answers again:
 *
 *   const e2e = setupE2E()
 *   it.each(FAULTS)('the leave detail under %s', async (kind) => {
 *     const app = await e2e.session({ storage: SIGNED_IN_PARENT })
 *     await expectFailedThenRecovers(app, '/subPages/vacation/detail?id=1', kind)
 *   })
 */
import { expect } from 'vitest'
import type { Locator } from 'playwright-core'
import type { MobileSession } from './support'
import { tokenForPhone } from '../mock/fixtures/login'
import type { FaultKind } from '../mock/faults'

export const PARENT_PHONE = '13800138000'

/** A returning parent with the guide seen. */
export const SIGNED_IN_PARENT = {
  is_first_login: 1,
  HAS_SHOW_GUIDE_IMG: '1',
  userToken: tokenForPhone(PARENT_PHONE),
  login_phone: PARENT_PHONE,
}

/** A server error, and an HTML page served with 200 where JSON was expected. */
export const FAULTS: FaultKind[] = ['status500', 'html']

/** Both API hosts of the demo's default environment. */
const API_HOSTS = ['//biz.orvane.example', '//social.orvane.example']
const EVERY_REQUEST = 100000
/** A page with no data of its own, that the pages under test are pushed over. */
export const NEUTRAL_PAGE = '/subPages/errorPage/index'

/** Spoils every API answer from now on, until `healApi`. */
export async function spoilApi(app: MobileSession, kind: FaultKind): Promise<void> {
  await app.waitForDemo('failAnswers')
  for (const host of API_HOSTS) await app.demo('failAnswers', host, EVERY_REQUEST, kind)
}

export async function healApi(app: MobileSession): Promise<void> {
  await app.demo('clearFaults')
}

/**
 * Opens `route` as a deep link, pushed over a page with no data, under spoilt answers and waits
 * for its failed state with "重试". Returns the page's frame and that "重试".
 */
export async function openFailed(
  app: MobileSession,
  route: string,
  kind: FaultKind,
): Promise<{ page: Locator; retry: Locator }> {
  await app.open(NEUTRAL_PAGE)
  await app.waitForTop(NEUTRAL_PAGE)
  await spoilApi(app, kind)
  await app.demo('launch', `orvane://${route.replace(/^\//, '')}`)
  const page = await app.waitForTop(route)
  const retry = page.getByTestId('page-failed').getByText('重试', { exact: true })
  await retry.waitFor({ timeout: 8000 })
  return { page, retry }
}

/**
 * Opens `route` as `openFailed` does and expects none of `content`; then heals the API, taps
 * "重试" and expects the failed state gone (and `content` shown, when given). Returns the frame.
 */
export async function expectFailedThenRecovers(
  app: MobileSession,
  route: string,
  kind: FaultKind,
  content?: (page: Locator) => Locator,
): Promise<Locator> {
  const { page, retry } = await openFailed(app, route, kind)
  const failed = page.getByTestId('page-failed')
  if (content) expect(await content(page).count()).toBe(0)
  await healApi(app)
  await retry.tap()
  await failed.waitFor({ state: 'detached', timeout: 8000 })
  if (content) await content(page).first().waitFor()
  expect(app.pageErrors).toEqual([])
  return page
}
