/** The signed-in parent's id for the invitation pages: only ever the store's user. */
import { useAppStore } from '@/store'
import { textOf } from '@/utils/apiData'

export async function signedInUserId(): Promise<string> {
  const store = useAppStore()
  const info = store.userInfo ?? (await store.getUserInfo())
  return textOf(info?.id)
}
