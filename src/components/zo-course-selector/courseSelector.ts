/** The project selector's libraries and which of them a mode shows. */
export type LibraryType = 'WEEK' | 'COGNITION' | 'LANGUAGE'

export const LIBRARIES: ReadonlyArray<{ type: LibraryType; text: string }> = [
  { type: 'WEEK', text: '本周项目库' },
  { type: 'COGNITION', text: '认知项目库' },
  { type: 'LANGUAGE', text: '语言项目库' },
]

export const SELECTOR_PAGE_SIZE = 20

/** Tabs by mode: feedback links a cognition or language project; homework the week's or one named. */
export function tabsOf(mode: string, topicType: string): typeof LIBRARIES {
  if (mode === 'feedback') return LIBRARIES.filter((l) => l.type !== 'WEEK')
  if (mode === 'homework') return LIBRARIES.filter((l) => l.type === 'WEEK' || l.type === topicType)
  return LIBRARIES
}

/** The choice after a row's tap: the same id again clears it. */
export function toggledChoice(current: string | undefined, id: string): string | undefined {
  return current === id ? undefined : id
}
