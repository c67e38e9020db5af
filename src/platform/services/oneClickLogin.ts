/**
 * The carrier's one-click sign-in: a full-screen authorisation page with the phone's own number.
 * A browser has no carrier sign-in, so it reports no provider and the sign-in form shows at once.
 * The scriptable copy plays the provider in tests and, through the demo hook, in the demo.
 */
export const UNIVERIFY_PROVIDER = 'univerify'

export interface OneClickAuthResult {
  access_token: string
  openid: string
}

/** What a refused sign-in rejects with: the authorisation page's error code. */
export interface OneClickError {
  code: number | string
  errMsg?: string
}

export interface OneClickButtonStyle {
  normalColor: string
  highlightColor: string
  textColor?: string
  title?: string
  borderRadius?: string
}

export interface OneClickStyle {
  fullScreen: boolean
  icon: { path: string }
  closeIcon: { path: string }
  authButton: OneClickButtonStyle
  otherLoginButton: OneClickButtonStyle & { visible: boolean }
  privacyTerms: {
    defaultCheckBoxState: boolean
    uncheckedImage: string
    checkedImage: string
    textColor: string
    termsColor: string
    prefix: string
    suffix: string
    privacyItems: Array<{ url: string; title: string }>
  }
}

export interface OneClickLogin {
  /** The providers of the platform's sign-in service. */
  getProviders(): Promise<string[]>
  preLogin(provider: string): Promise<void>
  /** Opens the authorisation page; resolves with the carrier's result or rejects with its code. */
  login(provider: string, style: OneClickStyle): Promise<{ authResult: OneClickAuthResult }>
  /** Closes the authorisation page, open or not. */
  close(): void
}

const unsupported = (what: string) =>
  Promise.reject({ code: -1, errMsg: `${what}:fail not supported` })

/** The browser: no carrier, no provider. */
export const browserOneClickLogin: OneClickLogin = {
  getProviders: () => Promise.resolve([]),
  preLogin: () => unsupported('preLogin'),
  login: () => unsupported('login'),
  close: () => undefined,
}

export interface OneClickScenario {
  /** Whether the one-click provider is offered (default true). */
  provider?: boolean
  /** The provider list itself fails. */
  providersFail?: boolean
  preLoginFail?: boolean
  /** An error code of the authorisation page, or the carrier's result (default a fixed one). */
  loginError?: number | string
  /** The sign-in call itself fails without a code. */
  loginThrows?: boolean
  authResult?: OneClickAuthResult
}

export interface OneClickFake extends OneClickLogin {
  /** Every call in order ("getProviders", "preLogin", "login", "close"). */
  readonly calls: string[]
  /** True between `login` and `close`. */
  readonly open: boolean
  readonly lastStyle: OneClickStyle | undefined
}

export const DEMO_AUTH_RESULT: OneClickAuthResult = {
  access_token: 'demo-carrier-access-token',
  openid: 'demo-carrier-openid',
}

export function createOneClickFake(scenario: OneClickScenario = {}): OneClickFake {
  const calls: string[] = []
  let open = false
  let lastStyle: OneClickStyle | undefined
  return {
    calls,
    get open() {
      return open
    },
    get lastStyle() {
      return lastStyle
    },
    getProviders() {
      calls.push('getProviders')
      if (scenario.providersFail) return Promise.reject({ errMsg: 'getProvider:fail' })
      return Promise.resolve(scenario.provider === false ? [] : [UNIVERIFY_PROVIDER])
    },
    preLogin() {
      calls.push('preLogin')
      return scenario.preLoginFail
        ? Promise.reject({ code: 30005, errMsg: 'preLogin:fail' })
        : Promise.resolve()
    },
    login(_provider, style) {
      calls.push('login')
      lastStyle = style
      open = true
      if (scenario.loginThrows) return Promise.reject(new Error('login call failed'))
      if (scenario.loginError !== undefined) {
        return Promise.reject({ code: scenario.loginError, errMsg: 'login:fail' })
      }
      return Promise.resolve({ authResult: scenario.authResult ?? DEMO_AUTH_RESULT })
    },
    close() {
      calls.push('close')
      open = false
    },
  }
}

let current: OneClickLogin = browserOneClickLogin

/** Swaps the implementation (tests and the demo hook). */
export function useOneClickLogin(next: OneClickLogin): void {
  current = next
}

export const oneClickLogin: OneClickLogin = {
  getProviders: () => current.getProviders(),
  preLogin: (provider) => current.preLogin(provider),
  login: (provider, style) => current.login(provider, style),
  close: () => current.close(),
}
