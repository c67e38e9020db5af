/** The growth questionnaire's business endpoints; each has a public "/openapi" form. */
import type { Id } from '@/utils/apiData'

export default {
  EVALUATION_CREATE_REPORT: '/openapi/social/evaluation/growth/generate-report',
  EVALUATION_SUBMIT_SUBJECT: '/openapi/social/evaluation/growth/submit',
  EVALUATION_GET_NEXT_SUBJECT: '/openapi/social/evaluation/growth/create',
  GET_RESULT: '/openapi/social/evaluationResult/get-result',
} as const

/** One answer option of a question. */
export interface GrowthOption {
  code: string
  text: string
}

/**
 * The next question of a run (`data` of `EVALUATION_GET_NEXT_SUBJECT` and of a submit that goes
 * on); `evaluationStatusEnum` tells a finished run ("RESULT_WAIT") from one going on.
 */
export interface GrowthSubject {
  id: Id
  moduleType: number
  moduleName: string
  title: string
  instructions: string
  evaluationProcessId: Id
  evaluationProcessDetailId: Id
  evaluationStatusEnum: string
  options: GrowthOption[]
}

/** A submit's `data`: the next question, or the end of the run. */
export type GrowthSubmitAnswer = GrowthSubject | { isFinished: true }

/** One module's analysis of a result. */
export interface AbilityAnalysis {
  moduleType: string
  developmentQuotient: number
  resultWords: string
  nextWords: string
}

/** A run's result (`data` of `GET_RESULT`); `content` is the reference text, one paragraph a line. */
export interface GrowthResult {
  abilityAnalysisList: AbilityAnalysis[]
  content?: string
}
