/*
 * Checks the pure steps behind the archive form with plain objects and no page or server:
 * validation, the two save bodies, the merge of a loaded archive and the dotted-path setter, plus
 * the generated option lists. A form starts from freshArchive(), which is all unchosen, or from
 * answered(), which passes validation, and a test then changes just the fields it is about.
 * Validation, cleaning, merging and setting all write into the object they are given, so tests
 * look at the form afterwards as well as at the returned value. For the same reason a form is
 * built inside its test and not shared between tests.
 */
import { describe, expect, it } from 'vitest'
import {
  PICKERS,
  REQUIRED_MSG,
  UN_CHOOSE_ID,
  freshArchive,
  type ArchiveForm,
} from './archiveTables'
import {
  cleanRecord,
  fullBody,
  mergeArchive,
  setByPath,
  temporaryBody,
  validateArchive,
} from './archiveForm'

/** A form that passes: every required field answered, every open gate's text given. */
function answered(): ArchiveForm {
  const f = freshArchive()
  // Assigns over the fresh record, so fields not named here, such as diagnoseHis, keep their fresh
  // value. otherDisease and rehabilitation are 0, which keeps both base gates closed; with 1 their
  // description texts would be needed too.
  Object.assign(f.archiveBaseInfo, {
    name: '林小禾',
    gender: 'MALE',
    birthday: '2022-09-12',
    phone: '13905910123',
    relation: 2,
    autismType: 0,
    retardedType: 0,
    complicationType: 0,
    diagnoseTime: '2025-06-18',
    hosipital: '福建省儿童医院',
    isTreated: 0,
    otherDisease: 0,
    rehabilitation: 0,
    domicileProvince: '福建省',
    domicileCity: '福州市',
    domicileDistrict: '鼓楼区',
    domicileAdress: '五四路128号',
    residenceProvince: '福建省',
    residenceCity: '福州市',
    residenceDistrict: '仓山区',
    residenceAddress: '浦上大道216号',
    disabledSubsidy: 0,
    poorSubsidy: 0,
  })
  const g = f.archiveGrowthInfo
  Object.assign(g.archiveGrowthPregnancy, { pregnancyDrug: 0, abnormalPregnancy: 0 })
  Object.assign(g.archiveGrowthHistory, { isDairy: 0, healthStatus: 1 })
  Object.assign(g.archiveGrowthAllergy, { isDrugallergy: 0, isFoodallergy: 0 })
  // Each value lies outside its gate's list: the three durations are 3 where the gates open at 1
  // or 2, the three habits are 0 where they open at 2, and hurtsReaction is 4 where it opens at 5.
  // That is why no conditional text has to be filled in.
  Object.assign(g.archiveGrowthMore, {
    electronicTime: 3,
    outdoorTime: 3,
    parentchildInteraction: 3,
    pickyFood: 0,
    rejectCut: 0,
    likeExciting: 0,
    hurtsReaction: 4,
  })
  return f
}

/**
 * Copies of tips in DATA_VALIDATE_MAP. They must match character for character, so rewording a tip
 * in the table means changing it here as well.
 */
const TIP = {
  drug: '请输入发育信息-妊娠史-孕期用药情况',
  health: '请输入发育信息-发育史-健康状态情况',
  picky: '请输入发育信息-更多信息-是否挑食情况',
  electronic: '请输入发育信息-更多信息-电子产品使用时长情况',
  hurts: '请输入发育信息-更多信息-受伤的痛觉反应情况',
  diagnose: '请输入基础信息-其它病症描述',
}

describe('the validation pass', () => {
  it('fails a fresh form with the general message, on the base and every checked sub-record', () => {
    const r = validateArchive(freshArchive())
    expect(r.messages[0]).toBe(REQUIRED_MSG)
    // No tip appears although the conditional texts are blank: a fresh gate holds 99999, which is
    // in no gate's list, so its text is not asked for.
    expect(r.messages.every((m) => m === REQUIRED_MSG)).toBe(true)
    // One copy per missing field: 23 base fields and 13 of the development sub-records.
    expect(r.messages).toHaveLength(36)
    expect([...r.sections]).toEqual(['archiveBaseInfo', 'archiveGrowthInfo'])
    // archiveGrowthDeliver is absent because its required list is empty. The other four come in
    // GROWTH_KEYS order, since a Set keeps insertion order, and each appears once however many of
    // its fields fail.
    expect([...r.subRecords]).toEqual([
      'archiveGrowthPregnancy',
      'archiveGrowthHistory',
      'archiveGrowthAllergy',
      'archiveGrowthMore',
    ])
  })

  it('passes an answered form; 0 counts as an answer and the family and later sections never fail', () => {
    const f = answered()
    // The marker would fail a required field, but validateArchive reads only the base record and
    // the growth sub-records, so it has no effect here.
    f.archiveFamilyInfo.familyModel = UN_CHOOSE_ID
    f.archiveSituationDiscribe.hindranceSituation = ''
    expect(validateArchive(f)).toEqual({ messages: [], sections: new Set(), subRecords: new Set() })
  })

  // Both markers and whitespace-only text count as unanswered in whatever field they stand, even a
  // text field like phone. Exactly one message is expected because nothing else in the form is
  // missing.
  it.each([
    ['blanks', ' \t\n'],
    ['null', null],
    ['-1', -1],
    ['the unchosen marker', UN_CHOOSE_ID],
  ])('counts a required phone of %s as unanswered', (_what, value) => {
    const f = answered()
    f.archiveBaseInfo.phone = value
    expect(validateArchive(f).messages).toEqual([REQUIRED_MSG])
  })

  // Each row sets one gate and blanks its text. In the last row the text '1' satisfies the
  // required check, yet it does not open the gate, because gateOpen accepts numbers only.
  it.each([
    // [sub-record, gate, gate value, text field, required?, tip]
    ['archiveGrowthHistory', 'healthStatus', 2, 'healthContent', true, TIP.health],
    ['archiveGrowthHistory', 'healthStatus', 3, 'healthContent', true, TIP.health],
    ['archiveGrowthHistory', 'healthStatus', 1, 'healthContent', false, ''],
    ['archiveGrowthMore', 'pickyFood', 2, 'pickyContent', true, TIP.picky],
    ['archiveGrowthMore', 'pickyFood', 1, 'pickyContent', false, ''],
    ['archiveGrowthMore', 'pickyFood', 0, 'pickyContent', false, ''],
    ['archiveGrowthMore', 'electronicTime', 1, 'electronicPlace', true, TIP.electronic],
    ['archiveGrowthMore', 'electronicTime', 2, 'electronicPlace', true, TIP.electronic],
    ['archiveGrowthMore', 'electronicTime', 3, 'electronicPlace', false, ''],
    ['archiveGrowthMore', 'hurtsReaction', 5, 'hurtsContent', true, TIP.hurts],
    ['archiveGrowthMore', 'hurtsReaction', 4, 'hurtsContent', false, ''],
    ['archiveGrowthPregnancy', 'pregnancyDrug', '1', 'drugRecord', false, ''],
  ] as const)('%s: %s = %j asks for %s: %s', (sub, gate, value, text, required, tip) => {
    const f = answered()
    const rec = f.archiveGrowthInfo[sub]
    rec[gate] = value
    // Null serves both outcomes: behind an open gate it is unanswered and yields the tip, and
    // behind a closed gate the reset to an empty text is visible.
    rec[text] = null
    const r = validateArchive(f)
    expect(r.messages).toEqual(required ? [tip] : [])
    expect([...r.subRecords]).toEqual(required ? [sub] : [])
    if (!required) expect(rec[text]).toBe('')
  })

  it('shows the base message first, then the first failing sub-record with its general message before its tips', () => {
    const f = answered()
    f.archiveBaseInfo.otherDisease = 1
    f.archiveGrowthInfo.archiveGrowthPregnancy.pregnancyDrug = 1
    f.archiveGrowthInfo.archiveGrowthHistory.isDairy = null
    f.archiveGrowthInfo.archiveGrowthHistory.healthStatus = 2
    // Traced: otherDisease 1 with no description gives the base tip, then pregnancyDrug 1 gives
    // the drug tip. In the history record the missing isDairy is reported before the healthStatus
    // tip, because checkEntry goes through the required fields before the conditional texts.
    expect(validateArchive(f).messages).toEqual([TIP.diagnose, TIP.drug, REQUIRED_MSG, TIP.health])
    f.archiveBaseInfo.name = ''
    // The blank name is a required field, so its general message now comes ahead of the base tip
    // that was first before.
    expect(validateArchive(f).messages[0]).toBe(REQUIRED_MSG)
  })

  it('empties a text behind a closed gate even when the save fails elsewhere', () => {
    const f = answered()
    const more = f.archiveGrowthInfo.archiveGrowthMore
    // 1 is an answer but not the value 2 that opens pickyContent, so the text set next lies behind
    // a closed gate.
    more.pickyFood = 1
    more.pickyContent = '只吃米饭'
    f.archiveBaseInfo.phone = ''
    expect(validateArchive(f).messages).toEqual([REQUIRED_MSG])
    expect(more.pickyContent).toBe('')
  })

  it('reads a missing sub-record as empty and fails it', () => {
    const f = answered()
    // The Partial cast is there because strict TypeScript allows delete only on an optional
    // property.
    delete (f.archiveGrowthInfo as Partial<ArchiveForm['archiveGrowthInfo']>).archiveGrowthAllergy
    // validateArchive puts an empty object in the gap, so both required allergy fields read as
    // undefined. That makes two messages but a single entry in the set.
    expect([...validateArchive(f).subRecords]).toEqual(['archiveGrowthAllergy'])
  })
})

describe('option lists', () => {
  it('generates ids: tenths as texts 0.1…20.0, birthProcess from 0, a list per field', () => {
    const weight = PICKERS.archiveGrowthInfo.archiveGrowthDeliver.birthWeight
    expect(weight).toHaveLength(200)
    // Index 29 holds k = 30, and 30 / 10 with one decimal is the text '3.0'; the trailing zero is
    // part of the id.
    expect([weight[0], weight[29], weight[199]]).toEqual([
      { id: '0.1', name: '0.1 公斤' },
      { id: '3.0', name: '3.0 公斤' },
      { id: '20.0', name: '20.0 公斤' },
    ])
    const process = PICKERS.archiveGrowthInfo.archiveGrowthDeliver.birthProcess
    // Both ends are included, so 0 to 100 makes 101 options.
    expect([process.length, process[0]]).toEqual([101, { id: 0, name: '0 个小时' }])
    expect(PICKERS.archiveGrowthInfo.archiveGrowthPregnancy.pregnancyAge[2]).toEqual({
      id: 3,
      name: '3 岁',
    })
    const h = PICKERS.archiveGrowthInfo.archiveGrowthHistory
    expect(h.sitTime).not.toBe(h.walkTime)
  })
})

describe('the record cleaner and the bodies', () => {
  it('sends unchosen pickers as null and stamps the child id into nested objects, not lists', () => {
    const f = freshArchive()
    // The list item carries a foreign child id and a marker; both must come out unchanged, since
    // cleaning does not enter lists.
    f.archiveFamilyInfo.familyGroup = [{ studentId: 'other', relation: UN_CHOOSE_ID }]
    f.archiveBaseInfo.relation = -1
    const body = fullBody(f, '101')
    expect(body.sections).toEqual(['archiveBaseInfo', 'archiveGrowthInfo'])
    expect(Object.keys(body)).toEqual(
      expect.arrayContaining([
        'archiveBaseInfo',
        'archiveFamilyInfo',
        'archiveGrowthInfo',
        'archiveSpecialAction',
        'archiveSituationDiscribe',
      ]),
    )
    const growth = body.archiveGrowthInfo as Record<string, Record<string, unknown>>
    // The id is stamped at each level: on the growth container itself and on the sub-records
    // inside it.
    expect(growth.studentId).toBe('101')
    expect(growth.archiveGrowthMore!.studentId).toBe('101')
    expect(growth.archiveGrowthMore!.pickyFood).toBeNull()
    expect((body.archiveBaseInfo as Record<string, unknown>).relation).toBeNull()
    expect((body.archiveFamilyInfo as Record<string, unknown>).familyGroup).toEqual([
      { studentId: 'other', relation: UN_CHOOSE_ID },
    ])
    // In place: the form holds what was sent.
    expect(f.archiveBaseInfo.gender).toBeNull()
  })

  it('a draft holds one section; the growth draft holds the whole container', () => {
    const f = freshArchive()
    const body = temporaryBody(f, 'archiveGrowthInfo', '')
    expect(Object.keys(body).sort()).toEqual(['archiveGrowthInfo', 'sections', 'studentId'])
    expect(body.sections).toEqual(['archiveGrowthInfo'])
    expect(body.studentId).toBe('')
    // Six keys are the five sub-records plus the studentId that cleaning stamps on the container.
    expect(Object.keys(body.archiveGrowthInfo as object)).toHaveLength(6)
  })

  it('leaves a value that is no marker alone', () => {
    // Markers are matched by strict equality, so the text '99999' and the number 0 stay, and only
    // the number 99999 becomes null.
    expect(cleanRecord({ a: 0, b: '99999', c: 99999 }, 'x')).toEqual({
      a: 0,
      b: '99999',
      c: null,
      studentId: 'x',
    })
  })
})

describe('the load merge', () => {
  // A function, so that each call gives new objects: the merge writes into x, and a later extras()
  // still supplies the untouched values to compare with.
  const extras = () => ({
    familyGroupMemberVOIPage: { records: [] },
    studentDiseaseEntryVO: {},
    readOnly: false,
  })
  const answer = (data: unknown) => ({ code: 200, msg: 'ok', data })

  it('replaces present records whole, keeps the fresh one for a null or empty section', () => {
    const f = freshArchive()
    const x = extras()
    const merged = mergeArchive(
      f,
      x,
      answer({
        archiveBaseInfo: { studentId: '101', name: '林小禾' },
        archiveFamilyInfo: null,
        archiveSpecialAction: {},
        archiveGrowthInfo: {
          archiveGrowthPregnancy: { pregnancyDrug: '1' },
          archiveGrowthDeliver: null,
        },
        studentDiseaseEntryVO: { id: 0 },
        readOnly: true,
      }),
    )
    expect(merged).toBe(true)
    // The loaded record takes the place of the fresh one and is not blended with it, so birthday,
    // phone and the other fresh fields are gone.
    expect(f.archiveBaseInfo).toEqual({ studentId: '101', name: '林小禾' })
    expect(f.archiveFamilyInfo.familyModel).toBe(UN_CHOOSE_ID)
    expect(f.archiveSpecialAction.flee).toBe(UN_CHOOSE_ID)
    // A picker that came as text is stored as its option's id; a missing sub-record is empty.
    expect(f.archiveGrowthInfo.archiveGrowthPregnancy).toEqual({ pregnancyDrug: 1 })
    expect(f.archiveGrowthInfo.archiveGrowthDeliver).toEqual({})
    expect(f.archiveGrowthInfo.archiveGrowthMore).toEqual({})
    // An object with one key counts as present even when that key holds 0. The page list was not
    // in the answer and keeps its earlier value.
    expect(x).toEqual({ ...extras(), studentDiseaseEntryVO: { id: 0 }, readOnly: true })
  })

  // In the first case the child id 0 counts as absent, and the check comes before any write, so
  // readOnly: true is not taken over either.
  it.each([
    [
      'a base record without a child id',
      answer({ archiveBaseInfo: { studentId: 0 }, readOnly: true }),
    ],
    ['an answer without data', { code: 200, msg: 'ok' }],
    ['a failed code', { code: 500, data: { archiveBaseInfo: { studentId: '1' } } }],
    ['a text body', '<html>502</html>'],
  ])('merges nothing for %s', (_what, a) => {
    const f = freshArchive()
    const x = extras()
    expect(mergeArchive(f, x, a)).toBe(false)
    expect(f).toEqual(freshArchive())
    expect(x).toEqual(extras())
  })
})

describe('the field setter', () => {
  it('writes at a dotted path, making missing objects, and refuses unsafe keys', () => {
    const f = freshArchive() as unknown as Record<string, unknown>
    expect(setByPath(f, 'archiveGrowthInfo.archiveGrowthMore.pickyFood', 2)).toBe(true)
    expect(setByPath(f, 'archiveGrowthInfo.archiveGrowthAllergy', null)).toBe(true)
    // The line before left null in this place; the setter swaps anything that is not an object for
    // an empty one before it goes deeper.
    expect(setByPath(f, 'archiveGrowthInfo.archiveGrowthAllergy.isDrugallergy', 1)).toBe(true)
    // All keys are checked before the first write, so a refused path leaves nothing half made. The
    // last expectation confirms that a new plain object gained no such property.
    expect(setByPath(f, '__proto__.polluted', 1)).toBe(false)
    expect(setByPath(f, '', 1)).toBe(false)
    const g = (f as unknown as ArchiveForm).archiveGrowthInfo
    expect(g.archiveGrowthMore.pickyFood).toBe(2)
    expect(g.archiveGrowthAllergy).toEqual({ isDrugallergy: 1 })
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })
})
