/**
 * The child archive's tables: the fresh records of the five sections, the unchosen marker, the
 * two-level tab table with its red dots, the option lists behind every picker and the table the
 * full save validates against. Built once; only the `dot` flags of `TABS` ever change.
 */
import { reactive } from 'vue'

/** A picker in which nothing was chosen holds this in a fresh form. */
export const UN_CHOOSE_ID = 99999

/**
 * Values are unknown because a field may hold an option id, a text, null or a marker, and a loaded
 * record replaces the fresh one whole, so an expected field may be missing. Narrow a value before
 * using it.
 */
export type ArchiveRecord = Record<string, unknown>

/**
 * These names are also the properties of the save bodies and of the loaded answer, and the keys of
 * the first tab row, so a rename has to be made in all those places. fullBody and mergeArchive
 * loop over this list, so a section left out would be neither sent in the full save nor loaded.
 */
export const SECTION_KEYS = [
  'archiveBaseInfo',
  'archiveFamilyInfo',
  'archiveGrowthInfo',
  'archiveSpecialAction',
  'archiveSituationDiscribe',
] as const
export type SectionKey = (typeof SECTION_KEYS)[number]

/**
 * The order matters: validateArchive walks the sub-records in it, so a pregnancy message comes
 * before a history one. mergeArchive uses the same list to give a loaded growth record an empty
 * object for each sub-record it lacks.
 */
export const GROWTH_KEYS = [
  'archiveGrowthPregnancy',
  'archiveGrowthDeliver',
  'archiveGrowthHistory',
  'archiveGrowthAllergy',
  'archiveGrowthMore',
] as const
/**
 * Used as the key type of the validation entries and the row tables, so a sub-record added to the
 * list above does not compile until both have an entry for it.
 */
export type GrowthKey = (typeof GROWTH_KEYS)[number]

/**
 * At run time the container also gets a studentId beside the sub-records once cleanRecord has run.
 * Loop over GROWTH_KEYS and not over the object's own keys, or that id is taken for a record.
 */
export type GrowthRecord = Record<GrowthKey, ArchiveRecord>
/**
 * The growth section is left out and added back with its own type because it is one level deeper:
 * its values are records, while the other four sections hold their fields directly.
 */
export type ArchiveForm = Record<Exclude<SectionKey, 'archiveGrowthInfo'>, ArchiveRecord> & {
  archiveGrowthInfo: GrowthRecord
}

export interface Option {
  name: string
  /**
   * The id's type decides how a loaded text is treated: normalisePickers turns "1" into 1 where
   * the option id is a number, while text ids such as 'MALE' or '3.0' stay as they are. Changing
   * an id from number to text therefore also stops it from opening a gate.
   */
  id: number | string
}

// ---- tabs ---------------------------------------------------------------------------------

export interface ArchiveTab {
  /**
   * A section key in tab1 and a growth key in tab2, the same names under which validateArchive
   * collects its failures.
   */
  key: string
  text: string
  dot: boolean
}

/** One table for the whole app: the archive page sets the dots at a full save, clears them on close. */
export const TABS = reactive({
  tab1: [
    { key: 'archiveBaseInfo', text: '基础信息', dot: false },
    { key: 'archiveFamilyInfo', text: '家庭信息', dot: false },
    { key: 'archiveGrowthInfo', text: '发育信息', dot: false },
    { key: 'archiveSpecialAction', text: '特殊行为', dot: false },
    { key: 'archiveSituationDiscribe', text: '情况描述', dot: false },
  ] as ArchiveTab[],
  tab2: [
    { key: 'archiveGrowthPregnancy', text: '妊娠史', dot: false },
    { key: 'archiveGrowthDeliver', text: '分娩史', dot: false },
    { key: 'archiveGrowthHistory', text: '发育史', dot: false },
    { key: 'archiveGrowthAllergy', text: '过敏史', dot: false },
    { key: 'archiveGrowthMore', text: '更多信息', dot: false },
  ] as ArchiveTab[],
})

// ---- option lists -------------------------------------------------------------------------

/**
 * Options for the whole numbers start..end: id k (with tenths the text of k/10 with one
 * decimal), named by the id, a blank and the unit. Every call makes a list of its own.
 */
function numericOptions(unit = '', start = 0, end = 100, tenths = false): Option[] {
  const out: Option[] = []
  // The end is included: 1 to 100 gives 100 options, 0 to 100 gives 101, and a start above the end
  // gives an empty list.
  for (let k = start; k <= end; k++) {
    // Counting in whole steps and dividing once avoids the drift of adding 0.1 again and again.
    // toFixed keeps the zero, so k = 30 becomes '3.0' and not 3; with tenths, ids are therefore
    // texts.
    const id = tenths ? (k / 10).toFixed(1) : k
    out.push({ id, name: `${id} ${unit}` })
  }
  return out
}

/**
 * Each pair is the name first and the id second, and the list keeps the order of the arguments.
 */
const options = (...pairs: Array<[string, number | string]>): Option[] =>
  pairs.map(([name, id]) => ({ name, id }))

/**
 * 0 is a real answer here and not an empty value, so a plain truthiness test would wrongly treat
 * it as missing. Gates on these fields open at 1.
 */
const noneHave = () => options(['无', 0], ['有', 1])
const yesNo = () => options(['是', 1], ['否', 0])
/**
 * The gates of pickyContent, rejectcutContent and excitingContent open at 2, so only the third
 * option asks for a text.
 */
const yesNoOther = () => options(['是', 1], ['否', 0], ['其它', 2])
const rating = () => options(['良好', 1], ['一般', 2], ['待提升', 3])
/**
 * 0 and 1 are both answers, so a field set to 0 must not be read as unchosen.
 */
const assistance = () => options(['辅助', 0], ['独立', 1])
/**
 * 1 and 2 open the text fields for outdoor time and parent-child time, and 3 closes them.
 * electronicTime uses the same ids in a list of its own, because its third name differs.
 */
const longShortNone = () => options(['时间长', 1], ['时间短', 2], ['无', 3])
/**
 * Feeding periods start at 0 and the milestones at 1; both run to 100.
 */
const months = (start: number) => numericOptions('个月', start, 100)

/**
 * Besides feeding the pickers, the keys tell freshArchive which fields begin at UN_CHOOSE_ID, so a
 * field added here joins the fresh record as unchosen. Growth lists sit one level deeper, under
 * their sub-record. archiveSituationDiscribe has no entry because it holds texts only. The closing
 * `as const satisfies` checks the shape while keeping the exact keys for typed access.
 */
export const PICKERS = {
  archiveBaseInfo: {
    gender: options(['男', 'MALE'], ['女', 'FEMALE']),
    relation: options(['爸爸', 1], ['妈妈', 2], ['爷爷', 3], ['奶奶', 4], ['其它', 5]),
    autismType: options(
      ['无', 0],
      ['孤独症谱系障碍', 1],
      ['重度孤独症', 2],
      ['中度孤独症', 3],
      ['轻度孤独症', 4],
      ['非典型孤独症', 5],
      ['阿斯伯格综合征', 6],
      ['雷特综合征', 7],
    ),
    complicationType: options(['无', 0], ['髋关节发育不良', 1], ['癫痫', 2], ['其他', 3]),
    retardedType: options(
      ['无', 0],
      ['发育障碍', 1],
      ['语言发育迟缓', 2],
      ['智力残疾', 3],
      ['发育迟缓', 4],
      ['唐氏综合症', 5],
    ),
    isTreated: noneHave(),
    otherDisease: noneHave(),
    rehabilitation: noneHave(),
    poorSubsidy: noneHave(),
    disabledSubsidy: noneHave(),
  },
  archiveFamilyInfo: {
    familyModel: options(['大家庭', 1], ['核心家庭', 2], ['单亲家庭', 3], ['寄养家庭', 4]),
    livingCommunity: options(['花园-小区', 1], ['独家居住', 2], ['租房住', 3]),
    educateMode: options(['教育型', 1], ['娇惯型', 2], ['放任自流型', 3]),
    language: options(['普通话', 1], ['地方方言', 2], ['普通话+方言', 3]),
    supporter: options(['父母', 1], ['爷爷奶奶', 2], ['外公外婆', 3], ['保姆', 4]),
    isLearned: noneHave(),
    isRehabilitateted: noneHave(),
  },
  archiveGrowthInfo: {
    archiveGrowthPregnancy: {
      pregnancyAge: numericOptions('岁', 1, 100),
      antenataltrainingSituation: options(['良好', 1], ['一般', 2], ['无', 3]),
      threatenedMiscarriage: noneHave(),
      mentalState: rating(),
      physiologicalState: rating(),
      environmentalState: rating(),
      pregnancyDrug: noneHave(),
      abnormalPregnancy: noneHave(),
    },
    archiveGrowthDeliver: {
      isMature: yesNo(),
      gestationalWeek: numericOptions('周', 1, 100),
      birthProcess: numericOptions('个小时', 0, 100),
      deliveryMode: options(['剖腹产', 0], ['顺产', 1]),
      prematureOverdue: options(['早产', 1], ['过期', 2]),
      isSuffocated: yesNo(),
      birthWeight: numericOptions('公斤', 1, 200, true),
    },
    archiveGrowthHistory: {
      isBreastfeeding: yesNo(),
      breastFeedingTime: months(0),
      artificialfeedingStartTime: months(0),
      isDairy: yesNo(),
      healthStatus: options(['健康', 1], ['容易生病', 2], ['受过外伤', 3]),
      febrileConvulsion: yesNo(),
      raiseheadTime: months(1),
      turnoverTime: months(1),
      crawlTime: months(1),
      simleTime: months(1),
      sitTime: months(1),
      walkTime: months(1),
      phonationTime: months(1),
      saywordTime: months(1),
      sayexpressionsTime: months(1),
    },
    archiveGrowthAllergy: {
      isDrugallergy: yesNo(),
      isFoodallergy: yesNo(),
    },
    archiveGrowthMore: {
      languageExpression: assistance(),
      acknowledgeAbility: assistance(),
      countAbility: assistance(),
      dressAbility: assistance(),
      eatingAbility: assistance(),
      peePooAbility: assistance(),
      electronicTime: options(['时间长', 1], ['时间短', 2], ['未使用', 3]),
      outdoorTime: longShortNone(),
      parentchildInteraction: longShortNone(),
      pickyFood: yesNoOther(),
      rejectCut: yesNoOther(),
      likeExciting: yesNoOther(),
      hurtsReaction: options(
        ['无痛感', 1],
        ['有痛感', 2],
        ['延迟反应', 3],
        ['反应正常', 4],
        ['其它', 5],
      ),
    },
  },
  archiveSpecialAction: {
    dietaryHabit: noneHave(),
    sleepTime: noneHave(),
    hurtsAction: noneHave(),
    flee: noneHave(),
  },
} as const satisfies Record<
  string,
  Record<string, readonly Option[] | Record<string, readonly Option[]>>
>

/** The option list of a field, by section (and sub-record) key; [] for a field without one. */
export function pickerList(section: string, field: string, sub?: string): readonly Option[] {
  // The cast lets any string be looked up. A section without pickers gives undefined here, which
  // the optional chaining below carries through to the empty list.
  const lists = (PICKERS as Record<string, Record<string, unknown>>)[section]
  // For the growth section `sub` is needed: without it a field name is looked up among the
  // sub-record names and no list is found.
  const holder = sub ? (lists?.[sub] as Record<string, unknown> | undefined) : lists
  const list = holder?.[field]
  // mergeArchive asks for every non-empty text value in a record, names and addresses included, so
  // a field without options must give an empty list and not throw. The array check also rejects a
  // whole sub-record's table when a sub-record key is passed as the field.
  return Array.isArray(list) ? (list as Option[]) : []
}

// ---- validation table ---------------------------------------------------------------------

export interface ConditionalText {
  /** The gate field. */
  key: string
  /** Gate values that make the text required (compared as numbers). */
  value: number[]
  /**
   * Shown when the gate is open and the text is unanswered, in place of the general message.
   */
  tip: string
}

/**
 * checkEntry goes through `required` first and `relative` second, each in the order written, and
 * that is the order of the messages.
 */
export interface ValidateEntry {
  /**
   * Names must match the record's fields exactly: a name the record lacks reads as undefined and
   * fails every time. An empty list means the record has no required field.
   */
  required: string[]
  /**
   * Keyed by the text field, not by the gate. Listing a text here also means validation empties it
   * whenever its gate is closed. It may be absent, so readers need a fallback.
   */
  relative?: Record<string, ConditionalText>
}

/** Entries in order: the order decides which message shows first. */
export const DATA_VALIDATE_MAP = {
  archiveBaseInfo: {
    required: [
      'name',
      'gender',
      'birthday',
      'phone',
      'relation',
      'autismType',
      'retardedType',
      'complicationType',
      'diagnoseTime',
      'hosipital',
      'isTreated',
      'otherDisease',
      'rehabilitation',
      'domicileProvince',
      'domicileDistrict',
      'domicileCity',
      'domicileAdress',
      'residenceProvince',
      'residenceDistrict',
      'residenceCity',
      'residenceAddress',
      'disabledSubsidy',
      'poorSubsidy',
    ],
    relative: {
      diagnoseHis: { key: 'otherDisease', value: [1], tip: '请输入基础信息-其它病症描述' },
      rehabilitationHis: { key: 'rehabilitation', value: [1], tip: '请输入基础信息-康复史描述' },
    },
  },
  archiveGrowthInfo: {
    archiveGrowthPregnancy: {
      required: ['pregnancyDrug', 'abnormalPregnancy'],
      relative: {
        drugRecord: {
          key: 'pregnancyDrug',
          value: [1],
          tip: '请输入发育信息-妊娠史-孕期用药情况',
        },
        abnormalRecord: {
          key: 'abnormalPregnancy',
          value: [1],
          tip: '请输入发育信息-妊娠史-孕期异常情况',
        },
      },
    },
    archiveGrowthDeliver: { required: [] },
    archiveGrowthHistory: {
      required: ['isDairy', 'healthStatus'],
      relative: {
        diaryProduct: {
          key: 'isDairy',
          value: [1],
          tip: '请输入发育信息-发育史-是否有用奶品情况',
        },
        healthContent: {
          key: 'healthStatus',
          value: [2, 3],
          tip: '请输入发育信息-发育史-健康状态情况',
        },
      },
    },
    archiveGrowthAllergy: {
      required: ['isDrugallergy', 'isFoodallergy'],
      relative: {
        drugAllergyHistory: {
          key: 'isDrugallergy',
          value: [1],
          tip: '请输入发育信息-过敏史-药物过敏情况',
        },
        foodAllergyHistory: {
          key: 'isFoodallergy',
          value: [1],
          tip: '请输入发育信息-过敏史-食物过敏情况',
        },
      },
    },
    archiveGrowthMore: {
      required: [
        'electronicTime',
        'outdoorTime',
        'parentchildInteraction',
        'pickyFood',
        'rejectCut',
        'likeExciting',
        'hurtsReaction',
      ],
      relative: {
        electronicPlace: {
          key: 'electronicTime',
          value: [1, 2],
          tip: '请输入发育信息-更多信息-电子产品使用时长情况',
        },
        outdoorContent: {
          key: 'outdoorTime',
          value: [1, 2],
          tip: '请输入发育信息-更多信息-户外活动时长情况',
        },
        parentchildContent: {
          key: 'parentchildInteraction',
          value: [1, 2],
          tip: '请输入发育信息-更多信息-亲子互动时长情况',
        },
        pickyContent: {
          key: 'pickyFood',
          value: [2],
          tip: '请输入发育信息-更多信息-是否挑食情况',
        },
        rejectcutContent: {
          key: 'rejectCut',
          value: [2],
          tip: '请输入发育信息-更多信息-是否抗拒理发/剪指甲情况',
        },
        excitingContent: {
          key: 'likeExciting',
          value: [2],
          tip: '请输入发育信息-更多信息-是否喜欢刺激的活动情况',
        },
        hurtsContent: {
          key: 'hurtsReaction',
          value: [5],
          tip: '请输入发育信息-更多信息-受伤的痛觉反应情况',
        },
      },
    },
  },
} as const satisfies {
  /**
   * The table's top-level keys become the `sections` of the full save through VALIDATED_SECTIONS.
   * Adding a section here would name it in that body, but validateArchive goes through the base
   * and growth records explicitly and would need its own step to check the new one.
   */
  archiveBaseInfo: ValidateEntry
  /**
   * An entry is needed for every sub-record, even one that asks for nothing, because
   * validateArchive looks each of them up without a fallback.
   */
  archiveGrowthInfo: Record<GrowthKey, ValidateEntry>
}

/** The general message of every missing required field. */
export const REQUIRED_MSG = '为了更好地帮助儿童康复，请填写所有必填信息'

// ---- fresh records ------------------------------------------------------------------------

const BOOKKEEPING = {
  completionRate: 0,
  createDept: 0,
  createTime: '',
  createUser: 0,
  id: null,
  isDeleted: 0,
  status: 0,
  studentId: 0,
  updateTime: '',
  updateUser: 0,
}

/**
 * Builds one flat fresh record from its picker names and text names. Callers that need fewer
 * bookkeeping fields, or none, pass their own set as the third argument.
 */
function record(
  pickers: readonly string[],
  texts: readonly string[],
  bookkeeping: ArchiveRecord = BOOKKEEPING,
): ArchiveRecord {
  // The copy matters: cleaning, validation and the path setter write into records in place, and
  // without it those writes would land in the shared BOOKKEEPING object and show up in later
  // forms.
  const out: ArchiveRecord = { ...bookkeeping }
  for (const f of texts) out[f] = ''
  // Has to be the marker and not 0 or 1, which would count as an answer: isUnanswered fails this
  // value on a required field, and cleanRecord sends it as null. Pickers are written last, so a
  // name in both lists would end up unchosen.
  for (const f of pickers) out[f] = UN_CHOOSE_ID
  return out
}

/**
 * Expects the table that directly holds the fields. Given the whole growth table it would return
 * the sub-record names, so freshArchive calls it once per sub-record.
 */
const keysOf = (lists: object) => Object.keys(lists)

/** Every record of a form before anything is loaded; each call builds new objects. */
export function freshArchive(): ArchiveForm {
  const g = PICKERS.archiveGrowthInfo
  // Only these four go into the history record, so it starts without id, status or studentId;
  // cleanRecord adds the studentId when a body is built.
  const { completionRate, createDept, createTime, createUser } = BOOKKEEPING
  // Picker names come from PICKERS, but text names are listed by hand, so a new conditional text
  // has to be added here as well as to the validation table. The family record gets no bookkeeping
  // and a new empty familyGroup list on each call.
  return {
    archiveBaseInfo: record(keysOf(PICKERS.archiveBaseInfo), [
      'name',
      'birthday',
      'phone',
      'diagnoseTime',
      'hosipital',
      'diagnoseHis',
      'rehabilitationHis',
      'domicileProvince',
      'domicileCity',
      'domicileDistrict',
      'domicileAdress',
      'residenceProvince',
      'residenceCity',
      'residenceDistrict',
      'residenceAddress',
    ]),
    archiveFamilyInfo: { ...record(keysOf(PICKERS.archiveFamilyInfo), [], {}), familyGroup: [] },
    archiveGrowthInfo: {
      archiveGrowthPregnancy: record(keysOf(g.archiveGrowthPregnancy), [
        'drugRecord',
        'abnormalRecord',
      ]),
      archiveGrowthDeliver: record(keysOf(g.archiveGrowthDeliver), []),
      archiveGrowthHistory: record(
        keysOf(g.archiveGrowthHistory),
        ['diaryProduct', 'healthContent'],
        { completionRate, createDept, createTime, createUser },
      ),
      archiveGrowthAllergy: record(keysOf(g.archiveGrowthAllergy), [
        'drugAllergyHistory',
        'foodAllergyHistory',
      ]),
      archiveGrowthMore: record(keysOf(g.archiveGrowthMore), [
        'favoriteIndoorActivity',
        'favoriteOutdoorActivity',
        'favoriteTvProgram',
        'favoriteToy',
        'alongAction',
        'playingMates',
        'electronicPlace',
        'outdoorContent',
        'parentchildContent',
        'pickyContent',
        'rejectcutContent',
        'excitingContent',
        'hurtsContent',
      ]),
    },
    archiveSpecialAction: record(keysOf(PICKERS.archiveSpecialAction), [
      'dietaryContent',
      'sleepContent',
      'hurtsContent',
      'fleeContent',
      'other',
    ]),
    archiveSituationDiscribe: record([], ['hindranceSituation', 'educationHis']),
  }
}

/** The base record's region fields, in the order province, city, district, and its address. */
export const REGIONS = {
  domicile: {
    names: ['domicileProvince', 'domicileCity', 'domicileDistrict'],
    address: 'domicileAdress',
    title: '户籍所在地',
  },
  residence: {
    names: ['residenceProvince', 'residenceCity', 'residenceDistrict'],
    address: 'residenceAddress',
    title: '现居住地',
  },
} as const
/**
 * Derived from the table, so it is 'domicile' or 'residence' and grows with any region added
 * there. The region and address fields of both are required in the base record.
 */
export type RegionKind = keyof typeof REGIONS
