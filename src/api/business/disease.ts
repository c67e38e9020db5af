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
