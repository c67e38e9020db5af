import childBoy from '@/static/3v/avatar/child_boy.png'
import childDefault from '@/static/3v/avatar/child_default.png'
import childGirl from '@/static/3v/avatar/child_girl.png'
import parentBoy1 from '@/static/3v/avatar/parent_boy1.png'
import parentDefault from '@/static/3v/avatar/parent_default.png'
import parentGirl0 from '@/static/3v/avatar/parent_girl0.png'
import parentGirl1 from '@/static/3v/avatar/parent_girl1.png'

/** Local default avatars by person type and gender (0 not set, 2 female, any other male). */
export function defaultAvatar(type: string, gender: unknown, random = Math.random): string {
  const g = genderOf(gender)
  if (type === 'child') {
    if (g === 0) return childDefault
    return g === 2 ? childGirl : childBoy
  }
  if (g === 0) return parentDefault
  const second = random() >= 0.5
  if (g === 2) return second ? parentGirl1 : parentGirl0
  return second ? parentBoy1 : parentDefault
}

/** A gender that is not a number ("FEMALE", null…) counts as not set. */
export function genderOf(gender: unknown): number {
  if (typeof gender !== 'number' && typeof gender !== 'string') return 0
  if (typeof gender === 'string' && gender.trim() === '') return 0
  const n = Number(gender)
  return Number.isFinite(n) ? n : 0
}
