/** The cards' pictures: local marks and tags, and the few that live on the picture host. */
import { ossURL } from '@/utils/images'
import playIcon from '@/static/3v/cards/icon_play.svg'
import heartIcon from '@/static/3v/cards/icon_heart.svg'
import topIcon from '@/static/3v/cards/icon_top.svg'
import collectIcon from '@/static/3v/cards/icon_collect.svg'
import collectOnIcon from '@/static/3v/cards/icon_collect_on.svg'
import likeIcon from '@/static/3v/cards/icon_like.svg'
import likeOnIcon from '@/static/3v/cards/icon_like_on.svg'
import commentIcon from '@/static/3v/cards/icon_comment.svg'
import replyIcon from '@/static/3v/cards/icon_reply.svg'
import clockIcon from '@/static/3v/cards/icon_clock.svg'
import lessonIcon from '@/static/3v/cards/icon_lesson.svg'
import learnerIcon from '@/static/3v/cards/icon_learner.svg'
import hotIcon from '@/static/3v/cards/icon_hot.svg'
import peopleIcon from '@/static/3v/cards/icon_people.svg'
import pointsIcon from '@/static/3v/cards/icon_points.svg'
import sortAscIcon from '@/static/3v/cards/icon_sort_asc.svg'
import sortDescIcon from '@/static/3v/cards/icon_sort_desc.svg'
import backIcon from '@/static/3v/cards/icon_back.svg'
import liveIcon from '@/static/3v/cards/icon_live.svg'
import parentLogoPicture from '@/static/img/parentLogo.svg'
import girlPicture from '@/static/index/girl.svg'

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
