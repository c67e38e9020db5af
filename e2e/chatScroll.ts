import { expect } from 'vitest'
import type { Locator } from 'playwright-core'

/** The chat has scrolled itself to its newest message, as it does once it is first shown. */
export async function scrolledToNewest(chat: Locator): Promise<void> {
  await expect
    .poll(() =>
      chat.evaluate((el) => {
        const body = el.querySelector('.orv-page__body')!
        return body.scrollTop > 0 && body.scrollHeight - body.scrollTop - body.clientHeight < 2
      }),
    )
    .toBe(true)
}
