/** The child profile's tables: the six entries, the assessment types and their stage text. */
import { remotePicture } from '@/common/kit/pictures'
import { listOf, rowOf, textOf, type Row } from '@/utils/apiData'
import type { RoutePath } from '@/platform'

const FOLDER = 'app-img-oss/teacher/student-info/'
/**
 * Takes a bare file name, as the tables below hold it, and puts the folder in front.
 */
export const profilePicture = (file: string) => remotePicture(FOLDER + file)

export const HOMEWORK_PAGE = '/pages/homeWork/index'

/**
 * `picture` is a file name without its folder, not an address.
 */
export interface ProfileEntry {
  text: string
  picture: string
  /** Opened with `student_id`; none for the homework page, which reads no query. */
  route?: RoutePath
  event: string
}

/**
 * The order matters: the page test taps the entries by position and expects addresses and events
 * in this order.
 */
export const ENTRIES: readonly ProfileEntry[] = [
  {
    text: '成长树',
    picture: 'icon1.png',
    route: '/pages/tree/tree',
    event: 'Children-files-growth-tree',
  },
  {
    text: '评估报告',
    picture: 'icon6.png',
    route: '/subPages/report/historyTestReport',
    event: 'Children-files-assessment-report',
  },
  {
    text: '训练报告',
    picture: 'icon5.png',
    route: '/subPages/class/classReportList',
    event: 'Children-files-Class-report',
  },
  { text: '练习记录', picture: 'icon3.png', event: 'Children-files-Homework-Record' },
  {
    text: '康复报告',
    picture: 'icon11.png',
    route: '/subPages/myStudent/recoveryReport',
    event: 'Children-files-Convalescing-report',
  },
  {
    text: '活动记录',
    picture: 'icon12.png',
    route: '/subPages/childActivity/list',
    event: 'Children-files-Activities-record',
  },
]

export const EDIT_EVENT = 'Children-files-editor-Information'

/**
 * `idx` is the card's sort position. `picture` is a bare file name here, while a `CourseCard`
 * holds the result of `profilePicture`.
 */
interface AssessmentType {
  idx: number
  evalutionTitle: string
  picture: string
}

/**
 * Keyed by the `type` of an evaluation record. A new type needs its own `idx`, below
 * `UNKNOWN_IDX`, to take a definite place among the cards.
 */
export const ASSESSMENT_TYPES: Readonly<Record<string, AssessmentType>> = {
  COGNITION: { idx: 0, evalutionTitle: '认知评估', picture: 'cognitive-assessment.png' },
  LANGUAGE: { idx: 1, evalutionTitle: '语言评估', picture: 'speech-assessment.png' },
  SENSE: { idx: 2, evalutionTitle: 'OT评估', picture: 'sensory-integration-assessment.png' },
  ARTICULATION: {
    idx: 3,
    evalutionTitle: '构音能力评估',
    picture: 'construct-sound-assessment.png',
  },
  GROWTH: { idx: 4, evalutionTitle: '0-6评估', picture: 'assessment0-6.png' },
}

/** A card of an unknown type goes after the five, without picture or title. */
const UNKNOWN_IDX = Number.MAX_SAFE_INTEGER

/**
 * Extends `Row` because a card keeps the fields of its record; `cardLines` reads `score`, `stepId`
 * and others from it.
 */
export interface CourseCard extends Row {
  type: string
  idx: number
  evalutionTitle: string
  picture: string
}

/**
 * Stage n stands at index n - 1.
 */
const STAGE_NUMBERS = ['一', '二', '三', '四'] as const

/** "阶段：第二阶段" for the stages 1 to 4; nothing for any other. */
export function getStepStr(stepId: unknown): string {
  // A numeric text is converted, so "4" works like 4. Text that is not a number becomes NaN and is
  // turned away by the integer check, as is 2.5.
  const n = typeof stepId === 'string' && stepId.trim() !== '' ? Number(stepId) : stepId
  if (typeof n !== 'number' || !Number.isInteger(n)) return ''
  // Stage 0 looks up index -1 and stage 5 index 4; both give undefined and so an empty text.
  const word = STAGE_NUMBERS[n - 1]
  return word ? `阶段：第${word}阶段` : ''
}

/** The profile's evaluation records as cards, in the order of the assessment types. */
export function setCourseList(profile: unknown): CourseCard[] {
  const records = listOf(rowOf(profile).evaluationRecords)
  // `map` makes a new array, so sorting leaves the profile's own list as it was. GROWTH, PLAY,
  // COGNITION get 4, `UNKNOWN_IDX` and 0, and come out as COGNITION, GROWTH, PLAY. The sort is
  // stable: records of the same type keep their order of arrival.
  return records
    .map((r) => {
      const type = textOf(r.type)
      const known = ASSESSMENT_TYPES[type]
      // The spread comes first, so the computed fields win over fields of the same name in the
      // record.
      return {
        ...r,
        type,
        idx: known?.idx ?? UNKNOWN_IDX,
        evalutionTitle: known?.evalutionTitle ?? '',
        picture: known ? profilePicture(known.picture) : '',
      }
    })
    .sort((a, b) => a.idx - b.idx)
}

/**
 * Zero counts as present, so a score of 0 still lets the stage show; a plain truth test would hide
 * it.
 */
function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

/** The value lines of a card, by its type. */
export function cardLines(card: CourseCard): string[] {
  switch (card.type) {
    case 'GROWTH':
      // Each value stands alone: a missing one becomes an empty text and is filtered out, leaving
      // no blank line.
      return [
        present(card.intellectLevel) ? `你的智能水平：${textOf(card.intellectLevel)}` : '',
        present(card.developmentQuotient) ? `发育商：${textOf(card.developmentQuotient)}` : '',
      ].filter(Boolean)
    case 'LANGUAGE':
      return present(card.stepName) ? [textOf(card.stepName)] : []
    case 'SENSE':
    case 'COGNITION':
      return present(card.evaluateMonths) ? [`月龄: ${textOf(card.evaluateMonths)}`] : []
    case 'ARTICULATION': {
      // The score only decides whether the stage shows; its value is not printed. Score 80 with
      // stage 2 gives "阶段：第二阶段"; without a score, or with stage 5, the card has no lines.
      const stage = present(card.score) ? getStepStr(card.stepId) : ''
      return stage ? [stage] : []
    }
    default:
      return []
  }
}

/** The header's age and gender line. */
export function ageGenderText(profile: Row): string {
  // `||` rather than `??`, because an empty age text must become "0" too.
  const age = textOf(profile.ageName) || '0'
  return `实际年龄：${age} 性别：${profile.gender === 'MALE' ? '男' : '女'}`
}
