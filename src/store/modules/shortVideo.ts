/**
 * Short-video requests. The module holds no state: each action sends one request and returns
 * the answer, or throws it when its code is not OK.
 */
import { defineStore } from 'pinia'
import HttpRequest, { type ApiResponse } from '@/utils/HttpRequest'
import { socialApi } from '@/api'
import { handleApiUrl } from '@/api/address'
import { isRecord } from '@/utils/apiData'
import { checked } from './answer'
import type { TypeEntry, VideoRow } from '@/api/social/shortVideo'
import type { ArticleRow } from '@/api/social/article'
import type { ListPage } from '@/api/pages'

const DEFAULT_MARK_PAGE_SIZE = 20
/**
 * Matches in any letter case and, having no `g` flag, removes only the first occurrence.
 */
const OPEN_API = /\/openApi/i

/**
 * The part of a video row the like and collect actions read; both flags hold the state before the
 * tap.
 */
export interface VideoRecordRef {
  id: number | string
  isLike?: unknown
  isCollect?: unknown
}

/**
 * The open index lets callers add filters such as `name`, which some list actions pass on to the
 * server.
 */
export interface PageArgs {
  pageSize?: number
  currentPage?: number
  [field: string]: unknown
}

/** The server's types behind a fixed first entry, each with `text` and `key` for the tab rows. */
function typeList(res: ApiResponse, first: string): ApiResponse<TypeEntry[]> {
  // An empty list is fine and yields the first entry alone; `{}` or no data throws, even though
  // the code was OK.
  if (!Array.isArray(res.data)) throw new Error('type list is not a list')
  // Entries that are not records are dropped. The spread comes first, so `text` and `key` replace
  // fields of the same name: id 31 gives key 31.
  const entries = (res.data as unknown[]).filter(isRecord).map((t) => ({
    ...t,
    text: t.name,
    key: t.id,
  })) as TypeEntry[]
  // Copies the answer with new `data`, leaving the received one unchanged; the fixed entry takes
  // id and key 0.
  return { ...res, data: [{ text: first, key: 0, name: first, id: 0 }, ...entries] }
}

export const useShortVideoStore = /* @__PURE__ */ defineStore('shortVideo', () => {
  // Sends the opposite of the current state and does not touch `record`, so the caller updates its
  // own row once this resolves.
  async function upVideoLike(record: VideoRecordRef): Promise<ApiResponse> {
    return checked(
      await HttpRequest.post(socialApi.VIDEO_LIKE, {
        shortVideoId: record?.id,
        like: record?.isLike ? 0 : 1,
      }),
    )
  }

  // Toggles like `upVideoLike`: a truthy `isCollect` sends 0, anything else sends 1.
  async function upVideoCollect(record: VideoRecordRef): Promise<ApiResponse> {
    return checked(
      await HttpRequest.post(socialApi.VIDEO_COLLECT, {
        shortVideoId: record?.id,
        collect: record?.isCollect ? 0 : 1,
      }),
    )
  }

  // Unlike the list actions, this resolves with the `data` alone, not the whole answer.
  async function getVideoDetail(id: number | string): Promise<unknown> {
    return checked(await HttpRequest.get(handleApiUrl(socialApi.OPEN_VIDEO_DETAIL), { id })).data
  }

  async function getVideoListByUserMark(
    args: PageArgs = {},
  ): Promise<ApiResponse<ListPage<VideoRow>>> {
    // The favourites are the user's own: always the signed-in form of the list.
    const url = socialApi.OPEN_VIDEO_LIST.replace(OPEN_API, '')
    // The parameter default covers only undefined, so `?? {}` is needed for a null argument.
    const { pageSize = DEFAULT_MARK_PAGE_SIZE, currentPage = 1 } = args ?? {}
    return checked(
      await HttpRequest.get<ListPage<VideoRow>>(
        url,
        { pageSize, currentPage, collectQuery: 1 },
        {},
        false,
      ),
    )
  }

  async function getVideoListBySearchValue(
    args: PageArgs & { searchValue?: string },
  ): Promise<ApiResponse<ListPage<VideoRow>>> {
    // No paging defaults here, and only these three fields are sent; other fields in `args` are
    // ignored.
    const { pageSize, currentPage, searchValue } = args ?? {}
    return checked(
      await HttpRequest.get<ListPage<VideoRow>>(
        handleApiUrl(socialApi.OPEN_VIDEO_LIST),
        { pageSize, currentPage, name: searchValue },
        {},
        false,
      ),
    )
  }

  async function getVideoListByTypeID(
    args: PageArgs & { typeId?: number | string },
  ): Promise<ApiResponse<ListPage<VideoRow>>> {
    // `rest` carries extra filters such as `name`; it is spread first below, so the named fields
    // win.
    const { pageSize, currentPage, typeId, ...rest } = args ?? {}
    // Both 0 and "0" count as no filter, since `String(0)` is "0"; the server then gets an empty
    // `typeId`.
    const allTypes =
      typeId === undefined || typeId === null || typeId === '' || String(typeId) === '0'
    return checked(
      await HttpRequest.get<ListPage<VideoRow>>(
        handleApiUrl(socialApi.OPEN_VIDEO_LIST),
        { ...rest, pageSize, currentPage, typeId: allTypes ? '' : typeId },
        {},
        false,
      ),
    )
  }

  async function getVideoListByExpertID(
    args: PageArgs & { expertId?: number | string },
  ): Promise<ApiResponse> {
    // `expertId` is taken out of `rest` because the request sends it under the name `id`.
    const { pageSize, currentPage, expertId, ...rest } = args ?? {}
    // Checked before `data` is reshaped, so a refused answer is thrown exactly as received.
    const res = checked(
      await HttpRequest.get(
        handleApiUrl(socialApi.EXPERT_DETAIL),
        { ...rest, pageSize, currentPage, id: expertId, app: 1 },
        {},
        false,
      ),
    )
    // List widgets read every list action from `data.list`.
    const data = isRecord(res.data) ? { ...res.data, list: res.data.shortVideoList } : res.data
    // Returns a copy whose `data` keeps the expert's own fields beside `list`; without
    // `shortVideoList`, `list` is undefined.
    return { ...res, data }
  }

  // Its type test differs from the video list: any truthy value is sent, so "0" reaches the server
  // as "0" while 0 becomes ''.
  async function getKnowledgeListByTypeID(
    args: PageArgs & { typeId?: number | string },
  ): Promise<ApiResponse<ListPage<ArticleRow>>> {
    const { pageSize, currentPage, typeId, ...rest } = args ?? {}
    return checked(
      await HttpRequest.get<ListPage<ArticleRow>>(
        handleApiUrl(socialApi.OPEN_ARTICLE_LIST),
        { ...rest, pageSize, currentPage, typeId: typeId ? typeId : '' },
        {},
        false,
      ),
    )
  }

  // The code is checked first and the shape second, so callers can catch either the answer itself
  // or an Error from `typeList`.
  async function getVideoTabList(): Promise<ApiResponse<TypeEntry[]>> {
    return typeList(
      checked(await HttpRequest.get(handleApiUrl(socialApi.OPEN_VIDEO_TAB_LIST), {}, {}, false)),
      '全部',
    )
  }

  // Same path as the video tabs, but entry 0 is labelled as short videos, not as "all".
  async function getKnowledgeTabList(): Promise<ApiResponse<TypeEntry[]>> {
    return typeList(
      checked(
        await HttpRequest.get(handleApiUrl(socialApi.OPEN_SPECIAL_COLUMN_TAB_LIST), {}, {}, false),
      ),
      '短视频',
    )
  }

  return {
    upVideoLike,
    upVideoCollect,
    getVideoDetail,
    getVideoListByUserMark,
    getVideoListBySearchValue,
    getVideoListByTypeID,
    getVideoListByExpertID,
    getKnowledgeListByTypeID,
    getVideoTabList,
    getKnowledgeTabList,
  }
})
