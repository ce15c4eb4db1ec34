// The seven agency service pages: one page, the values of each errand.
export interface Counter {
  unit: string
  caption: string
}

export interface AgencyService {
  /** The page's key, under which the counters' answer holds its entry. */
  key: string
  path: string
  /** The bar's label, which is also the route title. */
  label: string
  agency: number
  header: string
  /** The banner's second line; the first reads "权证代办" on every page. */
  banner: string
  counters: [Counter, Counter]
  /** The text under the form: a heading and its numbered points. */
  about: { heading: string; points: string[] }
}

const people = (caption: string): Counter => ({ unit: '人', caption })
const homes = (caption: string): Counter => ({ unit: '套', caption })
const price = (caption: string): Counter => ({ unit: '元/㎡', caption })

export const AGENCY_SERVICES: AgencyService[] = [
  {
    key: 'loan',
    path: '/house_agency_loan',
    label: '商业贷款',
    agency: 319,
    header: '代办商业贷款',
    banner: '体验一站式服务',
    counters: [people('已发布代办服务'), people('已帮购房者办结')],
    about: { heading: '为什么选择我们代办权证', points: ['一站式服务', '费用合理', '办证速度快'] },
  },
  {
    key: 'secondhouse',
    path: '/house_agency_secondhouse',
    label: '买二手房',
    agency: 323,
    header: '买二手房',
    banner: '买二手房',
    counters: [homes('今日平台房源'), price('本月二手房均价')],
    about: { heading: '为什么找我们买二手房', points: ['真实房源，实地核验产权', '专人陪同看房，议价更省心', '签约、按揭、过户全程代办'] },
  },
  {
    key: 'newhouse',
    path: '/house_agency_newhouse',
    label: '买新房',
    agency: 322,
    header: '买新房',
    banner: '买新房',
    counters: [homes('平台新房'), price('本月新房均价')],
    about: { heading: '为什么找我们买新房', points: ['热门楼盘一手信息，专车看房', '团购优惠与开发商折扣一并争取', '认购、签约、按揭全程协助'] },
  },
  {
    key: 'salehouse',
    path: '/house_agency_salehouse',
    label: '卖房',
    agency: 325,
    header: '卖房',
    banner: '卖房',
    counters: [people('平台委托卖房业主'), people('今日新增委托卖房业主')],
    about: { heading: '为什么委托我们卖房', points: ['免费估价，合理定价卖得快', '全平台推广，精准匹配买家', '资金监管，交易安全有保障'] },
  },
  {
    key: 'assessment',
    path: '/house_agency_assessment',
    label: '房屋价值评估',
    agency: 324,
    header: '房屋价值评估',
    banner: '房屋价值评估',
    counters: [homes('已发布评估需求'), homes('已完成评估')],
    about: { heading: '为什么选择我们评估房屋价值', points: ['参考同小区近期成交数据', '持证评估师上门实勘', '一个工作日内出具评估结果'] },
  },
  {
    key: 'warrant',
    path: '/house_agency_warrant',
    label: '权证代办',
    agency: 321,
    header: '权证代办',
    banner: '权证代办',
    counters: [people('已发布代办服务'), people('已帮购房者办结')],
    about: { heading: '为什么选择我们代办权证', points: ['过户、抵押、解押一站办理', '材料清单提前告知，少跑腿', '进度实时反馈，办结即通知'] },
  },
  {
    key: 'fund',
    path: '/house_agency_fund',
    label: '公积金代办',
    agency: 320,
    header: '公积金代办',
    banner: '公积金代办',
    counters: [people('已发布代办服务'), people('已帮购房者办结')],
    about: { heading: '为什么选择我们代办公积金', points: ['贷款额度免费测算', '提取、贷款手续专人办理', '熟悉各地政策，审批更顺畅'] },
  },
]

/** The service of a route path; an unknown path is the loan page. */
export function agencyService(path: string): AgencyService {
  return AGENCY_SERVICES.find((s) => s.path === path) ?? AGENCY_SERVICES[0]
}

const count = (value: unknown): number | string => (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? value : 0)

/**
 * The two counters of a page from the answer, which is read as it comes: anything but an entry
 * under the page's key (a failure, an error page, a sub-site without that entry) leaves them at 0.
 */
export function countersOf(answer: unknown, key: string): [number | string, number | string] {
  const entry = answer && typeof answer === 'object' && !Array.isArray(answer) ? (answer as Record<string, unknown>)[key] : null
  if (!entry || typeof entry !== 'object') return [0, 0]
  const { num1, num2 } = entry as Record<string, unknown>
  return [count(num1), count(num2)]
}
