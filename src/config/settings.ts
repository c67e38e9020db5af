/**
 * Deployment settings, read once from build-time variables (see .env.example). Nothing here is a
 * secret the server may trust: the client credential ships inside every app package.
 */
import { demoPageAddress } from '@/platform/device/demoPages'

// A build variable as text; config sits below the answer readers, so it keeps its own.
function envText(v: string | undefined, fallback = ''): string {
  return typeof v === 'string' ? v : fallback
}

function list(v: string | undefined): string[] {
  return envText(v)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

/**
 * A hosted page's address. The demo names its own sample pages by their path under "demo-web/"
 * (it has no fixed origin); only a demo build reads them so, and another build keeps `envText`.
 */
const pageSetting =
  import.meta.env.VITE_DEMO === 'true'
    ? (v: string | undefined) => demoPageAddress(envText(v))
    : envText

export type EnvName = 'dev' | 'test' | 'pre' | 'prod'
export const ENV_NAMES: readonly EnvName[] = ['dev', 'test', 'pre', 'prod']

/**
 * Production builds: the tester's environment switch is compiled out, and so are the values of
 * the other environments. Each variable is read by its own static name below (never through
 * `import.meta.env` as a whole, which would put every variable into the bundle), so the bundler
 * drops the values behind `TESTING` from a production build.
 */
const PRODUCTION = import.meta.env.PROD === true && import.meta.env.VITE_DEMO !== 'true'
const TESTING = !PRODUCTION

function perEnv(
  dev: string | undefined,
  test: string | undefined,
  pre: string | undefined,
  prod: string | undefined,
): Record<EnvName, string> {
  return { dev: envText(dev), test: envText(test), pre: envText(pre), prod: envText(prod) }
}

export const settings = {
  /** The platform this build presents itself as: "android" or "ios". */
  platform: envText(import.meta.env.VITE_PLATFORM, 'android'),
  tenantId: envText(import.meta.env.VITE_TENANT_ID),
  /** The parent app's HTTP Basic credential for this build's platform. */
  clientCredential: envText(import.meta.env.VITE_CLIENT_CREDENTIAL),
  apiOrigin: perEnv(
    TESTING ? import.meta.env.VITE_API_ORIGIN_DEV : '',
    TESTING ? import.meta.env.VITE_API_ORIGIN_TEST : '',
    TESTING ? import.meta.env.VITE_API_ORIGIN_PRE : '',
    import.meta.env.VITE_API_ORIGIN_PROD,
  ),
  socialOrigin: perEnv(
    TESTING ? import.meta.env.VITE_SOCIAL_ORIGIN_DEV : '',
    TESTING ? import.meta.env.VITE_SOCIAL_ORIGIN_TEST : '',
    TESTING ? import.meta.env.VITE_SOCIAL_ORIGIN_PRE : '',
    import.meta.env.VITE_SOCIAL_ORIGIN_PROD,
  ),
  h5Origin: perEnv(
    TESTING ? import.meta.env.VITE_H5_ORIGIN_DEV : '',
    TESTING ? import.meta.env.VITE_H5_ORIGIN_TEST : '',
    TESTING ? import.meta.env.VITE_H5_ORIGIN_PRE : '',
    import.meta.env.VITE_H5_ORIGIN_PROD,
  ),
  milinToken: {
    test: TESTING ? envText(import.meta.env.VITE_MILIN_TOKEN_TEST) : '',
    dev: TESTING ? envText(import.meta.env.VITE_MILIN_TOKEN_TEST) : '',
    prod: envText(import.meta.env.VITE_MILIN_TOKEN_PROD),
  },
  imAppId: Number(envText(import.meta.env.VITE_IM_APP_ID, '0')) || 0,
  aesVerifyKey: envText(import.meta.env.VITE_AES_VERIFY_KEY),
  questionnaireSalt: envText(import.meta.env.VITE_QUESTIONNAIRE_SALT),
  uploadEndpoint: envText(import.meta.env.VITE_UPLOAD_ENDPOINT),
  pictureHost: envText(import.meta.env.VITE_PICTURE_HOST),
  agreementSite: pageSetting(import.meta.env.VITE_AGREEMENT_SITE),
  consultUrl: pageSetting(import.meta.env.VITE_CONSULT_URL),
  /** The help documents of the "me" tab (pages on an online-document service). */
  faqUrl: pageSetting(import.meta.env.VITE_FAQ_URL),
  manualUrl: pageSetting(import.meta.env.VITE_MANUAL_URL),
  /** Hosts whose pages may open in the web view (https only). */
  webViewHosts: list(import.meta.env.VITE_WEBVIEW_HOSTS),
  /** Origins (scheme, host, port) of the hosted games that may receive the user's token. */
  trustedGameOrigins: list(import.meta.env.VITE_TRUSTED_GAME_ORIGINS),
  appStoreUrl: envText(import.meta.env.VITE_APP_STORE_URL),
  marketUrl: envText(import.meta.env.VITE_MARKET_URL),
  xetAppId: envText(import.meta.env.VITE_XET_APP_ID),
  xetClientId: envText(import.meta.env.VITE_XET_CLIENT_ID),
  /** The app's package identifier, named to map apps as the caller. */
  appPackageId: envText(import.meta.env.VITE_APP_PACKAGE_ID) || 'com.orvane.parent',
  /** True in the demo build: the mock backend and the demo hook are on. */
  demo: import.meta.env.VITE_DEMO === 'true',
  /** True in production builds: the tester's environment switch is compiled out. */
  production: PRODUCTION,
} as const
