/** Storage keys shared across the app. */
export const StorageKey = {
  SEARCH_HISTORY: 'searchHistory',
  USER_TOKEN: 'userToken',
  NOTICE_ID: 'noticeId',
  SOURCE: 'source',
  REFRESH_TOKEN: 'refresh_token',
  TOKEN_TIME: 'token_time',
  GUIDE: 'guide_915',
  IM_USERID: 'im_userId',
  IM_USERSIG: 'im_userSig',
  IS_FIRST_LOGIN: 'is_first_login',
  CHANGE_USER_DATA: 'change_user_data',
  LOGIN_PHONE: 'login_phone',
  HAS_CLICK_INDEX_POPUP: 'HAS_CLICK_INDEX_POPUP',
  INVITED_CODE_SHOW_TIME: 'INVITED_CODE_SHOW_TIME',
  INDEX_ADVERT_INFO: 'INDEX_ADVERT_INFO',
  INDEX_ADVERT_IMG_URL: 'INDEX_ADVERT_IMG_URL',
  INDEX_ADVERT_IMG_CACHE_URL: 'INDEX_ADVERT_IMG_CACHE_URL',
  HAS_SHOW_GUIDE_IMG: 'HAS_SHOW_GUIDE_IMG',
  IS_USER_FROM_ORV: 'is_user_from_orv',
  ASSESSMENT_FORM: 'ASSESSMENT_FORM',
  CONFIRM_ORDER_INFO: 'CONFIRM_ORDER_INFO',
} as const

/** Keys named where they are used. */
export const OtherKey = {
  ENV: 'orv_parent_env',
  USER_ID: 'user_id',
  USER_PHONE: 'user_phone',
  LINK_MSG: 'linkMsg',
  XET_TOKEN_EXPIRATION: 'XET_TOKEN_EXPIRATION',
  USER_AUTH_LOCATION_INFORMATION: 'USER_AUTH_LOCATION_INFORMATION',
  CITY_PICK_ON_HOME: 'CITY_PICK_ON_HOME',
  GUIDE_MARK_ESTIMATE: 'GUIDE_MARK_ESTIMATE',
  GUIDE_MARK_TRAIN: 'GUIDE_MARK_TRAIN',
  GUIDE_MARK_FINISHTRAIN: 'GUIDE_MARK_FINISHTRAIN',
  IS_ON_CAMPUS: 'isOnCampus',
  /** The home's first banner picture, fetched from the page's head on the next signed-in start. */
  HOME_BANNER_PICTURE: 'home_banner_picture',
  /**
   * The entry page's advert request and the home's banner request as last sent, less the token:
   * the next signed-in start's page head sends them.
   */
  ADVERT_REQUEST: 'advert_request',
  HOME_BANNER_REQUEST: 'home_banner_request',
} as const

export default StorageKey
