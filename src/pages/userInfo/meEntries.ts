/** The "me" tab's rules apart from the page: who sees what, how the child reads, where entries go. */
import { settings } from '@/config/settings'
import { DASH, orDash, textOf } from '@/utils/apiData'
import { formatTime } from '@/utils/dateText'
import { pageUrl } from '@/utils/pageUrl'
import { WEB_VIEW_PAGE } from '@/utils/webViewLink'

/** The centre-user flag as the sign-in stores it: only the number 1 shows the child card. */
export function isCentreUser(flag: unknown): boolean {
  return flag === 1
}

/** Any truthy flag shows the two help-document rows. */
export function showsHelpRows(flag: unknown): boolean {
  return Boolean(flag)
}

/** "YYYY/MM/DD" from the first ten characters of the birthday, or "--". */
export const birthDateText = formatTime

/** The caregiver, or "--" when the server left it empty (or did not send it). */
export const supporterText = orDash

/** The archive's completeness; "--" until it is known (a failed request shows no share). */
export function completeText(rate: unknown): string {
  const text = textOf(rate)
  return text ? `完整度${text}%` : `完整度${DASH}`
}

/** The arrow of the parent block has no label of its own; this key stands for it. */
export const ACCOUNT_ARROW = '个人信息'

export interface EntryContext {
  /** The current child's id, if any. */
  childId: unknown
}

export interface MeEntry {
  event?: string
  /** The page to push, or "" when there is nothing to open. */
  url: (ctx: EntryContext) => string
}

function webPage(link: string, title: string): string {
  if (!link) return ''
  return pageUrl(WEB_VIEW_PAGE, { link, title })
}

const FAMILY_GROUP = '/subPages/familyGroup/familyGroup' as const

/** Every entry of the tab by its label. */
export const ME_ENTRIES: Readonly<Record<string, MeEntry>> = {
  [ACCOUNT_ARROW]: { event: 'mine-edit', url: () => '/subPages/user/accountInfo' },
  切换: { event: 'mine-change-child', url: () => '/pages/children/children' },
  编辑信息: {
    url: ({ childId }) =>
      textOf(childId)
        ? pageUrl('/subPages/childInfo/childInfo', { studentId: textOf(childId) })
        : pageUrl(FAMILY_GROUP),
  },
  家庭组: {
    url: ({ childId }) => pageUrl(FAMILY_GROUP, { studentId: textOf(childId) }),
  },
  我的收藏: { url: () => '/subPages/favorites/favoritesList' },
  我的活动: { url: () => '/subPages/favorites/activityList' },
  我的预约: { url: () => '/subPages/favorites/appointmentList' },
  我的报告: { url: () => '/subPages/favorites/reportList' },
  积分商城: { url: () => '/subPages/integralStore/index/index' },
  邀请有礼: { url: () => '/subPages/invitedReward/index/index' },
  问题反馈: { event: 'mine-problem-feedback', url: () => '/subPages/feedback/feedback' },
  常见问题: { event: 'mine-help-center', url: () => webPage(settings.faqUrl, '常见问题') },
  操作手册: { event: 'mine-operation-manual', url: () => webPage(settings.manualUrl, '操作手册') },
  设置: { event: 'mine-system-settings', url: () => '/subPages/user/setting' },
}

export interface MenuItem {
  label: string
  icon: string
  color: string
}

export const ROW_ENTRIES: readonly MenuItem[] = [
  { label: '我的收藏', icon: 'star-o', color: '#FF9F43' },
  { label: '我的活动', icon: 'flag-o', color: '#FF6B81' },
  { label: '我的预约', icon: 'clock-o', color: '#5FBDFF' },
  { label: '我的报告', icon: 'description', color: '#64D36C' },
]

export const STORE_MENU: readonly MenuItem[] = [
  { label: '积分商城', icon: 'gift-o', color: '#FF9F43' },
  { label: '邀请有礼', icon: 'friends-o', color: '#FF6B81' },
]

/** The help rows sit between feedback and settings, only for flagged users. */
export function serviceMenu(showHelp: boolean): MenuItem[] {
  return [
    { label: '问题反馈', icon: 'comment-o', color: '#5FBDFF' },
    ...(showHelp
      ? [
          { label: '常见问题', icon: 'question-o', color: '#8E7CFF' },
          { label: '操作手册', icon: 'notes-o', color: '#2ED1C4' },
        ]
      : []),
    { label: '设置', icon: 'setting-o', color: '#999999' },
  ]
}
