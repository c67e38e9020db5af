/**
 * Every endpoint table, listed in file-name order (code-unit order): a key found in a later table
 * overrides an earlier one. A test checks this list against the folders, so a new table file
 * must be added here.
 */
import business_account from './business/account'
import business_archive from './business/archive'
import business_billing from './business/billing'
import business_classSchedule from './business/classSchedule'
import business_dictionary from './business/dictionary'
import business_disease from './business/disease'
import business_eduLeave from './business/eduLeave'
import business_estimate from './business/estimate'
import business_familyGroup from './business/familyGroup'
import business_feedback from './business/feedback'
import business_growthEvaluation from './business/growthEvaluation'
import business_growthTree from './business/growthTree'
import business_homework from './business/homework'
import business_im from './business/im'
import business_parentStudent from './business/parentStudent'
import business_questionnaire from './business/questionnaire'
import business_recoveryReport from './business/recoveryReport'
import business_refund from './business/refund'
import business_reviewTopic from './business/reviewTopic'
import business_topic from './business/topic'
import business_trainPlan from './business/trainPlan'
import business_trainReport from './business/trainReport'
import business_vacation from './business/vacation'
import social_activity from './social/activity'
import social_adList from './social/adList'
import social_article from './social/article'
import social_assessment from './social/assessment'
import social_course from './social/course'
import social_expert from './social/expert'
import social_good from './social/good'
import social_integral from './social/integral'
import social_integralCommon from './social/integralCommon'
import social_invitedReward from './social/invitedReward'
import social_liveBroadCast from './social/liveBroadCast'
import social_log from './social/log'
import social_login from './social/login'
import social_notify from './social/notify'
import social_order from './social/order'
import social_pageHit from './social/pageHit'
import social_popList from './social/popList'
import social_rehabCenter from './social/rehabCenter'
import social_sales from './social/sales'
import social_shortVideo from './social/shortVideo'
import social_specialColumn from './social/specialColumn'
import social_user from './social/user'

/**
 * Each pair holds a table's file name without its folder, and the table itself. The `as const` is
 * needed by the key types below: it keeps each entry a two-item tuple. Without it an entry would
 * widen to an array of mixed strings and tables, `UnionToKeys` would match nothing, and
 * `BusinessKey` would become `never`.
 */
export const businessTables = [
  ['account', business_account],
  ['archive', business_archive],
  ['billing', business_billing],
  ['classSchedule', business_classSchedule],
  ['dictionary', business_dictionary],
  ['disease', business_disease],
  ['eduLeave', business_eduLeave],
  ['estimate', business_estimate],
  ['familyGroup', business_familyGroup],
  ['feedback', business_feedback],
  ['growthEvaluation', business_growthEvaluation],
  ['growthTree', business_growthTree],
  ['homework', business_homework],
  ['im', business_im],
  ['parentStudent', business_parentStudent],
  ['questionnaire', business_questionnaire],
  ['recoveryReport', business_recoveryReport],
  ['refund', business_refund],
  ['reviewTopic', business_reviewTopic],
  ['topic', business_topic],
  ['trainPlan', business_trainPlan],
  ['trainReport', business_trainReport],
  ['vacation', business_vacation],
] as const

/**
 * Importing a table is not enough: its keys join `SocialKey` through its pair in this list. The
 * pair `['log', social_log]`, for instance, is what makes `RECORD_USER_ACTIVITY_LOG` a valid key.
 * In code-unit order a name that begins another comes first, so `integral` stands before
 * `integralCommon`, and `liveBroadCast` precedes `log` because "i" sorts before "o".
 */
export const socialTables = [
  ['activity', social_activity],
  ['adList', social_adList],
  ['article', social_article],
  ['assessment', social_assessment],
  ['course', social_course],
  ['expert', social_expert],
  ['good', social_good],
  ['integral', social_integral],
  ['integralCommon', social_integralCommon],
  ['invitedReward', social_invitedReward],
  ['liveBroadCast', social_liveBroadCast],
  ['log', social_log],
  ['login', social_login],
  ['notify', social_notify],
  ['order', social_order],
  ['pageHit', social_pageHit],
  ['popList', social_popList],
  ['rehabCenter', social_rehabCenter],
  ['sales', social_sales],
  ['shortVideo', social_shortVideo],
  ['specialColumn', social_specialColumn],
  ['user', social_user],
] as const

/**
 * Turns a union of pairs into the union of all their tables' keys. Because `T` stands bare before
 * `extends`, the condition runs for each pair separately: the `log` and `pageHit` pairs give
 * `'RECORD_USER_ACTIVITY_LOG' | 'PAGE_HIT'`. Taking `keyof` of the joined tables instead would
 * leave just the keys they all share. `& string` drops number and symbol keys, a type that is not
 * such a pair yields `never`, and a key present in two tables appears once.
 */
type UnionToKeys<T> = T extends readonly [string, infer Table] ? keyof Table & string : never

/** Keys of the business API (v9Api, eduProxyApi). */
export type BusinessKey = UnionToKeys<(typeof businessTables)[number]>
/** Keys of the content and commerce API (socialApi). */
export type SocialKey = UnionToKeys<(typeof socialTables)[number]>
