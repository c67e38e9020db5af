/** The pictures of the video pages' button column and tap layer. */
import likeIcon from '@/static/3v/icon_like.svg'
import noLikeIcon from '@/static/3v/icon_no_like.svg'
import videoCommentIcon from '@/static/3v/icon_video_comment.svg'
import videoCollectIcon from '@/static/3v/icon_video_collect.svg'
import videoCollectOnIcon from '@/static/3v/icon_video_collect_on.svg'
import shareIcon from '@/static/3v/icon_share.svg'
import playIcon from '@/static/3v/icon_play.svg'
import videoBackIcon from '@/static/3v/icon_video_back.svg'

export const videoIcons = {
  like: likeIcon,
  noLike: noLikeIcon,
  comment: videoCommentIcon,
  collect: videoCollectIcon,
  collectOn: videoCollectOnIcon,
  share: shareIcon,
  play: playIcon,
  back: videoBackIcon,
} as const
