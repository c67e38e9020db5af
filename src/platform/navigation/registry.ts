import type { TabBarItem } from './types'

/** App settings fixed at build time. */
export const APP_SETTINGS = {
  name: 'Orvane',
  versionName: '4.0.0',
  versionCode: 402,
  channel: 'common',
  entryPage: '/pages/advert/advert',
} as const

export const WINDOW_DEFAULTS = {
  title: 'Orvane',
  titleColor: '#000000',
  titleBarBg: '#FFFFFF',
  windowBg: '#FFFFFF',
} as const

/** One global time-out for requests, uploads, downloads and sockets; nothing sets its own. */
export const NETWORK_TIMEOUT_MS = 60000

/** Tab items by index: 0 home, 1 recovery (hidden at start), 2 messages, 3 me. */
export const TAB_BAR = {
  color: '#999999',
  selectedColor: '#00A3FF',
  backgroundColor: '#ffffff',
  borderColor: '#eeeeee',
  heightPx: 50,
  items: [
    {
      pagePath: 'pages/newIndex/index',
      text: '首页',
      iconPath: '/static/3v/tabbar/icon_home2@2x.png',
      selectedIconPath: '/static/3v/tabbar/icon_home1@2x.png',
      visible: true,
    },
    {
      pagePath: 'pages/recovery/recovery',
      text: '康复',
      iconPath: '/static/3v/tabbar/icon_Health2@2x.png',
      selectedIconPath: '/static/3v/tabbar/icon_Health1@2x.png',
      visible: false,
    },
    {
      pagePath: 'pages/message/message',
      text: '消息',
      iconPath: '/static/3v/tabbar/icon_message2@2x.png',
      selectedIconPath: '/static/3v/tabbar/icon_message1@2x.png',
      visible: true,
    },
    {
      pagePath: 'pages/userInfo/userInfo',
      text: '我的',
      iconPath: '/static/3v/tabbar/icon_me2@2x.png',
      selectedIconPath: '/static/3v/tabbar/icon_me1@2x.png',
      visible: true,
    },
  ] satisfies TabBarItem[],
}
