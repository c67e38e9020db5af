/** The cards' pictures: local marks and tags, and the few that live on the picture host. */
import { localPicture } from '@/common/kit/pictures'
import { ossURL } from '@/utils/images'

export const cardMarks = {
  play: localPicture('/static/3v/cards/icon_play.png'),
  heart: localPicture('/static/3v/cards/icon_heart.png'),
  top: localPicture('/static/3v/cards/icon_top.png'),
  collect: localPicture('/static/3v/cards/icon_collect.png'),
  collectOn: localPicture('/static/3v/cards/icon_collect_on.png'),
  like: localPicture('/static/3v/cards/icon_like.png'),
  likeOn: localPicture('/static/3v/cards/icon_like_on.png'),
  comment: localPicture('/static/3v/cards/icon_comment.png'),
  reply: localPicture('/static/3v/cards/icon_reply.png'),
  clock: localPicture('/static/3v/cards/icon_clock.png'),
  lesson: localPicture('/static/3v/cards/icon_lesson.png'),
  learner: localPicture('/static/3v/cards/icon_learner.png'),
  hot: localPicture('/static/3v/cards/icon_hot.png'),
  people: localPicture('/static/3v/cards/icon_people.png'),
  points: localPicture('/static/3v/cards/icon_points.png'),
  sortAsc: localPicture('/static/3v/cards/icon_sort_asc.png'),
  sortDesc: localPicture('/static/3v/cards/icon_sort_desc.png'),
  back: localPicture('/static/3v/cards/icon_back.png'),
  /** Drawn when the animated badge of the picture host cannot be had. */
  liveLocal: localPicture('/static/3v/cards/icon_live.png'),
  appLogo: localPicture('/static/img/parentLogo.png'),
  commentAvatar: localPicture('/static/index/girl.png'),
} as const

/** The animated live badge. */
export const LIVE_BADGE = ossURL('/static/3v/icon_living.gif')
/** Stands in for a short-video cover that could not be loaded. */
export const VIDEO_NO_IMAGE = ossURL('/static/3v/noimg.jpg')
