/** A family group member record as the server answers it (every field may be missing). */
export interface FamilyMember {
  userId?: unknown
  parentName?: unknown
  phone?: unknown
  avatar?: unknown
  relationName?: unknown
  relation?: unknown
  studentId?: unknown
  permission?: unknown
}
