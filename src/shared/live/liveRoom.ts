/** The way into a live room (or its recording) on the course platform, from any list of lessons. */
import { navigateToXET } from '@/utils/navigateToXET'
import { idOf, textOf } from '@/utils/apiData'

/** The live room or its recording on the course platform. */
export function openLiveRoom(lesson: { id?: unknown; title?: unknown; summary?: unknown }) {
  return navigateToXET({
    type: 'live',
    id: idOf(lesson.id),
    title: textOf(lesson.title),
    summary: textOf(lesson.summary),
  })
}
