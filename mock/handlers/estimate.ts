/**
 * Demo evaluation records: the cognition, growth, articulation, language, OT, sense, social and
 * self-care details by record id or evaluation id, the parent's
 * rating (the first post for one record fails), the mastery details and the assessment icons.
 */
import { http, HttpResponse } from 'msw'
import { biz, fail, latency, ok, queryOf, readBody } from '../envelope'
import { defineSlice, isSignedIn } from '../db'
import {
  COGNITION_BROKEN,
  COGNITION_FIRST_TIME,
  MASTERY_DETAIL,
  MASTERY_FAIL_MSG,
  RATING_FAIL_MSG,
  RECORD_NO_DATA,
  buildArticulationRecords,
  buildCognitionRecords,
  buildGrowthRecords,
  buildLanguageRecords,
  estimateIconSvg,
} from '../fixtures/estimate'
import {
  OT_OLD_BROKEN,
  SENSE_FAIL_MSG,
  buildOtRecords,
  buildSelfCareRecords,
  buildSenseRecords,
  buildSocialRecords,
} from '../fixtures/estimateRecords'

/**
 * Built by a call on each refusal, because a response body can be read just once and so one shared
 * answer would not do.
 */
const UNAUTHORISED = () => fail(401, '请求未授权')

/**
 * The keys match the names in Kind, so a record list can be picked by state[k]. The rating post
 * changes these records in place, and the detail answers read the same records, so a saved rating
 * shows up in the next detail.
 */
export const estimateState = defineSlice('estimate', () => ({
  cognition: buildCognitionRecords(),
  growth: buildGrowthRecords(),
  articulation: buildArticulationRecords(),
  language: buildLanguageRecords(),
  ot: buildOtRecords(),
  sense: buildSenseRecords(),
  social: buildSocialRecords(),
  selfCare: buildSelfCareRecords(),
  /** Records whose next rating post fails once. */
  failOnce: new Set<number>([COGNITION_FIRST_TIME]),
}))

/**
 * Zero counts as present. Undefined, null and the empty string do not, so a query such as
 * "recordId=&id=5" falls through to the evaluation id.
 */
function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

type Kind =
  'cognition' | 'growth' | 'articulation' | 'language' | 'ot' | 'sense' | 'social' | 'selfCare'
/**
 * The order matters to findRecord: when two kinds hold the same record id, the kind listed earlier
 * is the one found. For an id shared by OT and sense that is the OT record.
 */
const KINDS: Kind[] = [
  'cognition',
  'growth',
  'articulation',
  'language',
  'ot',
  'sense',
  'social',
  'selfCare',
]

/**
 * The fields this file itself reads or writes, common to all the kinds. The record id may occur in
 * more than one kind, so it does not identify a single object.
 */
interface DemoRecord {
  id: number
  recordId: number
  auditState: number
  parentRemarkContent: string | null
  parentRemarkStar: number | null
}

/** The record of the query: by record id when given, else by evaluation id. */
function findRecord(recordId: unknown, id: unknown, kinds: Kind[] = KINDS): DemoRecord | undefined {
  const state = estimateState()
  const list = kinds.flatMap((k): DemoRecord[] => state[k])
  // A record id that matches nothing gives undefined and never falls back to the evaluation id.
  // Both sides are compared as text, since query values arrive as strings while the stored ids are
  // numbers.
  if (present(recordId)) return list.find((r) => String(r.recordId) === String(recordId))
  if (present(id)) return list.find((r) => String(r.id) === String(id))
  return undefined
}

/**
 * Builds the GET handler of one kind. The sign-in check comes first, then the ids with a fixed
 * answer, then the lookup, which is limited to this kind so that a shared record id cannot bring
 * back another kind's record.
 */
function detail(path: string, kind: Kind) {
  return http.get(biz(path), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const q = queryOf(request)
    // Holds for every kind, but just for the record id; a request by evaluation id is looked up as
    // usual.
    if (q.recordId === String(COGNITION_BROKEN)) return fail(500, MASTERY_FAIL_MSG)
    // A broken server answer: code 200 and no record.
    if (kind === 'sense' && q.recordId === String(OT_OLD_BROKEN)) return fail(500, SENSE_FAIL_MSG)
    if (q.recordId === String(RECORD_NO_DATA)) return HttpResponse.json({ code: 200, msg: '' })
    const r = findRecord(q.recordId, q.id, [kind])
    // The copy keeps the answer apart from the stored record, which a later rating changes in
    // place.
    return r ? ok(structuredClone(r)) : fail(500, MASTERY_FAIL_MSG)
  })
}

export const handlers = [
  detail('/app/evaluation-record/cognition-detail', 'cognition'),
  detail('/app/evaluation-record/growth-detail', 'growth'),
  detail('/app/evaluation-record/articulation-detail', 'articulation'),
  detail('/app/evaluation-record/language-detail', 'language'),
  detail('/app/evaluation-record/ot-detail', 'ot'),
  detail('/app/evaluation-record/sense-detail', 'sense'),
  detail('/app/evaluation-record/social-detail', 'social'),
  detail('/app/evaluation-record/ability-of-self-detail', 'selfCare'),

  http.post(biz('/parent/evaluation-record/update'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const body = await readBody(request)
    // No kinds are passed, so all of them are searched: the post does not say which kind it rates.
    const r = findRecord(body.evaluationRecordId, body.id)
    if (!r) return fail(500, MASTERY_FAIL_MSG)
    const state = estimateState()
    // Set.delete returns true only if the id was still in the set, so this one call both tests and
    // clears the failure. The first post fails, and the next one for that record goes on to the
    // checks below.
    if (state.failOnce.delete(r.recordId)) return fail(500, RATING_FAIL_MSG)
    const star = Number(body.parentRemarkStar)
    const text = typeof body.parentRemarkContent === 'string' ? body.parentRemarkContent : ''
    // The range is written as a negated test so that NaN is refused too. A missing star becomes
    // NaN, both comparisons are false, and the post ends with 400.
    if (!(star >= 1 && star <= 5) || !text.trim()) return fail(400, '参数错误')
    // Self-care records take feedback in any state.
    const anyState = state.selfCare.some((x) => x.recordId === r.recordId)
    if (!anyState && r.auditState !== 0 && r.auditState !== 2) return fail(500, '该报告暂不能反馈')
    // An OT record of version 1 and its older sense record are one record.
    for (const same of KINDS.flatMap((k): DemoRecord[] => state[k])) {
      if (same.recordId !== r.recordId) continue
      // Trimming above serves only to refuse blank text; what is stored keeps its outer spaces.
      same.parentRemarkContent = text
      same.parentRemarkStar = star
    }
    return ok(null)
  }),

  http.get(
    biz('/teacher/evaluation-comprehensive-report/ability-master-detail'),
    async ({ request }) => {
      await latency()
      if (!isSignedIn(request)) return UNAUTHORISED()
      return ok(structuredClone(MASTERY_DETAIL))
    },
  ),

  http.get('*/app-img-oss/teacher/estimate/:file', ({ params }) =>
    HttpResponse.text(estimateIconSvg(String(params.file)), {
      headers: { 'Content-Type': 'image/svg+xml' },
    }),
  ),
]
