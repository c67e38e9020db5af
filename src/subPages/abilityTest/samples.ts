/** The fixed sample names and routes of the ability-test sample pages. */
export const SAMPLE_CHILD = '林小禾'
export const SAMPLE_NICKNAME = '小禾妈妈'
export const STOP_REASON_MISSING = '未填写终止评估原因'
