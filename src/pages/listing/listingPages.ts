// The sale and the rental detail page as the listing channels and the commercial channel both build
// them: the record's kind, the page's own texts and what the templates read. Each page adds its screen.
import { defineComponent } from 'vue'
import { fetchRentDetail, fetchSaleDetail } from '@/api'
import { isSet } from '@/utils/values'
import { LET_TEXT, SOLD_TEXT, downPayment, floorBand } from '@/widgets/listing-status'
import { listingDetailPage, saleFigures, splitList, type Fact, type ListingDetailKind } from './listingDetail'
import { hasPosition } from './projectRecord'

type PageOptions = Pick<ListingDetailKind, 'chatCard'>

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
    }),
    data() {
      return {
        swiperData: [] as any[],
        szlc: '-',
        yuegong: '暂无',
        showInfo: false,
        showInfoTitle: '展开',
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
        this.showInfoTitle = this.showInfo ? '收起' : '展开'
      },
      lpriceFun() {
        this.open('lprice')
      },
    },
  })
}

/** A listing to let: its rent, facilities, related listings and whether the map can be drawn. */
export function rentDetailPage(routeName: string, options: PageOptions = {}) {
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
        page.szlc = floorBand(record.szlc, record.zlc) ?? ''
        page.roomSet = splitList(record.fwpt, '、')
      },
    }),
    data() {
      return {
        picList: [] as any[],
        szlc: '',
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
    },
    methods: { hasPosition },
  })
}
