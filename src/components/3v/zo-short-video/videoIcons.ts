/** The pictures of the video pages' button column and tap layer. */
import likeIcon from '@/static/3v/icon_like.png'
import noLikeIcon from '@/static/3v/icon_no_like.png'
import videoCommentIcon from '@/static/3v/icon_video_comment.png'
import videoCollectIcon from '@/static/3v/icon_video_collect.png'
import videoCollectOnIcon from '@/static/3v/icon_video_collect_on.png'
import shareIcon from '@/static/3v/icon_share.png'
import playIcon from '@/static/3v/icon_play.png'
import videoBackIcon from '@/static/3v/icon_video_back.png'

/**
 * Gives each imported picture a short key, so templates pick by name and not by path. `as const`
 * makes the entries readonly to the type checker only; the object is not frozen at run time.
 */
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
