/**
 * First-generation leave endpoints of the business API. The parameter keys ride in their paths;
 * the client adds `tenantId` to that query.
 */
export default {
  GET_VACATION_OPEN_CAMPUS: '/blade-system/param/detail?paramKey=vacate.open.campus',
  GET_VACATION_TIP: '/blade-system/param/detail?paramKey=vacate.children.tip',
  GET_VACATE_LATEST_TIME: '/blade-system/param/detail?paramKey=vacate.latest.time',
  GET_VACATION_CLASS_POINT: '/neweduadmin/vacate/list', // get
  SUBMIT_VACATION: '/neweduadmin/vacate/confirm', // post (JSON)
  GET_VACATION_DETAIL: '/parent/student/studentLeaveDetail', // get, older notes
  GET_VACATION_DETAIL_NEW: '/neweduadmin/vacate/detail', // get
  GET_VACATION_LIST: '/neweduadmin/vacate/page', // get
} as const

/** A campus of the current child. */
export interface VacationCampus {
  id: string
  name: string
  schoolNumber: string
}

export interface ClassPoint {
  classPointId: string
  classTime: string
  teacherName: string
  thisClassName: string
  select: boolean
}

export interface VacationRow {
  id: string
  businessId: string
  leaveTime: string
  studentName: string
  leaveOrigin: unknown
  initManName: string
  campusName: string
  initTime: string
}

export interface VacationNote {
  campusName: string
  studentName: string
  leaveTime: string
  leaveType: unknown
  remark: string
  initManName: string
  initTime: string
  leaveOrigin: unknown
  leavePoints: Array<{ classTime: string; teacherName: string; courseName: string }>
}
