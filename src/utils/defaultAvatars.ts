import { ossURL } from '@/utils/images'

/** The pictures shown for a therapist or a parent without an avatar of their own. */
export const TEACHER_DEFAULT_AVATAR = ossURL('/avatar/teacher/teacher_default_avatar.png')
export const PARENT_DEFAULT_AVATAR = ossURL('/avatar/student/parent_default_avatar.png')
