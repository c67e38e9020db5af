/**
 * The course questionnaire's questions as the page keeps them, the option rules and the record
 * it sends back, apart from the page.
 */
import { boolOf, idOf, listOf, rowOf, textOf, type Id } from '@/utils/apiData'
import type {
  QuestionOption,
  QuestionnaireHead,
  QuestionnaireQuestion,
} from '@/api/business/parentStudent'

export const ANSWER_CODES = ['A', 'B', 'C'] as const
export const INCOMPLETE_TIP = '您有未完成的题目'
export const THANKS_TEXT = '感谢您的评价，我们会继续努力。祝宝贝越来越好！'
export const FIRST_REASON_PLACEHOLDER = '是哪些原因让您感觉一般/没有进步呢？'
export const REASON_PLACEHOLDER = '是哪些原因让您感觉一般/不满意呢？'
export const FREE_TEXT_PLACEHOLDER = '请输入您的想法或建议'
export const TEXT_LIMIT = '500'
export const BOX_HEIGHT = '220'

export interface AnswerRecord {
  answerCode: string
  answerText?: string
  questionnaireQuestionId: string | number
  id?: string | number
}

export interface SubmissionRecord {
  id: string | number | undefined
  finished: boolean
  questionnaireAnswerRecordDtos: AnswerRecord[]
}

/** An id as the server gave it; none for a missing or empty one (a question never answered). */
function givenId(v: unknown): Id | undefined {
  const id = idOf(v)
  return id === '' ? undefined : id
}

export function readHead(data: unknown): QuestionnaireHead {
  const d = rowOf(data)
  return {
    id: givenId(d.id),
    finished: boolOf(d.finished),
    studentName: textOf(d.studentName),
    campusName: textOf(d.campusName),
    courseName: textOf(d.courseName),
  }
}

/** The questions of the answer as the page keeps them (`_formatQuestionData`). */
export function formatQuestionData(data: unknown): QuestionnaireQuestion[] {
  const questions = listOf(rowOf(data).questionnaireQuestionDtos)
  return questions.map((q, index): QuestionnaireQuestion => {
    const stored = listOf(q.questionnaireAnswerRecordDtos)[0]
    const storedCode = textOf(stored?.answerCode)
    const storedText = textOf(stored?.answerText)
    const isLast = index === questions.length - 1
    const question: QuestionnaireQuestion = {
      questionnaireQuestionId: idOf(q.id),
      id: givenId(stored?.id),
      title: textOf(q.title),
      // indexOf of "" is -1 as well: a code outside A/B/C chooses nothing.
      current: storedCode ? (ANSWER_CODES as readonly string[]).indexOf(storedCode) : -1,
      selectList: listOf(q.selectOptions).map((o) => {
        const code = textOf(o.code)
        const hasDescribe = boolOf(o.hasDescribe)
        return {
          title: `${code}、${textOf(o.text)}`,
          code,
          hasDescribe,
          showTextarea: hasDescribe && code !== '' && code === storedCode,
          answerText: storedText,
        }
      }),
    }
    if (isLast) {
      question.placeholder = FREE_TEXT_PLACEHOLDER
      question.answerText = storedText
    } else {
      question.selectPlaceholder = index === 0 ? FIRST_REASON_PLACEHOLDER : REASON_PLACEHOLDER
    }
    return question
  })
}

/**
 * A tap on option `o` of a question: it becomes the choice, the open reason box closes, and a
 * choice other than the first opens its own box when the option asks for a reason.
 */
export function chooseOption(question: QuestionnaireQuestion, o: number, finished: boolean): void {
  if (finished || o === question.current) return
  const option = question.selectList[o]
  if (!option) return
  question.current = o
  for (const opt of question.selectList) opt.showTextarea = false
  if (o !== 0) option.showTextarea = true
}

/** The option's reason box is drawn. */
export function showsReason(option: QuestionOption): boolean {
  return option.showTextarea && option.hasDescribe
}

/** Position of the first question, the last one aside, without a choice; -1 when none. */
export function firstUnanswered(questions: readonly QuestionnaireQuestion[]): number {
  return questions.slice(0, -1).findIndex((q) => q.current === -1)
}

/** The record the submit request sends (`_formatFormParams`). */
export function formatFormParams(
  id: QuestionnaireHead['id'],
  finished: boolean,
  questions: readonly QuestionnaireQuestion[],
): SubmissionRecord {
  return {
    id,
    finished,
    questionnaireAnswerRecordDtos: questions.map((q) => {
      const chosen = q.current >= 0 ? q.selectList[q.current] : undefined
      return {
        answerCode: chosen?.code ?? '',
        answerText: chosen ? chosen.answerText : q.answerText,
        questionnaireQuestionId: q.questionnaireQuestionId,
        id: q.id,
      }
    }),
  }
}
