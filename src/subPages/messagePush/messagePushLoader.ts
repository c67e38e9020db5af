/** The notification page's requests: a page of service messages by tab, and the read marks. */
import { v9Api } from '@/api'
import HttpRequest from '@/utils/HttpRequest'
import { isOk, isOkCode, type Id } from '@/utils/apiData'
import { MESSAGE_PAGE_SIZE } from './messagePush'

/** One page of the unread (`isRead` false) or read tab; the list reads the answer. */
export function fetchMessagePage(current: number, isRead: boolean): Promise<unknown> {
  return HttpRequest.get(v9Api.MESSAGE_PAGE, { current, size: MESSAGE_PAGE_SIZE, isRead })
}

/** The paging of a tab's pages: their code counts as a number or as a text ("200"). */
export function messagePaging(isRead: () => boolean) {
  return {
    request: (current: number) => fetchMessagePage(current, isRead()),
    accepts: isOkCode,
  }
}

/** Marks one message read, by its id as the server gave it. */
export function markMessageRead(messageLogId: Id): Promise<unknown> {
  return HttpRequest.postForm(v9Api.MESSAGE_READ, { messageLogId })
}

/** Marks every service message of the parent read; resolves whether the server did. */
export async function markAllMessagesRead(): Promise<boolean> {
  return isOk(await HttpRequest.post(v9Api.MESSAGE_READ, {}))
}
