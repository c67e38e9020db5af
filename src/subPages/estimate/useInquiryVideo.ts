import { computed, ref, type Ref } from 'vue'

/** The subject's guide video: played over the page, closed with a tap on its mask. */
export function useInquiryVideo(subject: Ref<{ videoUrl: string }>) {
  const playingVideoUrl = ref('')
  const videoUrl = computed(() =>
    /^https?:\/\//i.test(subject.value.videoUrl) ? subject.value.videoUrl : '',
  )

  function clickPlayVedio(): void {
    playingVideoUrl.value = videoUrl.value
  }

  function clickMask(): void {
    playingVideoUrl.value = ''
  }

  return { playingVideoUrl, videoUrl, clickPlayVedio, clickMask }
}
