/**
 * The growth questionnaire (content API). The "/openApi" paths are the public forms; signed in,
 * `handleApiUrl` gives their twins without the segment.
 */
import type { Row } from '@/utils/apiData'

export default {
  RE_ANSWERS_SUBJECT: '/admin/evaluationProcess/rest/api/v1/jump/openApi',
  GET_ANSWERS_DETAILS_BY_ID: '/admin/evaluationProcess/rest/api/v1/peek/openApi',
  GET_ANSWERS_EVALUATION_LIST: '/admin/evaluationProcess/rest/api/v1/getDetail/openApi',
  SAVE_ASSESSMENT: '/admin/app/openApi/studentEvaluationInfo/rest/v1/save',
  GET_RESULT: '/social/evaluationResult/get-result',
  GET_STUDENT_EVALUATION_INFO:
    '/admin/app/openApi/studentEvaluationInfo/rest/v1/getStudentEvaluationInfo',
  PROCESS_STUDENT: '/admin/app/studentEvaluationInfo/rest/v1/selectExistProcess',
} as const

/** One answered question of the growth questionnaire's answer sheet. */
export interface AnswerSheetEntry extends Row {
  subjectId: unknown
  evaluationProcessId: unknown
  evaluationNum: unknown
  result: unknown
  name: number
}
