/*
 * Checks the web address rule from both sides, and for accepted addresses also the route rule that
 * wraps them. The host list is passed in, so the direct checks don't depend on the settings.
 */
import { describe, expect, it } from 'vitest'
import { allowedAppRoute, isAllowedWebUrl, WEB_VIEW_PAGE } from './webViewLink'

// The tests run as the demo build, on the test page's own address.
const own = (path: string) => new URL(path, document.baseURI).href
const HOSTS = ['h5.orvane.example']

describe('the addresses a web view may open', () => {
  it.each([
    ['an https page of an allowlisted host', 'https://h5.orvane.example/help/faq.html'],
    ["one of the demo's own sample pages", own('demo-web/help/faq.html')],
  ])('let in %s', (_what, url) => {
    expect(isAllowedWebUrl(url, HOSTS)).toBe(true)
    // No host list can be passed here, so the configured allowlist must hold the same host.
    expect(allowedAppRoute(`${WEB_VIEW_PAGE}?link=${encodeURIComponent(url)}`)).not.toBeNull()
  })

  // In the `@` row the allowlisted name is only user info and the real host follows it; the last
  // row doesn't parse as an absolute URL.
  it.each([
    ['a page of the own origin outside the sample pages', own('index.html')],
    ['a path that climbs out of the sample pages', own('demo-web/../index.html')],
    ['the sample folder of another origin', 'http://evil.example/demo-web/help/faq.html'],
    ['an allowlisted host over http', 'http://h5.orvane.example/help/faq.html'],
    ['an allowlisted name on another host', 'https://h5.orvane.example@evil.example/'],
    ['a script', 'javascript:alert(1)'],
    ['an address without its origin', '/demo-web/help/faq.html'],
  ])('keep out %s', (_what, url) => {
    expect(isAllowedWebUrl(url, HOSTS)).toBe(false)
  })
})
