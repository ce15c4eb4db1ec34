// The invitation answer as the page shows it.
import { FAIL_TEXT } from '@/api'

export interface InvitationPanel {
  title: string
  text: string
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The three panels, in screen order; the link is shown as it comes, as text. */
export function invitationPanels(answer: Record<string, unknown>): InvitationPanel[] {
  return [
    { title: '推广说明', text: text(answer.fenxiaoguides) },
    { title: '推广口号', text: text(answer.sellword) },
    { title: '推广连接', text: text(answer.url) },
  ]
}

/** A refused answer's own text, with the way to ask again. */
export function refusalText(answer: unknown): string {
  const record = answer !== null && typeof answer === 'object' ? (answer as Record<string, unknown>) : {}
  const reason = text(record.info) || text(record.name)
  return reason ? reason + '，点击重新加载' : FAIL_TEXT
}
