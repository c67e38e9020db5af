/*
 * Checks the child form's rules as plain functions, then the family and child pages mounted
 * together over the mock server. The page tests begin on the family page, go to the editor by a
 * tap or by its URL, and judge a save by the recorded requests, the toasts and the route on top.
 * The clock is fixed and the upload helper replaced, so the date and the upload results are in the
 * tests' hands.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { getCurrentPages, navigateTo, setStorageSync } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { uiLog } from '@/platform/shell/ui'
import { StorageKey } from '@/config/storageKeys'
import uploadMedia from '@/utils/upload'
import { server } from '../../../mock/node'
import { tokenForPhone } from '../../../mock/fixtures/login'
import { CENTRE_PARENT_PHONE } from '../../../mock/fixtures/recovery'
import { mountShell, type Shell } from '../../../test/pageHarness'
import { passTime, settled } from '../../../test/settled'
import { recordRequests } from '../../../test/requestLog'
import EditChild from './editChild.vue'
import Family from './family.vue'
import { MESSAGES, bodyOf, emptyForm, formOf, formProblem, type ChildForm } from './childForm'

// Vitest hoists this above the imports, so the pages get the stub too. It resolves nothing by
// itself: a test that needs an upload result sets it for one call.
vi.mock('@/utils/upload', () => ({ default: vi.fn() }))

/**
 * A form that passes every check. `over` is spread last, so each row below spoils or changes only
 * the fields it names.
 */
const valid = (over: Partial<ChildForm> = {}): ChildForm => ({
  ...emptyForm(),
  name: '林小禾',
  gender: '女',
  birthday: '2020-05-12',
  member_name: '妈妈',
  supporter: '妈妈',
  ...over,
})

describe('the child form rules', () => {
  // Names need two characters, and a blank or a hyphen is refused while a vertical bar passes.
  // With '其它' the typed text is what gets checked: blanks around and between two characters do no
  // harm, a single character is too short.
  it.each([
    ['two Latin letters', { name: 'Ab' }, ''],
    ['one character', { name: '林' }, MESSAGES.name],
    ['a blank', { name: '林 小禾' }, MESSAGES.name],
    ['a hyphen', { name: '林-小禾' }, MESSAGES.name],
    ['a vertical bar', { name: '林|小禾' }, ''],
    ['an empty name', { name: '' }, MESSAGES.name],
    ['no gender', { gender: '' }, MESSAGES.gender],
    ['no birthday', { birthday: '' }, MESSAGES.birthday],
    ['"其它" with spaced characters', { member_name: '其它', member_nameText: ' 舅 舅 ' }, ''],
    [
      '"其它" with one character',
      { member_name: '其它', member_nameText: '舅' },
      MESSAGES.member_name,
    ],
    ['no relation', { member_name: '' }, MESSAGES.member_name],
    ['caregiver "其它" untyped', { supporter: '其它', supporterText: '' }, MESSAGES.supporter],
  ])('%s', (_what, over, message) => {
    expect(formProblem(valid(over))).toBe(message)
  })

  // The typed text takes the place of '其它' in `member_name` and also goes out under its own key. A
  // form that starts from `emptyForm()` yields a body without an `id`.
  it('sends a typed relation as typed, blanks kept', () => {
    const body = bodyOf(valid({ member_name: '其它', member_nameText: ' 舅 舅 ' }))
    expect(body.member_name).toBe(' 舅 舅 ')
    expect(body.member_nameText).toBe(' 舅 舅 ')
    expect(body).not.toHaveProperty('id')
  })

  // A missing birthday and a null one differ: the first becomes the day passed as second argument,
  // the second an empty string. A relation outside the fixed choices moves into the text field, so
  // '舅舅' opens as '其它' with '舅舅' typed.
  it.each([
    [
      'a relation outside the nine opens as "其它"',
      { member_name: '舅舅' },
      { member_name: '其它', member_nameText: '舅舅' },
    ],
    ['no relation counts as outside', {}, { member_name: '其它', member_nameText: '' }],
    ['a missing birthday is today', {}, { birthday: '2026-12-28' }],
    ['a null birthday stays empty', { birthday: null }, { birthday: '' }],
    [
      'date-times are cut to the date',
      { birthday: '2020-05-12 00:00:00', abnormal_time: '2022-03-01 08:00:00' },
      { birthday: '2020-05-12', abnormal_time: '2022-03-01' },
    ],
  ])('%s', (_what, record, expected) => {
    expect(formOf(record, '2026-12-28')).toMatchObject(expected)
  })
})

const EDIT = '/subPages/user/editChild'
const FAMILY = '/subPages/user/family'
const UPDATE = '/v9/php/api/parent/user/updateChild'

describe('the family and child pages', () => {
  let shell: Shell
  const sent = recordRequests()
  // Looked up on each call, because the top page changes as the tests navigate.
  const page = () => shell.top()!
  const toasts = () => uiLog.filter((e) => e.kind === 'toast').map((e) => e.title)

  beforeEach(async () => {
    // Months count from 0 here, so 11 is December. The clock is set before mounting, so the pages
    // see this date from the start.
    vi.useFakeTimers({ now: new Date(2026, 11, 28, 9, 0, 0) })
    // A new store for each test, made active before the pages mount, keeps one test's loaded
    // family out of the next.
    setActivePinia(createPinia())
    uiLog.length = 0
    setStorageSync(StorageKey.USER_TOKEN, tokenForPhone(CENTRE_PARENT_PHONE))
    shell = await mountShell({
      routes: [...ROUTES],
      pages: {
        '/pages/children/children': defineComponent({ setup: () => () => h('p', 'children') }),
        [FAMILY]: Family,
        [EDIT]: EditChild,
      },
      open: FAMILY,
    })
    await settled()
  })
  afterEach(() => vi.useRealTimers())

  // The route check stops a test early if the tap did not navigate; the lookups after it would
  // otherwise search the family page. `route` has no leading slash, so one is put in front.
  async function openEditor(): Promise<void> {
    await page().find('[data-testid="family-name"]').trigger('click')
    await settled()
    expect('/' + getCurrentPages().at(-1)?.route).toBe(EDIT)
  }

  it('edits the relation to "其它" with a text, saves once and returns to the family page', async () => {
    expect(page().find('[data-testid="family-name"]').text()).toContain('林小禾')
    expect(page().find('[data-testid="vip-badge"]').exists()).toBe(true)
    await openEditor()
    // The stored relation, 舅舅, is not one of the nine.
    expect(page().find<HTMLInputElement>('[data-testid="member-text"]').element.value).toBe('舅舅')
    // The last chip is '其它'; the text field filled next depends on it being chosen.
    await page()
      .find('[data-testid="supporter-block"]')
      .findAll('[data-testid="supporter-chip"]')
      .at(-1)!
      .trigger('click')
    await page().find('[data-testid="supporter-text"]').setValue('外 曾祖母')
    const save = page().find('[data-testid="child-save"]')
    // Two taps with no time passed between them: the second must be swallowed while the first save
    // is under way, so a single update is recorded.
    await save.trigger('click')
    await save.trigger('click')
    await passTime(1600)
    const updates = sent.filter((s) => s.path === UPDATE)
    expect(updates).toHaveLength(1)
    // The relation was opened as '其它' plus text and not touched, so it has to go back as the
    // original '舅舅'.
    expect(updates[0]!.body).toMatchObject({ member_name: '舅舅', supporter: '外 曾祖母' })
    expect(toasts()).toContain('编辑成功')
    expect('/' + getCurrentPages().at(-1)?.route).toBe(FAMILY)
    // The family page was mounted before the edit, so this shows that it takes over the saved
    // value on return.
    expect(page().find('[data-testid="row-supporter"]').text()).toContain('外 曾祖母')
  })

  it('keeps every field when the save fails in the network, and the old picture when the upload fails', async () => {
    await openEditor()
    const avatar = page().find('img[data-testid="child-avatar"]').attributes('src')
    // Rejects one call only. The picture shown must stay the old one, compared by its `src` from
    // before the tap.
    vi.mocked(uploadMedia).mockRejectedValueOnce({ errMsg: 'uploadMedia:fail upload' })
    await page().find('[data-testid="child-avatar"]').trigger('click')
    await settled()
    expect(page().find('img[data-testid="child-avatar"]').attributes('src')).toBe(avatar)

    // A network error rather than an answer, so there is no code or message to read.
    server.use(http.post(`*${UPDATE}`, () => HttpResponse.error()))
    await page().find('[data-testid="child-name"]').setValue('林小雨')
    await page().find('[data-testid="child-save"]').trigger('click')
    await passTime(1600)
    // 1600 ms is as long as the successful save above was given to return, so staying here is not
    // just a matter of waiting too briefly.
    expect('/' + getCurrentPages().at(-1)?.route).toBe(EDIT)
    expect(page().find<HTMLInputElement>('[data-testid="child-name"]').element.value).toBe('林小雨')
    expect(page().find<HTMLInputElement>('[data-testid="member-text"]').element.value).toBe('舅舅')
    expect(page().find('[data-testid="child-save"]').attributes('disabled')).toBeUndefined()
  })

  // Only the number 200 counts as saved; the text '200' brings no success toast. The editor is
  // opened by its URL without `from`, and then even a successful save does not navigate, so the
  // route check is the same for both rows.
  it.each([
    ['a text "200" is no success for the child form', '200', false],
    ['without "from" a saved child leaves the page where it is', 200, true],
  ])('%s', async (_what, code, saved) => {
    server.use(http.post(`*${UPDATE}`, () => HttpResponse.json({ code, msg: 'ok', data: null })))
    await shell.go(navigateTo({ url: `${EDIT}?type=update` }))
    await settled()
    await page().find('[data-testid="child-save"]').trigger('click')
    await passTime(1600)
    expect(toasts().includes('编辑成功')).toBe(saved)
    expect('/' + getCurrentPages().at(-1)?.route).toBe(EDIT)
  })
})
