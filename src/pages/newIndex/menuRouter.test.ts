/*
 * Drives the menu router through a mounted shell with stub pages and judges it by its effects: the
 * page on top of the stack, its query, the toasts and the stored form. A case mounts the shell on
 * the home page, signs in if it needs to, calls the router and reads the result once navigation
 * has settled. The questionnaire cases also script the progress check, which must be in place
 * before the call. The toast log outlives a test, so it is emptied before the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { getCurrentPages, getStorageSync, parseQuery, safeDecode, setStorageSync } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { uiLog } from '@/platform/shell/ui'
import { StorageKey } from '@/config/storageKeys'
import { server } from '../../../mock/node'
import { mountShell, settle } from '../../../test/pageHarness'
import { assessment, gotoPage, menusMap } from './menuRouter'
import type { MenuRecord } from '@/api/social/specialColumn'

const HOME = '/pages/newIndex/index'
const LOGIN = '/pages/login/login'
const WEB = '/pages/webView/webView'
const GAME = '/pages/gameWebView/index'
const FORM = '/subPages/assessment/assessmentForm/assessmentForm'
const ACTION = '/subPages/assessment/assessmentAction'
const COURSES = '/subPages/recordedCourse/recordedCourse'
const COLUMN = '/subPages/specialColumn/specialColumn'
const ARTICLE = '/subPages/articleDetail/articleDetail'
const STORE = '/subPages/integralStore/index/index'
const CONSULT = 'https://consult.orvane.example/chat?from=menu'
const GAME_LINK = 'https://games.orvane.example/memory'

const stub = (name: string) => defineComponent({ setup: () => () => h('p', name) })
const PAGES = [HOME, LOGIN, WEB, GAME, FORM, ACTION, COURSES, COLUMN, ARTICLE, STORE]

async function shell() {
  return mountShell({
    routes: ROUTES,
    pages: Object.fromEntries(PAGES.map((p) => [p, stub(p)])),
    open: HOME,
  })
}

function signIn(): void {
  setStorageSync(StorageKey.USER_TOKEN, 'demo-token-abc')
}

/** The top page as "path" and its query values decoded once. */
function top(): { path: string; query: Record<string, string> } {
  const page = getCurrentPages().at(-1)!
  // Takes the piece between the first and second question mark, so nested addresses must arrive
  // encoded. One decoding then removes one layer: succeedTo of the game case comes back with its
  // own link still encoded.
  const [, search = ''] = page.fullPath.split('?')
  const raw = parseQuery(search)
  return {
    path: '/' + page.route,
    query: Object.fromEntries(Object.entries(raw).map(([k, v]) => [k, safeDecode(v)])),
  }
}

function toasts(): string[] {
  return uiLog.filter((e) => e.kind === 'toast').map((e) => e.title ?? '')
}

/**
 * Objects become JSON text because contentOf parses the field. Strings, null and undefined pass
 * unchanged, which lets a case supply broken JSON or no content.
 */
const menu = (type: number | string, xContent: unknown): MenuRecord => ({
  icon: '',
  content: '菜单',
  type,
  xContent:
    typeof xContent === 'string' || xContent == null
      ? (xContent as string)
      : JSON.stringify(xContent),
})

beforeEach(() => {
  uiLog.length = 0
})

describe('menu pages', () => {
  it.each([
    [0, []],
    [10, []],
    [11, [10, 1]],
    [25, [10, 10, 5]],
  ])('%i menus make pages of %j', (count, sizes) => {
    // Each menu has its own value, so comparing the flattened pages with the list exposes a lost,
    // repeated or reordered menu. With 25 menus the slices start at 0, 10 and 20 and hold 10, 10
    // and 5.
    const list = Array.from({ length: count }, (_, i) => menu(100, { value: `/x/${i}` }))
    const pages = menusMap(list)
    expect(pages.map((p) => p.length)).toEqual(sizes)
    expect(pages.flat()).toEqual(sizes.length ? list : [])
  })
})

describe('the menu router', () => {
  // An empty query demands that the page carries none; leaving the field out skips the query
  // check.
  type Case = {
    name: string
    menu: MenuRecord
    signedIn: boolean
    path: string
    query?: Record<string, string>
  }
  // Ids turn from numbers into text on the way, 41 to '41', and the type '102' matches after
  // Number. For an in-app link the scheme is replaced by one slash, which gives the store's path.
  const cases: Case[] = [
    {
      name: 'a route is pushed as it is, signed out too',
      menu: menu(100, { value: `${COURSES}?tab=2` }),
      signedIn: false,
      path: COURSES,
      query: { tab: '2' },
    },
    {
      name: 'the game page needs sign-in first',
      menu: menu(100, { value: `${GAME}?link=${encodeURIComponent(GAME_LINK)}` }),
      signedIn: false,
      path: LOGIN,
      query: { backTo: '/', succeedTo: `${GAME}?link=${encodeURIComponent(GAME_LINK)}` },
    },
    {
      name: 'the game page opens for a signed-in parent',
      menu: menu(100, { value: `${GAME}?link=${encodeURIComponent(GAME_LINK)}` }),
      signedIn: true,
      path: GAME,
      query: { link: GAME_LINK },
    },
    {
      name: 'a science-column tab',
      menu: menu(101, { id: 41 }),
      signedIn: false,
      path: COLUMN,
      query: { typeIds: '41' },
    },
    {
      name: 'an article, the type given as text',
      menu: menu('102', { id: 31, typeId: 41 }),
      signedIn: false,
      path: ARTICLE,
      query: { id: '31', typeId: '41' },
    },
    {
      name: 'an in-app link, signed in',
      menu: menu(103, { url: `appNavLink://${STORE.slice(1)}` }),
      signedIn: true,
      path: STORE,
      query: {},
    },
    {
      name: 'an in-app link, signed out: sign-in first, then the route',
      menu: menu(103, { url: `appNavLink://${STORE.slice(1)}` }),
      signedIn: false,
      path: LOGIN,
      query: { backTo: '/', succeedTo: STORE },
    },
    {
      name: 'a web page opens in the web view titled 在线咨询, whatever the label',
      menu: menu(103, { url: CONSULT }),
      signedIn: true,
      path: WEB,
      query: { link: CONSULT, title: '在线咨询' },
    },
  ]

  it.each(cases)('$name', async ({ menu: m, signedIn, path, query }) => {
    await shell()
    if (signedIn) signIn()
    // gotoPage returns nothing to await, so settle lets the navigation land before the stack is
    // read.
    gotoPage(m)
    await settle()
    const now = top()
    expect(now.path).toBe(path)
    if (query) {
      // The sign-in page also carries its own toFunc.
      const { toFunc: _t, ...rest } = now.query
      expect(rest).toEqual(query)
    }
    expect(toasts()).toEqual([])
  })

  // The same answer is reached at different depths: missing or malformed content stops in
  // contentOf, type 104 falls to the default of targetOf, and the article fails on its unset id.
  it.each([
    ['no content', menu(100, undefined)],
    ['empty content', menu(100, '')],
    ['malformed JSON', menu(100, '{"value":"/subPages/recordedCourse/recordedCourse"')],
    ['JSON that is no record', menu(100, '["/subPages/recordedCourse/recordedCourse"]')],
    ['an unknown type', menu(104, { value: COURSES })],
    ['a route outside the route table', menu(100, { value: '/subPages/nowhere/page' })],
    ['the sign-in page', menu(100, { value: LOGIN })],
    ['an outside address as a route', menu(100, { value: 'https://evil.example/x' })],
    [
      'a web view with an outside link',
      menu(100, { value: `${WEB}?link=https%3A%2F%2Fevil.example` }),
    ],
    ['a web address off the allowlist', menu(103, { url: 'https://evil.example/chat' })],
    ['a web address over http', menu(103, { url: 'http://consult.orvane.example/chat' })],
    ['a script address', menu(103, { url: 'javascript:alert(1)' })],
    ['an in-app link outside the table', menu(103, { url: 'appNavLink://subPages/nowhere/page' })],
    ['an article without id', menu(102, { typeId: 41 })],
  ])('%s answers 暂未开放 and opens nothing', async (_name, m) => {
    await shell()
    signIn()
    expect(() => gotoPage(m)).not.toThrow()
    await settle()
    expect(top().path).toBe(HOME)
    // Exactly one toast: a refused route is answered in openRoute, and gotoPage returns right
    // after it without a second notice.
    expect(toasts()).toEqual(['暂未开放'])
  })
})

describe('the questionnaire entry', () => {
  // The path contains the assessment form route, so openRoute hands it to assessment instead of
  // pushing it.
  const formMenu = menu(100, { value: `${FORM}?source=home` })

  // A failure travels in the body's code, while the HTTP status stays 200.
  function answer(data: unknown, code = 200) {
    server.use(
      http.post('*/admin/app/studentEvaluationInfo/rest/v1/selectExistProcess', () =>
        HttpResponse.json({ code, msg: code === 200 ? '操作成功' : '服务异常', data }),
      ),
    )
  }

  it('signed out, leads to sign-in and back to the home tab', async () => {
    await shell()
    gotoPage(formMenu)
    await settle()
    // The whole query is compared, so backTo must be absent here, unlike in the menu cases above.
    expect(top()).toEqual({
      path: LOGIN,
      query: { succeedTo: HOME, toFunc: 'switchTab' },
    })
  })

  it('continues a questionnaire in progress on the question page', async () => {
    await shell()
    signIn()
    // The ampersand tests the encoding: sent raw, it would cut the id to S.
    answer({ studentId: 'S&1', studentName: '林小禾', isExistence: 1, birthday: '2022-09-12' })
    await assessment({ value: `${FORM}?source=home` })
    await settle()
    expect(top()).toEqual({ path: ACTION, query: { studentId: 'S&1', isExistence: '1' } })
    // realName is a copy of studentName added before storing. isExistence stays a number here but
    // is text in the query.
    expect(getStorageSync(StorageKey.ASSESSMENT_FORM)).toEqual({
      studentId: 'S&1',
      studentName: '林小禾',
      isExistence: 1,
      birthday: '2022-09-12',
      realName: '林小禾',
    })
  })

  // All three miss the branch that continues: 0 does not pass isSet, null is no record, and code
  // 500 either fails isOkCode or is caught as an error.
  it.each([
    ['no questionnaire in progress', () => answer({ studentId: 'S1', isExistence: 0 })],
    ['an answer without data', () => answer(null)],
    ['a failed check', () => answer(null, 500)],
  ])('with %s, opens the intake form as configured', async (_name, script) => {
    await shell()
    signIn()
    script()
    await assessment({ value: `${FORM}?source=home` })
    await settle()
    expect(top()).toEqual({ path: FORM, query: { source: 'home' } })
    expect(getStorageSync(StorageKey.ASSESSMENT_FORM)).toBe('')
  })
})
