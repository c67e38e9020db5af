/** Diagnosis records of the business API: the disease trees, the latest record and a new entry. */
export default {
  // Held for the centre's views; no page of the app asks them.
  diseaseStudentPage: '/disease/teacher/student-disease/student-page',
  diseaseCount: '/disease/teacher/student-disease/disease-count',
  diseaseConfig: '/disease/disease-config/list-with-children',
  diseaseParentSend: '/disease/teacher/student-disease/send-to-parent-entry',
  diseaseSubmit: '/disease/teacher/student-disease/submit',
  diseaseLastDetail: '/disease/teacher/student-disease/get-last-detail',
  diseaseLastEvaluation: '/evaluate/evaluation-record/last-growth-evaluation',
  diseaseStudentList: '/disease/teacher/student-disease/list',
  getStudentDetailById: '/parent/student/get-detail',
} as const

/** The latest diagnosis record as the detail page shows it. */
export interface DiseaseRecord {
  entryRole: string
  studentName: string
  gender: string
  birthday: string
  teacherName: string
  createTime: string
  diseaseName: string
  otherComorbidityName: string
  remark: string
  diagnosisHospital: string
  diagnosisDoctor: string
  diagnosisDate: string
  diagnosisMonthsStr: string
  diagnosisResult: string
  reportPictures: string[]
  comorbidityPictures: string[]
}

/** The child rows of the diagnosis entry page. */
export interface EntryChild {
  name: string
  gender: string
  birthday: string
}
