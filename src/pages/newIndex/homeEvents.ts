/** Carries the chosen city record to the home tab and the centre list. */
export const CITY_CHANGE_NOTICE_HOME = 'CITY_CHANGE_NOTICE_HOME'
