/**
 * The archive's row tables: each section lists its rows once and one loop draws them. A picker
 * row's required mark and a text area's gate come from the validation table where it has the
 * field, so a conditional text is required exactly while it shows.
 */
import { numOf } from '@/utils/apiData'
import {
  DATA_VALIDATE_MAP,
  type ConditionalText,
  type GrowthKey,
  type Option,
} from './archiveTables'

export interface Gate {
  key: string
  values: readonly number[]
}

export type RowSpec =
  | {
      kind: 'picker'
      label: string
      field: string
      required?: boolean
      half?: boolean
      help?: boolean
    }
  | { kind: 'text'; label: string; field: string; placeholder: string }
  | { kind: 'area'; field: string; placeholder: string; gate?: Gate }

/** A gate picker's value, compared with the gate's ids as a number. */
export function gateShows(gate: Gate | undefined, record: Record<string, unknown>): boolean {
  if (!gate) return true
  return gate.values.includes(numOf(record[gate.key], Number.NaN))
}

/** Joins the keys of a field into the path the page writes at. */
export function fieldPath(...keys: Array<string | undefined>): string {
  return keys.filter(Boolean).join('.')
}

/** The area text limit of every section. */
export const AREA_MAX = 500

const picker = (label: string, field: string, extra: { half?: boolean; help?: boolean } = {}) =>
  ({ kind: 'picker', label, field, ...extra }) as const
const text = (label: string, field: string, placeholder: string) =>
  ({ kind: 'text', label, field, placeholder }) as const
const area = (field: string, placeholder: string, gate?: Gate) =>
  ({ kind: 'area', field, placeholder, gate }) as const
const onlyWhen = (key: string, ...values: number[]): Gate => ({ key, values })

/** Marks the required pickers and takes each area's gate from the sub-record's entry. */
function growthRows(sub: GrowthKey, rows: RowSpec[]): RowSpec[] {
  const entry = DATA_VALIDATE_MAP.archiveGrowthInfo[sub]
  const required: readonly string[] = entry.required
  const relative = ('relative' in entry ? entry.relative : {}) as Record<string, ConditionalText>
  return rows.map((row) => {
    if (row.kind === 'picker' && required.includes(row.field)) return { ...row, required: true }
    const rule = relative[row.field]
    if (row.kind === 'area' && rule) return { ...row, gate: onlyWhen(rule.key, ...rule.value) }
    return row
  })
}

export const GROWTH_ROWS: Record<GrowthKey, RowSpec[]> = {
  archiveGrowthPregnancy: growthRows('archiveGrowthPregnancy', [
    picker('母亲妊娠年龄', 'pregnancyAge'),
    picker('胎教情况', 'antenataltrainingSituation'),
    picker('先兆流产', 'threatenedMiscarriage'),
    picker('心理状态', 'mentalState'),
    picker('生理状况', 'physiologicalState'),
    picker('环境状况', 'environmentalState'),
    picker('孕期用药情况', 'pregnancyDrug'),
    area('drugRecord', '请输入孕期用药情况'),
    picker('孕期异常情况', 'abnormalPregnancy'),
    area('abnormalRecord', '请输入孕期异常情况'),
  ]),
  archiveGrowthDeliver: growthRows('archiveGrowthDeliver', [
    picker('足月', 'isMature', { half: true }),
    picker('几周', 'gestationalWeek', { half: true }),
    picker('产程', 'birthProcess'),
    picker('分娩方式', 'deliveryMode'),
    picker('早产或过期', 'prematureOverdue'),
    picker('窒息', 'isSuffocated'),
    picker('出生体重', 'birthWeight'),
  ]),
  archiveGrowthHistory: growthRows('archiveGrowthHistory', [
    picker('母乳喂养', 'isBreastfeeding', { half: true }),
    picker('喂养时间(多久)', 'breastFeedingTime', { half: true }),
    picker('几个月时开始人工喂养', 'artificialfeedingStartTime'),
    picker('是否有用奶品', 'isDairy'),
    area('diaryProduct', '请输入奶品用途'),
    picker('健康状态', 'healthStatus'),
    area('healthContent', '请输入健康状态备注'),
    picker('高热抽搐', 'febrileConvulsion'),
    picker('会抬头时间', 'raiseheadTime'),
    picker('会翻身时间', 'turnoverTime'),
    picker('会爬行时间', 'crawlTime'),
    picker('会笑时间', 'simleTime'),
    picker('会坐时间', 'sitTime'),
    picker('会走时间', 'walkTime'),
    picker('会发音时间', 'phonationTime'),
    picker('说单词时间', 'saywordTime'),
    picker('说词语时间', 'sayexpressionsTime'),
  ]),
  archiveGrowthAllergy: growthRows('archiveGrowthAllergy', [
    picker('药物过敏情况', 'isDrugallergy'),
    area('drugAllergyHistory', '请输入具体的药物,以及对应的过敏症状'),
    picker('食物过敏情况', 'isFoodallergy'),
    area('foodAllergyHistory', '请输入具体的食物名称，以及对应的过敏症状'),
  ]),
  archiveGrowthMore: growthRows('archiveGrowthMore', [
    text('最喜欢的室内活动', 'favoriteIndoorActivity', '例: 搭积木'),
    text('最喜欢的室外活动', 'favoriteOutdoorActivity', '例: 乱跑、荡秋千、旋转木马'),
    text('最爱看的电视节目', 'favoriteTvProgram', '例: 动画片、广告'),
    text('最常玩的玩具', 'favoriteToy', '例: 小汽车、飞机、挖掘机'),
    text('独处经常做的事', 'alongAction', '例: 看窗外马路上来往的车辆'),
    text('经常一起玩的伙伴', 'playingMates', '例: 妈妈,奶奶'),
    picker('语言表达能力', 'languageExpression'),
    picker('认知/认字能力', 'acknowledgeAbility'),
    picker('数数', 'countAbility'),
    picker('穿衣服', 'dressAbility'),
    picker('吃饭', 'eatingAbility'),
    picker('大小便', 'peePooAbility'),
    picker('电子产品使用时长', 'electronicTime'),
    area('electronicPlace', '请输入电子产品使用场景'),
    picker('户外活动时长', 'outdoorTime'),
    area('outdoorContent', '请输入户外活动方式'),
    picker('亲子互动时长', 'parentchildInteraction'),
    area('parentchildContent', '请输入亲子互动方式'),
    picker('是否挑食', 'pickyFood'),
    area('pickyContent', '请输入挑食其它情况'),
    picker('是否抗拒理发/剪指甲', 'rejectCut'),
    area('rejectcutContent', '请输入抗拒理发/剪指甲其它情况'),
    picker('是否喜欢刺激的活动', 'likeExciting'),
    area('excitingContent', '请输入是否喜欢刺激的活动其它情况'),
    picker('受伤的痛觉反应', 'hurtsReaction'),
    area('hurtsContent', '请输入受伤的痛觉反应其它情况'),
  ]),
}

export const FAMILY_ROWS: RowSpec[] = [
  picker('家庭模式', 'familyModel', { help: true }),
  picker('居住社区', 'livingCommunity'),
  picker('教养方式', 'educateMode'),
  picker('语言环境', 'language'),
  picker('抚养/带教人', 'supporter'),
  picker('家庭是否有学习过康复知识', 'isLearned'),
  picker('家人是否有给儿童做过康复', 'isRehabilitateted'),
]

/** Special behaviour: four pickers, each opening its text at "有". */
export const SPECIAL_ROWS: RowSpec[] = [
  picker('特殊饮食习惯', 'dietaryHabit'),
  area('dietaryContent', '例：只吃喝什么,固定什么形式进食', onlyWhen('dietaryHabit', 1)),
  picker('特殊睡眠时间', 'sleepTime'),
  area('sleepContent', '例：入睡困难、早醒', onlyWhen('sleepTime', 1)),
  picker('伤害自己/他人', 'hurtsAction'),
  area('hurtsContent', '例：咬手背、用头撞墙', onlyWhen('hurtsAction', 1)),
  picker('逃跑', 'flee'),
  area('fleeContent', '例：遇到困难的事情就会逃跑', onlyWhen('flee', 1)),
]

/** A text area's change as the page takes it. */
export interface TextareaInput {
  value: string
  prop: string
}

/** The text area reports its text alone or inside its info object; the page gets both fields. */
export function areaInput(payload: string | Record<string, unknown>, prop: string): TextareaInput {
  const value = typeof payload === 'string' ? payload : payload.value
  return { value: typeof value === 'string' ? value : '', prop }
}

/** What every section reports to the archive page, which writes each value at its path. */
export interface SectionEmits {
  changePickerItem: [id: Option['id'], prop: string]
  changeInputItem: [text: string, prop: string]
  changePicker: [e: unknown, prop: string]
  inputTextarea: [payload: TextareaInput]
}
