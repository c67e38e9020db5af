/**
 * The growth questionnaire's rules: the intake form and its 24 h cache, the age in months, the
 * run statuses, the modules and the level table of the result.
 */
import dayjs from 'dayjs'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform'
import { StorageKey } from '@/config/storageKeys'
import { DASH, isRecord, listOf, numOf, rowOf, textOf, type Row } from '@/utils/apiData'

export const EVALUATION_TYPE = 'SOCIAL_GROWTH'
export const CACHE_SECONDS = 86400
export const FORM_ROUTE = '/subPages/assessment/assessmentForm/assessmentForm'
export const SHARE_TITLE = '儿童生长发育情况调研问卷'

export interface AssessmentForm {
  studentId: string
  sex: number
  realName: string
  birthday: string
  provinceCode: string
  cityCode: string
  provinceName: string
  cityName: string
  phone: string
  verificationCode: string
}

export interface AssessmentFormRecord extends AssessmentForm {
  expire?: number
}

export function emptyForm(): AssessmentForm {
  return {
    studentId: '',
    sex: 0,
    realName: '',
    birthday: '',
    provinceCode: '',
    cityCode: '',
    provinceName: '',
    cityName: '',
    phone: '',
    verificationCode: '',
  }
}

/** The fields of a stored record; anything else (or a field of the wrong type) is a default. */
export function formOf(v: unknown): AssessmentForm {
  const r = rowOf(v)
  const form = emptyForm()
  return {
    studentId: textOf(r.studentId),
    sex: numOf(r.sex, form.sex),
    realName: textOf(r.realName),
    birthday: textOf(r.birthday),
    provinceCode: textOf(r.provinceCode),
    cityCode: textOf(r.cityCode),
    provinceName: textOf(r.provinceName),
    cityName: textOf(r.cityName),
    phone: textOf(r.phone),
    verificationCode: '',
  }
}

const nowSeconds = (now: number) => Math.floor(now / 1000)

export function writeFormCache(form: AssessmentForm, now = Date.now()): void {
  setStorageSync(StorageKey.ASSESSMENT_FORM, {
    ...form,
    verificationCode: '',
    expire: nowSeconds(now) + CACHE_SECONDS,
  })
}

/** The stored record while it is valid; a record without `expire` or past it is removed. */
export function readFormCache(now = Date.now()): AssessmentForm | undefined {
  const stored: unknown = getStorageSync(StorageKey.ASSESSMENT_FORM)
  if (!isRecord(stored)) {
    if (stored !== '') removeStorageSync(StorageKey.ASSESSMENT_FORM)
    return undefined
  }
  const expire = numOf(stored.expire, NaN)
  if (!(expire > nowSeconds(now))) {
    removeStorageSync(StorageKey.ASSESSMENT_FORM)
    return undefined
  }
  return formOf(stored)
}

/** The record as the question page reads it: no expiry check there. */
export function readFormRecord(): AssessmentForm | undefined {
  const stored: unknown = getStorageSync(StorageKey.ASSESSMENT_FORM)
  return isRecord(stored) ? formOf(stored) : undefined
}

/** The age in months with one decimal, as text ("12.3"). */
export function ageText(birthday: string, now: Date = new Date()): string {
  const months = dayjs(now).diff(dayjs(birthday), 'month', true)
  return (Math.round(months * 10) / 10).toFixed(1)
}

export function outsideAgeRange(age: string): boolean {
  const n = Number(age)
  return n < 1 || n > 84
}

export const RUN_STATUSES = [
  'BEGIN_WAIT',
  'EVALUATING',
  'RESULT_WAIT',
  'RECORD_WAIT',
  'UNDER_REVIEW',
  'DONE',
  'DISABLED',
  'STOPED',
] as const

/** A run whose status stands after "EVALUATING" is complete; an unknown one is not. */
export function isCompleteStatus(status: unknown): boolean {
  return RUN_STATUSES.indexOf(status as (typeof RUN_STATUSES)[number]) > 1
}

export interface ModuleInfo {
  progress: number
  title: string
  lines: string[]
}

export const MODULES: Record<string, ModuleInfo> = {
  '1008': {
    progress: 0,
    title: '精细动作',
    lines: [
      '精细动作，指使用手指的能力。',
      '这一能力的发展为游戏（如搭积木）、自理（如拉拉链）、艺术（如折纸）和书写等技能奠定了基础。',
    ],
  },
  '1009': {
    progress: 20,
    title: '适应能力',
    lines: [
      '适应能力，指儿童对其周围自然环境和社会需要作出反应和适应的能力。该能力包括对颜色、形状等的认知理解，是儿童对外界刺激的分析判断和解决实际问题时会运用到的能力。',
    ],
  },
  '1010': {
    progress: 40,
    title: '语言能力',
    lines: [
      '语言能力，指儿童的理解语言和语言表达能力; ',
      '是儿童社会化发展的重要基石，生理因素、动机因素、语言环境都会影响语言能力的发展。',
    ],
  },
  '1011': {
    progress: 60,
    title: '社会行为',
    lines: [
      '社会行为，指儿童对周围人们的交往能力和生活自理能力。',
      '该能力的发展（如懂得生活常识）有助于提高儿童在现实社会的生存质量。',
    ],
  },
  '1012': {
    progress: 80,
    title: '大运动',
    lines: [
      '大运动，指身体的姿势、头的平衡，以及坐、爬、立、走、跑、跳的能力。',
      '是儿童神经系统发育的重要指标，也是生存和发展的基本能力。',
    ],
  },
}

/** The module of a type as number or text; undefined outside 1008–1012. */
export function moduleOf(type: unknown): ModuleInfo | undefined {
  const key = textOf(type)
  return Object.prototype.hasOwnProperty.call(MODULES, key) ? MODULES[key] : undefined
}

/** The seconds since `since`, rounded up, as text. */
export function usedSeconds(since: number, now = Date.now()): string {
  return String(Math.ceil(Math.max(0, now - since) / 1000))
}

/** An answer-sheet entry answered "notPass" shows orange. */
export function isNotPass(result: unknown): boolean {
  if (Array.isArray(result)) return result.some((r) => textOf(r) === 'notPass')
  return textOf(result).includes('notPass')
}

// --- the result ---------------------------------------------------------------------------

export const SCORE_MAX = 230

export interface Level {
  key: 'A' | 'B' | 'C' | 'D' | 'E'
  from: number
  to: number
  legend: string
  color: string
}

export const levelMap: readonly Level[] = [
  { key: 'A', from: 0, to: 70, legend: '建议去医院进一步筛查', color: '#FFD5DA' },
  { key: 'B', from: 70, to: 80, legend: '警惕', color: '#FFEAC2' },
  { key: 'C', from: 80, to: 110, legend: '正常', color: '#FBFCC0' },
  { key: 'D', from: 110, to: 130, legend: '良好', color: '#D5FFDF' },
  { key: 'E', from: 130, to: Infinity, legend: '优秀', color: '#D6F8FF' },
]

const LEVEL_TOP: Record<Level['key'], number> = { A: 20, B: 40, C: 60, D: 80, E: 100 }

/** The radar value of a quotient in its level; values never leave 0–100. */
export function calcValue(q: number, level: Level): number {
  const value =
    level.key === 'E'
      ? Math.floor(((q - 130) / (SCORE_MAX - 130)) * 20 + 80)
      : Math.floor((q / level.to) * LEVEL_TOP[level.key])
  return Math.min(100, Math.max(0, value))
}

/** A quotient that is missing, empty or not a number counts as 0 (level A). */
export function transformDataIntoValue(quotient: unknown): number {
  const q = numOf(quotient, 0)
  const level = levelMap.find((l) => q >= l.from && q < l.to) ?? (levelMap[0] as Level)
  return calcValue(q, level)
}

export const RESULT_MODULES = [
  { type: 'SOCIAL_BIG_MOTION', axis: '大运动', row: '大运动' },
  { type: 'SOCIAL_LANGUAGE', axis: '语言', row: '语言能力' },
  { type: 'SOCIAL_FINE_MOTION', axis: '精细动作', row: '精细动作' },
  { type: 'SOCIAL_SOCIAL_BEHAVIOR', axis: '社交行为', row: '社交能力' },
  { type: 'SOCIAL_ADAPTABILITY', axis: '适应能力', row: '适应能力' },
] as const

/** The order of the advice table's rows. */
export const ADVICE_ROWS = ['大运动', '适应能力', '社交能力', '语言能力', '精细动作'] as const

export function radarOption(values: readonly number[], id: string) {
  return {
    id,
    title: { text: '' },
    radar: {
      indicator: RESULT_MODULES.map((m) => ({ name: m.axis, max: 100 })),
      axisName: { color: '#666666' },
      splitNumber: 5,
      splitArea: { show: true, areaStyle: { color: levelMap.map((l) => l.color) } },
      splitLine: { show: true, lineStyle: { width: 1, color: '#fff' } },
      axisLine: { lineStyle: { color: '#fff' } },
    },
    series: [
      {
        type: 'radar',
        name: '儿童',
        data: [{ value: [...values], name: '儿童' }],
        symbol: 'circle',
        itemStyle: { color: '#fff', borderColor: '#00A3FF', borderWidth: 2, borderCap: 'round' },
        lineStyle: { width: 1, color: '#00A3FF' },
        label: { show: false },
      },
    ],
  }
}

export interface ModuleWords {
  resultWords: string
  nextWords: string
}

/** One run's result as the page draws it. */
export interface AssessmentResult {
  /** The advice table's texts by row; a module the answer lacks keeps empty texts. */
  words: Record<string, ModuleWords>
  /** The radar values in axis order. */
  values: number[]
  /** The reference text, one paragraph a line; empty when the answer has none. */
  reference: string
}

/** The child line of a result. */
export interface ResultChild {
  realName: string
  age: string
  /** 0 is a boy, any other value a girl. */
  sex: unknown
  createTime: string
}

export function resultOf(data: Row): AssessmentResult {
  const list = listOf(data.abilityAnalysisList)
  const words: Record<string, ModuleWords> = {}
  const values = RESULT_MODULES.map((m) => {
    const found = list.find((r) => r.moduleType === m.type)
    words[m.row] = {
      resultWords: textOf(found?.resultWords),
      nextWords: textOf(found?.nextWords),
    }
    if (!found) console.warn('[assessment result] no module', m.type)
    return transformDataIntoValue(found?.developmentQuotient)
  })
  if (typeof data.content !== 'string') console.warn('[assessment result] no reference text')
  // Each line is one paragraph; the lines may carry their own markup, which SafeHtml cleans.
  const reference =
    typeof data.content === 'string'
      ? data.content
          .split('\n')
          .map((line) => `<p>${line}</p>`)
          .join('')
      : ''
  return { words, values, reference }
}

export function resultChildOf(data: Row): ResultChild {
  return {
    realName: textOf(data.realName, DASH),
    age: textOf(data.age, DASH),
    sex: data.sex,
    createTime: textOf(data.createTime),
  }
}
