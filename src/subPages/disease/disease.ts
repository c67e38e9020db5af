/**
 * The child's diagnosis record: its constants, the record as the app sends and shows it, and
 * the entry page's checks. Every submission is a new record; the server answers the latest.
 */
import type { HomeworkAttachment } from '@/components/zo-uploader/attachments'
import type { TreeNode } from '@/components/zo-tree-check/treeRules'
import { dayOf, listOf, rowOf, textOf, type Row } from '@/utils/apiData'
import type { DiseaseRecord, EntryChild } from '@/api/business/disease'

/** Entry type and disease type: a hospital's diagnosis, and the tree of hospital diseases. */
export const HOSPITAL_DIAGNOSIS_DISEASE = 'HOSPITAL_DIAGNOSIS_DISEASE'
/** Entry type and disease type: a disease the centre evaluated, and its tree. */
export const CAMPUS_EVALUATE_DISEASE = 'CAMPUS_EVALUATE_DISEASE'
/** Disease type: the tree of other comorbid conditions. */
export const OTHER_COMORBIDITY_DISEASE = 'OTHER_COMORBIDITY_DISEASE'
// Entry and school states of the centre's lists; the app reads none of them.
export const WAIT_ENTRY = 'WAIT_ENTRY'
export const ALREADY_ENTRY = 'ALREADY_ENTRY'
export const STUDENTS_AT_SCHOOL = 'STUDENTS_AT_SCHOOL'
export const LEAVERS_SCHOOL = 'LEAVERS_SCHOOL'

export const PARENT_ROLE = 'PARENT'
export const TEACHER_ROLE = 'TEACHER'
export const RESULT_MAX_LENGTH = 1000
export const UPDATE_EVENT = 'updateDiseaseInfoEvent'

/** The record as the entry page sends it, fields in the server's order. */
export interface DiseaseSubmission {
  id: string
  campusId: string
  studentId: string
  diagnosisHospital: string
  diagnosisDoctor: string
  diagnosisDate: string
  entryRole: string
  entryType: string
  diseaseId: unknown
  inputDiseaseName: string
  otherComorbidityId: string
  inputOtherComorbidityName: string
  diagnosisReportAttachmentList: HomeworkAttachment[]
  otherComorbidityAttachmentList: HomeworkAttachment[]
  diagnosisResult: string
  remark: string
}

const urlsOf = (list: unknown) =>
  listOf(list)
    .map((a) => textOf(a.url))
    .filter(Boolean)

/** Reads the answer's record; what it lacks stays empty. */
export function readDiseaseRecord(data: unknown): DiseaseRecord {
  const r: Row = rowOf(data)
  const t = (k: string) => textOf(r[k])
  return {
    entryRole: t('entryRole'),
    studentName: t('studentName'),
    gender: t('gender'),
    birthday: t('birthday'),
    teacherName: t('teacherName'),
    createTime: t('createTime'),
    diseaseName: t('diseaseName'),
    otherComorbidityName: t('otherComorbidityName'),
    remark: t('remark'),
    diagnosisHospital: t('diagnosisHospital'),
    diagnosisDoctor: t('diagnosisDoctor'),
    diagnosisDate: t('diagnosisDate'),
    diagnosisMonthsStr: t('diagnosisMonthsStr'),
    diagnosisResult: t('diagnosisResult'),
    reportPictures: urlsOf(r.diagnosisReportAttachmentList),
    comorbidityPictures: urlsOf(r.otherComorbidityAttachmentList),
  }
}

export interface EntryQuery {
  studentId: string
  entryType: string
  campusId: string
}

export function freshSubmission(q: EntryQuery): DiseaseSubmission {
  return {
    id: '',
    campusId: q.campusId,
    studentId: q.studentId,
    diagnosisHospital: '',
    diagnosisDoctor: '',
    diagnosisDate: '',
    entryRole: PARENT_ROLE,
    entryType: q.entryType,
    diseaseId: '',
    inputDiseaseName: '',
    otherComorbidityId: '',
    inputOtherComorbidityName: '',
    diagnosisReportAttachmentList: [],
    otherComorbidityAttachmentList: [],
    diagnosisResult: '',
    remark: '',
  }
}

/** The picker's year, month and day joined with "-", as it reports them (no padding). */
export function joinDate(year: number, month: number, day: number): string {
  return [year, month, day].join('-')
}

export interface EntryParts {
  diseaseChecked: readonly TreeNode[]
  comorbidityChecked: readonly TreeNode[]
  reportPictures: HomeworkAttachment[]
  comorbidityPictures: HomeworkAttachment[]
}

/**
 * Runs the entry's checks in order and writes into the form what each step takes from the
 * trees and the uploaders. The text of the first check that fails, or '' when all pass.
 * Spaces count as text.
 */
export function checkEntry(form: DiseaseSubmission, parts: EntryParts): string {
  if (form.diagnosisHospital === '') return '请输入诊断医院'
  if (form.diagnosisDoctor === '') return '请输入诊断医师'
  if (form.diagnosisDate === '') return '请选择诊断日期'
  const disease = parts.diseaseChecked.find((n) => n._children.length === 0)
  if (!disease) return '请选择医院诊断病症'
  form.diseaseId = disease.id ?? ''
  form.inputDiseaseName = disease._isEdit ? disease._editVal : ''
  if (disease._isEdit && disease._editVal === '') return '请输入医院诊断病症'
  if (form.diagnosisResult === '') return '请输入诊断结论'
  if (parts.reportPictures.length === 0) return '请上传诊断报告附件'
  form.diagnosisReportAttachmentList = parts.reportPictures
  form.otherComorbidityAttachmentList = parts.comorbidityPictures
  form.otherComorbidityId = parts.comorbidityChecked
    .map((n) => textOf(n.id))
    .filter(Boolean)
    .join(',')
  const editable = parts.comorbidityChecked.find((n) => n._isEdit)
  form.inputOtherComorbidityName = editable ? editable._editVal : ''
  if (editable && editable._editVal === '') return '请输入其他共患症'
  return ''
}

/** What is posted: a copy of the form, always a new record. */
export function submissionOf(form: DiseaseSubmission): DiseaseSubmission {
  // Through JSON: the form is reactive, and the record is plain data.
  const copy = JSON.parse(JSON.stringify(form)) as DiseaseSubmission
  copy.id = ''
  return copy
}

export function readEntryChild(data: unknown): EntryChild {
  const r: Row = rowOf(data)
  return {
    name: textOf(r.name),
    gender: textOf(r.gender) === 'FEMALE' ? '女' : '男',
    birthday: dayOf(r.birthday),
  }
}
