/*
 * Checks that install() leaves an interceptor for both reLaunch and switchTab, with
 * resetNavigation() called first.
 */
import { describe, expect, it } from 'vitest'
import { hasInterceptorFor, resetNavigation } from '@/platform'
import { install } from './navigationGuard'

describe('navigation guard installer', () => {
  it('puts the relaunch and tab-switch interceptors in place', () => {
    resetNavigation()
    install()
    expect([hasInterceptorFor('reLaunch'), hasInterceptorFor('switchTab')]).toEqual([true, true])
  })
})
