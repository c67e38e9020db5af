/** Diagnosis records of the business API. */
export default {
  diseaseLastDetail: '/disease/teacher/student-disease/get-last-detail',
} as const
