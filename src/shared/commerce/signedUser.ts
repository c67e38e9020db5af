/** The signed-in parent's id for the points and invitation pages. */
import { useAppStore } from '@/store'
import { idOf, type Id } from '@/utils/apiData'

/** The id as the server gave it: from the store, else asked for. Rejects when it cannot be had. */
export async function signedUserId(): Promise<Id> {
  const store = useAppStore()
  const known = idOf(store.userInfo?.id)
  if (known !== '') return known
  const info = await store.getUserInfo()
  const id = idOf(info?.id)
  if (id === '') throw new Error('no user id')
  return id
}
