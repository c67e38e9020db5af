/**
 * The tester's environment switch of the sign-in page. It lives in its own chunk, which only
 * non-production builds load, so production bundles hold neither it nor its texts.
 */
import { defineComponent, h } from 'vue'
import { Popup } from 'vant'
import 'vant/es/popup/style'
import ZoButton from '@/components/3v/zo-button/zo-button.vue'

export const ENV_TIP = '测试环境仅用于测试和培训，请勿进行正常教学，请谨慎切换环境，牢记当前环境！'

/** Each button stores its value under the environment key; "" reads as production. */
export const ENVS = [
  { text: '开发环境', value: 'dev', type: 'primary' },
  { text: '测试环境', value: 'test', type: 'orange' },
  { text: '预生产环境', value: 'pre', type: 'orange' },
  { text: '正式环境', value: '', type: 'primary' },
] as const

export default defineComponent({
  name: 'EnvSwitch',
  props: { show: { type: Boolean, default: false } },
  emits: {
    'update:show': (v: boolean) => typeof v === 'boolean',
    choose: (v: string) => typeof v === 'string',
  },
  setup(props, { emit }) {
    return () =>
      h(
        Popup,
        {
          show: props.show,
          round: true,
          class: 'login-env',
          'data-testid': 'login-env',
          'onUpdate:show': (v: boolean) => emit('update:show', v),
        },
        {
          default: () =>
            h('div', { class: 'login-env__body' }, [
              h('p', { class: 'login-env__tip' }, ENV_TIP),
              ...ENVS.map((env) =>
                h(ZoButton, {
                  key: env.text,
                  size: 'large',
                  type: env.type,
                  text: env.text,
                  onClick: () => emit('choose', env.value),
                }),
              ),
            ]),
        },
      )
  },
})
