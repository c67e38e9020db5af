/**
 * Demo answers of the diagnosis records: the disease trees, the latest record of a kind, the
 * child rows of the entry page and new submissions, which also become the archive's record.
 */
import { http, HttpResponse } from 'msw'
import dayjs from 'dayjs'
import { biz, fail, latency, ok, queryOf, readBody } from '../envelope'
import { defineSlice, isSignedIn } from '../db'
import { archiveDb } from './archive'
import {
  CAMPUS,
  COMORBIDITY,
  DISEASE_PICTURE_FOLDER,
  HOSPITAL,
  REFUSED_CHILD_ID,
  REFUSED_CODE,
  REFUSED_MSG,
  diseaseChildren,
  diseasePictureSvg,
  diseaseRecords,
  diseaseTrees,
  type TreeNodeFixture,
} from '../fixtures/disease'

/**
 * Serves the disease trees and records from one slice that a submission changes. A submission is
 * logged, checked, completed with names, age and times, and stored as the latest record of its
 * child and entry type, which the next detail request reads back. A hospital record is also copied
 * into the archive's slice. Trees and records leave as deep copies, so nobody outside can alter
 * the stored state through an answer.
 */
const UNAUTHORISED = () => fail(401, '请求未授权')
const BAD_REQUEST = () => fail(400, '参数错误')

export const diseaseDb = defineSlice('disease', () => ({
  trees: diseaseTrees(),
  records: diseaseRecords(),
  /** Every accepted or refused submission body, oldest first. */
  submissions: [] as Record<string, unknown>[],
  nextId: 3100,
}))

/**
 * One record per pair: a later submission for the same child and entry type replaces the earlier
 * one.
 */
const recordKey = (studentId: string, entryType: string) => `${studentId}|${entryType}`

function findNode(list: TreeNodeFixture[], id: string): TreeNodeFixture | undefined {
  for (const n of list) {
    if (n.id === id) return n
    // Searches depth first, a whole branch before the next sibling. A leaf needs an empty children
    // array, since looping over undefined would throw.
    const below = findNode(n.children, id)
    if (below) return below
  }
  return undefined
}

/** The name the server composes: the typed text of an editable node, else the node's own. */
function nameOf(tree: TreeNodeFixture[], id: string, typed: unknown): string {
  const n = findNode(tree, id)
  // An unknown id becomes an empty name, which the comorbidity list then filters out.
  if (!n) return ''
  return n.isEdit && typeof typed === 'string' && typed ? typed : n.diseaseName
}

function monthsText(birthday: unknown, date: string): string {
  const born = dayjs(String(birthday ?? '').slice(0, 10))
  const at = dayjs(date)
  if (!born.isValid() || !at.isValid()) return ''
  // Counts full months only and never goes below 0 for a date before birth. Born 2020-03-15 and
  // seen 2024-05-14 makes 49 months, shown as 4岁1个月.
  const months = Math.max(0, at.diff(born, 'month'))
  return `${Math.floor(months / 12)}岁${months % 12}个月`
}

/** The typed text names only the first editable comorbidity, as the entry sends it. */
function comorbidityNames(tree: TreeNodeFixture[], ids: string[], body: Record<string, unknown>) {
  let typed = body.inputOtherComorbidityName
  return ids
    .map((id) => {
      const name = nameOf(tree, id, typed)
      // Clearing the text makes later editable nodes fall back to their own names. The ids must
      // therefore be handled in the order they were sent.
      if (findNode(tree, id)?.isEdit) typed = ''
      return name
    })
    .filter(Boolean)
    .join('、')
}

/**
 * Anything that is not an array counts as no pictures, and entries without a url key are dropped.
 */
const pictures = (list: unknown) =>
  Array.isArray(list) ? list.filter((a) => a && typeof a === 'object' && 'url' in a) : []

export const handlers = [
  http.get(biz('/disease/disease-config/list-with-children'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const tree = diseaseDb().trees[queryOf(request).diseaseType ?? '']
    // The type is the key into the trees, so an unknown or missing one finds nothing and is a bad
    // request.
    return tree ? ok(structuredClone(tree)) : BAD_REQUEST()
  }),

  http.get(biz('/disease/teacher/student-disease/get-last-detail'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const { studentId, entryType } = queryOf(request)
    if (!studentId) return BAD_REQUEST()
    const record = diseaseDb().records[recordKey(studentId, entryType ?? '')]
    // A child without a record is a normal case and answers null, not an error.
    return ok(record ? structuredClone(record) : null)
  }),

  http.get(biz('/parent/student/get-detail'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const child = diseaseChildren[queryOf(request).studentId ?? '']
    return child ? ok({ ...child }) : fail(500, '儿童信息不存在')
  }),

  http.post(biz('/disease/teacher/student-disease/submit'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const body = await readBody(request)
    const db = diseaseDb()
    // Logged before the checks below, because refused bodies must be kept too.
    db.submissions.push(body)
    const studentId = typeof body.studentId === 'string' ? body.studentId : ''
    // Tested before the other fields, so this child gets its own refusal even when the body is
    // incomplete.
    if (studentId === REFUSED_CHILD_ID) return fail(REFUSED_CODE, REFUSED_MSG)
    // Any value other than CAMPUS is treated as a hospital entry.
    const entryType = body.entryType === CAMPUS ? CAMPUS : HOSPITAL
    const diseaseId = String(body.diseaseId ?? '')
    const reports = pictures(body.diagnosisReportAttachmentList)
    // The id must be an empty string, so only new records are accepted; a missing id is refused as
    // well. At least one report picture is required, while comorbidity pictures may be absent.
    if (!studentId || !diseaseId || body.id !== '' || reports.length === 0) return BAD_REQUEST()
    const child = diseaseChildren[studentId] ?? {}
    const date = String(body.diagnosisDate ?? '')
    // Splitting an empty string gives one empty entry; the filter removes it, so no comorbidity
    // means an empty list.
    const comorbidityIds = String(body.otherComorbidityId ?? '')
      .split(',')
      .filter(Boolean)
    const { tenantId: _tenant, ...sent } = body
    // The sent fields come first so that the composed ones replace them, above all the empty id.
    const record = {
      ...sent,
      id: db.nextId++,
      studentName: child.name ?? '',
      gender: child.gender === 'FEMALE' ? '女' : '男',
      birthday: child.birthday ?? '',
      diagnosisDate: dayjs(date).isValid() ? dayjs(date).format('YYYY-MM-DD 00:00:00') : date,
      diagnosisMonthsStr: monthsText(child.birthday, date),
      diseaseName: nameOf(db.trees[HOSPITAL] ?? [], diseaseId, body.inputDiseaseName),
      otherComorbidityName: comorbidityNames(db.trees[COMORBIDITY] ?? [], comorbidityIds, body),
      diagnosisReportAttachmentList: reports,
      otherComorbidityAttachmentList: pictures(body.otherComorbidityAttachmentList),
      createTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
    }
    db.records[recordKey(studentId, entryType)] = record
    // The archive's diagnosis card shows the latest hospital diagnosis.
    const archive = archiveDb().archives[studentId]
    // A second copy keeps the archive and the record list from sharing one object. A child without
    // an archive is skipped.
    if (archive && entryType === HOSPITAL) archive.studentDiseaseEntryVO = structuredClone(record)
    return ok(null, '提交成功')
  }),

  http.get(`*${DISEASE_PICTURE_FOLDER}:file`, ({ params }) => {
    const svg = diseasePictureSvg(String(params.file))
    return svg
      ? new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } })
      : new HttpResponse(null, { status: 404 })
  }),
]
