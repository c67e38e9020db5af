/** Homework subjects (`topicType`): the full name and the abbreviation of the title tag. */
export interface Subject {
  name: string
  abbr: string
}

export const SUBJECTS: Readonly<Record<string, Subject>> = {
  COGNITION: { name: '认知', abbr: '认' },
  LANGUAGE: { name: '语言', abbr: '语' },
  SENSE: { name: 'OT', abbr: '感' },
  ARTICULATION: { name: '构音', abbr: '构' },
  SOCIAL: { name: '社交', abbr: '社' },
  ALL: { name: '全科目', abbr: '全' },
  OTHER: { name: '其它', abbr: '其它' },
}

function subjectOf(code: unknown): Subject | undefined {
  // Own keys only, so a code such as "constructor" finds nothing.
  return typeof code === 'string' && Object.hasOwn(SUBJECTS, code) ? SUBJECTS[code] : undefined
}

/** The full name, empty for an unknown or empty code. */
export const subjectName = (code: unknown): string => subjectOf(code)?.name ?? ''
/** The abbreviation, empty for an unknown or empty code. */
export const subjectAbbr = (code: unknown): string => subjectOf(code)?.abbr ?? ''
