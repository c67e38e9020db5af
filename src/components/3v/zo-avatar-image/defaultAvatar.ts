/** Local default avatars by person type and gender (0 not set, 2 female, any other male). */
export function defaultAvatarPath(type: string, gender: unknown, random = Math.random): string {
  const g = genderOf(gender)
  if (type === 'child') {
    if (g === 0) return '/static/3v/avatar/child_default.png'
    return g === 2 ? '/static/3v/avatar/child_girl.png' : '/static/3v/avatar/child_boy.png'
  }
  if (g === 0) return '/static/3v/avatar/parent_default.png'
  const second = random() >= 0.5
  if (g === 2) {
    return second ? '/static/3v/avatar/parent_girl1.png' : '/static/3v/avatar/parent_girl0.png'
  }
  return second ? '/static/3v/avatar/parent_boy1.png' : '/static/3v/avatar/parent_default.png'
}

/** A gender that is not a number ("FEMALE", null…) counts as not set. */
export function genderOf(gender: unknown): number {
  if (typeof gender !== 'number' && typeof gender !== 'string') return 0
  if (typeof gender === 'string' && gender.trim() === '') return 0
  const n = Number(gender)
  return Number.isFinite(n) ? n : 0
}
