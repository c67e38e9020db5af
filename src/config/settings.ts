/**
 * Deployment settings, read once from build-time variables (see .env.example). Nothing here is a
 * secret the server may trust: the client credential ships inside every app package.
 */
const env = import.meta.env

function read(name: string, fallback = ''): string {
  const v = env[`VITE_${name}`]
  return typeof v === 'string' ? v : fallback
}

function list(name: string): string[] {
  return read(name)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

export type EnvName = 'dev' | 'test' | 'pre' | 'prod'
export const ENV_NAMES: readonly EnvName[] = ['dev', 'test', 'pre', 'prod']

const perEnv = (prefix: string): Record<EnvName, string> => ({
  dev: read(`${prefix}_DEV`),
  test: read(`${prefix}_TEST`),
  pre: read(`${prefix}_PRE`),
  prod: read(`${prefix}_PROD`),
})

export const settings = {
  /** The platform this build presents itself as: "android" or "ios". */
  platform: read('PLATFORM', 'android'),
  tenantId: read('TENANT_ID'),
  /** The parent app's HTTP Basic credential for this build's platform. */
  clientCredential: read('CLIENT_CREDENTIAL'),
  apiOrigin: perEnv('API_ORIGIN'),
  socialOrigin: perEnv('SOCIAL_ORIGIN'),
  h5Origin: perEnv('H5_ORIGIN'),
  milinToken: {
    test: read('MILIN_TOKEN_TEST'),
    dev: read('MILIN_TOKEN_TEST'),
    prod: read('MILIN_TOKEN_PROD'),
  },
  imAppId: Number(read('IM_APP_ID', '0')) || 0,
  aesVerifyKey: read('AES_VERIFY_KEY'),
  questionnaireSalt: read('QUESTIONNAIRE_SALT'),
  uploadEndpoint: read('UPLOAD_ENDPOINT'),
  pictureHost: read('PICTURE_HOST'),
  agreementSite: read('AGREEMENT_SITE'),
  consultUrl: read('CONSULT_URL'),
  /** The help documents of the "me" tab (pages on an online-document service). */
  faqUrl: read('FAQ_URL'),
  manualUrl: read('MANUAL_URL'),
  /** Hosts whose pages may open in the web view (https only). */
  webViewHosts: list('WEBVIEW_HOSTS'),
  appStoreUrl: read('APP_STORE_URL'),
  marketUrl: read('MARKET_URL'),
  xetAppId: read('XET_APP_ID'),
  xetClientId: read('XET_CLIENT_ID'),
  /** The app's package identifier, named to map apps as the caller. */
  appPackageId: read('APP_PACKAGE_ID') || 'com.orvane.parent',
  /** True in the demo build: the mock backend and the demo hook are on. */
  demo: read('DEMO') === 'true',
  /** True in production builds: the tester's environment switch is compiled out. */
  production: env.PROD === true && read('DEMO') !== 'true',
} as const
