/**
 * The signed-in parent's user id for a detail page's share links (`inviterId` = `userId`, or 0
 * for a guest). Filled when the page loads.
 */
import { ref } from 'vue'
import { onLoad } from '@/platform'
import { useAppStore } from '@/store'
import { hasUserToken } from '@/utils/userToken'

export function useInviteCodeMixin() {
  const userId = ref<number | string | null>(null)
  const inviterId = ref<number | string>(0)
  const invitedImgUrl = ref('')
  const store = useAppStore()

  async function loadUserId(): Promise<void> {
    if (!hasUserToken()) return
    try {
      const info = store.userInfo ?? (await store.getUserInfo())
      const id = info?.id
      userId.value = id === undefined || id === null || id === '' ? null : id
    } catch (e) {
      // A guest share still works, with inviter 0.
      console.warn('[invite] no user information, sharing without an inviter', e)
    }
  }

  onLoad(() => void loadUserId())

  return { userId, inviterId, invitedImgUrl, loadUserId }
}
