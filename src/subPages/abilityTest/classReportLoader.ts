/** The first-generation class training report: the therapist, the comment and the class's topics. */
import { legacyApi } from '@/api/legacy'
import HttpRequest from '@/utils/HttpRequest'
import { DASH, idOf, listOf, textOf, type Id, type Row } from '@/utils/apiData'
import { expectLegacyRecord } from '@/utils/legacyAnswer'

/**
 * Finished display text rather than numbers: figuresOf reads each field through textOf with DASH
 * as the fallback, so a figure the server left out still fills its place on the page.
 */
export interface Figures {
  trained: string
  total: string
  rate: string
  days: string
}

export interface ReportTopic extends Figures {
  id: Id
  name: string
  /**
   * A sub-topic keeps no id, so a link from one has only the id of the topic that holds it to go
   * by.
   */
  subs: Array<Figures & { name: string }>
  expanded: boolean
}

export interface ClassReport {
  teacher: string
  comment: string
  createTime: string
  topics: ReportTopic[]
}

const figuresOf = (r: Row): Figures => ({
  trained: textOf(r.trained_num, DASH),
  total: textOf(r.total_train_num, DASH),
  rate: textOf(r.success_rate, DASH),
  days: textOf(r.train_days, DASH),
})

/**
 * Nothing is caught here, so a failed request rejects to the caller, which never sees a half-built
 * report.
 */
export async function loadClassReport(id: string): Promise<ClassReport> {
  const d = expectLegacyRecord(await HttpRequest.get(legacyApi.GET_TRAIN_REPORT, { id }))
  return {
    teacher: textOf(d.teacher_name, DASH),
    comment: textOf(d.content, DASH),
    createTime: textOf(d.create_time, DASH),
    // Every topic arrives collapsed; a sub-topic list that is no list is none.
    topics: listOf(d.topic_list).map((t) => ({
      id: idOf(t.id),
      name: textOf(t.name),
      ...figuresOf(t),
      subs: listOf(t.sub_topic_list).map((s) => ({ name: textOf(s.name), ...figuresOf(s) })),
      expanded: false,
    })),
  }
}
