/** The style sheet that fits the outside web chat below the app's title bar. */
const TITLE_BAR_PX = 44

export function consultCss(statusBarHeight: number): string {
  const foot = (Number(statusBarHeight) || 0) + TITLE_BAR_PX
  return [
    'body{position:relative;}',
    '.qiao-mobile-lite-webimlite-head{display:none !important;}',
    '.qiao-mobile-lite-webimlite-chat{top:0 !important;}',
    `.qiao-mobile-lite-webimlite-foot{bottom:${foot}px !important;}`,
  ].join('')
}
