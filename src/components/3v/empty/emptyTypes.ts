/**
 * Ties each state name to the picture, the fit and the wording of its block. The table is a plain
 * object, so a lookup by an arbitrary name must test for own keys: `constructor` would otherwise
 * find an inherited function.
 */
export interface EmptyType {
  /**
   * A path that begins with "/", to be joined to the picture host before use.
   */
  picture: string
  /** How the picture fills its box. */
  fit: 'fill' | 'cover' | 'width'
  /**
   * The default wording, which a caller's own text replaces.
   */
  text: string
}

/** The state blocks by type; pictures lie on the picture host. */
export const EMPTY_TYPES: Record<string, EmptyType> = {
  error: {
    picture: '/app-img-oss/parent/index/error.png',
    fit: 'fill',
    text: '服务错误，请重新加载',
  },
  empty: { picture: '/app-img-oss/parent/index/empty.png', fit: 'cover', text: '空空如也' },
  noCollection: {
    picture: '/app-img-oss/parent/index/noCollection.png',
    fit: 'width',
    text: '暂无收藏',
  },
  noResult: {
    picture: '/app-img-oss/parent/index/noResult.png',
    fit: 'width',
    text: '暂无搜索结果',
  },
  '404': { picture: '/app-img-oss/parent/index/404.png', fit: 'width', text: '页面不见了' },
  loading: { picture: '/app-img-oss/parent/index/loading.png', fit: 'width', text: '拼命加载中' },
  noComment: {
    picture: '/app-img-oss/parent/index/page_Comments.png',
    fit: 'width',
    text: '评论已关闭',
  },
}
