/**
 * How a service notice reads to the parent: titles lose every "(充公)", texts say "已完成" for
 * "已充公". Only what is shown changes; records keep the server's words.
 */
import { textOf } from '@/utils/apiData'

const CONFISCATED_MARK = /\(充公\)/g
const CONFISCATED_WORD = /已充公/g

export function noticeWording(value: unknown, field: 'title' | 'text'): string {
  const text = textOf(value)
  return field === 'title'
    ? text.replace(CONFISCATED_MARK, '')
    : text.replace(CONFISCATED_WORD, '已完成')
}
