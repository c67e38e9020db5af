import { defineAsyncComponent, type App, type Component } from 'vue'

import type ZoPickerMember from '@/components/zo-picker-new/zo-picker-member.vue'
import type ZoCapsulePicker from '@/components/zo-capsule-picker/zo-capsule-picker.vue'
import type FormPicker from '@/subPages/toLeave/components/formPicker.vue'
import type ComPickerView from '@/common/3v/baseComponents/picker-view/picker-view.vue'
import type ZoVoiceRecorder from '@/components/zo-voice-recorder/zo-voice-recorder.vue'
import type ZoVoicePlayer from '@/components/zo-voice-player/zo-voice-player.vue'
import type ZoFilesViewer from '@/components/zo-files-viewer/zo-files-viewer.vue'
import type ZoChart from '@/common/baseComponents/zo-chart/zo-chart.vue'
import type ZoLineChart from '@/components/zo-line-chart/zo-line-chart.vue'

const lazy = (load: () => Promise<{ default: Component }>) => defineAsyncComponent(load)

const zoPicker = lazy(() => import('@/components/zo-picker-new/zo-picker-member.vue'))
const formPicker = lazy(() => import('@/subPages/toLeave/components/formPicker.vue'))

/**
 * The pickers, voice, attachment and chart widgets under the keys pages write them with. They
 * load with the first page that shows one, so none of them weighs on the first page.
 *
 * One key, two widgets: app-wide `zoPicker` is the bottom sheet that the member forms place;
 * pages that mean the capsule (archive rows, the older leave list, the activity records) import
 * components/zo-capsule-picker under that name, which wins over the app-wide key. The sheet
 * with bounds sits inside FormPicker. The homework comment bubble and the bar host are imported
 * by the pages that use them (`commentItem` is also the article comment row's key).
 */
export const kit2Components: Array<[key: string, component: Component]> = [
  ['zoPicker', zoPicker],
  ['zoCapsulePicker', lazy(() => import('@/components/zo-capsule-picker/zo-capsule-picker.vue'))],
  ['formPicker', formPicker],
  ['FormPicker', formPicker],
  ['comPickerView', lazy(() => import('@/common/3v/baseComponents/picker-view/picker-view.vue'))],
  ['zoVoiceRecorder', lazy(() => import('@/components/zo-voice-recorder/zo-voice-recorder.vue'))],
  ['zoVoicePlayer', lazy(() => import('@/components/zo-voice-player/zo-voice-player.vue'))],
  ['zoFilesViewer', lazy(() => import('@/components/zo-files-viewer/zo-files-viewer.vue'))],
  ['zoChart', lazy(() => import('@/common/baseComponents/zo-chart/zo-chart.vue'))],
  ['zoLineChart', lazy(() => import('@/components/zo-line-chart/zo-line-chart.vue'))],
]

export const order = 21

export function install(app: App): void {
  for (const [key, component] of kit2Components) app.component(key, component)
}

declare module 'vue' {
  export interface GlobalComponents {
    ZoPicker: typeof ZoPickerMember
    ZoCapsulePicker: typeof ZoCapsulePicker
    FormPicker: typeof FormPicker
    ComPickerView: typeof ComPickerView
    ZoVoiceRecorder: typeof ZoVoiceRecorder
    ZoVoicePlayer: typeof ZoVoicePlayer
    ZoFilesViewer: typeof ZoFilesViewer
    ZoChart: typeof ZoChart
    ZoLineChart: typeof ZoLineChart
  }
}
