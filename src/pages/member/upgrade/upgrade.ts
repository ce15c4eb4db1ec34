// The member's upgrade application as the upgrade page shows it.
import { isObject } from '@/utils/values'
import { dateFilter } from '@/utils/date'

/** The member's current application. */
export interface UpgradeApplicationRecord {
  id?: number | string
  nicename?: string
  group_name?: string
  /** 24 is the agency company group. */
  group_id?: number | string
  create_time?: number | string
  checked?: number | string | boolean
  remark?: string
}

export const AGENCY_GROUP_ID = 24

export const UPDATE_LIST = [
  { label: '升级经纪人', formflag: 'upgagent' },
  { label: '升级经纪公司', formflag: 'upgagency' },
] as const

export type UpgradeFlag = (typeof UPDATE_LIST)[number]['formflag']

/** The form that completes an application: the agency form for the agency group, else the agent form. */
export const flagOf = (application: UpgradeApplicationRecord): UpgradeFlag => (String(application.group_id ?? '') === String(AGENCY_GROUP_ID) ? 'upgagency' : 'upgagent')

/** What a state answer holds: an application, none (a refusal), or nothing usable (a failure). */
export type UpgradeState = { application: UpgradeApplicationRecord; formflag: UpgradeFlag } | 'none' | 'failed'

export function stateOf(answer: unknown): UpgradeState {
  // Not an answer at all (an error page, say): the state is not known.
  if (!isObject(answer)) return 'failed'
  const status = answer.status
  // A refusal, or an accepted answer without a record, means no application yet.
  if (!status || status === '0' || !isObject(answer.data)) return 'none'
  const application = answer.data as UpgradeApplicationRecord
  return { application, formflag: flagOf(application) }
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const isChecked = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== false && v !== 0 && v !== '0'

/** The application lines; the status line carries "完善资料" after it. */
export function applicationLines(a: UpgradeApplicationRecord) {
  return {
    nicename: '昵称: ' + text(a.nicename),
    group: '申请类型: ' + text(a.group_name),
    date: '申请时间: ' + dateFilter(a.create_time, 'YYYY-MM-DD'),
    status: '申请状态: ' + (isChecked(a.checked) ? '' : '未审'),
    remark: '说明: ' + text(a.remark),
  }
}
