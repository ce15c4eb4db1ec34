// The routes the sweep visits: every route of the app's route table whose page has landed.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

export interface SweptRoute {
  path: string
  /** Sample query of the visit (without "?"). */
  query: string
  /** Sample member who may open the route, for routes kept from visitors. */
  member: string | null
  /** The page is meant to say nothing when its request fails. */
  quiet: boolean
  /** A page opened first (with the portal working), for pages that read what it put into the store. */
  via: string | null
}

/** Sample data per route: ids of the stand-in portal's fixtures. Routes not named need no query. */
const SAMPLES: Record<string, string> = {
  '/house_houses_detail': 'id=1001',
  '/house_houses_ddetail': 'id=1001',
  '/house_houses_dnews': 'id=1001',
  '/house_houses_dplanintro': 'id=1001',
  '/house_houses_dphotos': 'id=1001',
  '/house_houses_dcomment': 'id=1001',
  '/house_houses_dbuild': 'id=1001',
  '/house_houses_dnewsdetail': 'id=1001&newid=100100',
  '/house_houses_dpanolist': 'id=1001',
  '/house_houses_dpanodetail': 'id=10010',
  '/house_houses_dprices': 'id=1001',
  '/house_houses_dred': 'id=1001',
  '/house_hongbao_detail': 'id=10010',
  '/house_sale_detail': 'id=1',
  '/house_sale_dpanolist': 'id=1001',
  '/house_sale_dpanodetail': 'id=10010',
  '/house_sale_qdetail': 'id=1',
  '/house_sale_qdmai': 'id=1',
  '/house_sale_qdzhu': 'id=1',
  '/house_sale_qdplanintro': 'id=1',
  '/house_sale_qdphotos': 'id=1',
  '/house_sale_qdcomment': 'id=1',
  '/house_sale_saledeal': 'id=1',
  '/house_sale_rentdeal': 'id=1',
  '/house_rent_detail': 'id=1',
  '/house_news_detail': 'id=501',
  '/house_door_detail': 'id=10010',
  '/house_sale_xdetail': 'id=601',
  '/house_around_detail': 'id=601',
  '/house_school_salelist': 'id=601&school=东莞市第一小学',
  '/house_school_rentlist': 'id=601&school=东莞市第一小学',
  '/house_special_detail': 'id=7001',
  '/house_fenxiao_detail': 'id=8101',
  '/house_groupbuy_detail': 'id=301',
  '/house_topic_detail': 'id=503',
  '/house_ask_list': 'category=39',
  '/house_ask_detail': 'id=7001',
  '/house_demand_detail': 'id=8002',
  // Galleries, guides and help
  '/house_photos_detail': 'id=3001',
  '/house_video_detail': 'id=4001',
  '/house_guide_detail': 'id=5001',
  '/house_service_detail': 'id=6001',
  '/house_musercertmanage_show': '_form_id=312&title=营业执照认证&userauth=3',
  '/house_musercertmanage_remove': '_form_id=311&title=实名认证&aid=9102',
  '/house_business_detail': 'id=3001',
  '/house_business_ddetail': 'id=3101',
  '/house_business_dnews': 'id=3001',
  '/house_business_dcomment': 'id=3001',
  '/house_business_dprices': 'id=3001',
  '/house_business_dphotos': 'id=3001',
  // Paid promotion of a listing of the member's
  '/house_payment_top': 'models=sale&aid=1',
  '/house_payment_refresh': 'models=rent&aid=2',
  '/house_payment_refreshs': 'models=sale&aid=1',
  // Agents and agency companies
  '/house_member_d_ds': 'id=103',
  '/house_member_d_jjr': 'id=103',
  '/house_member_d_news': 'id=103',
  '/house_member_detail': 'id=103',
  '/house_member_d_rent': 'id=103',
  '/house_member_j_detail': 'id=102',
  '/house_member_j_d_rent': 'id=102',
  '/house_member_d_news_detail': 'newid=801&id=103',
  // An agent's home
  '/house_member_j_d_ds': 'id=102',
  '/house_member_d_wt': 'id=102',
  '/house_member_j_d_ly': 'id=102',
  // Developer tools: the price form is always of one project
  '/house_mhousepricemanage_show': 'aid=1001',
  // Wallet
  '/house_musercash_cashing': 'ename=rmb',
  // Commercial sale and rent details
  '/house_business_sdetail': 'id=4001',
  '/house_business_rdetail': 'id=5101',
  // Entrusts
  '/house_msalecon_show': 'models=sale',
  '/house_mentrustarc_mentrustarcloading': 'aid=9001&models=sale',
  // Listing management
  '/house_mdemand_mdemandmanage': 'category=298',
}

/**
 * Pages whose failure state is silence: the city switch says nothing after a failed request (a pull
 * retries), the panorama views and the project news item have no load-state widget, the site plan
 * reports nothing, a comment board waits for its form, the sign-in page leaves its agreement panel
 * empty, the member home hides its recommendations (its own menu is its content), and the code
 * sign-in and registration pages show their own fields while their preparatory requests fail
 * unseen until a code is asked for; a school's listing lists end without a notice or a retry, and the
 * question categories stay an empty list after a failed request.
 */
const QUIET = new Set([
  '/area',
  '/login',
  '/logintel',
  '/register',
  '/member_main',
  '/house_houses_dpanodetail',
  '/house_sale_dpanodetail',
  '/house_houses_dnewsdetail',
  '/house_houses_dbuild',
  '/house_houses_dcomment',
  '/house_sale_qdcomment',
  '/house_school_salelist',
  '/house_school_rentlist',
  '/house_ask_category',
  // The help centre's list and article say nothing after a failed or refused load.
  '/house_service_list',
  '/house_service_detail',
  // The commercial comment board waits for its form; the price overview says nothing after a failure.
  '/house_business_dcomment',
  '/house_houses_cfj',
])

/** A project's sub-pages read the project answer that the project page keeps in the store. */
const viaOf = (path: string) =>
  /^\/house_houses_d(?!etail$)/.test(path) ? '/house_houses_detail?id=1001' : /^\/house_business_d(detail|news|comment|prices|photos)$/.test(path) ? '/house_business_detail?id=3001' : null

/** The page of each of these stands for its kind, and is swept under every fault kind. */
export const REPRESENTATIVE = ['/', '/house_houses_list', '/house_houses_detail', '/house_sale_detail', '/house_service_ask']

// Members of the stand-in portal by user type; "rules" routes take any member.
const MEMBER_OF_TYPE: Record<number, string> = { 11: 'zhangwei', 15: 'lina', 17: 'hengtai', 18: 'huafa' }
/** The front publishing pages send a visitor to sign-in while visitors may not publish: a member sees the page. */
const SIGNED_IN_ONLY = /^\/house_release_/

const routeTable = fileURLToPath(new URL('../../src/shell/routes.ts', import.meta.url))

/**
 * Routes read from the route table's source: a route is swept once its `component` is a page of its
 * own (not the not-built stand-in or a nested layout). Paths of nested children are resolved.
 */
export function builtRoutes(source = readFileSync(routeTable, 'utf8')): SweptRoute[] {
  const swept: SweptRoute[] = []
  let parent = '/'
  for (const line of source.split('\n')) {
    const path = /\bpath:\s*'([^']*)'/.exec(line)?.[1]
    if (path === undefined) continue
    const component = /\bcomponent:\s*([^,}]+?)\s*[,}]/.exec(line)?.[1]
    if (!component) {
      // The opening line of a nested layout: its children may have an empty path.
      parent = path
      continue
    }
    if (component === 'notBuilt' || /Layout/.test(component) || path.includes(':')) continue
    const full = path === '' ? parent : path
    const role = /\brole:\s*\[([^\]]*)\]/.exec(line)?.[1]
    const types = role ? role.split(',').map((t) => Number(t.trim())) : []
    const member = types.length ? (MEMBER_OF_TYPE[types[0]] ?? null) : /\brules:\s*true/.test(line) || SIGNED_IN_ONLY.test(full) ? 'zhangwei' : null
    swept.push({ path: full, query: SAMPLES[full] ?? '', member, quiet: QUIET.has(full), via: viaOf(full) })
  }
  return swept
}
