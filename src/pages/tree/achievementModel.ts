/** The achievement wall's pictures and record reading. */
import { textOf, type Row } from '@/utils/apiData'
import type { AchievementRecord, AchievementType } from '@/api/business/growthTree'

export const ACHIEVEMENT_TYPES: readonly AchievementType[] = ['LANGUAGE', 'COGNITION']

interface TypePictures {
  board: string
  tile: string
  tileActive: string
  card: string
  cardActive: string
}

/**
 * The Record type makes the compiler demand an entry for each type, so a type added to
 * AchievementType fails to compile until its five pictures are named here. The names are plain
 * strings that nothing in this module checks against the image files.
 */
export const ACHIEVEMENT_PICTURES: Record<AchievementType, TypePictures> = {
  LANGUAGE: {
    board: 'achievment_language_bg.png',
    tile: 'achievement_language.png',
    tileActive: 'achievement_language_active.png',
    card: 'achievement_language_modal.png',
    cardActive: 'achievement_language_modal_active.png',
  },
  COGNITION: {
    board: 'achievment_cognition_bg.png',
    tile: 'achievement_cognition.png',
    tileActive: 'achievement_cognition_active.png',
    card: 'achievement_congnition_modal.png',
    cardActive: 'achievement_congnition_modal_active.png',
  },
}

/** The records of a page, marked with their type and whether gained. */
export function achievementsOf(rows: readonly Row[], type: AchievementType): AchievementRecord[] {
  return rows.map((row) => {
    // The gain time alone decides the state: a row whose time reads as empty text is not gained
    // yet, and any other text marks it active.
    const masterTime = textOf(row.masterTime)
    return { name: textOf(row.name), masterTime, type, active: masterTime !== '' }
  })
}

/** "儿童可以通过完成“X”点亮此项成就。", without "可以" once gained. */
export function howToGain(record: Pick<AchievementRecord, 'name' | 'active'>): string {
  return `儿童${record.active ? '' : '可以'}通过完成“${record.name}”点亮此项成就。`
}
