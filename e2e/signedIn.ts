/**
 * The signed-in start most roads take: the demo's centre parent with a stored IM identity and
 * the first-launch guide seen.
 *
 *   const app = await openSignedIn(e2e, '/pages/message/message')
 *   const page = await openByPush(app, { type: 'PARENT.TRAIN.REPORT.NEW', bizId: 9 })
 */
import type { Locator } from 'playwright-core'
import type { MobileSession, SessionOptions } from './support'
import { tokenForPhone } from '../mock/fixtures/login'

export const SIGNED_IN = {
  userToken: 'demo-token-3rq6ui',
  im_userId: 'parent_1001',
  im_userSig: 'demo-usersig-1001',
  is_user_from_orv: 1,
  HAS_SHOW_GUIDE_IMG: true,
}

/** The storage of a parent signed in by `phone` (the demo's token for it), the guide seen. */
export function signedInAs(phone: string, extra: Record<string, unknown> = {}) {
  return { HAS_SHOW_GUIDE_IMG: '1', userToken: tokenForPhone(phone), login_phone: phone, ...extra }
}

export const HOME = '/pages/newIndex/index'

/** Opens the home tab and closes the demo's pop-up over it (it hides the tab bar meanwhile). */
export async function openHomeAndClosePopup(app: MobileSession): Promise<Locator> {
  await app.open(HOME)
  // A first start on a busy machine.
  const home = await app.waitForTop(HOME, 30_000)
  const popup = home.getByTestId('index-popup')
  await popup.waitFor()
  await home.getByTestId('index-popup-close').tap()
  await popup.waitFor({ state: 'detached' })
  return home
}

/** A page no push leads to, where a notification is tapped from. */
export const PUSH_ENTRY = '/subPages/errorPage/index'

interface Sessions {
  session(opts?: SessionOptions): Promise<MobileSession>
}

/**
 * A session signed in as `SIGNED_IN` (with `storage` over it), opened on `route` and waited for
 * until that page is on top.
 */
export async function openSignedIn(
  e2e: Sessions,
  route: string,
  storage: Record<string, unknown> = {},
): Promise<MobileSession> {
  const app = await e2e.session({ storage: { ...SIGNED_IN, ...storage } })
  await app.open(route)
  await app.waitForTop(route)
  return app
}

/** Opens the neutral entry page, taps the notification `payload` there and waits for its page. */
export async function openByPush(
  app: MobileSession,
  payload: Record<string, unknown>,
  opens: string,
): Promise<ReturnType<MobileSession['top']>> {
  await app.open(PUSH_ENTRY)
  await app.waitForTop(PUSH_ENTRY)
  await app.tapPush(payload)
  return app.waitForTop(opens)
}
