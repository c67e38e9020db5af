/** Demo answers of the first-generation evaluation reports: the list and the two details. */
import { http, HttpResponse } from 'msw'
import { fail, latency, legacy, ok, queryOf } from '../envelope'
import { isSignedIn } from '../db'
import {
  LEGACY_BROKEN,
  LEGACY_FAIL_MSG,
  legacyCognitionReport,
  legacyLanguageReport,
  legacyReportLists,
} from '../fixtures/legacyReport'

const UNAUTHORISED = () => fail(401, '请求未授权')

/** The first-generation service answers its code as text. */
function legacyOk(data: unknown) {
  return HttpResponse.json({ code: '200', msg: '成功', data })
}

function report(path: string, build: (recordId: number) => unknown) {
  return http.get(legacy(path), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const id = Number(queryOf(request).record_id)
    if (id === LEGACY_BROKEN || !Number.isFinite(id)) return fail(500, LEGACY_FAIL_MSG)
    return legacyOk(build(id))
  })
}

export const handlers = [
  http.get(legacy('parent/evaluationRecord/getHisList'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const type = queryOf(request).type
    const all = legacyReportLists()
    const keep = (e: { type: number }) => type === undefined || String(e.type) === type
    return ok({ currentList: all.currentList.filter(keep), hisList: all.hisList.filter(keep) })
  }),
  report('parent/evaluationRecord/getCognitionReport', legacyCognitionReport),
  report('parent/evaluationRecord/getVerbalReport', legacyLanguageReport),
  report('parent/evaluation/getCoReport', legacyCognitionReport),
  report('parent/evaluation/getLaReport', legacyLanguageReport),
]
