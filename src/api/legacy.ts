/**
 * The first-generation API: relative paths under the business origin's "/php/api/". Used by the
 * older pages and a few report pages.
 */
import { domain, origin } from '@/config/platformConfig'

/**
 * The slashes at both ends of the api part are needed: the origin ends without one and the paths
 * in the table below begin without one. With an origin ending in "/v9", adding
 * 'parent/user/addChildren' gives "/v9/php/api/parent/user/addChildren".
 */
export const pathname = {
  api: '/php/api/',
  static: '/static/',
} as const

/**
 * Computed once when the module loads, so every address below is fixed to the origin in force at
 * that moment; a later change of environment would not reach them.
 */
const HOST = origin + pathname.api

/**
 * Unlike the business and social tables, which hold bare paths, the entries built on HOST are
 * already full addresses and must not be prefixed again. Not every value is an address: PAGE and
 * PAGE_NUM are numbers, SOCKET and MOCK are empty, so code that picks a key at run time has to
 * allow for that. Several keys share one path, such as GET_HIS_LIST and GET_HIS_EVALUATION_RECORD;
 * when a path changes, change each of them. The const assertion makes the table read-only to the
 * type checker alone, as nothing freezes it at run time.
 */
const legacyApi = {
  PAGE: 1,
  PAGE_NUM: 10,
  // Hosts of the first-generation service; nothing reads them.
  SOCKET: '',
  MOCK: '',
  PROD: domain.prod,
  DEV: domain.dev,
  HOST,
  ONLY_HOST: origin,
  ADD_CHILDREN: HOST + 'parent/user/addChildren',
  UPDATE_CHILD: HOST + 'parent/user/updateChild',
  GET_CHILDINFO: HOST + 'parent/user/getChildInfo',
  GET_ADDRESS_LIST: HOST + 'parent/userAddress/getList',
  SAVE_USER_ADDRESS: HOST + 'parent/userAddress/save',
  DEL_USER_ADDRESS: HOST + 'parent/userAddress/del',
  SET_DEFAULT_ADDRESS: HOST + 'parent/userAddress/setDefaultAddr',
  GET_CHANGE_IDENTITY: HOST + 'parent/user/changeIdentity',
  GET_GETNEWMEMBER: HOST + 'parent/user/getNewMember',
  GET_GETMYFAMILY: HOST + 'parent/user/getMyFamily',
  UNBIND_STUDENT: HOST + 'parent/user/unbindStudent',
  GET_TEACHINGGROUP: HOST + 'parent/teachingGroup/getList',
  GET_FAMILYMSG: HOST + 'parent/familyMsg/getList',
  GET_FAMILYMSG_ADD: HOST + 'parent/familyMsg/add',
  GET_MESSAGE_DETAIL: HOST + 'parent/message/getDetail',
  REPLY_MESSAGE: HOST + 'parent/message/reply',
  GET_INTEGRAL_LIST: HOST + 'parent/integralRecord/getList',
  GET_INTEGRALGOOD_LIST: HOST + 'parent/integralGood/getList',
  GET_MY_INTEGRAL: HOST + 'parent/integralGood/getMyIntegral',
  GET_EXCHANGE_LIST: HOST + 'parent/exchangeOrder/getList',
  GET_MYCOUPON_LIST: HOST + 'parent/coupon/getMyList',
  GET_MY_COURSE: HOST + 'parent/course/getMyCourse',
  GET_TRAINPLAN_LIST: HOST + 'parent/trainingPlan/getList',
  GET_STUDENT_DETIAL: HOST + 'parent/trainingPlan/getStudentDetail',
  GET_TOPIC_CATALOG: HOST + 'parent/trainingPlan/getTopicCatalog',
  GET_TOPIC_DETAIL: HOST + 'parent/train/getTopicDetail',
  GET_MAIN_TOPICLIST: HOST + 'parent/train/planMainTopicList',
  RECORD_TRAIN_RESULT: HOST + 'parent/train/trainResult',
  REMOVE_HANG: HOST + 'parent/train/removeHang',
  UPDATE_TRAIN_RESULT: HOST + 'parent/train/outCampus/updateTrainResult',
  GET_TRAIN_TOPIC: HOST + 'parent/train/getTrainTopic',
  GET_TRAIN_REPORT: HOST + 'parent/train/getTrainReport',
  GET_STUDENT_INFO: HOST + 'parent/getBindingStudentInfo',
  GET_COGNITION_TOPIC_LIST: HOST + 'parent/trainPlan/cognitionTopicList',
  GET_LANGUAGE_TOPIC_LIST: HOST + 'parent/trainPlan/languageTopicList',
  TOPIC_TRAINED_INFO: HOST + 'parent/train/outCampus/topicTrainedInfo',
  OUT_CAMPUS_GET_TRAIN_TOPIC: HOST + 'parent/train/outCampus/getTrainTopic',
  OUT_CAMPUS_TRAIN_RESULT: HOST + 'parent/train/outCampus/trainResult',
  TRAIN_TOPIC_RECORD_TIME: HOST + 'parent/trainingTopic/recordTime',
  OUT_CAMPUS_TRAIN_REPORT: HOST + 'parent/train/outCampus/trainReport',
  TRAINING_PLAN_INFO: HOST + 'parent/trainingPlan/info',
  GROWTH_THREE_DETAIL: HOST + 'parent/growthTree/detail',
  GET_MASTERED_TOPICLIST: HOST + 'parent/growthTree/getMasteredTopicList',
  COLLECT_GROWTH_VALUE: HOST + 'parent/growthTree/collectGrowthValue',
  GET_TRAIN_REPORT_LIST: HOST + 'parent/trainReport/getList',
  GET_HIS_EVALUATION_RECORD: HOST + 'parent/evaluationRecord/getHisList',
  GET_COGNITION_REPORT: HOST + 'parent/evaluationRecord/getCognitionReport',
  GET_VERBAL_REPORT: HOST + 'parent/evaluationRecord/getVerbalReport',
  EVALUATION_GET_LA_REPORT: HOST + 'parent/evaluation/getLaReport',
  EVALUATION_GET_CO_REPORT: HOST + 'parent/evaluation/getCoReport',
  // Read by no page; kept with the paths that the keys above share.
  GET_CHANGE_DEFAULT_STUDENT: HOST + 'parent/changeDefaultStudent',
  CHANGE_STUDENT: HOST + 'parent/changeDefaultStudent',
  GET_PREMIERE_REMIND: HOST + 'parent/liveBroadcast/setRemind',
  SET_REMIND: HOST + 'parent/liveBroadcast/setRemind',
  GET_HIS_LIST: HOST + 'parent/evaluationRecord/getHisList',
  GROWTH_TREE_DETAIL: HOST + 'parent/growthTree/detail',
  GET_MYORDER: HOST + 'parent/storeOrder/getList',
  GET_ORDER_LIST: HOST + 'parent/storeOrder/getList',
  FRONT_ACCOUNT_LOGIN: HOST + 'login/frontAccountLogin',
  GET_FRONT_ACCOUNT_LOGIN: HOST + 'login/frontAccountLogin',
} as const

/** Keys of the first-generation table. */
export type LegacyKey = keyof typeof legacyApi

/**
 * The named and the default export are the same object, so both import forms see the same values.
 * Keep both when editing: index.test.ts, for one, imports it by name.
 */
export { legacyApi }
export default legacyApi
