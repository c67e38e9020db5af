/** The pictures of the video pages' button column and tap layer. */
import { localPicture } from '@/common/kit/pictures'

export const videoIcons = {
  like: localPicture('/static/3v/icon_like.png'),
  noLike: localPicture('/static/3v/icon_no_like.png'),
  comment: localPicture('/static/3v/icon_video_comment.png'),
  collect: localPicture('/static/3v/icon_video_collect.png'),
  collectOn: localPicture('/static/3v/icon_video_collect_on.png'),
  share: localPicture('/static/3v/icon_share.png'),
  play: localPicture('/static/3v/icon_play.png'),
  back: localPicture('/static/3v/icon_video_back.png'),
} as const
