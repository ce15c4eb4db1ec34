// The company's side of the link: approving an application, and the lines of an agent row.
import type { Router } from 'vue-router'
import { accepted, saveMuserMycomListCheck } from '@/api'
import { dateFilter } from '@/utils/date'
import { confirm, showFailToast, showSuccessToast, showWaitingToast } from '@/utils/ui'
import { shown, type BrokerRecord } from '@/widgets/broker/record'
import { records } from './news'

/** An application waiting for the company: the link record's id, the applicant and the date. */
export interface AgentApplication {
  id?: number | string
  name?: string
  create_time?: number | string
}

export const applicationRows = (data: unknown) => records<AgentApplication>(data)

/** Asks, approves, and on success returns to the agents list in place of this page. */
export async function approveApplication(router: Router, row: AgentApplication): Promise<void> {
  if (!(await confirm('确定要通过' + shown(row.name) + '的申请吗?'))) return
  showWaitingToast('提交中...')
  try {
    const answer = await saveMuserMycomListCheck({ id: row.id ?? '' })
    if (accepted(answer)) {
      showSuccessToast('审核成功!')
      await router.replace('/house_museragent_museragentlist')
      router.go('back' as any)
    } else {
      showFailToast((answer as { info?: unknown } | null)?.info ? String((answer as { info?: unknown }).info) : '审核失败!')
    }
  } catch {
    showFailToast('审核失败!')
  }
}

/** A count of listings; a missing one is none. */
const count = (v: unknown) => (v === undefined || v === null || v === '' ? 0 : v)

/** The lines of an open agent row, in order. */
export function agentLines(row: BrokerRecord): string[] {
  return [
    '联系电话: ' + shown(row.tel),
    '二手房源: ' + count(row.sales) + '套',
    '出租房源: ' + count(row.rents) + '套',
    '最近访问: ' + dateFilter(Number.parseInt(String(row.logintime), 10), 'Y-MM-DD hh:mm'),
  ]
}
