// The sale and the rental detail page as the listing channels and the commercial channel both build
// them: the record's kind, the page's own texts and what the templates read. Each page adds its screen.
import { defineComponent, toDisplayString } from 'vue'
import { fetchRentDetail, fetchSaleDetail } from '@/api'
import { dateFilter } from '@/utils/date'
import { isSet } from '@/utils/values'
import { LET_TEXT, SOLD_TEXT, downPayment, floorBand, layoutText, type ListingRecord } from '@/widgets/listing-status'
import { listingDetailPage, saleFigures, splitList, text, type Fact, type ListingDetailKind } from './listingDetail'
import { hasPosition } from './projectRecord'

type PageOptions = Pick<ListingDetailKind, 'chatCard'>

/** The facts a rental can list, with their labels; `floorBand` is the floor as its band ("高层/6层"), `floor` as the raw figures. */
const RENT_FACTS = {
  area: ['面 积', (d: ListingRecord) => text(d.mj) + 'm²'],
  layout: ['户 型', layoutText],
  floor: ['楼 层', (d: ListingRecord) => text(d.szlc) + '/' + text(d.zlc) + '层'],
  floorBand: ['楼 层', (d: ListingRecord) => floorBand(d.szlc, d.zlc) ?? ''],
  decoration: ['房 屋 装 修', (d: ListingRecord) => text(d.zxcd)],
  lease: ['租 赁 方 式', (d: ListingRecord) => text(d.zlfs)],
  payment: ['付 款 方 式', (d: ListingRecord) => text(d.fkfs)],
  facing: ['朝 向', (d: ListingRecord) => text(d.cx)],
  age: ['房 龄', (d: ListingRecord) => text(d.fl)],
  region: ['区 域', (d: ListingRecord) => text(d.region)],
  type: ['房 屋 类 型', (d: ListingRecord) => text(d.czlx)],
  estate: ['楼 盘 名 称', (d: ListingRecord) => text(d.lpmc)],
  address: ['地 址', (d: ListingRecord) => text(d.address)],
} satisfies Record<string, [label: string, value: (d: ListingRecord) => string]>

/** The facts on their own row. */
const WIDE_RENT_FACTS: ReadonlySet<RentFact> = new Set(['estate', 'address'])

export type RentFact = keyof typeof RENT_FACTS

/** Which facts a rental page lists, in its order, and the labels it says otherwise. */
export interface RentFactList {
  order: RentFact[]
  labels?: Partial<Record<RentFact, string>>
}

/** A rental's facts as the page lists them. */
export function rentFacts(d: ListingRecord, { order, labels = {} }: RentFactList): Fact[] {
  return order.map((name) => {
    const [label, value] = RENT_FACTS[name]
    return { label: labels[name] ?? label, value: value(d), ...(WIDE_RENT_FACTS.has(name) ? { wide: true } : {}) }
  })
}

/** A listing for sale: floor band, down payment, tags, facilities, the fold of the facts and the lowest-price form. */
export function saleDetailPage(routeName: string, options: PageOptions = {}) {
  return defineComponent({
    extends: listingDetailPage({
      ...options,
      fetch: fetchSaleDetail,
      routeName,
      models: 'sale',
      closedText: SOLD_TEXT,
      richTexts: [
        ['coresale', '核心卖点'],
        ['yzxt', '业主心态'],
        ['sffx', '税费分析'],
        ['xqpt', '小区配套'],
        ['service', '服务介绍'],
      ],
      reset(page) {
        page.szlc = '-'
        page.yuegong = '暂无'
        page.tagsArr = []
        page.fwptArr = []
      },
      take(page, record) {
        page.szlc = floorBand(record.szlc, record.zlc) ?? '-'
        page.yuegong = downPayment(record.zj, record.mj) ?? '暂无'
        page.swiperData = Array.isArray(record.tujis) ? record.tujis : []
        page.fwptArr = splitList(record.fwpt, '、')
        page.tagsArr = splitList(record.feature, ',')
      },
      top: (page, record) => ({
        pics: page.swiperData,
        notes: ['更新时间: ' + dateFilter(record.refreshdate, 'YYYY-MM-DD'), '点击: ' + toDisplayString(record.clicks || 0) + '次'],
      }),
    }),
    data() {
      return {
        swiperData: [] as any[],
        szlc: '-',
        yuegong: '暂无',
        showInfo: false,
        fwptArr: [] as string[],
        tagsArr: [] as string[],
      }
    },
    computed: {
      figures(): Fact[] {
        return saleFigures(this.data)
      },
      unitPrice(): string {
        return isSet(this.data?.dj) ? this.data?.dj + '元/平米' : '待定'
      },
      related(): unknown[] {
        return Array.isArray(this.detail.sortArea) ? this.detail.sortArea : []
      },
    },
    methods: {
      showInfoFun() {
        this.showInfo = !this.showInfo
      },
      lpriceFun() {
        this.open('lprice')
      },
    },
  })
}

/** A listing to let: its rent, facts (the page's list of them), facilities, related listings and whether the map can be drawn. */
export function rentDetailPage(routeName: string, { facts, ...options }: PageOptions & { facts: RentFactList }) {
  return defineComponent({
    extends: listingDetailPage({
      ...options,
      fetch: fetchRentDetail,
      routeName,
      models: 'rent',
      closedText: LET_TEXT,
      richTexts: [
        ['fyld', '房源亮点'],
        ['xqpt', '小区介绍'],
        ['zbpt', '周边配套'],
        ['jtcx', '交通出行'],
        ['service', '服务介绍'],
      ],
      reset(page) {
        page.roomSet = []
      },
      take(page, record) {
        page.sortPrice = Array.isArray(page.detail.sortPrice) ? page.detail.sortPrice : []
        page.picList = Array.isArray(record.tujis) ? record.tujis : []
        page.roomSet = splitList(record.fwpt, '、')
      },
      top: (page, record) => ({ pics: page.picList, name: text(record.name), shareText: true, notes: ['更新时间:' + dateFilter(record.refreshdate, 'YYYY-MM-DD')] }),
    }),
    data() {
      return {
        picList: [] as any[],
        roomSet: [] as string[],
        sortPrice: [] as any[],
      }
    },
    computed: {
      /** A record without a single field shows nothing. */
      hasData(): boolean {
        return Object.keys(this.data ?? {}).length > 0
      },
      rent(): string {
        return isSet(this.data?.czj) ? this.data?.czj + '元/月' : '面谈'
      },
      facts(): Fact[] {
        return rentFacts(this.record, facts)
      },
    },
    methods: { hasPosition },
  })
}
