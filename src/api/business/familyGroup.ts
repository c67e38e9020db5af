/** A child's family group: the member list, adding, removing and editing members (business API). */
export default {
  FAMILY_GROUP_MEMBER_LIST: '/mp/student/select-family-group-member',
  FAMILY_GROUP_MEMBER_ADD: '/mp/student/add-family-group-member',
  FAMILY_GROUP_MEMBER_REMOVE: '/mp/student/remove-family-group-member',
  FAMILY_GROUP_MEMBER_ADD_ALLOW: '/mp/student/allow-to-add-family-member',
  FAMILY_GROUP_MEMBER_DETAIL: '/mp/parent/family-member-detail',
  FAMILY_GROUP_MEMBER_EDIT: '/mp/parent/family-member-edit',
} as const

/** One row of the member list. */
export interface FamilyRow {
  userId: string
  name: string
  phone: string
  avatar: string
  relative: string
  isManaged: boolean
}
