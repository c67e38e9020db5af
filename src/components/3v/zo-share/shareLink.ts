/** The share record a detail page hands the share sheet, and the link it becomes. */
import { H5Domain, currentEnv } from '@/config/platformConfig'
import { ossURL } from '@/utils/images'
import { textOf, isRecord } from '@/utils/apiData'
import { queryString } from '@/utils/pageUrl'

export interface ShareInfo {
  /** A route of the app, or a full web address. */
  href: string
  title: string
  summary: string
  /** Empty: the app logo. */
  imageUrl?: string
  /** Query pairs of the shared page, in insertion order. */
  query?: Record<string, unknown>
}

/** The H5 site of this environment, read once when the sheet is first loaded. */
export const DEFAULT_DOMAIN = H5Domain[currentEnv]

export const APP_LOGO = ossURL('/static/3v/log144x144.png')

const FULL_ADDRESS = /^https?:\/\//i

/**
 * The record completed for sharing, leaving the caller's record as it was: a route becomes its
 * page on the H5 site, the query is appended with encoded values (each pair followed by "&"),
 * and an empty picture becomes the app logo.
 */
export function completeShare(info: ShareInfo, domain: string): Required<Omit<ShareInfo, 'query'>> {
  let href = textOf(info?.href)
  if (!FULL_ADDRESS.test(href)) href = `${domain}/#${href}`
  const query = info?.query
  if (isRecord(query)) {
    const search = queryString(
      Object.fromEntries(Object.entries(query).map(([k, v]) => [k, textOf(v)])),
    )
    href += search ? `?${search}&` : '?'
  }
  return {
    href,
    title: textOf(info?.title),
    summary: textOf(info?.summary),
    imageUrl: textOf(info?.imageUrl) || APP_LOGO,
  }
}
