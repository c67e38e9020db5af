import { defineComponent, h } from 'vue'
import ZoSearch from '@/components/3v/zo-search/zo-search.vue'

/** The classic copy of the search box: the magnifier after the text, 16rpx corners. */
export default defineComponent({
  name: 'ZoSearchClassic',
  inheritAttrs: false,
  setup(_props, { attrs }) {
    return () => h(ZoSearch, { ...attrs, look: 'classic' })
  },
}) as unknown as typeof ZoSearch
