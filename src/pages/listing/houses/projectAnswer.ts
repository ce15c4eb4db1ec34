import type { AnswerEnvelope } from '@/api'
import { isSet } from '@/utils/values'
import { priceChart, type ChartData } from '@/widgets/chart/priceSeries'

export { hasPosition, projectOf } from '../projectRecord'

export interface ProjectView {
  data: Record<string, any>
  tslp: string[]
  starsType: unknown[]
  lpdt: unknown[]
  videoData: unknown
  redData: unknown[]
  chartData: ChartData
  shareMsg: Record<string, any>
  panCtrl: number
  panoUrl: string
  posterPic: string
}

const listOf = (value: unknown): any[] => (Array.isArray(value) ? value : [])

/**
 * What the project page takes from its answer. The price points are reversed in place, so the
 * stored answer holds them oldest first, as the price page's chart reads them.
 */
export function projectView(answer: AnswerEnvelope, project: Record<string, any>): ProjectView {
  const prices = listOf(answer.prices)
  prices.reverse()
  const pano = listOf(answer.pano)
  const pictures = listOf(answer.lphdp)
  return {
    data: project,
    tslp: isSet(project.tslp) ? String(project.tslp).split('、').filter((w) => w !== '') : [],
    starsType: [answer.commentNum ?? {}],
    lpdt: listOf(answer.lpdt),
    videoData: answer.video ?? null,
    redData: listOf(answer.red),
    chartData: priceChart(prices, 'YYYY-MM'),
    shareMsg: answer.shares && typeof answer.shares === 'object' ? answer.shares : {},
    panCtrl: pano.length,
    panoUrl: pano.length && typeof pano[0]?.url === 'string' ? pano[0].url : '',
    posterPic: typeof pictures[0]?.thumb === 'string' ? pictures[0].thumb : '',
  }
}
