/*
 * Checks that the conversation, notice and feedback pages, lists and details alike, fail visibly
 * and load again after "重试". The route table is crossed with the fault kinds, and the shared
 * helper does the spoiling, healing and checking in each session.
 */
import { describe, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { setupE2E } from './support'
import { FAULTS, SIGNED_IN_PARENT, expectFailedThenRecovers } from './failedLoad'

const e2e = setupE2E()

/** Each route with a demo record, and what shows once it has loaded. */
const ROUTES: Array<[string, (page: Locator) => Locator]> = [
  ['/pages/message/message', (p) => p.getByTestId('conversation-row')],
  ['/pages/TUI-Conversation/conversation/conversation', (p) => p.getByTestId('conversation-row')],
  [
    '/subPages/feedback/feedbackDetail?feedbackId=610002',
    (p) => p.getByTestId('feedback-type-tag'),
  ],
  [
    '/subPages/messageList/messageDetail?type=PARENT.EDU.FROZEN.ORDER&id=510001',
    (p) => p.getByTestId('detail-row'),
  ],
  ['/subPages/messageList/messageList', (p) => p.getByTestId('notice-card')],
  ['/subPages/feedback/feedback', (p) => p.getByTestId('feedback-item')],
]

/**
 * 6 routes under 2 faults give 12 tests; two of the routes are separate pages that prove their
 * content by the same `conversation-row`.
 */
const CASES = ROUTES.flatMap(([route, content]) =>
  FAULTS.map((kind) => [route, kind, content] as const),
)

describe('a messaging page under a failing API', () => {
  it.each(CASES)('%s under %s shows "重试" and recovers', async (route, kind, content) => {
    const app = await e2e.session({ storage: SIGNED_IN_PARENT })
    await expectFailedThenRecovers(app, route, kind, content)
  })
})
