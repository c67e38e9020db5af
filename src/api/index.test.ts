/*
 * Holds the endpoint tables, the registries built from them and the address helpers to their
 * rules. The tables are seen three ways that must agree: the files a glob finds, the typed lists
 * of ./tables, and what the build's readTables returns. Expected addresses are mostly composed
 * from the configured origins, so they follow the chosen environment. The one thing the cases
 * write is userToken in storage, which decides whether handleApiUrl changes an address.
 */
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform'
import { origin, socialOrigin } from '@/config/platformConfig'
import { legacyApi } from './legacy'
import {
  eduProxyApi,
  mergeTables,
  orderedTables,
  socialApi,
  v9Api,
  type EndpointTable,
} from './index'
import { endpointOf, handleApiUrl, withTail } from './address'
import { businessTables, socialTables } from './tables'
import { readTables } from '../../build/endpointInline'

/**
 * With import 'default' each entry is the endpoint object itself, keyed by its relative path;
 * orderedTables later cuts './business/account.ts' down to 'account'.
 */
const business = import.meta.glob<EndpointTable>('./business/*.ts', {
  eager: true,
  import: 'default',
})
const social = import.meta.glob<EndpointTable>('./social/*.ts', { eager: true, import: 'default' })

/**
 * Written out by hand, not derived from the glob, so adding, renaming or dropping a social table
 * fails until this list changes too. The order is by code unit, where a prefix comes first: 'log'
 * before 'login'.
 */
const SOCIAL_FILES = [
  'activity',
  'adList',
  'article',
  'assessment',
  'course',
  'expert',
  'good',
  'integral',
  'integralCommon',
  'invitedReward',
  'liveBroadCast',
  'log',
  'login',
  'notify',
  'order',
  'pageHit',
  'popList',
  'rehabCenter',
  'sales',
  'shortVideo',
  'specialColumn',
  'user',
]

describe('tables', () => {
  it('the typed index lists every table file, in file-name order', () => {
    // Order counts as well as membership: a repeated key takes the later table's path, so a list
    // in another order could yield another address.
    expect(businessTables.map(([name]) => name)).toEqual(orderedTables(business).map(([n]) => n))
    expect(socialTables.map(([name]) => name)).toEqual(orderedTables(social).map(([n]) => n))
  })

  it('no key stands in two business tables', () => {
    // At run time a repeated key is only logged while the later path wins; here it becomes a
    // failure.
    const { duplicates } = mergeTables(orderedTables(business))
    expect(duplicates).toEqual([])
  })

  it('no key stands in two social tables', () => {
    const { duplicates } = mergeTables(orderedTables(social))
    expect(duplicates).toEqual([])
  })

  it('merges exactly the 22 social tables, in file-name order', () => {
    expect(orderedTables(social).map(([name]) => name)).toEqual(SOCIAL_FILES)
  })

  it('every path is text and begins with "/"', () => {
    // Prefixes are joined by plain concatenation, so a path without its leading slash would fuse
    // with the origin, as in "/v9mp/topic/page". The message names table and key, because one test
    // covers them all.
    for (const [name, table] of [...orderedTables(business), ...orderedTables(social)]) {
      for (const [key, path] of Object.entries(table)) {
        expect(typeof path === 'string' && path.startsWith('/'), `${name}.${key}`).toBe(true)
      }
    }
  })

  it('a key found again takes the later table', () => {
    // X is set to '/a' by the first table, then found again in the second: it is reported once and
    // becomes '/b'. Y stands in one table and keeps its path.
    const { table, duplicates } = mergeTables([
      ['a', { X: '/a', Y: '/y' }],
      ['b', { X: '/b' }],
    ])
    expect(table).toEqual({ X: '/b', Y: '/y' })
    expect(duplicates).toEqual(['X'])
  })
})

describe('registries', () => {
  it('prefix every value with their origin, and the business origin ends in /v9', () => {
    // The exact match also rules out a trailing slash, which would double up with the slash that
    // begins each path.
    expect(new URL(origin).pathname).toBe('/v9')
    expect(Object.values(v9Api).every((v) => v.startsWith(origin))).toBe(true)
    expect(Object.values(socialApi).every((v) => v.startsWith(socialOrigin))).toBe(true)
  })

  it('put /eduProxy between origin and path, without stacking prefixes', () => {
    expect(v9Api.DICTIONARY).toBe(`${origin}/blade-system/dict/dictionary`)
    // Both registries are prefixed copies of the same bare table; building this one from v9Api
    // would repeat the origin.
    expect(eduProxyApi.DICTIONARY).toBe(`${origin}/eduProxy/blade-system/dict/dictionary`)
  })

  it('keep keys that no page calls', () => {
    // The const assertion keeps the names as literal types, so a key removed from the tables fails
    // the type check as well as the match.
    for (const key of [
      'OAUTH_TOKEN',
      'SEND_SMS',
      'CHECK_SMS',
      'WXMA_CODE',
      'WXMA_LOGIN_SEND_SMS',
    ] as const)
      expect(v9Api[key], key).toMatch(/^https:\/\/.+\/v9\//)
    expect(socialApi.GET_CITY_TREE_DATA).toBe(
      `${socialOrigin}/admin/region/openApi/rest/v1/regionTree`,
    )
    // The fallback to an empty object makes a missing file fail on its count instead of throwing.
    expect(Object.keys(business['./business/account.ts'] ?? {})).toHaveLength(18)
    expect(Object.keys(social['./social/user.ts'] ?? {})).toHaveLength(13)
  })

  it('are read-only', () => {
    // A shallow freeze is enough, since every value is a string.
    expect(
      Object.isFrozen(v9Api) && Object.isFrozen(eduProxyApi) && Object.isFrozen(socialApi),
    ).toBe(true)
  })

  it('a key that no table holds reads as missing', () => {
    // @ts-expect-error a key no table holds fails the type check
    expect(v9Api.NO_SUCH_KEY).toBeUndefined()
    expect(endpointOf(v9Api, 'NO_SUCH_KEY')).toBeUndefined()
    // 'constructor' is inherited from Object.prototype, so a bare index would return a function;
    // endpointOf has to answer for the table's own keys only.
    expect(endpointOf(v9Api, 'constructor')).toBeUndefined()
    expect((legacyApi as Record<string, unknown>).NO_SUCH_KEY).toBeUndefined()
    // @ts-expect-error the same in the social registry
    expect(socialApi.NO_SUCH_KEY).toBeUndefined()
    // @ts-expect-error and in the first-generation one
    expect(legacyApi.NO_SUCH_KEY).toBeUndefined()
  })

  it("hold what the build's address inlining reads from the tables", async () => {
    // The folder is resolved from the working directory, so the tests have to run from the project
    // root.
    const { tables } = await readTables(`${process.cwd()}/src/api`)
    const addresses = (table: Record<string, string>, prefix: string) =>
      Object.fromEntries(Object.entries(table).map(([k, path]) => [k, prefix + path]))
    // The production build writes these addresses in place of the keys, so a difference here would
    // send a built page elsewhere than the registry does.
    expect(addresses(tables.business, origin)).toEqual({ ...v9Api })
    expect(addresses(tables.business, origin + '/eduProxy')).toEqual({ ...eduProxyApi })
    expect(addresses(tables.social, socialOrigin)).toEqual({ ...socialApi })
  })
})

describe('legacyApi', () => {
  it('addresses are origin + /php/api/ + path, the later assignment in force', () => {
    expect(legacyApi.HOST).toBe(`${origin}/php/api/`)
    expect(legacyApi.ONLY_HOST).toBe(origin)
    expect(legacyApi.UPDATE_TRAIN_RESULT).toBe(
      `${origin}/php/api/parent/train/outCampus/updateTrainResult`,
    )
    expect(legacyApi.GROWTH_THREE_DETAIL).toBe(legacyApi.GROWTH_TREE_DETAIL)
    expect([legacyApi.PAGE, legacyApi.PAGE_NUM]).toEqual([1, 10])
  })
})

describe('handleApiUrl', () => {
  const activity = `${socialOrigin}/admin/cmsActivity/rest/v2/page/openApi`

  it.each([
    ['signed out: unchanged', '', activity, activity],
    ['signed in: segment removed', 't', activity, `${socialOrigin}/admin/cmsActivity/rest/v2/page`],
    [
      'other letter case',
      't',
      `${socialOrigin}/login/openapi/miniWx/rest/v1/inviteLogin`,
      `${socialOrigin}/login/miniWx/rest/v1/inviteLogin`,
    ],
    ['only the first occurrence', 't', '/a/openApi/b/openApi', '/a/b/openApi'],
    [
      'a business questionnaire path',
      't',
      `${origin}/openapi/social/evaluation/growth/submit`,
      `${origin}/social/evaluation/growth/submit`,
    ],
  ])('%s', (_n, token, url, expected) => {
    // The signed-out row writes nothing and relies on storage holding no token at that point.
    if (token) setStorageSync('userToken', token)
    expect(handleApiUrl(url)).toBe(expected)
  })

  // A leading slash is not what gets refused, as '/a/openApi/b/openApi' passes above; neither of
  // these inputs holds an openApi segment.
  it.each([undefined, '/blade-system/dict/dictionary'])('throws for %s', (url) => {
    expect(() => handleApiUrl(url)).toThrow('传入url有误！')
  })
})

describe('the edu-proxy leave table', () => {
  const LEAVE = `${origin}/eduProxy/admin/orvaneInterflow/rest/v1/`

  it('holds its 15 keys, each behind /eduProxy', () => {
    expect(Object.keys(business['./business/eduLeave.ts'] ?? {})).toHaveLength(15)
    expect(eduProxyApi.getLeaveHomePage).toBe(`${LEAVE}studentLeave/getLeaveHomePage`)
    expect(eduProxyApi.queryOrderOperationStatusList).toBe(`${LEAVE}queryOrderOperationStatusList`)
    expect(eduProxyApi.getMessageDetail).toBe(`${LEAVE}removeclass/student/list`)
  })

  // '%2e%2e' has its percent signs encoded again, so a URL parser cannot read it as '..'. Three
  // dots are an ordinary name and pass unchanged, while an empty or undefined tail leaves the
  // address ending in a slash.
  it.each([
    ['FZ2026120018', 'FZ2026120018'],
    [12345, '12345'],
    ['../x', '..%2Fx'],
    ['a/b?c=1#d', 'a%2Fb%3Fc%3D1%23d'],
    ['%2e%2e', '%252e%252e'],
    ['...', '...'],
    ['', ''],
    [undefined, ''],
  ])('appends the tail %j encoded as one segment', (tail, segment) => {
    const url = withTail(eduProxyApi.orvCancelLeave, tail)
    expect(url).toBe(`${LEAVE}studentLeave/orvCancelLeave/${segment}`)
    // However the value reads, the address stays on the endpoint it was given.
    expect(new URL(url!).pathname).toContain('/studentLeave/orvCancelLeave/')
  })

  // Encoding cannot help here: encodeURIComponent leaves dots alone, and URL parsers treat even
  // '%2e' as a dot. '..' would climb out of the endpoint, so the result is undefined and callers
  // must handle that.
  it.each(['.', '..'])('gives no address for the dot segment %j', (tail) => {
    expect(withTail(eduProxyApi.getCenterOrgList, tail)).toBeUndefined()
  })
})
