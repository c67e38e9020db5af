/*
 * Mounts the replies page in a shell on top of a plain page and drives it against the demo
 * backend. The parent comment reaches the page through the "commentItem" storage key, while the
 * replies load from the ids in the query, so one can be missing without the other. Whatever a test
 * stores must be in place before open() navigates. The last group taps a comment, sends an answer
 * and checks both the drawn list and the posted body.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { getStorageSync, navigateBack, navigateTo, setStorageSync } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { useAppStore } from '@/store'
import { tokenForPhone } from '../../../mock/fixtures/login'
import { userInfoOf } from '../../../mock/fixtures/session'
import { mountShell, settle, testRoute, type Shell } from '../../../test/pageHarness'
import { settled } from '../../../test/settled'
import { recordRequests } from '../../../test/requestLog'
import CommentPage from './comment.vue'

const PAGE = '/subPages/comment/comment'
const BELOW = '/pages/below/below'
const PHONE = '13812345678'
const PARENT = {
  id: 73101,
  articleId: 51021,
  commentId: -1,
  userId: 6101,
  userNickName: '小满妈妈',
  content: '我家孩子也是这样',
  time: '12-01 08:00',
}
const seen = recordRequests()
let pinia: Pinia

/** Lets the demo backend answer and the page draw. */
async function open(query = 'articleId=51021&commentId=73101&authorUserId=5001'): Promise<Shell> {
  // The plain page opens first so that navigateBack has somewhere to land when a test closes the
  // replies page.
  const shell = await mountShell({
    routes: [testRoute(BELOW), ROUTES.find((r) => r.path === PAGE)!],
    pages: {
      [BELOW]: defineComponent({ setup: () => () => h('p', 'below') }),
      [PAGE]: CommentPage,
    },
    open: BELOW,
    global: { plugins: [pinia] },
  })
  await shell.go(navigateTo({ url: `${PAGE}?${query}` }))
  await settled()
  return shell
}

const page = (s: Shell) => s.page(PAGE.slice(1))!
const replyRows = (s: Shell) => page(s).findAll('[data-testid="reply-row"]')

// The tests call the store directly and the mounted page uses it too. Activating one pinia and
// handing the same one to mountShell lets user info set before open() reach the page.
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
})

describe('the replies page', () => {
  it('without "commentItem" shows an empty parent row and still lists the replies', async () => {
    const s = await open()
    const parent = page(s).find('[data-testid="parent-comment"]')
    expect(parent.find('[data-testid="content"]').text()).toBe('')
    expect(parent.find('[data-testid="reply"]').exists()).toBe(false)
    expect(replyRows(s)).toHaveLength(5)
    expect(page(s).find('[data-testid="reply-total"]').text()).toBe('回复5')
    expect(page(s).find('[data-testid="zo-load-more"]').attributes('data-status')).toBe('nomore')
  })

  it('reads the handed comment and removes the key when the page closes', async () => {
    setStorageSync('commentItem', JSON.stringify(PARENT))
    const s = await open()
    expect(page(s).find('[data-testid="parent-comment"] [data-testid="content"]').text()).toBe(
      PARENT.content,
    )
    await s.go(navigateBack({ delta: 1 }))
    expect(getStorageSync('commentItem')).toBe('')
  })

  it('an unreadable "commentItem" gives an empty parent row', async () => {
    // Cut-off JSON makes a parse throw; the replies must still come, since they do not depend on
    // this key.
    setStorageSync('commentItem', '{"id":')
    const s = await open()
    expect(page(s).find('[data-testid="parent-comment"] [data-testid="names"]').text()).toBe('')
    expect(replyRows(s)).toHaveLength(5)
  })

  // The last column is the number of arrows expected on the new row, and it also tells the final
  // check which comment was answered.
  it.each([
    ['the parent comment', () => '[data-testid="parent-comment"] [data-testid="comment-item"]', 0],
    ['a reply', () => '[data-testid="reply-row"]', 1],
  ])(
    'answering %s: the new reply leads the list, with the arrow only on a reply to a reply',
    async (_, selector, arrows) => {
      setStorageSync('userToken', tokenForPhone(PHONE))
      useAppStore().setUserInfo(userInfoOf(PHONE) as never)
      setStorageSync('commentItem', JSON.stringify(PARENT))
      const s = await open()
      expect(page(s).find('[data-testid="comment-popup"]').exists()).toBe(false)
      await page(s).find(selector()).trigger('click')
      await settle()
      await page(s).find('[data-testid="comment-text"]').setValue('谢谢分享')
      await page(s).find('[data-testid="comment-send"]').trigger('click')
      await settled()
      const first = replyRows(s)[0]!
      expect(first.find('[data-testid="content"]').text()).toBe('谢谢分享')
      expect(first.findAll('[data-testid="reply-arrow"]')).toHaveLength(arrows)
      expect(replyRows(s)).toHaveLength(6)
      // The total stays as the server gave it.
      expect(page(s).find('[data-testid="reply-total"]').text()).toBe('回复5')
      const sent = seen
        .filter((r) => r.path.endsWith('/commentArticle'))
        .map((r) => r.body?.commentId)
      // With 0 arrows the body carries the parent's id 73101; with 1 it carries 74001, the id of
      // the first reply row, which is the one find() taps. Comparing the full list also shows that
      // a single answer was posted.
      expect(sent).toEqual([arrows ? 74001 : 73101])
    },
  )
})
