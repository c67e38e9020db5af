/*
 * Pins how a raw notice record becomes what the parent sees: reworded texts, icon, card, router
 * payload and detail box. The functions run directly on literal records, without a mounted page or
 * a server. The two helpers below reduce `detailView` to its labels or to one row's value, because
 * the notice type picks the rows and the answer only fills them.
 */
import { describe, expect, it } from 'vitest'
import { noticeWording } from '@/shared/notices/noticeWording'
import { detailTitle, detailView, noticeCard, payloadOf, setIconUrl, topLine } from './noticeModel'

const labels = (type: string, answer: unknown = {}) =>
  detailView(type, answer).rows.map((r) => r.label)
/**
 * Gives undefined when the type does not show that row, so a hidden row differs from a shown one
 * without data.
 */
const value = (type: string, answer: unknown, label: string) =>
  detailView(type, answer).rows.find((r) => r.label === label)?.value

describe('service notice wording and icons', () => {
  // The field matters: "已充公" stays in a title but turns into "已完成" in a text, at both places where
  // it occurs.
  it.each([
    ['title', '课消确认(充公)(充公)', '课消确认'],
    ['text', '课时已充公，已充公', '课时已完成，已完成'],
    ['title', '已充公', '已充公'],
    ['text', 42, '42'],
    ['title', null, ''],
  ] as const)('%s %j reads %j', (field, input, want) => {
    expect(noticeWording(input, field)).toBe(want)
  })

  it.each([
    ['COURSE', 'icon_kechengxiaoxi@2x.png'],
    ['RECOVERY_DYNAMIC', 'icon_kangfudongtai@2x.png'],
    ['ACTIVITY', 'icon_huodongtongzhi@2x.png'],
    ['CONTENT', 'icon_neirongtongzhi@2x.png'],
    ['OTHER', 'icon_zhanghuxiaoxi@2x.png'],
    [undefined, 'icon_zhanghuxiaoxi@2x.png'],
  ])('category %s shows %s', (key, file) => {
    expect(setIconUrl(key)).toMatch(new RegExp(`/app-img-oss/parent/3\\.0/static/edu/${file}$`))
  })

  it('a card drops the "-" without a category name and leaves the record alone', () => {
    const record = {
      id: 1,
      title: '系统维护(充公)',
      tempMessage: '已充公',
      parentMessageSelectTypeName: '',
    }
    const card = noticeCard(record, 0)
    expect([card.heading, card.text]).toEqual(['系统维护', '已完成'])
    // The card keeps this same record as `raw`, and a tap builds its payload from it, so rewording
    // must not write back.
    expect(record.title).toBe('系统维护(充公)')
    expect(noticeCard({ ...record, parentMessageSelectTypeName: '课程消息' }, 0).heading).toBe(
      '课程消息-系统维护',
    )
  })

  // The empty text stops before parsing, the second fails in JSON.parse, and the last two parse
  // but are not records.
  it.each([
    ['', null],
    ['{type: X', null],
    ['[1]', null],
    ['"text"', null],
  ])('a page of %j opens nothing', (page, want) => {
    expect(payloadOf({ page, tempMessage: 't' })).toBe(want)
  })

  it('a page hands its payload on with the notice text', () => {
    const page = JSON.stringify({ type: 'PARENT_EDU_CLASS_LEAVE', bizId: '5' })
    expect(payloadOf({ page, tempMessage: '请假' })).toEqual({
      type: 'PARENT_EDU_CLASS_LEAVE',
      bizId: '5',
      tempMessage: '请假',
    })
  })
})

describe('the education-notice detail', () => {
  it('CONFISCATE has no title and shows the class-point box', () => {
    const view = detailView('PARENT.EDU.CLASS.DEPLETION.CONFISCATE', {})
    expect(detailTitle('PARENT.EDU.CLASS.DEPLETION.CONFISCATE')).toBe('')
    expect(view.heading).toBe('课点信息')
    expect(view.rows.map((r) => r.label)).toContain('主康复师')
    expect(view.rows.map((r) => r.label)).not.toContain('订单号')
  })

  // Both types count as orders, but the two frozen rows need exactly the FROZEN type. Its 15
  // labels are 12 order rows, the 排课方式 row shared by all types and 2 frozen rows, in the row
  // table's order.
  it('UNFREEZE shows the order rows without the frozen ones; FROZEN has them', () => {
    expect(labels('PARENT.EDU.UNFREEZE.ORDER')).not.toContain('冻结课节数')
    expect(labels('PARENT.EDU.UNFREEZE.ORDER')).not.toContain('冻结日期')
    expect(labels('PARENT.EDU.FROZEN.ORDER')).toEqual([
      '订单号',
      '下单时间',
      '儿童',
      '购课方式',
      '订单类型',
      '订单状态',
      '授课方式',
      '商品类型',
      '排课方式',
      '应缴金额',
      '实缴金额',
      '购买总节数',
      '赠课节数',
      '冻结课节数',
      '冻结日期',
    ])
    expect(detailView('PARENT.EDU.FROZEN.ORDER', {}).heading).toBe('订单信息')
    expect(
      value('PARENT.EDU.FROZEN.ORDER', { orderCreateTime: '2026-12-01T10:20:30' }, '下单时间'),
    ).toBe('2026-12-01 10:20:30')
  })

  it('the first class point wins; teachers fall back', () => {
    // The first class point is spread over the record, so its 王磊 replaces 顶层, and the empty main
    // teacher falls back to that name. The second point is ignored.
    const answer = {
      teacherName: '顶层',
      courseName: '顶层课',
      classPointInfo: [
        {
          courseName: '语言个训',
          mainTeacherName: '',
          teacherName: '王磊',
          auxiliaryTeacherName: '',
        },
        { courseName: '认知个训', mainTeacherName: '别人' },
      ],
    }
    const t = 'PARENT.EDU.CLASS.LEAVE'
    expect([
      value(t, answer, '课程名称'),
      value(t, answer, '主康复师'),
      value(t, answer, '辅康复师'),
    ]).toEqual(['语言个训', '王磊', '-'])
    // Without class points the course name is not taken from the record: it is missing.
    expect(value(t, { courseName: '顶层课' }, '课程名称')).toBe('--')
  })

  it('reason lines by type; the operator line only with an operator', () => {
    const lines = (type: string, a: unknown) =>
      detailView(type, a).lines.map((l) => l.label + l.value)
    expect(lines('PARENT.EDU.CLASS.LEAVE', { reason: '发烧' })).toEqual(['请假事由：发烧'])
    expect(detailTitle('TEACHER.EDU.CLASS.LEAVE')).toBe('课点请假通知')
    // Shares its title with the parent's leave notice, but the reason line needs the exact parent
    // type, so none appears.
    expect(lines('TEACHER.EDU.CLASS.LEAVE', { reason: '发烧' })).toEqual([])
    expect(
      lines('PARENT.EDU.CANCEL.CLASS.SCHEDULE', {
        reason: '培训',
        operatorUserName: '黄敏',
        operatorTime: 'T',
      }),
    ).toEqual(['取消原因：培训', '操作人：黄敏 T'])
  })

  it.each([null, 'x', [], { classPointInfo: 'broken' }])(
    'an unreadable answer %j keeps the labels',
    (answer) => {
      const view = detailView('PARENT.EDU.CLASS.LEAVE', answer)
      expect(view.rows.length).toBeGreaterThan(0)
      expect(view.rows.find((r) => r.label === '辅康复师')?.value).toBe('-')
    },
  )

  // The first text is cut at index 8, its first comma, and 林小禾请假已充公 is reworded before the fixed
  // advice is added. Without a comma the whole text stays; without text only the advice is left,
  // with its leading comma.
  it.each([
    ['林小禾请假已充公，如有疑问请联系中心。', '林小禾请假已完成，如有疑义请联系中心家服。'],
    ['没有逗号的通知', '没有逗号的通知，如有疑义请联系中心家服。'],
    ['', '，如有疑义请联系中心家服。'],
    [undefined, '，如有疑义请联系中心家服。'],
  ])('the top line of %j', (stored, want) => {
    expect(topLine(stored)).toBe(want)
  })
})
