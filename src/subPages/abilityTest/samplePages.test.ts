/*
 * Walks through the ability-test sample pages as a user would, with the real modal page mounted so
 * that every question is answered by a tap. Each test opens one page above a stub home page, acts
 * on it, lets the shell settle and then compares toasts, modal texts or the whole page stack. The
 * steps depend on their order: a modal can be read or tapped only after settled has let it open.
 * The variable shell always points at the latest mount.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { $off, navigateBack, navigateTo } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { uiLog } from '@/platform/shell/ui'
import { APP_MODAL_CANCEL, APP_MODAL_CONFIRM, MODAL_ROUTE } from '@/utils/showModal'
import ModalPage from '@/pages/modal/modal.vue'
import { mountShell, testRoute, type Shell } from '../../../test/pageHarness'
import { settled } from '../../../test/settled'
import { modalView, tapModal } from '../../../test/modalHarness'
import AbilityTest from './abilityTest.vue'
import TestResult from './testResult.vue'
import DetailTest from './detailTest.vue'
import ChooseStudent from './chooseStudent.vue'
import { STOP_REASON_MISSING } from './samples'

const HOME = '/pages/home/home'
const ITEM = '/subPages/abilityTest/abilityTest'
const RESULT = '/subPages/abilityTest/testResult'
const REPORT = '/subPages/abilityTest/detailTest'
const CHOOSE = '/subPages/abilityTest/chooseStudent'
const RECORD = '/subPages/abilityTest/testRecord'
const route = (p: string) => ROUTES.find((r) => r.path === p)!
const stub = (text: string) => defineComponent({ setup: () => () => h('p', text) })
let shell: Shell

async function open(path: string): Promise<void> {
  // Modal answers travel as events outside the component tree, so listeners from an earlier mount
  // are dropped first. A leftover one could react to a tap meant for the new page.
  $off(APP_MODAL_CONFIRM)
  $off(APP_MODAL_CANCEL)
  shell = await mountShell({
    routes: [
      testRoute(HOME),
      route(ITEM),
      route(RESULT),
      route(REPORT),
      route(CHOOSE),
      route(MODAL_ROUTE),
      testRoute(RECORD),
    ],
    pages: {
      [HOME]: stub('home'),
      [ITEM]: AbilityTest,
      [RESULT]: TestResult,
      [REPORT]: DetailTest,
      [CHOOSE]: ChooseStudent,
      [MODAL_ROUTE]: ModalPage,
      [RECORD]: stub('record'),
    },
    open: HOME,
  })
  await shell.go(navigateTo({ url: path }))
  await settled()
}

const at = (p: string) => shell.page(p.slice(1))!
const toasts = () => uiLog.filter((e) => e.kind === 'toast').map((e) => e.title)

beforeEach(() => {
  // Emptied in place, because toasts reads this same imported array.
  uiLog.splice(0)
})

describe('the ability-test samples', () => {
  it('giving up asks first, wants a reason, then confirms and goes back', async () => {
    await open(ITEM)
    await at(ITEM).find('[data-testid="nav-back"]').trigger('click')
    await settled()
    expect(modalView(shell)).toMatchObject({ confirmText: '确认退出', cancelText: '取消' })
    await tapModal(shell, 'confirm')
    await settled()
    // The last button of the card submits the reason, which is still empty at this point.
    await at(ITEM).find('[data-testid="stop-card"] button:last-child').trigger('click')
    // The toast may come a little after the click, so the check is repeated until exactly this one
    // title is logged.
    await vi.waitFor(() => expect(toasts()).toEqual([STOP_REASON_MISSING]))
    expect(at(ITEM).find('[data-testid="stop-card"]').exists()).toBe(true)

    await at(ITEM).find('textarea').setValue('孩子哭闹')
    await at(ITEM).find('[data-testid="stop-card"] button:last-child').trigger('click')
    await settled()
    expect(modalView(shell).content).toBe('是否确定退出评估')
    await tapModal(shell, 'confirm')
    await settled()
    // Comparing the full stack shows that both the modal and the item page are gone and only home
    // is left.
    expect(shell.routes()).toEqual([HOME.slice(1)])
  })

  it('the result keeps its page on "重新评估" and on a cancelled back', async () => {
    await open(RESULT)
    await at(RESULT).findAll('button').at(-1)!.trigger('click')
    await settled()
    // Confirming this first modal must not leave the result page, because the next step looks for
    // its back button.
    await tapModal(shell, 'confirm')
    await settled()
    await at(RESULT).find('[data-testid="nav-back"]').trigger('click')
    await settled()
    expect(modalView(shell)).toMatchObject({
      content: '未填写评估记录，请勿退出',
      confirmText: '坚持退出',
    })
    await tapModal(shell, 'cancel')
    await settled()
    expect(shell.routes().at(-1)).toBe(RESULT.slice(1))
  })

  it('"完成评估" replaces the report with the child choice', async () => {
    await open(REPORT)
    await at(REPORT).find('.detail-test__finish').trigger('click')
    await settled()
    // Two entries and not three: the report's place was taken over, so going back from the child
    // choice lands on home and not on the report.
    expect(shell.routes()).toEqual([HOME.slice(1), CHOOSE.slice(1)])
    await shell.go(navigateBack({ delta: 1 }))
    expect(shell.routes()).toEqual([HOME.slice(1)])
  })
})
