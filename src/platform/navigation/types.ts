import type { Component } from 'vue'

export type TitleButton =
  | { kind: 'save'; text: string }
  | { kind: 'share'; glyph: string; transparent?: boolean }
  | { kind: 'slot'; text?: string; glyph?: string }

export interface RouteRecord {
  /** Begins with "/", e.g. "/subPages/toLeave/askLeave". */
  path: string
  /** Absent: the default title; '' or ' ' show an empty bar. */
  title?: string
  quit?: boolean
  tab?: boolean
  header?: 'own' | 'transparent'
  /** true: the platform indicator; a number: a circle at that share (%) of the page height. */
  pullDown?: true | number
  bounce?: false
  transparentWindow?: true
  fadeIn?: true
  windowBg?: string
  titleBarBg?: string
  titleColor?: string
  button?: TitleButton
  /** Back button without a background of its own; a number gives its size in px. */
  plainBack?: true | number
}

export interface TabBarItem {
  pagePath: string // without the leading "/"
  text: string
  iconPath: string
  selectedIconPath: string
  visible: boolean
}

export type PageLoader = () => Promise<{ default: Component }>

export type Query = Record<string, string>

export interface NavOptions {
  url: string
  success?: (res: { errMsg: string }) => void
  fail?: (err: { errMsg: string }) => void
  complete?: (res: { errMsg: string }) => void
  /** Carried to interceptors; a tab-bar tap says 'tabBar'. */
  from?: string
  animationType?: string
  animationDuration?: number
}

export interface BackOptions {
  delta?: number
  success?: (res: { errMsg: string }) => void
  fail?: (err: { errMsg: string }) => void
  complete?: (res: { errMsg: string }) => void
}

export type NavMethod = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'
