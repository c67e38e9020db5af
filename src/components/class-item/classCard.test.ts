/*
 * Checks the texts of a class card, first as plain functions from a record to strings, then as
 * drawn by the component. The function tables cover fields that arrive as numbers, as text, empty,
 * null or missing. The component tests confirm that a part with nothing to say is left out of the
 * card, and that a filled record reaches each part.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ClassItem from './ClassItem.vue'
import {
  classDetailTexts,
  classLessonText,
  classStatusText,
  classTeacherTexts,
  type ClassRecord,
} from './classCard'

describe('class status', () => {
  // A status of 0, given as a number, "0" or the empty text, hides the name, unless the balance
  // type is 2 or the name is 取消排课. Null and missing are not read as 0, so the name then shows. An
  // empty name gives nothing in any case.
  it.each<[string, ClassRecord, string]>([
    [
      'not started, first balance type: hidden',
      { courseStatus: 0, courseBalanceType: 1, courseStatusName: '待上课' },
      '',
    ],
    [
      'not started as text "0": hidden',
      { courseStatus: '0', courseBalanceType: 1, courseStatusName: '待上课' },
      '',
    ],
    ['status as the empty text counts as 0', { courseStatus: '', courseStatusName: '待上课' }, ''],
    [
      'not started but taken off the schedule',
      { courseStatus: 0, courseBalanceType: 1, courseStatusName: '取消排课' },
      '取消排课',
    ],
    [
      'second balance type as text',
      { courseStatus: 0, courseBalanceType: '2', courseStatusName: '待上课' },
      '待上课',
    ],
    [
      'second balance type as number',
      { courseStatus: 0, courseBalanceType: 2, courseStatusName: '待上课' },
      '待上课',
    ],
    ['started', { courseStatus: 1, courseBalanceType: 1, courseStatusName: '已上课' }, '已上课'],
    ['missing status counts as started', { courseStatusName: '已上课' }, '已上课'],
    ['null status counts as started', { courseStatus: null, courseStatusName: '已上课' }, '已上课'],
    ['confiscated reads as completed', { courseStatus: 5, courseStatusName: '充公' }, '已完成'],
    [
      'every "充公" is replaced, the rest stays',
      { courseStatus: 5, courseStatusName: '充公(充公课时)' },
      '已完成(已完成课时)',
    ],
    [
      'no name: nothing, whatever the status',
      { courseStatus: 8, courseBalanceType: 2, courseStatusName: '' },
      '',
    ],
    ['missing name', { courseStatus: 8 }, ''],
  ])('%s', (_, form, text) => {
    expect(classStatusText(form)).toBe(text)
  })

  // An array is an object too, so it is listed here to make sure it is not read as a record.
  it('reads nothing from a value that is not a record', () => {
    for (const form of [undefined, null, 'x', 3, []]) expect(classStatusText(form)).toBe('')
  })
})

describe('class lines', () => {
  // The empty seat and the null family address sit between set fields, so the detail line must
  // close the gap: seven place and type fields give five texts. The teachers and the lesson number
  // belong to other lines and must not appear in it.
  const full: ClassRecord = {
    productArrangingTypeName: '个训',
    courseClassScheduleTypeName: '固定排课',
    courseClassTypeName: '一对一',
    classroomName: '感统教室A',
    seatName: '',
    familyAddress: null,
    onlineAddress: '腾讯会议 812-334-556',
    teacherName: '郑晓岚',
    assistantTeacherName: '吴思琪',
    courseNodeNumber: 12,
  }

  it('detail line keeps the fields that are set, in their order', () => {
    expect(classDetailTexts(full)).toEqual([
      '个训',
      '固定排课',
      '一对一',
      '感统教室A',
      '腾讯会议 812-334-556',
    ])
  })

  // The label goes with its name, so a missing therapist leaves neither a bare label nor an empty
  // entry.
  it.each<[ClassRecord, string[]]>([
    [
      { teacherName: '郑晓岚', assistantTeacherName: '吴思琪' },
      ['授课康复师：郑晓岚', '辅康复师：吴思琪'],
    ],
    [{ assistantTeacherName: '吴思琪' }, ['辅康复师：吴思琪']],
    [{ teacherName: '', assistantTeacherName: null }, []],
  ])('therapists %j', (form, texts) => {
    expect(classTeacherTexts(form)).toEqual(texts)
  })

  // Zero means no lesson number, as a number and as text alike, so 第0节 is never shown.
  it.each<[unknown, string]>([
    [12, '第12节'],
    ['3', '第3节'],
    [0, ''],
    ['0', ''],
    ['', ''],
    [undefined, ''],
  ])('lesson number %j', (n, text) => {
    expect(classLessonText({ courseNodeNumber: n })).toBe(text)
  })
})

describe('ClassItem', () => {
  // Mounted without a form at all. The parts must be absent, not just empty.
  it('an empty form draws an empty card', () => {
    const w = mount(ClassItem)
    expect(w.find('[data-testid="class-item"]').text()).toBe('')
    for (const part of ['class-status', 'class-details', 'class-teachers', 'class-lesson']) {
      expect(w.find(`[data-testid="${part}"]`).exists()).toBe(false)
    }
  })

  // The status goes in as 充公 and comes out as 已完成, which shows that the card applies the status
  // rule instead of printing the raw name.
  it('draws time, kind, status, both lines and the lesson', () => {
    const w = mount(ClassItem, {
      props: {
        form: {
          courseTimeHm: '09:00-09:40',
          productClassifyName: '感统训练',
          courseStatus: 5,
          courseStatusName: '充公',
          classroomName: '感统教室A',
          teacherName: '郑晓岚',
          courseNodeNumber: 7,
        },
      },
    })
    expect(w.find('[data-testid="class-head"]').text()).toBe('09:00-09:40感统训练')
    expect(w.find('[data-testid="class-status"]').text()).toBe('已完成')
    expect(w.find('[data-testid="class-details"]').text()).toBe('感统教室A')
    expect(w.find('[data-testid="class-teachers"]').text()).toBe('授课康复师：郑晓岚')
    expect(w.find('[data-testid="class-lesson"]').text()).toBe('第7节')
  })
})
