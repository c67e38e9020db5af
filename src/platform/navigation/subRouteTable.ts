import type { RouteRecord } from './types'

/**
 * The routes of subPages/. They load with the first sub-page opened, not at start-up, and none
 * of them is a tab page.
 */
export const SUB_ROUTES = [
  { path: '/subPages/user/changePassword', title: '修改密码' },
  { path: '/subPages/user/setting', title: '设置' },
  {
    path: '/subPages/user/accountInfo',
    title: '编辑个人',
    button: { kind: 'save', text: '保存' },
  },
  {
    path: '/subPages/user/aboutUs',
    title: '',
    titleBarBg: '#FADC00',
    titleColor: '#FFFFFF',
  },
  { path: '/subPages/errorPage/index', title: ' ' },
  {
    path: '/subPages/tryToSearch/searchIndex',
    title: '搜索页面',
    header: 'own',
  },
  {
    path: '/subPages/startTraining/trainList/trainList',
    title: '',
    pullDown: true,
  },
  {
    path: '/subPages/startTraining/trainList/trainListSearch',
    title: '搜索项目',
  },
  {
    path: '/subPages/startTraining/trainRoundView/trainRoundView',
    title: '',
  },
  {
    path: '/subPages/startTraining/trainRoundView/trainTopicDetail',
    title: '操作步骤',
  },
  {
    path: '/subPages/trainPlan/weekPlan/successRate',
    title: '日训练成功率',
  },
  {
    path: '/subPages/trainPlan/weekPlan/weekPlan',
    title: '周训练详情',
  },
  {
    path: '/subPages/trainPlan/weekPlan/detail',
    title: '周训练详情',
    header: 'own',
  },
  {
    path: '/subPages/trainPlan/seasonPlan/seasonPlanPage',
    title: '季度计划详情',
    header: 'own',
  },
  {
    path: '/subPages/trainPlan/seasonPlan/trainMapPage',
    title: '季度计划详情',
  },
  {
    path: '/subPages/trainPlan/senseSeasonPlanPage/index',
    title: '季度计划详情',
  },
  {
    path: '/subPages/trainPlan/seasonPlan/languageMapPage',
    title: '季度计划详情',
  },
  {
    path: '/subPages/trainPlan/seasonPlan/socialMapPage',
    title: '季度计划详情',
    header: 'own',
  },
  {
    path: '/subPages/trainPlan/weekPlan/articulationTrain',
    title: '构音训练',
  },
  {
    path: '/subPages/trainPlan/weekPlan/trainProject',
    title: '',
    header: 'own',
  },
  { path: '/subPages/trainPlan/weekPlan/target', title: '训练目标' },
  { path: '/subPages/estimate/estimate', title: '询问项记录' },
  {
    path: '/subPages/estimate/growthRecord/detail',
    title: '评估报告详情',
  },
  {
    path: '/subPages/estimate/languageRecord/detail',
    title: '评估报告详情',
  },
  {
    path: '/subPages/estimate/senseRecord/detail',
    title: '评估报告详情',
  },
  {
    path: '/subPages/estimate/otRecord/detail',
    title: '评估报告详情',
  },
  {
    path: '/subPages/estimate/socialRecord/detail',
    title: '评估报告详情',
  },
  {
    path: '/subPages/estimate/selfCareRecord/detail',
    title: '评估报告详情',
  },
  {
    path: '/subPages/estimate/articulationRecord/detail',
    title: '评估报告详情',
  },
  {
    path: '/subPages/estimate/cognitionRecord/detail',
    title: '评估报告详情',
  },
  {
    path: '/subPages/estimate/estimateReport',
    title: '评估报告',
    header: 'own',
  },
  {
    path: '/subPages/estimate/estimateComprehensiveReport',
    title: '报告详情',
    titleBarBg: '#5FBDFF',
    titleColor: '#FFFFFF',
  },
  {
    path: '/subPages/estimate/estimateStudyResult',
    title: '测评结果',
  },
  {
    path: '/subPages/homeWork/detail',
    title: ' ',
    header: 'own',
  },
  {
    path: '/subPages/growth/growth',
    title: '成长轨迹',
    header: 'own',
  },
  {
    path: '/subPages/class/class',
    title: '项目详情',
    header: 'own',
  },
  { path: '/subPages/class/classReport', title: '训练报告' },
  { path: '/subPages/class/trainDetail', title: '项目训练详情' },
  { path: '/subPages/class/classReportList', title: '历史训练报告' },
  {
    path: '/subPages/homeWork/excellent/excellent',
    title: '',
    header: 'own',
    pullDown: true,
  },
  {
    path: '/subPages/todoList/todoList',
    title: '待办事项',
    pullDown: true,
  },
  {
    path: '/subPages/classSchedule/classSchedule',
    title: '学科训练表',
    header: 'own',
  },
  {
    path: '/subPages/todoList/todoDetail',
    title: '消息详情',
    header: 'own',
  },
  {
    path: '/subPages/todoList/todoQuestionnaire',
    title: '学科满意度调研问卷',
  },
  { path: '/subPages/recoveryPlan/recoveryPlan', title: '康复计划' },
  {
    path: '/subPages/homeWork/comment/comment',
    title: '练习评论',
    header: 'own',
    pullDown: true,
  },
  {
    path: '/subPages/classSchedule/tomorrow',
    title: '明日课程提醒',
  },
  { path: '/subPages/classSchedule/reminder', title: '续课提醒' },
  { path: '/subPages/practice/practice', title: '练习' },
  { path: '/subPages/report/report', title: '评估报告' },
  { path: '/subPages/report/reportDetail', title: '评估报告详情' },
  {
    path: '/subPages/disease/diseaseDetail/index',
    title: '医院诊断病症详情',
  },
  {
    path: '/subPages/disease/diseaseStore/index',
    title: '医院诊断病症录入',
  },
  {
    path: '/subPages/evaluation/speechReport',
    title: '语言评估报告详情',
  },
  {
    path: '/subPages/evaluation/cognitiveReport',
    title: '认知评估报告详情',
  },
  {
    path: '/subPages/evaluation/abandonConfirm',
    title: '放弃评估确认',
  },
  {
    path: '/subPages/report/historyTestReport',
    title: '评估报告',
    pullDown: true,
  },
  {
    path: '/subPages/myStudent/recoveryDetail',
    title: '',
  },
  { path: '/subPages/myStudent/recoveryReport', title: '康复报告' },
  { path: '/subPages/myStudent/student', title: '我的儿童' },
  { path: '/subPages/result/inviteSuccess', title: '邀请成功' },
  {
    path: '/subPages/familyGroup/familyGroup',
    title: '家庭组成员',
    header: 'own',
    pullDown: true,
  },
  {
    path: '/subPages/familyGroup/familyGroupCreate',
    title: '新增家庭组成员',
    header: 'own',
  },
  {
    path: '/subPages/childInfo/childInfo',
    title: '儿童信息',
    button: { kind: 'save', text: '保存' },
  },
  { path: '/subPages/familyGroup/familyGroupEdit', header: 'own' },
  {
    path: '/subPages/myStudent/studentInfo/studentInfo',
    title: '宝贝',
  },
  {
    path: '/subPages/messagePush/messagesPush',
    title: '消息通知',
    header: 'own',
    pullDown: 12,
  },
  { path: '/subPages/feedback/feedback', title: '问题反馈' },
  { path: '/subPages/feedback/feedbackDetail', title: '反馈详情' },
  { path: '/subPages/feedback/createFeedback', title: '发起反馈' },
  { path: '/subPages/feedback/feedbackReply', title: '追加反馈' },
  { path: '/subPages/questionList/questionList', title: '系统问卷' },
  {
    path: '/subPages/notifyList/notifyList',
    title: '精选推送',
    bounce: false,
  },
  {
    path: '/subPages/refund/refund',
    title: '退费确认',
  },
  {
    path: '/subPages/vacation/vacation',
    title: '儿童请假',
    header: 'own',
    pullDown: true,
  },
  { path: '/subPages/vacation/submit', title: '儿童请假' },
  { path: '/subPages/vacation/tips', title: '温馨提示' },
  { path: '/subPages/classPoint/classPoint', title: '课消确认' },
  { path: '/subPages/vacation/detail', title: '请假通知' },
  {
    path: '/subPages/accountBalance/accountBalance',
    title: '',
  },
  {
    path: '/subPages/classPoint/balanceChange',
    title: '余额变更提醒',
  },
  {
    path: '/subPages/classPoint/returnMoney',
    title: '账户余额退费确认',
  },
  { path: '/subPages/classPoint/classPointNew', title: '课消确认' },
  {
    path: '/subPages/video/video',
    title: '短视频',
    header: 'transparent',
    bounce: false,
    windowBg: '#000000',
    plainBack: 27,
  },
  {
    path: '/subPages/childActivity/list',
    title: '活动记录',
    header: 'own',
    pullDown: true,
  },
  { path: '/subPages/childActivity/detailView', title: '活动详情' },
  {
    path: '/subPages/recordedCourse/recordedCourse',
    title: '精品课程',
    header: 'own',
    windowBg: '#F8FBFF',
  },
  {
    path: '/subPages/recordedCourse/courseDetail',
    header: 'own',
    bounce: false,
  },
  {
    path: '/subPages/articleDetail/articleDetail',
    title: '',
    button: { kind: 'slot' },
  },
  { path: '/subPages/comment/comment', title: '评论回复' },
  {
    path: '/subPages/specialColumn/specialColumn',
    title: '科普专区',
    header: 'own',
  },
  {
    path: '/subPages/videoDetail/videoDetail',
    header: 'own',
  },
  {
    path: '/subPages/activityDetail/activityDetail',
    title: '活动详情',
    bounce: false,
    button: { kind: 'share', glyph: '\ue64a' },
  },
  { path: '/subPages/activity/activity', title: '热门活动' },
  {
    path: '/subPages/liveBroadcastDetail/liveBroadcastDetail',
    header: 'own',
    bounce: false,
  },
  {
    path: '/subPages/liveBroadcastList/liveBroadcastList',
    title: '直播公开课',
    pullDown: 6,
  },
  {
    path: '/subPages/registActivity/registActivity',
    title: '活动详情',
    button: { kind: 'share', glyph: '\ue64a' },
  },
  {
    path: '/subPages/user/editChild',
    title: '儿童信息',
  },
  { path: '/subPages/user/myCourse', title: '我的课程' },
  { path: '/subPages/subjectLibrary/subject', title: '选择项目库' },
  {
    path: '/subPages/subjectChange/subjectChange',
    title: '项目变更申请',
  },
  {
    path: '/subPages/abilityTest/chooseStudent',
    title: '选择评估儿童',
  },
  {
    path: '/subPages/abilityTest/abilityTest',
    title: '能力评估',
    header: 'own',
  },
  {
    path: '/subPages/abilityTest/testResult',
    title: '评估结果',
    header: 'own',
  },
  {
    path: '/subPages/abilityTest/testRecord',
    title: '填写评估记录',
  },
  {
    path: '/subPages/startTraining/chooseStudent',
    title: '选择训练儿童',
  },
  { path: '/subPages/abilityTest/detailTest', title: '报告详情' },
  { path: '/subPages/startTraining/todayTraining' },
  {
    path: '/subPages/topic/topic',
    title: '康复项目',
  },
  {
    path: '/subPages/topic/topicDetail',
    title: '项目详情',
  },
  { path: '/subPages/user/inviteNew', title: '邀请新成员' },
  { path: '/subPages/user/identity', title: '我的身份' },
  { path: '/subPages/user/family', title: '我的家庭' },
  { path: '/subPages/user/team', title: '我的小组' },
  {
    path: '/subPages/user/familyLeaveMessage',
    title: '家庭留言板',
  },
  { path: '/subPages/user/myCoupon', title: '我的券包' },
  { path: '/subPages/user/myIntegral', title: '我的积分' },
  { path: '/subPages/user/integralMall', title: '积分商城' },
  { path: '/subPages/user/exchangeRecord', title: '兑换记录' },
  { path: '/subPages/abilityTest/classReport', title: '训练报告' },
  { path: '/subPages/user/myAddress', title: '收货地址' },
  {
    path: '/subPages/subjectLibrary/trainSubject',
    title: '训练详情',
  },
  {
    path: '/subPages/train/trainTopicList',
    title: '训练列表',
    header: 'own',
  },
  { path: '/subPages/train/trainReport', title: '训练报告' },
  {
    path: '/subPages/train/trainDetail',
    title: '训练详情',
  },
  {
    path: '/subPages/closeAccount/closeAccountLogin',
    title: '注销登录',
  },
  {
    path: '/subPages/closeAccount/closeAccountNotice',
    title: '注销提示',
  },
  {
    path: '/subPages/closeAccount/closeAccountSucceed',
    title: '注销成功',
  },
  {
    path: '/subPages/closeAccount/closeAccountVerify',
    title: '注销账号',
  },
  {
    path: '/subPages/closeAccount/closeAccountWarn',
    title: '注销须知',
  },
  {
    path: '/subPages/rehabCenter/centerIndex',
    title: '康复中心',
    windowBg: '#F8FBFF',
  },
  {
    path: '/subPages/rehabCenter/teachersMotto',
    title: '康复师简介',
  },
  {
    path: '/subPages/rehabCenter/subscribeEdit',
    title: '预约到店',
  },
  {
    path: '/subPages/rehabCenter/centerDetail',
    title: '中心详情',
    header: 'transparent',
    bounce: false,
    plainBack: true,
    button: { kind: 'share', glyph: '\ue655', transparent: true },
  },
  {
    path: '/subPages/rehabCenter/centerIntroduction',
    button: { kind: 'share', glyph: '\ue64a' },
  },
  {
    path: '/subPages/favorites/activityList',
    title: '我的活动',
  },
  {
    path: '/subPages/favorites/favoritesList',
    title: '我的收藏',
  },
  {
    path: '/subPages/favorites/appointmentList',
    title: '我的预约',
    pullDown: 6,
  },
  {
    path: '/subPages/favorites/reportList',
    title: '我的报告',
  },
  {
    path: '/subPages/assessment/assessmentForm/assessmentForm',
    title: '儿童生长发育情况调研问卷',
    button: { kind: 'share', glyph: '\ue64a' },
  },
  {
    path: '/subPages/assessment/assessmentForm/assessmentTip',
    title: '儿童生长发育情况调研问卷',
    button: { kind: 'share', glyph: '\ue64a' },
  },
  {
    path: '/subPages/assessment/assessmentAction',
    title: '儿童生长发育情况调研问卷',
    button: { kind: 'share', glyph: '\ue64a' },
  },
  {
    path: '/subPages/assessment/assessmentResult/assessmentResult',
    header: 'own',
    bounce: false,
  },
  {
    path: '/subPages/expert/expertColumn/index',
    title: '专家专栏',
    bounce: false,
  },
  {
    path: '/subPages/expert/expertDetail/index',
    title: '',
    header: 'transparent',
    bounce: false,
    transparentWindow: true,
    plainBack: 27,
    button: { kind: 'share', glyph: '\ue64a' },
  },
  {
    path: '/subPages/integralStore/index/index',
    header: 'own',
  },
  {
    path: '/subPages/integralStore/integralDetail/index',
    title: '积分明细',
  },
  {
    path: '/subPages/integralStore/duePointsIntegral/index',
    title: '即将到期积分',
  },
  {
    path: '/subPages/integralStore/goodList/index',
    title: '商品列表',
  },
  {
    path: '/subPages/integralStore/goodDetail/index',
    title: '商品详情',
    bounce: false,
    button: { kind: 'share', glyph: '\ue64a' },
  },
  {
    path: '/subPages/integralStore/confirmOrder/index',
    title: '确认订单',
  },
  {
    path: '/subPages/invitedReward/index/index',
    title: '邀请有礼',
  },
  {
    path: '/subPages/invitedReward/rank/index',
    title: '排行榜',
  },
  {
    path: '/subPages/invitedReward/records/index',
    title: '邀请记录',
  },
  {
    path: '/subPages/order/orderList/index',
    title: '我的订单',
  },
  {
    path: '/subPages/order/orderDetail/index',
    title: '订单信息',
  },
  {
    path: '/subPages/messageList/messageList',
    title: '服务通知',
    pullDown: 12,
  },
  {
    path: '/subPages/messageList/subMessageList',
    title: '',
    pullDown: 12,
  },
  {
    path: '/subPages/messageList/messageDetail',
    title: '',
    bounce: false,
  },
  {
    path: '/subPages/toLeave/toLeave',
    title: '请假',
    bounce: false,
  },
  {
    path: '/subPages/toLeave/leaveCount',
    title: '',
    bounce: false,
  },
  {
    path: '/subPages/toLeave/askLeave',
    title: '发起请假',
    header: 'own',
    bounce: false,
  },
  {
    path: '/subPages/toLeave/leaveRight',
    title: '剩余请假权益',
    bounce: false,
  },
  {
    path: '/subPages/toLeave/cancelLeave',
    title: '撤销请假',
    header: 'own',
    bounce: false,
  },
] as const satisfies readonly RouteRecord[]
