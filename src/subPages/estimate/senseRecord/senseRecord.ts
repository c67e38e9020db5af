/** The older sense record: the record before any answer, and the answer's lists made safe. */
import { listOf, rowOf, type Row } from '@/utils/apiData'

export function senseDefaults(): Row {
  return {
    studentAvatar: '',
    greatMovementResult: {},
    senseResults: [],
    evaluationSenseRecord: {},
    auditState: '',
    evaluateSuggest: '',
    parentRemarkContent: '',
    parentRemarkStar: '',
  }
}

/** A null or malformed part empties only its own rows. */
export function prepareSense(data: Row): Row {
  return {
    greatMovementResult: rowOf(data.greatMovementResult),
    senseResults: listOf(data.senseResults),
    evaluationSenseRecord: rowOf(data.evaluationSenseRecord),
  }
}
