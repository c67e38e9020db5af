/** The train subject view's one request: the topic of a training record among that day's topics. */
import { legacyApi } from '@/api/legacy'
import HttpRequest from '@/utils/HttpRequest'
import { DASH, listOf, textOf } from '@/utils/apiData'
import { expectLegacyRecord } from '@/utils/legacyAnswer'

/**
 * One entry of today_train_records; only the train number falls back to DASH, the other two go
 * through textOf without it.
 */
export interface DayRecord {
  trainNumber: string
  result: string
  helpItem: string
}

export interface TrainSubject {
  topics: string[]
  records: DayRecord[]
  number: string
  name: string
  trainAbility: string
  teachingAids: string
  trainingNumber: string
  trainingStep: string
}

/**
 * Asks for one record and reshapes the answer for the view. Values pass through textOf and lists
 * through listOf, so the view gets strings and arrays under its own names.
 */
export async function loadTrainSubject(recordId: string): Promise<TrainSubject> {
  // The older service spells the key "recoed".
  const answer: unknown = await HttpRequest.get(legacyApi.GET_TRAIN_TOPIC, {
    train_recoed_id: recordId,
  })
  // Comes before any field is read, so the mapping below works on a checked record, not on the raw
  // unknown answer.
  const d = expectLegacyRecord(answer)
  return {
    topics: listOf(d.topic_list).map((t) => textOf(t.name)),
    records: listOf(d.today_train_records).map((r) => ({
      trainNumber: textOf(r.train_number, DASH),
      result: textOf(r.result),
      helpItem: textOf(r.help_item),
    })),
    number: textOf(d.number),
    name: textOf(d.name, DASH),
    trainAbility: textOf(d.train_ability, DASH),
    teachingAids: textOf(d.teaching_aids, DASH),
    trainingNumber: textOf(d.training_number, DASH),
    trainingStep: textOf(d.training_step),
  }
}
