/**
 * A shell with one plain page under the real app modal, for testing code that asks for a
 * confirmation (`showModal`, `tipUtils.confirm`, `promptUtils.confirm`, …):
 *
 *   const shell = await mountModalShell()
 *   const answer = promptUtils.confirm('删除这条记录？')
 *   await shell.settle()
 *   expect(modalView(shell).content).toBe('删除这条记录？')
 *   await tapModal(shell, 'cancel')
 *   await expect(answer).resolves.toBe(false)
 */
import { defineComponent, h } from 'vue'
import { $off, getCurrentPages, parseQuery, safeDecode, splitUrl } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { APP_MODAL_CANCEL, APP_MODAL_CONFIRM, MODAL_ROUTE } from '@/utils/showModal'
import ModalPage from '@/pages/modal/modal.vue'
import { mountShell, testRoute, type Shell } from './pageHarness'

const Below = defineComponent({ setup: () => () => h('p', { class: 'body' }, 'below') })

export async function mountModalShell(): Promise<Shell> {
  // A modal left over from an earlier test must not answer this one's callers.
  $off(APP_MODAL_CONFIRM)
  $off(APP_MODAL_CANCEL)
  return mountShell({
    routes: [testRoute('/pages/below/below'), ROUTES.find((r) => r.path === MODAL_ROUTE)!],
    pages: { '/pages/below/below': Below, [MODAL_ROUTE]: ModalPage },
    open: '/pages/below/below',
  })
}

/**
 * What the open modal shows, and the decoded query it was opened with (colours are not drawn);
 * `open` is false when no modal is on top.
 */
export function modalView(shell: Shell) {
  const top = shell.top()
  const page = getCurrentPages().at(-1)
  const raw = page ? parseQuery(splitUrl(page.fullPath).search) : {}
  const find = (id: string) => {
    const el = top?.find(`[data-testid="app-modal-${id}"]`)
    return el?.exists() ? el : undefined
  }
  const text = (id: string) => find(id)?.text()
  return {
    open: shell.routes().at(-1) === MODAL_ROUTE.slice(1),
    title: text('title'),
    content: text('content'),
    align: (find('content')?.element as HTMLElement | undefined)?.style.textAlign,
    cancelText: text('cancel'),
    confirmText: text('confirm'),
    query: Object.fromEntries(Object.entries(raw).map(([k, v]) => [k, safeDecode(v)])),
  }
}

export async function tapModal(shell: Shell, button: 'confirm' | 'cancel'): Promise<void> {
  const el = shell.top()?.find(`[data-testid="app-modal-${button}"]`)
  if (!el?.exists()) throw new Error(`the modal shows no ${button} button`)
  await el.trigger('click')
  await shell.settle()
}
