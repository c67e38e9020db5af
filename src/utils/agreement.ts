/** The two legal pages on the product web site, and the web-view routes that show them. */
import { navigateTo } from '@/platform'
import { settings } from '@/config/settings'
import { WEB_VIEW_PAGE } from './webViewLink'

export const zoUserAgreement = `${settings.agreementSite}/zo-agreement/zo-userAgreement.html`
export const zoPrivacy = `${settings.agreementSite}/zo-agreement/zo-privacy.html`

// The addresses go in plain: the web view decodes its link once, and a plain address decodes
// to itself.
export const webviewAgreement = `${WEB_VIEW_PAGE}?link=${zoUserAgreement}&title=用户协议`
export const webviewPrivacy = `${WEB_VIEW_PAGE}?link=${zoPrivacy}&title=隐私政策`

export function jumpZoUserAgreement(): Promise<{ errMsg: string }> {
  return navigateTo({ url: webviewAgreement })
}

export function jumpZoPrivacy(): Promise<{ errMsg: string }> {
  return navigateTo({ url: webviewPrivacy })
}
