/** The parent's feedback on an evaluation record, as the rating pop-up builds it. */

export interface RatingPayload {
  evaluationRecordId: string | number
  id: string | number
  parentRemarkContent: string
  parentRemarkStar: number
}

export const NO_STAR_TIP = '请选择匹配程度'
export const NO_TEXT_TIP = '请填写评估备注'

/** The tip that stops the post, or "" when star and text are there (the star is asked first). */
export function ratingProblem(star: number, text: string): string {
  if (!(star > 0)) return NO_STAR_TIP
  if (text.replace(/\s/g, '') === '') return NO_TEXT_TIP
  return ''
}
