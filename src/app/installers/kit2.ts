import type { App, Component } from 'vue'

import ZoPickerMember from '@/components/zo-picker-new/zo-picker-member.vue'
import ZoCapsulePicker from '@/components/zo-capsule-picker/zo-capsule-picker.vue'
import FormPicker from '@/subPages/toLeave/components/formPicker.vue'
import ComPickerView from '@/common/3v/baseComponents/picker-view/picker-view.vue'
import ZoVoiceRecorder from '@/components/zo-voice-recorder/zo-voice-recorder.vue'
import ZoVoicePlayer from '@/components/zo-voice-player/zo-voice-player.vue'
import ZoFilesViewer from '@/components/zo-files-viewer/zo-files-viewer.vue'
import ZoChart from '@/common/baseComponents/zo-chart/zo-chart.vue'
import ZoLineChart from '@/components/zo-line-chart/zo-line-chart.vue'

/**
 * The pickers, voice, attachment and chart widgets under the keys pages write them with.
 * One key, two widgets: app-wide `zoPicker` is the bottom sheet that the member forms place;
 * pages that mean the capsule (archive rows, the older leave list, the activity records) import
 * components/zo-capsule-picker under that name, which wins over the app-wide key. The sheet
 * with bounds sits inside FormPicker. The homework comment bubble and the bar host are imported
 * by the pages that use them (`commentItem` is also the article comment row's key).
 */
export const kit2Components: Array<[key: string, component: Component]> = [
  ['zoPicker', ZoPickerMember],
  ['zoCapsulePicker', ZoCapsulePicker],
  ['formPicker', FormPicker],
  ['FormPicker', FormPicker],
  ['comPickerView', ComPickerView],
  ['zoVoiceRecorder', ZoVoiceRecorder],
  ['zoVoicePlayer', ZoVoicePlayer],
  ['zoFilesViewer', ZoFilesViewer],
  ['zoChart', ZoChart],
  ['zoLineChart', ZoLineChart],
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
