/** The three common-function panels and their keys, as the bar lists them. */
export const COMMON_FUNCTIONS = [
  { name: '常用语', key: '0' },
  { name: '发送订单', key: '1' },
  { name: '服务评价', key: '2' },
] as const

export type CommonKey = (typeof COMMON_FUNCTIONS)[number]['key']

/** What a panel sends when it asks to be closed. */
export interface CloseCardsEvent {
  detail: { key: CommonKey }
}

/** What the order and evaluation panels send: a custom message's payload. */
export interface CustomPayloadEvent {
  detail: { payload: { data: string; description: string; extension: string } }
}
