/** The home pop-up (content API). */
export default {
  GET_CURRENT_USERS_HOMEPAGE_POP_WINDOW:
    '/admin/cmsHomepagePopWindow/rest/v1/getCurrentUsersHomepagePopWindow/openApi',
  OPEN_HOME_PAGE_INCREASE_CLICK_COUNT:
    '/admin/cmsHomepagePopWindow/rest/v1/increaseClickCount/openApi',
} as const

/** The home pop-up as its box shows it. */
export interface PopupRecord {
  id: unknown
  name: string
  image: string
  contents: string
  homepagePopWindowType: unknown
}
