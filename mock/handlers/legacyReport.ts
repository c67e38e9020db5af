/**
 * Demo answers of the first-generation evaluation reports: the list, the details, and the
 * pictures of the list's entries.
 */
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

const svg = (body: string) =>
  HttpResponse.text(body, { headers: { 'Content-Type': 'image/svg+xml' } })

/** A round badge with one character, for the two kinds of report. */
function badge(color: string, text: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><circle cx="24" cy="24" r="22" fill="${color}"/><text x="24" y="31" font-size="20" text-anchor="middle" fill="#fff">${text}</text></svg>`
}

/** Two chevrons pointing up, for the folded entry's "展开" (the growth tree draws the other). */
function chevronsUp(): string {
  const d = 'M6 16l8-8 8 8M6 24l8-8 8 8'
  return `<svg xmlns="http://www.w3.org/2000/svg" width="28" height="28" viewBox="0 0 28 28"><path d="${d}" fill="none" stroke="#999" stroke-width="2"/></svg>`
}

export const handlers = [
  http.get('*/static/img/icon_rznlcp.png', () => svg(badge('#29A9FF', '认'))),
  http.get('*/static/img/icon_yynlcp.png', () => svg(badge('#FFB020', '语'))),
  http.get('*/static/img/Angle-double-down2.png', () => svg(chevronsUp())),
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
