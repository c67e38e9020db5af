/*
 * Tests the articulation stage page on two levels: first the pure rules that turn module and topic
 * flags into locks, tabs, pictures and titles, then the mounted page against the mock server. Page
 * tests differ mainly in the stage they open, since the stage decides the layout. They read the
 * result from chips, tabs, the footer's status and the toast log. Overriding answers are
 * registered before the page opens, because it loads its data at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http } from 'msw'
import { navigateTo, setStorageSync, topPage } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { emit } from '@/platform/navigation/navigator'
import { uiLog } from '@/platform/shell/ui'
import { StorageKey } from '@/config/storageKeys'
import { pageUrl } from '@/utils/pageUrl'
import { server } from '../../../../mock/node'
import { ok, recordPage } from '../../../../mock/envelope'
import { tokenForPhone } from '../../../../mock/fixtures/login'
import { CENTRE_PARENT_PHONE } from '../../../../mock/fixtures/recovery'
import { ARTICULATION_PLAN_ID } from '../../../../mock/fixtures/trainMaps'
import { recordRequests } from '../../../../test/requestLog'
import { mountShell, type Shell } from '../../../../test/pageHarness'
import { settled } from '../../../../test/settled'
import TrainProject from './trainProject.vue'
import {
  LOCKED_ELECTIVE_TOAST,
  LOCKED_MODULE_TOAST,
  electiveUnlocked,
  layoutOf,
  pageTitle,
  readModule,
  readTopic,
  STATUS_PICTURES,
} from './trainProjectModel'
import { requestTopics } from './trainProjectLoader'

const HOME = '/pages/recovery/recovery'
const PAGE = '/subPages/trainPlan/weekPlan/trainProject'
const TOPICS = '/v9/train/training-plan/articulation-train-module-topic'
const Home = defineComponent({ setup: () => () => h('p', 'home') })
let shell: Shell
const sent = recordRequests({ withQuery: true })

/**
 * Mounts a fresh shell each time, so one test can open two stages in turn; the toast log is
 * emptied only between tests.
 */
async function open(stageType: string): Promise<void> {
  shell = await mountShell({
    routes: ROUTES,
    pages: { [HOME]: Home, [PAGE]: TrainProject },
    open: HOME,
  })
  await shell.go(
    navigateTo({
      url: pageUrl(PAGE, { studentId: 1, trainingPlanId: ARTICULATION_PLAN_ID, stageType }),
    }),
  )
  await settled()
}
const all = (id: string) => shell.top()!.findAll(`[data-testid="${id}"]`)
const footer = () => shell.top()!.find('[data-testid="zo-load-more"]').attributes('data-status')
/**
 * The page numbers asked for, as strings, because they come from the recorded query.
 */
const topicPages = () => sent.filter((s) => s.path === TOPICS).map((s) => s.query?.current)
const toasts = () => uiLog.filter((e) => e.kind === 'toast').map((e) => e.title)

beforeEach(() => {
  vi.useFakeTimers()
  uiLog.length = 0
  setStorageSync(StorageKey.USER_TOKEN, tokenForPhone(CENTRE_PARENT_PHONE))
})
afterEach(() => vi.useRealTimers())

const mod = (mastered: boolean) => readModule({ moduleId: 'm', allLearningStatus: mastered })

describe('stage rules', () => {
  // Six mastered of ten open the elective and five do not, so half is not enough. An empty list
  // keeps it shut.
  it.each([
    [[...Array(6).fill(true), ...Array(4).fill(false)], true],
    [[...Array(5).fill(true), ...Array(5).fill(false)], false],
    [[], false],
  ])('compulsory modules %j open the elective: %s', (flags, open) => {
    expect(electiveUnlocked(flags.map(mod))).toBe(open)
  })

  it('stage 5 draws its modules as tabs without chips; stage 4 both; others chips only', () => {
    const mods = ['a', 'b', 'c'].map((id) => readModule({ moduleId: id, moduleName: id }))
    expect(layoutOf('FIFTH_STEP', mods, [])).toEqual({
      tabs: mods.map((m) => ({ text: m.moduleName, key: m.moduleId, lock: false })),
      chips: [],
    })
    expect(layoutOf('FOURTH_STEP_COMPULSORY', mods, []).tabs.map((t) => [t.text, t.lock])).toEqual([
      ['必修', false],
      ['选修', false],
    ])
    expect(layoutOf('THIRD_STEP', mods, [])).toEqual({ tabs: [], chips: mods })
  })

  // Each row adds a weaker flag to show which one wins: a lock hides mastery, and an assessment
  // pass goes before finished training. The 1 shows that the flag need not be a strict boolean.
  it.each([
    [{ topicLock: true, allEvaluationMaster: true }, STATUS_PICTURES.notOpen],
    [{ allEvaluationMaster: true, allLearningStatus: true }, STATUS_PICTURES.assessment],
    [{ allLearningStatus: 1 }, STATUS_PICTURES.training],
    [{}, ''],
  ])('module %j shows its status picture', (flags, img) => {
    expect(readModule(flags).statusImg).toBe(img)
  })

  it('a topic mastered both ways shows the assessment picture; titles name the stage', () => {
    expect(readTopic({ isEvaluationMaster: true, learningStatus: 'STUDIED' }).statusImg).toBe(
      STATUS_PICTURES.assessment,
    )
    expect(readTopic({}).statusImg).toBe('')
    expect(pageTitle('MOUTH_SPORT_ELECTIVE')).toBe('选修训练项目')
    expect(pageTitle('FIRST_STEP')).toBe('一阶段训练项目')
    // A stage that is not known gets the general title rather than an empty one.
    expect(pageTitle('NO_SUCH')).toBe('训练项目')
  })
})

describe('the stage page', () => {
  it('pages 20 topics at a time; a failed page ends paging', async () => {
    await open('THIRD_STEP')
    expect(all('articulation-topic')).toHaveLength(20)
    expect(footer()).toBe('more')
    // Raises the page's bottom event directly, with no scrolling. The mock fails page 2: the
    // twenty topics stay and the footer turns to "nomore", so here a failure closes the list.
    emit(topPage()!, 'reachBottom')
    await settled()
    expect(topicPages()).toContain('2')
    expect(footer()).toBe('nomore')
    expect(all('articulation-topic')).toHaveLength(20)
  })

  it('one page of exactly 20 with pages 1 ends at once', async () => {
    // A full page alone would suggest that more follows; the answer's page count of 1 has to
    // settle it, without a request for page 2.
    server.use(
      http.get(`*${TOPICS}`, () =>
        recordPage(
          Array.from({ length: 20 }, (_, i) => ({ id: i, topicLib: { name: `t${i}` } })),
          1,
          20,
        ),
      ),
    )
    await open('SECOND_STEP')
    expect(all('articulation-topic')).toHaveLength(20)
    expect(footer()).toBe('nomore')
    expect(topicPages()).toEqual(['1'])
  })

  it('a cancelled topic request rejects as cancelled', async () => {
    const ids = { studentId: '1', trainingPlanId: ARTICULATION_PLAN_ID, stageType: 'THIRD_STEP' }
    // Cancels as soon as the request hands over its cancel function. The rejection is a plain text
    // and not an Error, hence `toBe`.
    const got = requestTopics(ids, '6101', 1, (cancel) => cancel?.())
    // Watched at once: a rejection nobody listens to yet would be reported as unhandled.
    const rejected = expect(got).rejects.toBe('请求取消')
    await settled()
    await rejected
  })

  it('a locked chip toasts; stage 4 unlocks its elective with six of ten mastered', async () => {
    await open('THIRD_STEP')
    // The third chip is a locked one in the mock data for this stage.
    await all('module-chip')[2]!.trigger('click')
    await settled()
    expect(toasts()).toContain(LOCKED_MODULE_TOAST)
    await open('FOURTH_STEP_COMPULSORY')
    expect(all('lock-tab-item').map((t) => t.text())).toEqual(['必修', '选修'])
    expect(all('module-chip')).toHaveLength(10)
    await all('lock-tab-item')[1]!.trigger('click')
    await settled()
    // The elective's two modules replace the ten compulsory chips, which shows that the tab really
    // switched.
    expect(all('module-chip').map((c) => c.text())).toEqual(['我和妈妈去公园', '小猫在睡觉'])
  })

  it('keeps the elective locked with five unmastered', async () => {
    server.use(
      http.get('*/v9/train/training-plan/articulation-train-modules', () =>
        ok(
          Array.from({ length: 10 }, (_, i) => ({
            moduleId: String(i),
            moduleName: `m${i}`,
            allLearningStatus: i < 5,
          })),
        ),
      ),
    )
    await open('FOURTH_STEP_COMPULSORY')
    await all('lock-tab-item')[1]!.trigger('click')
    await settled()
    expect(toasts()).toContain(LOCKED_ELECTIVE_TOAST)
    // The refused tap leaves the compulsory chips in place; the toast alone would not prove that.
    expect(all('module-chip')).toHaveLength(10)
  })
})
