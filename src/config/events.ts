/** Names of app-wide events whose senders and listeners belong to different features. */

/** Carries the chosen city record to the home tab and the centre list. */
export const CITY_CHANGE_NOTICE_HOME = 'CITY_CHANGE_NOTICE_HOME'

/** The home tab sends this when its science-column heading's more link is tapped. */
export const NEW_INDEX_PAGE_CLICK_MORE = 'NEW_INDEX_PAGE_CLICK_MORE'

/** The comment page sends this after a comment is added; an open homework detail reloads. */
export const REFRESH_HOMEWORK_DETAIL = 'REFRESH_HOMEWORK_DETAIL'
