/** The cards' pictures: local marks and tags, and the few that live on the picture host. */
import { ossURL } from '@/utils/images'
import playIcon from '@/static/3v/cards/icon_play.png'
import heartIcon from '@/static/3v/cards/icon_heart.png'
import topIcon from '@/static/3v/cards/icon_top.png'
import collectIcon from '@/static/3v/cards/icon_collect.png'
import collectOnIcon from '@/static/3v/cards/icon_collect_on.png'
import likeIcon from '@/static/3v/cards/icon_like.png'
import likeOnIcon from '@/static/3v/cards/icon_like_on.png'
import commentIcon from '@/static/3v/cards/icon_comment.png'
import replyIcon from '@/static/3v/cards/icon_reply.png'
import clockIcon from '@/static/3v/cards/icon_clock.png'
import lessonIcon from '@/static/3v/cards/icon_lesson.png'
import learnerIcon from '@/static/3v/cards/icon_learner.png'
import hotIcon from '@/static/3v/cards/icon_hot.png'
import peopleIcon from '@/static/3v/cards/icon_people.png'
import pointsIcon from '@/static/3v/cards/icon_points.png'
import sortAscIcon from '@/static/3v/cards/icon_sort_asc.png'
import sortDescIcon from '@/static/3v/cards/icon_sort_desc.png'
import backIcon from '@/static/3v/cards/icon_back.png'
import liveIcon from '@/static/3v/cards/icon_live.png'
import parentLogoPicture from '@/static/img/parentLogo.png'
import girlPicture from '@/static/index/girl.png'

export const cardMarks = {
  play: playIcon,
  heart: heartIcon,
  top: topIcon,
  collect: collectIcon,
  collectOn: collectOnIcon,
  like: likeIcon,
  likeOn: likeOnIcon,
  comment: commentIcon,
  reply: replyIcon,
  clock: clockIcon,
  lesson: lessonIcon,
  learner: learnerIcon,
  hot: hotIcon,
  people: peopleIcon,
  points: pointsIcon,
  sortAsc: sortAscIcon,
  sortDesc: sortDescIcon,
  back: backIcon,
  /** Drawn when the animated badge of the picture host cannot be had. */
  liveLocal: liveIcon,
  appLogo: parentLogoPicture,
  commentAvatar: girlPicture,
} as const

/** The animated live badge. */
export const LIVE_BADGE = ossURL('/static/3v/icon_living.gif')
/** Stands in for a short-video cover that could not be loaded. */
export const VIDEO_NO_IMAGE = ossURL('/static/3v/noimg.jpg')
