/**
 * The first banner is the home's largest paint, and a signed-in start ends on the home: the
 * banners' request goes out with the start, while the entry page runs, and the first banner's
 * picture is asked for at high priority as soon as the answer names it. The home's first load of
 * its banners takes that answer; what it means (a sign-in code, a failure) counts from then.
 */
import { preloadPicture } from '@/platform'
import { OtherKey } from '@/config/storageKeys'
import { socialApi } from '@/api'
import HttpRequest, { type ApiResponse } from '@/utils/HttpRequest'
import { dataOf, isOkCode, listOf, textOf } from '@/utils/apiData'

let ahead: (() => Promise<ApiResponse>) | undefined

/** Sends the home's banner request now, without its error toast (as the home sends it). */
export function requestBannersAhead(): void {
  // The next signed-in start sends it from the page's head, before the app has loaded.
  const request = HttpRequest.getAhead(
    socialApi.BANNER_LIST,
    null,
    {},
    false,
    OtherKey.HOME_BANNER_REQUEST,
  )
  ahead = request.take
  void request.body.then((body) => {
    const rows = isOkCode(body) ? dataOf(body) : undefined
    if (Array.isArray(rows)) preloadPicture(textOf(listOf(rows)[0]?.image))
  })
}

/** The banners' answer sent with the start, once; undefined when none was sent or it is taken. */
export function takeBannersAhead(): Promise<ApiResponse> | undefined {
  const take = ahead
  ahead = undefined
  return take?.()
}
