/** Demo answers of the evaluation history: the child's evaluations by kind, ten a page. */
import { http } from 'msw'
import { biz, fail, latency, queryOf, recordPage } from '../envelope'
import { defineSlice, isSignedIn } from '../db'
import { historyRecords } from '../fixtures/estimateHistory'

export const historyDb = defineSlice('estimateHistory', () => ({ records: historyRecords() }))

export const handlers = [
  http.get(biz('/parent/evaluation-process/new-page'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return fail(401, '请求未授权')
    const q = queryOf(request)
    // The report list's tabs name their option; the report handlers answer those.
    if (q.evaluationOption) return undefined
    const all = historyDb().records[q.studentId ?? ''] ?? []
    const kind = q.evaluationTypeEnum ?? ''
    const list = kind ? all.filter((r) => r.evaluationTypeEnum === kind) : all
    return recordPage(list, q.current, q.size)
  }),
]
