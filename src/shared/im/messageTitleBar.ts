/** The message pages' title bar: "消息" at the left with the clear icon, the address book right. */
export const MESSAGE_TITLE_BAR = {
  title: '消息',
  leftArrow: false,
  align: 'left',
  titleIcon: 'brush-o',
  rightIcon: 'friends-o',
  rightLabel: '联系人',
} as const
