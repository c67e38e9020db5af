/** Homework of the business API: lists, detail, check-in, sharing, the gallery and comments. */
import type { Row } from '@/utils/apiData'

export default {
  HOME_WORK_PAGE: '/parent/homework/page',
  HOME_WORK_DETAIL: '/parent/homework/detail',
  HOME_WORK_SUBMIT: '/parent/homework/homeworkresponse/submit',
  HOME_WORK_AGREE: '/parent/homework/homeworkresponse/agree',
  HOME_WORK_RESPONSE: '/parent/homework/homeworkresponse/detail-page',
  HOME_WORK_COMMENT_LIST: '/homework/parent/homeworkcomment/page',
  HOME_WORK_COMMENT_ADD: '/homework/parent/homeworkcomment/submit',
} as const

/** One homework of the lists. */
export interface HomeworkRecord {
  id: string
  topicType: string
  topicTypeName: string
  workName: string
  workStatus: string
  homeworkComentDataVO: Row
  teacherName: string
  studentName: string
  copyTeacher: string
  copyTeachersName: string
  createTime: string
}

/** The child's check-in of a homework. */
export interface HomeworkResponse {
  id: string
  responseContent: string
  attachmentList: unknown[]
  star: number
  updateTime: string
  excellentExampleStatus: string
  excellentExampleTip: boolean
  parentName: string
  attachmentProcessList: unknown[]
}

/** A therapist's remark on a check-in. */
export interface HomeworkRemark {
  remarkContent: string
  star: number
  attachmentList: unknown[]
  createTime: string
  updateTime: string
  exampleStatus: string
  remarkTeacher: string
}

/** A homework with its check-in and remarks. */
export interface HomeworkDetail {
  studentName: string
  teacherName: string
  workName: string
  topicType: string
  workType: string[]
  topicName: string
  workContent: string
  attachmentList: unknown[]
  deadline: string
  workStatus: string
  homeworkComentDataVO: Row
  homeworkResponse: HomeworkResponse
  homeworkRemarkList: HomeworkRemark[]
}

/** One check-in of the shared examples. */
export interface GalleryRecord {
  id: string
  workName: string
  topicType: string
  workContent: string
  attachmentList: unknown[]
  teacherName: string
  campusName: string
  homeworkResponse: HomeworkResponse
  homeworkRemarkList: HomeworkRemark[]
}
