// What the commercial sale and rent detail pages show of a unit, beside the listing parts they share
// with the resale and rental pages.
import type { AnswerEnvelope } from '@/api'
import { isSet } from '@/utils/values'
import { chatRequest, type ChatRequest, type ListingKind, type ListingRecord } from '@/widgets/listing-status'
import { text, type Fact } from '@/pages/listing/listingDetail'
import type { RentFactList } from '@/pages/listing/listingPages'

/** The sale page's facts; "建筑类型" and "地址" only while the list is unfolded. */
export function saleFacts(d: ListingRecord, shown: { floor: string; budget: string; unfolded: boolean }): Fact[] {
  const facts: Fact[] = [
    { label: '单价:', value: isSet(d.dj) ? d.dj + '元/平米' : '待定', wide: true },
    { label: '商铺类型:', value: text(d.shoptype) },
    { label: '商铺行业:', value: text(d.shopindustry) },
    { label: '楼层:', value: shown.floor },
    { label: '朝向:', value: text(d.cx) },
    { label: '装修:', value: text(d.zxcd) },
    // An office's features win over a shop's.
    { label: '特色:', value: text(d.office_ts) || text(d.shops_ts) },
    { label: '房龄:', value: text(d.fl) },
    { label: '二手房类型:', value: text(d.esflx) },
    { label: '区域:', value: text(d.region) },
    { label: '首付预算:', value: shown.budget, wide: true },
  ]
  if (shown.unfolded) facts.push({ label: '建筑类型:', value: text(d.arch) }, { label: '地址:', value: text(d.address), wide: true })
  return facts
}

/** The rent page's facts; the floor as the raw figures ("5/20层"). */
export const BUSINESS_RENT_FACTS: RentFactList = {
  order: ['area', 'layout', 'floor', 'facing', 'age', 'region', 'decoration', 'type', 'lease', 'estate', 'payment', 'address'],
}

/** The chat card of a commercial unit: the listing card without its `id`. */
export function businessChatCard(answer: AnswerEnvelope, record: ListingRecord, kind: ListingKind): ChatRequest | null {
  const request = chatRequest(answer, record, kind)
  if (!request) return null
  const { id: _id, ...fydata } = request.fydata
  return { ...request, fydata }
}
