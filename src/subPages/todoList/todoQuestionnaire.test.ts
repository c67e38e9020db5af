/*
 * Mounts the questionnaire page above a stub list page, taps and types through it, and judges the
 * outcome by the recorded submissions, the logged toasts and the routes left. `open` has to come
 * first in a page test, since it sets the `shell` that later back presses go through. The id given
 * to it picks the case: 41207 starts unanswered, 41230 holds a draft, 41166 is finished, 41299
 * fails on submission and `missing` does not load. Timers are faked before each test, and the last
 * group mounts the dialog alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { backPress, getCurrentPages, navigateBack, navigateTo, setStorageSync } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { uiLog } from '@/platform/shell/ui'
import { StorageKey } from '@/config/storageKeys'
import { tokenForPhone } from '../../../mock/fixtures/login'
import { CENTRE_PARENT_PHONE } from '../../../mock/fixtures/recovery'
import { recordRequests } from '../../../test/requestLog'
import { watchTimeouts } from '../../../test/intervals'
import { mountShell, settle, type Shell } from '../../../test/pageHarness'
import { passTime, settled } from '../../../test/settled'
import QuestionnairePage from './todoQuestionnaire.vue'
import TodoDialog from './components/todoDialog.vue'

const LIST = '/subPages/todoList/todoList'
const PAGE = '/subPages/todoList/todoQuestionnaire'
const SUBMIT = '/v9/questionnaire/submit'

/**
 * One log serves the whole file, and the exact counts below hold only if it is empty when a test
 * starts.
 */
const seen = recordRequests()
let shell: Shell

/**
 * Starts on the list and navigates from there, so that a back has a page to land on; resolves with
 * the page on top once the load has settled.
 */
async function open(id: string) {
  shell = await mountShell({
    routes: ROUTES,
    pages: {
      [LIST]: defineComponent({ setup: () => () => h('p', 'list') }),
      [PAGE]: QuestionnairePage,
    },
    open: LIST,
  })
  await shell.go(navigateTo({ url: `${PAGE}?id=${id}` }))
  await settled()
  return shell.top()!
}

type Page = Awaited<ReturnType<typeof open>>
const questions = (p: Page) => p.findAll('[data-testid="question"]')
/**
 * Drafts and final answers go to the same path; `finished` in the body tells them apart.
 */
const submits = () => seen.filter((r) => r.path === SUBMIT)
const toasts = () => uiLog.filter((e) => e.kind === 'toast').map((e) => e.title)
const routes = () => getCurrentPages().map((p) => '/' + p.route)

/**
 * `q` counts from 0, so question `q2` is index 1.
 */
async function choose(p: Page, q: number, code: string): Promise<void> {
  await questions(p)[q]!.get(`[data-testid="option"][data-code="${code}"]`).trigger('click')
}

async function type(p: Page, selector: string, text: string, q: number): Promise<void> {
  const area = questions(p)[q]!.get(`${selector} textarea`)
  await area.setValue(text)
}

/**
 * The first test's expected body repeats these answers, so the two must change together. Index 1
 * takes an option and a reason, index 4 only free text.
 */
async function answerAll(p: Page): Promise<void> {
  await choose(p, 0, 'A')
  await choose(p, 1, 'B')
  await type(p, '[data-testid="reason-box"]', '康复师更换频繁', 1)
  await choose(p, 2, 'A')
  await choose(p, 3, 'C')
  await type(p, '[data-testid="free-text"]', '希望多一些家庭指导', 4)
}

beforeEach(() => {
  // Only these clocks are faked; `setInterval`, for one, keeps real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  setStorageSync(StorageKey.USER_TOKEN, tokenForPhone(CENTRE_PARENT_PHONE))
  // Emptied in place, because `toasts` reads this same imported array.
  uiLog.length = 0
})
afterEach(() => vi.useRealTimers())

describe('answering the course questionnaire', () => {
  it('a double tap on "提交" sends once; the thank-you dialog goes back without a draft', async () => {
    const p = await open('41207')
    expect(p.get('[data-testid="q-campus"]').text()).toBe('校区：福州仓山康复中心')
    await answerAll(p)
    const submit = p.get('[data-testid="q-submit"]')
    await submit.trigger('click')
    // `trigger` waits just for Vue's next tick, so this tap comes before the test has let the
    // first post settle.
    await submit.trigger('click')
    await settled()
    expect(submits()).toHaveLength(1)
    // The array must match in length and order: a choice without a reason sends an empty text, and
    // the free-text question an empty code.
    expect(submits()[0]!.body).toMatchObject({
      id: '41207',
      finished: true,
      questionnaireAnswerRecordDtos: [
        { answerCode: 'A', answerText: '', questionnaireQuestionId: 'q1' },
        { answerCode: 'B', answerText: '康复师更换频繁', questionnaireQuestionId: 'q2' },
        { answerCode: 'A', answerText: '', questionnaireQuestionId: 'q3' },
        { answerCode: 'C', answerText: '', questionnaireQuestionId: 'q4' },
        { answerCode: '', answerText: '希望多一些家庭指导', questionnaireQuestionId: 'q5' },
      ],
    })
    const dialog = p.get('[data-testid="todo-dialog"]')
    expect(dialog.text()).toContain('已提交')
    expect(dialog.text()).toContain('感谢您的评价，我们会继续努力。祝宝贝越来越好！')
    await dialog.get('[data-testid="todo-dialog-confirm"]').trigger('click')
    await settled()
    expect(routes()).toEqual([LIST])
    // Still one: a draft sent on leaving would have made it two.
    expect(submits()).toHaveLength(1)
  })

  it('an unanswered question gives the tip and sends nothing', async () => {
    const p = await open('41207')
    // Indexes 0 and 2 are answered, which leaves a gap at 1 as well as 3 and 4 open.
    await choose(p, 0, 'A')
    await choose(p, 2, 'A')
    await p.get('[data-testid="q-submit"]').trigger('click')
    await settled()
    expect(toasts()).toContain('您有未完成的题目')
    expect(submits()).toHaveLength(0)
  })

  it('a failed submission keeps every answer for another try', async () => {
    const p = await open('41299')
    await answerAll(p)
    await p.get('[data-testid="q-submit"]').trigger('click')
    await settled()
    // The request did go out, so what follows tests the handling of a bad answer, not a blocked
    // tap.
    expect(submits()).toHaveLength(1)
    expect(p.find('[data-testid="todo-dialog"]').exists()).toBe(false)
    expect(questions(p)[1]!.get('[data-testid="reason-box"] textarea').element).toHaveProperty(
      'value',
      '康复师更换频繁',
    )
    expect(questions(p)[4]!.get('textarea').element).toHaveProperty('value', '希望多一些家庭指导')
    expect(questions(p)[3]!.get('[data-code="C"]').attributes('aria-pressed')).toBe('true')
    await passTime(1000)
    await p.get('[data-testid="q-submit"]').trigger('click')
    await settled()
    expect(submits()).toHaveLength(2)
  })

  it('a drafted questionnaire opens with its stored answers', async () => {
    const p = await open('41230')
    // Nothing has been tapped yet, so a pressed option can only come from the loaded record.
    expect(questions(p)[0]!.get('[data-code="A"]').attributes('aria-pressed')).toBe('true')
    expect(questions(p)[1]!.get('[data-testid="reason-box"] textarea').element).toHaveProperty(
      'value',
      '上课时间有时会推迟',
    )
  })

  it('a finished one is read-only: no "提交", taps change nothing, no draft on back', async () => {
    const p = await open('41166')
    expect(p.find('[data-testid="q-submit"]').exists()).toBe(false)
    await choose(p, 0, 'C')
    expect(questions(p)[0]!.get('[data-code="A"]').attributes('aria-pressed')).toBe('true')
    // A boolean attribute counts by its presence, so the check is that it is defined, whatever its
    // text.
    expect(questions(p)[2]!.get('textarea').attributes('disabled')).toBeDefined()
    await shell.go(backPress('backbutton'))
    await settled()
    expect(routes()).toEqual([LIST])
    expect(submits()).toHaveLength(0)
  })
})

describe('the draft on leaving', () => {
  // The last column is the number of drafts expected: the title bar and the phone key save one,
  // while a back called from code saves none.
  it.each([
    ['the title bar', (p: Page) => p.get('[data-testid="title-back"]').trigger('click'), 1],
    ['the phone key', () => backPress('backbutton'), 1],
    ['code', () => navigateBack(), 0],
  ])('a back by %s', async (_, leave, drafts) => {
    const p = await open('41207')
    await choose(p, 1, 'C')
    await type(p, '[data-testid="reason-box"]', '时间冲突', 1)
    // `Promise.resolve` gives `go` a promise whatever the chosen way back returns.
    await shell.go(Promise.resolve(leave(p)))
    await settled()
    expect(routes()).toEqual([LIST])
    expect(submits()).toHaveLength(drafts)
    if (drafts) {
      // Unanswered questions stay in the draft with empty codes, so all five entries are there; an
      // entry is checked only for the fields it names.
      expect(submits()[0]!.body).toMatchObject({
        id: '41207',
        finished: false,
        questionnaireAnswerRecordDtos: [
          { answerCode: '', questionnaireQuestionId: 'q1' },
          { answerCode: 'C', answerText: '时间冲突', questionnaireQuestionId: 'q2' },
          { answerCode: '' },
          { answerCode: '' },
          { answerCode: '', answerText: '' },
        ],
      })
    }
  })

  it('none after a final submission', async () => {
    const p = await open('41207')
    await answerAll(p)
    await p.get('[data-testid="q-submit"]').trigger('click')
    await settled()
    await shell.go(backPress('backbutton'))
    await settled()
    // A draft would add `false` to this list. The dialog is left unconfirmed here, so the phone
    // key itself has to skip the draft.
    expect(submits().map((s) => s.body?.finished)).toEqual([true])
  })

  it('none when the questions never loaded: a draft would wipe the stored answers', async () => {
    const p = await open('missing')
    expect(p.get('[data-testid="q-student"]').text()).toBe('--')
    expect(p.find('[data-testid="page-failed"]').exists()).toBe(true)
    // On a loaded page this same key saves a draft, so the zero below is due to the failed load.
    await shell.go(backPress('backbutton'))
    await settled()
    expect(submits()).toHaveLength(0)
  })
})

describe('the thank-you dialog', () => {
  it('hides itself after hideTime; a close cancels the timer, one timer at most', async () => {
    // `hideTime` is in seconds, so 2 means 2000 ms. The first opening would end at 2000; closed
    // and reopened at 1000, the dialog is due to hide at 3000. It is checked at 2500, still shown,
    // and at 3100, gone.
    const w = mount(TodoDialog, { props: { hideTime: 2 } })
    const shown = () => w.find('[data-testid="todo-dialog"]').exists()
    const wait = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms)
      await settle()
    }
    w.vm.open()
    await wait(1000)
    w.vm.close()
    w.vm.open()
    await wait(1500)
    // The first timer would have fired by now.
    expect(shown()).toBe(true)
    await wait(600)
    expect(shown()).toBe(false)
    // Counting every fake timer would count jsdom's animation frames too.
    const pending = watchTimeouts(2000)
    w.vm.open()
    expect(pending()).toHaveLength(1)
    // Unmounting must clear the timer, or it would fire for a component that is gone.
    w.unmount()
    expect(pending()).toHaveLength(0)
  })

  it('stays open without hideTime; its button only reports the tap', async () => {
    const w = mount(TodoDialog)
    w.vm.open()
    await passTime(10_000)
    // `get` throws when nothing matches, so finding the button after ten seconds proves the dialog
    // is still open. The reads after the tap show that the tap did not close it either.
    await w.get('[data-testid="todo-dialog-confirm"]').trigger('click')
    expect(w.emitted('clickConfirm')).toHaveLength(1)
    expect(w.text()).toContain('默认内容')
    expect(w.get('[data-testid="todo-dialog-confirm"]').text()).toBe('确定')
  })
})
