/** Names of app-wide events whose senders and listeners belong to different features. */

/** Carries the chosen city record to the home tab and the centre list. */
export const CITY_CHANGE_NOTICE_HOME = 'CITY_CHANGE_NOTICE_HOME'

/** Carries the chosen city record to the activity list. */
export const CITY_CHANGE_NOTICE_ACTIVITY = 'CITY_CHANGE_NOTICE_ACTIVITY'

/** The home tab sends this when its science-column heading's more link is tapped. */
export const NEW_INDEX_PAGE_CLICK_MORE = 'NEW_INDEX_PAGE_CLICK_MORE'

/** The comment page sends this after a comment is added; an open homework detail reloads. */
export const REFRESH_HOMEWORK_DETAIL = 'REFRESH_HOMEWORK_DETAIL'

/** The topic library sends this after saving a week's topics; a week plan page may reload. */
export const GET_WEEK_PLAN_DETAIL = 'GET_WEEK_PLAN_DETAIL'

/** Asks the social map to load its plan again (nothing in the app sends it yet). */
export const HIDE_BASE_LINE_TEST_ENTRANCE = 'hideBaseLineTestEntrance'

/** The points changed (sent after a points payment); the points store home reads its balance again. */
export const INTEGRAL_UPDATE = 'INTEGRAL_UPDATE'
