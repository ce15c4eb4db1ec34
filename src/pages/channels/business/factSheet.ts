// The commercial fact sheet: which answer it shows, and its four groups of rows by shop or office.
import { isSet } from '@/utils/values'
import { dateFilter } from '@/utils/date'

export interface FactRow {
  label: string
  field: string
  /** Shown after a set value only. */
  unit?: string
  /** Portal markup, shown sanitised and without a fallback text. */
  html?: boolean
  /** The opening date: a number read from its text. */
  date?: boolean
}

export interface FactGroup {
  title: string
  rows: FactRow[]
}

const NONE = '暂无资料'

const row = (label: string, field: string, unit?: string): FactRow => (unit ? { label, field, unit } : { label, field })

/** The rows of the sheet; shops and offices are told apart by the last project list loaded. */
export function factGroups(isShangPu: boolean): FactGroup[] {
  const shop = isShangPu
  const building = shop
    ? [
        row('商 铺 总 面 积：', 'shopsarea', 'm²'),
        row('总 楼 层：', 'totalfloor', '层'),
        row('面 宽：', 'wide', 'm'),
        row('进 深：', 'depth', 'm'),
        row('统 一 管 理：', 'administered'),
        row('外 立 面：', 'securitysy'),
        row('单 层 层 高：', 'floorheight', 'm'),
      ]
    : [
        row('办 公 面 积：', 'officearea', 'm²'),
        row('商 业 面 积：', 'businessarea', 'm²'),
        row('标 准 层 层 高：', 'layerheight', 'm'),
        row('标 准 层 面 积：', 'layerarea', 'm²'),
        row('大 堂 层 高：', 'lobbyheight', 'm'),
        row('大 堂 面 积：', 'lobbyarea', 'm²'),
        row('安 防 系 统：', 'securitysy'),
        row('楼 内 配 套：', 'buildingfacilities'),
      ]
  return [
    {
      title: '基本信息',
      rows: [
        row('楼 盘 均 价：', 'dj', '元/m²'),
        row('区 域 所 属：', 'region'),
        { label: '开盘日期:', field: 'kpdate', date: true },
        row('交 房 日 期：', 'jfrq'),
        row('开 盘 说 明：', 'kpsm'),
        row('装 修 成 度：', 'zxcd'),
        { label: '房 屋 类 型：', field: 'cate_type', html: true },
        row('地 铁：', 'cate_metro'),
        row('特 色 楼 盘：', 'tslp'),
        row('项 目 地 址：', 'address'),
      ],
    },
    {
      title: '物业信息',
      rows: [
        row('许 可 证 号：', 'xkzh'),
        row('物 业 费：', 'wyf'),
        row('销 售 电话：', 'tel'),
        row('楼 盘 开 发 商：', 'house_developer'),
        row('物 业 公 司：', 'wygs'),
        row('售 楼 地 址：', 'sldz'),
      ],
    },
    {
      title: shop ? '商铺详情' : '写字楼详情',
      rows: [
        ...building,
        row('电 梯 数：', 'liftnum'),
        row('电 梯 分 区：', 'liftdivision'),
        row('空 调 开 放 时 间：', 'airopentime'),
        row('网 络 通 讯：', 'Networktx'),
        row('卫 生 间：', 'toilets'),
        row('供 水 方 式：', 'wateringmodes'),
        row('供 电 系 统：', 'powersystem'),
        row('排 风 系 统：', 'exhaustsystem'),
        row('开 间 面 积：', 'bayarea', 'm²'),
        row('排 污 系 统：', 'sewagesystems'),
      ],
    },
    {
      title: '其他方面',
      rows: [
        row(shop ? '商 铺 类 型：' : '写 字 楼 类 型：', shop ? 'shoptype' : 'officetype'),
        row(shop ? '商 铺 行 业：' : '写 字 楼 级 别：', shop ? 'shopindustry' : 'officelevel'),
        row('车 位 数：', shop ? 'parking' : 'carnum'),
        row('占 地 面 积：', 'area_covered', 'm²'),
        row('建 筑 面 积：', 'built_area', 'm²'),
        row('绿 化 率：', 'lhl'),
        row('容 积 率：', 'rjl'),
        row('土 地 使 用 年 限：', 'cqnx', '年'),
        row('工 程 进 度：', 'pjt_progress'),
      ],
    },
  ]
}

/** The opening date: its text read as a number (seconds, by their size), else none. */
export function openingDate(kpdate: unknown): string {
  let value: unknown = kpdate
  if (typeof kpdate === 'string') {
    try {
      value = JSON.parse(kpdate)
    } catch {
      value = null
    }
  }
  if (typeof value !== 'number' || !Number.isFinite(value) || value === 0) return NONE
  return dateFilter(value, 'YYYY-MM-DD') || NONE
}

/** The text of a plain row: the value with its unit, or "暂无资料". */
export function factText(record: Record<string, unknown>, fact: FactRow): string {
  if (fact.date) return openingDate(record[fact.field])
  const value = record[fact.field]
  if (!isSet(value) || (typeof value === 'object' && value !== null)) return NONE
  return String(value) + (fact.unit ?? '')
}

/** The stored answer serves offices (or no list at all); a shop asks the portal again. */
export function takesStoredAnswer(stored: unknown, isShangPu: boolean): boolean {
  return Boolean(stored) && !isShangPu
}
