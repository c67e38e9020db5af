/*
 * Overfills the log through `showToast` and checks what remains.
 */
import { describe, expect, it } from 'vitest'
import { showToast, uiLog } from './ui'
import { RECORD_LIMIT } from './recordLog'

describe('kept records', () => {
  it('hold only the newest entries, oldest first', () => {
    uiLog.splice(0)
    // With a limit of 200, titles 0 to 204 go in and 0 to 4 drop out.
    for (let i = 0; i < RECORD_LIMIT + 5; i++) void showToast({ title: `第${i}条`, icon: 'none' })
    expect(uiLog).toHaveLength(RECORD_LIMIT)
    expect(uiLog[0]!.title).toBe('第5条')
    expect(uiLog.at(-1)!.title).toBe(`第${RECORD_LIMIT + 4}条`)
  })
})
