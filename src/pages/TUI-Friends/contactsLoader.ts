/** The parent's contacts as the business server keeps them for the IM account. */
import { v9Api } from '@/api'
import HttpRequest from '@/utils/HttpRequest'
import type { Contact } from '@/api/business/im'
import { readContacts } from './contacts'

export async function fetchContacts(userId: string): Promise<Contact[]> {
  return readContacts(await HttpRequest.get(v9Api.IM_GET_FRIEND_LIST, { userId }))
}
