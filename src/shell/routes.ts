/*
 * Maps every address of the app to a page: one unnamed layout record at `/` holds the pages as
 * children, and two unnamed tab layouts nest five more each. Components are import functions, so a
 * page's code is fetched on its first visit, while `meta` carries the title and flags. The router
 * relies on this shape. It finds the layout as the only top-level record, starts with its `/`
 * child, and adds the other children in table order. The catch-all must therefore stay last, or it
 * would claim pages not added yet.
 */
import type { RouteRecordRaw } from 'vue-router'
import { homeRoute, layoutComponent } from './startRoutes'

// Pages still to be written open the not-found page; each route keeps its own `component` line
// so the page that replaces it changes one line.
const notBuilt = () => import('@/pages/channels/NotFound.vue')
/**
 * Serves both nested layouts, the company's and the agent's. Those two records have no name: their
 * first child has an empty path, opens at the parent's address and carries the name. The other
 * children start with a slash, so vue-router takes their paths as they are, without the parent's
 * in front; `/house_member_d_jjr` opens at exactly that address and is still shown inside the tab
 * layout. Both records import the same module, so its code is loaded once.
 */
const TabsLayout = () => import('@/shell/TabsLayout.vue')

/**
 * Merges into vue-router's own types and leaves nothing at run time. It extends the library's
 * module, and does not replace it, because this file is itself a module with imports and exports.
 * Without it `meta.tab` and `meta.tabOrder` would be typed `unknown` wherever they are read.
 */
declare module 'vue-router' {
  // Both fields are optional because this type covers the meta of every route, and only the ten
  // pages under the tab layouts set them. Within each layout `tabOrder` takes 0 to 4 once each, so
  // a new tab needs a number of its own. The company's children are listed with 2, 3, 4, 1, 0,
  // which in ascending order reads 出租, 出售, 公司简介, 经纪人, 动态. The empty-path child is listed first in
  // `children` whatever its number: 2 for the company, 0 for the agent.
  interface RouteMeta {
    /** Label of the page in its nested layout's tab bar. */
    tab?: string
    /** Place of that tab in the bar, which is not the order of the children. */
    tabOrder?: number
  }
}

/**
 * Every page is a child of the layout route, so every page is shown inside the layout.
 * Pages are reached by path alone, with their data in the query; no route has path parameters.
 */
export const routes: RouteRecordRaw[] = [
  {
    path: '/',
    component: layoutComponent,
    children: [
      // Frame
      homeRoute,
      { path: '/area', name: 'ChangeArea', meta: { routerName: '切换分站' }, component: () => import('@/pages/listing/area/ChangeArea.vue') },

      // Chat
      { path: '/im_list', name: 'IMList', meta: { routerName: 'im列表' }, component: () => import('@/chat/ConversationList.vue') },
      { path: '/im_detail', name: 'IMDetail', meta: { routerName: '聊天窗口' }, component: () => import('@/chat/ChatWindow.vue') },

      // New homes and their project pages
      { path: '/house_houses_list', name: 'HouseList', meta: { routerName: '新房列表页', cache: true }, component: () => import('@/pages/listing/houses/List.vue') },
      { path: '/house_houses_detail', name: 'HousesDetail', meta: { routerName: '新房详情页' }, component: () => import('@/pages/listing/houses/Detail.vue') },
      { path: '/house_houses_ddetail', name: 'HousesDdetail', meta: { routerName: '楼盘详情页' }, component: () => import('@/pages/listing/houses/FactSheet.vue') },
      { path: '/house_houses_dnews', name: 'HousesDnews', meta: { routerName: '楼盘动态页' }, component: () => import('@/pages/listing/houses/ProjectNews.vue') },
      { path: '/house_houses_dplanintro', name: 'HousesDplanintro', meta: { routerName: '楼盘户型页' }, component: () => import('@/pages/listing/houses/FloorPlans.vue') },
      { path: '/house_houses_dphotos', name: 'HousesDphotos', meta: { routerName: '楼盘相册' }, component: () => import('@/pages/listing/houses/Photos.vue') },
      { path: '/house_houses_dcomment', name: 'HousesDcomment', meta: { routerName: '楼盘评论页' }, component: () => import('@/pages/listing/houses/Comments.vue') },
      { path: '/house_houses_dbuild', name: 'HousesDbuild', meta: { routerName: '楼盘楼栋' }, component: () => import('@/pages/listing/houses/Buildings.vue') },
      { path: '/house_houses_dnewsdetail', name: 'HousesDnewsdetail', meta: { routerName: '楼盘动态详情' }, component: () => import('@/pages/listing/houses/NewsItem.vue') },
      { path: '/house_houses_dpanolist', name: 'HouseDpanolist', meta: { routerName: '楼盘全景列表' }, component: () => import('@/pages/listing/houses/Panoramas.vue') },
      { path: '/house_houses_dpanodetail', name: 'HouseDpanodetail', meta: { routerName: '楼盘全景详情' }, component: () => import('@/pages/listing/houses/Panorama.vue') },
      { path: '/house_houses_dprices', name: 'HousesDprices', meta: { routerName: '楼盘价格详情' }, component: () => import('@/pages/listing/houses/Prices.vue') },
      { path: '/house_houses_dred', name: 'HousesDred', meta: { routerName: '红包列表页' }, component: () => import('@/pages/listing/houses/RedPackets.vue') },
      { path: '/house_hongbao_detail', name: 'HongbaoDetail', meta: { routerName: '红包领取页' }, component: () => import('@/pages/listing/houses/RedPacketSignUp.vue') },

      // Resale and communities
      { path: '/house_sale_list', name: 'SaleList', meta: { routerName: '二手房列表', cache: true }, component: () => import('@/pages/listing/resale/List.vue') },
      { path: '/house_sale_detail', name: 'SaleDetail', meta: { routerName: '二手房详情' }, component: () => import('@/pages/listing/resale/Detail.vue') },
      { path: '/house_sale_dpanolist', name: 'SaleDpanolist', meta: { routerName: '二手房全景列表' }, component: () => import('@/pages/listing/resale/Panolist.vue') },
      { path: '/house_sale_dpanodetail', name: 'SaleDpanodetail', meta: { routerName: '二手房全景详情' }, component: () => import('@/pages/listing/resale/Panodetail.vue') },
      { path: '/house_sale_xqlist', name: 'SaleXqlist', meta: { routerName: '小区列表', cache: true }, component: () => import('@/pages/listing/community/List.vue') },
      { path: '/house_sale_qdetail', name: 'SaleQdetail', meta: { routerName: '小区详情' }, component: () => import('@/pages/listing/community/Detail.vue') },
      { path: '/house_sale_qdmai', name: 'SaleQdmai', meta: { routerName: '小区二手房' }, component: () => import('@/pages/listing/community/Listings.vue') },
      { path: '/house_sale_qdzhu', name: 'SaleQdzhu', meta: { routerName: '小区出租房' }, component: () => import('@/pages/listing/community/Listings.vue') },
      { path: '/house_sale_qdplanintro', name: 'SaleQdplanintro', meta: { routerName: '小区户型' }, component: () => import('@/pages/listing/community/Planintro.vue') },
      { path: '/house_sale_qdphotos', name: 'SaleQdphotos', meta: { routerName: '小区相册' }, component: () => import('@/pages/listing/community/Photos.vue') },
      { path: '/house_sale_qdcomment', name: 'SaleQdcomment', meta: { routerName: '小区评论' }, component: () => import('@/pages/listing/houses/CommunityComments.vue') },
      { path: '/house_sale_saledeal', name: 'SaleSaledeal', meta: { routerName: '小区房源出售成交' }, component: () => import('@/pages/listing/community/Deals.vue') },
      { path: '/house_sale_rentdeal', name: 'SaleRentdeal', meta: { routerName: '小区房源出售成交' }, component: () => import('@/pages/listing/community/Deals.vue') },

      // Rentals
      { path: '/house_rent_list', name: 'RentList', meta: { routerName: '出租列表页', cache: true }, component: () => import('@/pages/listing/rental/List.vue') },
      { path: '/house_rent_detail', name: 'RentDetail', meta: { routerName: '出租详情页' }, component: () => import('@/pages/listing/rental/Detail.vue') },

      // Map search and nearby search
      { path: '/house_map_index', name: 'MapHouse', meta: { routerName: '新房地图' }, component: () => import('@/pages/listing/map/MapSearch.vue') },
      { path: '/house_map_sale', name: 'MapSale', meta: { routerName: '二手房地图' }, component: () => import('@/pages/listing/map/MapSearch.vue') },
      { path: '/house_map_rent', name: 'MapRent', meta: { routerName: '出租地图' }, component: () => import('@/pages/listing/map/MapSearch.vue') },
      { path: '/house_map_location', name: 'MapLocation', meta: { routerName: '附近找房', cache: true }, component: () => import('@/pages/listing/map/Location.vue') },

      // News
      { path: '/house_news_list', name: 'News', meta: { routerName: '新闻列表页', cache: true }, component: () => import('@/pages/listing/news/List.vue') },
      { path: '/house_news_detail', name: 'NewsDetail', meta: { routerName: '新闻内容页' }, component: () => import('@/pages/listing/news/Detail.vue') },

      // Member center: sign-in, registration and agreements
      { path: '/login', name: 'Login', meta: { routerName: '登录页' }, component: () => import('@/pages/member/Login.vue') },
      { path: '/logintel', name: 'Logintel', meta: { routerName: '手机登录页' }, component: () => import('@/pages/member/Logintel.vue') },
      { path: '/register', name: 'Register', meta: { routerName: '注册页' }, component: () => import('@/pages/member/Register.vue') },
      { path: '/resetpwd', name: 'Resetpwd', meta: { routerName: '找回密码(手机)' }, component: () => import('@/pages/member/Resetpwd.vue') },
      { path: '/resetpwdemail', name: 'ResetpwdEmail', meta: { routerName: '找回密码(邮箱)' }, component: () => import('@/pages/member/Resetpwd.vue') },
      { path: '/house_agreement_login', name: 'AgreementLogin', meta: { routerName: '登录协议' }, component: () => import('@/pages/channels/agreement/Agreement.vue') },
      { path: '/house_agreement_register', name: 'AgreementRegister', meta: { routerName: '注册协议' }, component: () => import('@/pages/channels/agreement/Agreement.vue') },
      { path: '/house_agreement_yinsi', name: 'AgreementYinsi', meta: { routerName: '隐私协议' }, component: () => import('@/pages/channels/agreement/Agreement.vue') },

      // Member center: home, settings and service pages
      { path: '/member_main', name: 'Main', meta: { routerName: '会员中心首页' }, component: () => import('@/pages/member/MemberMain.vue') },
      { path: '/set', name: 'Set', meta: { routerName: '系统设置' }, component: () => import('@/pages/member/Settings.vue') },
      { path: '/about', name: 'About', meta: { routerName: '关于我们列表' }, component: () => import('@/pages/member/about/About.vue') },
      { path: '/house_service_about', name: 'ServiceAbout', meta: { routerName: '关于我们' }, props: { name: '关于我们', storageKey: 'serviceAbout' }, component: () => import('@/pages/member/about/ServicePage.vue') },
      { path: '/house_service_address', name: 'ServiceAddress', meta: { routerName: '联系我们' }, props: { name: '联系我们', storageKey: 'serviceAaddress' }, component: () => import('@/pages/member/about/ServicePage.vue') },
      { path: '/house_service_ask', name: 'ServiceAsk', meta: { routerName: '意见与反馈' }, component: () => import('@/pages/member/ServiceAsk.vue') },

      // Member center: account and certification
      { path: '/house_museraccount_muserinfo', name: 'MuseraccountMuserinfo', meta: { routerName: '会员信息修改', rules: true }, component: () => import('@/pages/member/MemberInfo.vue') },
      { path: '/house_muserpwd_muserpwdmanage', name: 'MuserpwdMuserpwdmanage', meta: { routerName: '修改密码', rules: true }, component: () => import('@/pages/member/PasswordChange.vue') },
      { path: '/house_museraccount_deluser', name: 'MuseraccountDeluser', meta: { routerName: '修改密码', rules: true }, component: () => import('@/pages/member/AccountDeletion.vue') },
      { path: '/certification', name: 'Certification', meta: { routerName: '会员认证列表', rules: true }, component: () => import('@/pages/member/certification/Certification.vue') },
      { path: '/house_musercertmanage_show', name: 'MusercertmanageShow', meta: { routerName: '会员认证绑定', rules: true }, component: () => import('@/pages/member/certification/CertificationForm.vue') },
      { path: '/house_musercertmanage_remove', name: 'MusercertmanageRemove', meta: { routerName: '会员认证解除', rules: true }, props: { removal: true }, component: () => import('@/pages/member/certification/CertificationForm.vue') },

      // Member center: the member's activity lists
      { path: '/inter', name: 'Inter', meta: { routerName: '报名分类管理', rules: true }, component: () => import('@/pages/member/Inter.vue') },
      { path: '/house_mred_mredenroll', name: 'MredMredenroll', meta: { routerName: '我的红包', rules: true }, component: () => import('@/pages/member/activity/ActivityList.vue') },
      { path: '/house_msale_msalearc', name: 'MsaleMsalearc', meta: { routerName: '二手房、出租预约', rules: true }, component: () => import('@/pages/member/activity/ActivityList.vue') },
      { path: '/house_mgroupbuymanage_mgroupordermanage', name: 'MgroupbuymanageMgroupordermanage', meta: { routerName: '团购报名', rules: true }, component: () => import('@/pages/member/activity/ActivityList.vue') },
      { path: '/house_mshowings_mshowingsnewsmanage', name: 'MshowingsMshowingsnewsmanage', meta: { routerName: '看房团报名', rules: true }, component: () => import('@/pages/member/activity/ActivityList.vue') },
      { path: '/house_magency_magencymanage', name: 'MagencyMagencymanage', meta: { routerName: '我的代办', rules: true }, component: () => import('@/pages/member/activity/ActivityList.vue') },
      { path: '/house_muserask_museranswer', name: 'MuseraskMuseranswer', meta: { routerName: '我的回答', rules: true }, component: () => import('@/pages/member/activity/ActivityList.vue') },
      { path: '/house_muserask_musersasklist', name: 'MuseraskMusersasklist', meta: { routerName: '我的提问', rules: true }, component: () => import('@/pages/member/activity/ActivityList.vue') },
      { path: '/house_msale_msaleview', name: 'Msaleview', meta: { routerName: '二手房带看', cache: true }, component: () => import('@/pages/channels/msale/SaleRecords.vue') },
      { path: '/house_msale_msalexprice', name: 'Msalexprice', meta: { routerName: '二手房询底价', cache: true }, component: () => import('@/pages/channels/msale/SaleRecords.vue') },

      // Member center: developer tools
      { path: '/houses', name: 'Houses', meta: { routerName: '楼盘管理入口', role: [18] }, component: () => import('@/pages/member/developer/Houses.vue') },
      { path: '/house_mhouse_mhousemanage', name: 'MhouseMhousemanage', meta: { routerName: '楼盘管理列表', role: [18] }, component: () => import('@/pages/member/developer/ProjectList.vue') },
      { path: '/house_mhousemanage_show', name: 'MhousemanageShow', meta: { routerName: '添加楼盘', role: [18] }, component: () => import('@/pages/member/developer/EditPage.vue') },
      { path: '/house_mhousepricemanage_show', name: 'MhousepricemanageShow', meta: { routerName: '修改楼盘价格', role: [18] }, component: () => import('@/pages/member/developer/EditPage.vue') },
      { path: '/house_mred_mredmanage', name: 'MredMredmanage', meta: { routerName: '红包管理', role: [18] }, component: () => import('@/pages/member/developer/RedPackets.vue') },
      { path: '/house_mredmanage_show', name: 'MredmanageShow', meta: { routerName: '红包添加', role: [18] }, component: () => import('@/pages/member/developer/EditPage.vue') },
      { path: '/house_mgroupbuy_mgroupbuymanage', name: 'MgroupbuyMgroupbuymanage', meta: { routerName: '团购管理', role: [18] }, component: () => import('@/pages/member/developer/GroupBuys.vue') },
      { path: '/house_mgroupbuymanage_show', name: 'MgroupbuymanageShow', meta: { routerName: '团购添加', role: [18] }, component: () => import('@/pages/member/developer/EditPage.vue') },
      { path: '/house_mhouse_mnewmanage', name: 'MhouseMnewmanage', meta: { routerName: '资讯管理', role: [18] }, component: () => import('@/pages/member/developer/News.vue') },
      { path: '/house_mnewmanage_show', name: 'MnewmanageShow', meta: { routerName: '资讯添加', role: [18] }, component: () => import('@/pages/member/developer/EditPage.vue') },
      { path: '/house_mhouse_minterimpressmanage', name: 'MhouseMinterimpressmanage', meta: { routerName: '楼盘印象', role: [18] }, component: () => import('@/pages/member/developer/Impressions.vue') },
      { path: '/house_minterimpressmanage_show', name: 'MinterimpressmanageShow', meta: { routerName: '楼盘印象添加', role: [18] }, component: () => import('@/pages/member/developer/EditPage.vue') },
      { path: '/house_mhouse_mcommentmanage', name: 'MhouseMcommentmanage', meta: { routerName: '楼盘点评', role: [18] }, component: () => import('@/pages/member/developer/Comments.vue') },
      { path: '/house_mhouse_minterintentmanage', name: 'MhouseMinterintentmanage', meta: { routerName: '楼盘意向', role: [18] }, component: () => import('@/pages/member/developer/Intentions.vue') },

      // Member center: listing management
      { path: '/house_msale_msalemanage', name: 'MsaleMsalemanage', meta: { routerName: '二手房管理列表', page: true, role: [11, 15] }, component: () => import('@/pages/member/manage/SaleManage.vue') },
      { path: '/house_msalemanage_show', name: 'MsalemanageShow', meta: { routerName: '二手房发布', role: [11, 15] }, component: () => import('@/pages/member/publish/SalePublish.vue') },
      { path: '/house_muserjjdsale_muserjjdsalelist', name: 'MuserjjdsaleMuserjjdsalelist', meta: { routerName: '经纪人二手房' }, component: () => import('@/pages/member/manage/AgentSaleList.vue') },
      { path: '/house_mrent_mrentmanage', name: 'MrentMrentmanage', meta: { routerName: '出租管理列表', page: true, role: [11, 15] }, component: () => import('@/pages/member/manage/RentManage.vue') },
      { path: '/house_mrentmanage_show', name: 'MrentmanageShow', meta: { routerName: '出租发布', role: [11, 15] }, component: () => import('@/pages/member/publish/RentPublish.vue') },
      { path: '/house_muserjjdrent_muserjjdrentlist', name: 'MuserjjdrentMuserjjdrentlist', meta: { routerName: '经纪人出租' }, component: () => import('@/pages/member/manage/AgentRentList.vue') },
      { path: '/house_mdemand_mdemandmanage', name: 'MdemandMdemandmanage', meta: { routerName: '需求管理列表', role: [11] }, component: () => import('@/pages/member/manage/DemandManage.vue') },
      { path: '/house_mdemandmanage_show', name: 'MdemandmanageShow', meta: { routerName: '需求添加/修改', role: [11] }, component: () => import('@/pages/member/publish/DemandPublish.vue') },

      // Member center: favourites
      { path: '/collect', name: 'CollectList', meta: { routerName: '收藏列表', rules: true }, component: () => import('@/pages/member/favourites/CollectList.vue') },
      { path: '/house_collect_index', name: 'Collect', meta: { routerName: '收藏详情' }, component: () => import('@/pages/member/favourites/Collect.vue') },

      // Member center: wallet and payments
      { path: '/wallet', name: 'Wallet', meta: { routerName: '我的钱包', role: [11, 15] }, component: () => import('@/pages/member/wallet/Wallet.vue') },
      { path: '/house_payment_pay', name: 'Pay', meta: { routerName: '充值', role: [11, 15] }, component: () => import('@/pages/member/payment/Recharge.vue') },
      { path: '/house_payment_top', name: 'PaymentTop', meta: { routerName: '置顶支付', role: [11, 15] }, component: () => import('@/pages/member/promotion/PaidPromotion.vue') },
      { path: '/house_payment_refresh', name: 'PaymentRefresh', meta: { routerName: '智能刷新', role: [11, 15] }, component: () => import('@/pages/member/promotion/PaidPromotion.vue') },
      { path: '/house_payment_refreshs', name: 'PaymentRefreshs', meta: { routerName: '预约刷新', role: [11, 15] }, component: () => import('@/pages/member/promotion/ScheduledRefresh.vue') },
      { path: '/house_morderlist_morderlistmanage', name: 'MorderlistMorderlistmanage', meta: { routerName: '订单管理', role: [11, 15] }, component: () => import('@/pages/member/wallet/OrderList.vue') },
      { path: '/house_musercash_cashing', name: 'MusercashCashing', meta: { routerName: '积分兑换', role: [11, 15] }, component: () => import('@/pages/member/wallet/Cashing.vue') },
      { path: '/house_mspend_mspendmanage', name: 'MspendMspendmanage', meta: { routerName: '消费记录', role: [11, 15] }, component: () => import('@/pages/member/wallet/Spending.vue') },
      { path: '/house_mspend_musertoplist', name: 'MspendMusertoplist', meta: { routerName: '刷新置顶', role: [11, 15] }, component: () => import('@/pages/member/wallet/TopRefresh.vue') },

      // Member center: upgrades, distribution and brokerage
      { path: '/house_muagent_muagentmanage', name: 'MuagentMuagentmanage', meta: { routerName: '经纪人升级', role: [15] }, component: () => import('@/pages/member/membership/Membership.vue') },
      { path: '/house_muserupgrade_agent', name: 'MuserupgradeAgent', meta: { routerName: '会员升级', role: [11] }, component: () => import('@/pages/member/upgrade/MuserupgradeAgent.vue') },
      { path: '/house_musersell_muserselllist', name: 'MusersellMuserselllist', meta: { routerName: '我的分销', cache: true }, props: { kind: 'referrals' }, component: () => import('@/pages/member/distribution/RecordList.vue') },
      { path: '/house_muserselllist_show', name: 'MuserselllistShow', meta: { routerName: '我的分销修改/添加' }, props: { kind: 'referral' }, component: () => import('@/pages/member/distribution/DistributionForm.vue') },
      { path: '/house_muserbrokerage_muserbrokeragelist', name: 'MuserbrokerageMuserbrokeragelist', meta: { routerName: '佣金管理' }, props: { kind: 'commission' }, component: () => import('@/pages/member/distribution/RecordList.vue') },
      { path: '/house_muserbrokerage_muserextract', name: 'MuserbrokerageMuserextract', meta: { routerName: '佣金提取', cache: true }, props: { kind: 'withdrawals' }, component: () => import('@/pages/member/distribution/RecordList.vue') },
      { path: '/house_muserextract_show', name: 'MuserextractShow', meta: { routerName: '佣金提取申请' }, props: { kind: 'withdrawal' }, component: () => import('@/pages/member/distribution/DistributionForm.vue') },
      { path: '/house_muserselllink_muserselllinklist', name: 'MuserselllinkMuserselllinklist', meta: { routerName: '推广链接', cache: true }, component: () => import('@/pages/member/distribution/Invitation.vue') },
      { path: '/house_muserselllink_musersellsubordinate', name: 'MuserselllinkMusersellsubordinate', meta: { routerName: '我的下级' }, component: () => import('@/pages/member/distribution/Subordinates.vue') },
      { path: '/house_muserbrokerage_musersubordinate', name: 'MuserbrokerageMusersubordinate', meta: { routerName: '我的下级分销' }, props: { kind: 'downline' }, component: () => import('@/pages/member/distribution/RecordList.vue') },

      // Member center: agency company and entrusts
      { path: '/house_musermycom_musermycomlist', name: 'MusermycomMusermycomlist', meta: { routerName: '所属经纪公司', role: [15] }, component: () => import('@/pages/member/agency/MusermycomList.vue') },
      { path: '/companyset', name: 'Companyset', meta: { routerName: '店铺管理', role: [17] }, component: () => import('@/pages/member/agency/Companyset.vue') },
      { path: '/house_museragent_museragentlistnc', name: 'MuseragentMuseragentlistnc', meta: { routerName: '经纪人申请', role: [17] }, component: () => import('@/pages/member/agency/MuseragentListNc.vue') },
      { path: '/house_museragent_museragentlist', name: 'MuseragentMuseragentlist', meta: { routerName: '经纪人管理', role: [17] }, component: () => import('@/pages/member/agency/MuseragentList.vue') },
      { path: '/house_mconews_mconewsmanage', name: 'MconewsMconewsmanage', meta: { routerName: '公司动态', role: [17] }, component: () => import('@/pages/member/agency/MconewsManage.vue') },
      { path: '/house_mconewsmanage_show', name: 'MconewsmanageShow', meta: { routerName: '添加公司动态', role: [17] }, component: () => import('@/pages/member/agency/MconewsmanageShow.vue') },
      { path: '/house_mmsg_mmsgmanage', name: 'MmsgMmsgmanage', meta: { routerName: '店铺点评', role: [15, 17] }, component: () => import('@/pages/member/agency/MmsgManage.vue') },
      { path: '/house_mentrust_mentrustlist', name: 'MentrustMentrustlist', meta: { routerName: '委托列表', role: [11, 15] }, component: () => import('@/pages/member/entrust/EntrustList.vue') },
      { path: '/house_msalecon_show', name: 'MsaleconShow', meta: { routerName: '委托添加', role: [11] }, component: () => import('@/pages/member/entrust/EntrustForm.vue') },
      { path: '/house_mentrustarc_mentrustarcloading', name: 'MentrustarcMentrustarcloading', meta: { routerName: '加载委托会员列表', role: [11] }, component: () => import('@/pages/member/entrust/AgentPicker.vue') },

      // Agents and agencies
      { path: '/house_member_j_list', name: 'MemberJlist', meta: { routerName: '经纪人列表', cache: true }, component: () => import('@/pages/channels/agency/AgentList.vue') },
      { path: '/house_member_list', name: 'MemberList', meta: { routerName: '经纪公司列表', cache: true }, component: () => import('@/pages/channels/agency/AgencyList.vue') },
      { path: '/house_member_d_news_detail', name: 'MemberDnewsDetail', meta: { routerName: '经纪公司动态详情' }, component: () => import('@/pages/channels/agency/NewsDetail.vue') },

      // An agency company's pages, under its tab bar
      {
        path: '/house_member_d_ds',
        component: TabsLayout,
        children: [
          { path: '', name: 'MemberDds', meta: { routerName: '经纪公司简介', tab: '公司简介', tabOrder: 2 }, component: () => import('@/pages/channels/agency/AgencyIntro.vue') },
          { path: '/house_member_d_jjr', name: 'MemberDjjr', meta: { routerName: '经纪公司经纪人列表', tab: '经纪人', tabOrder: 3 }, component: () => import('@/pages/channels/agency/AgentsTab.vue') },
          { path: '/house_member_d_news', name: 'MemberDnews', meta: { routerName: '经纪公司动态列表', tab: '动态', tabOrder: 4 }, component: () => import('@/pages/channels/agency/NewsTab.vue') },
          { path: '/house_member_detail', name: 'MemberSdetail', meta: { routerName: '经纪公司二手房', tab: '出售', tabOrder: 1 }, component: () => import('@/pages/channels/agency/ListingTab.vue') },
          { path: '/house_member_d_rent', name: 'MemberRdetail', meta: { routerName: '经纪公司出租房', tab: '出租', tabOrder: 0 }, component: () => import('@/pages/channels/agency/ListingTab.vue') },
        ],
      },

      // An agent's pages, under its tab bar
      {
        path: '/house_member_j_d_ds',
        component: TabsLayout,
        children: [
          { path: '', name: 'MemberJdds', meta: { routerName: '经纪人详情主页', tab: '简介', tabOrder: 0 }, component: () => import('@/pages/channels/agency/AgentIntro.vue') },
          { path: '/house_member_j_detail', name: 'MemberJdetail', meta: { routerName: '经纪人二手房', tab: '出售', tabOrder: 1 }, component: () => import('@/pages/channels/agency/ListingTab.vue') },
          { path: '/house_member_j_d_rent', name: 'MemberJrlist', meta: { routerName: '经纪人出租房', tab: '出租', tabOrder: 2 }, component: () => import('@/pages/channels/agency/ListingTab.vue') },
          { path: '/house_member_j_d_ly', name: 'MemberJdly', meta: { routerName: '经纪人留言', tab: '店铺留言', tabOrder: 4 }, component: () => import('@/pages/channels/agency/AgentBoard.vue') },
          { path: '/house_member_d_wt', name: 'MemberJdwt', meta: { routerName: '经纪人委托', tab: '委托', tabOrder: 3 }, component: () => import('@/pages/channels/agency/AgentEntrust.vue') },
        ],
      },

      // Questions and answers
      { path: '/house_ask_category', name: 'AskCategory', meta: { routerName: '问答分类', cache: true }, component: () => import('@/pages/channels/ask/Category.vue') },
      { path: '/house_ask_list', name: 'AskList', meta: { routerName: '问答列表', cache: true }, component: () => import('@/pages/channels/ask/List.vue') },
      { path: '/house_ask_detail', name: 'AskDetail', meta: { routerName: '问答内容' }, component: () => import('@/pages/channels/ask/Detail.vue') },

      // Commercial property
      { path: '/house_business_srentlist', name: 'BusinessSrentlist', meta: { routerName: '商铺出租列表', cache: true }, component: () => import('@/pages/channels/business/List.vue') },
      { path: '/house_business_ssalelist', name: 'BusinessSsalelist', meta: { routerName: '商铺出售列表', cache: true }, component: () => import('@/pages/channels/business/List.vue') },
      { path: '/house_business_xrentlist', name: 'BusinessXrentlist', meta: { routerName: '写字楼出租列表', cache: true }, component: () => import('@/pages/channels/business/List.vue') },
      { path: '/house_business_xsalelist', name: 'BusinessXsalelist', meta: { routerName: '写字楼出售列表', cache: true }, component: () => import('@/pages/channels/business/List.vue') },
      { path: '/house_business_list', name: 'BusinessList', meta: { routerName: '新房写字楼列表', cache: true }, component: () => import('@/pages/channels/business/List.vue') },
      { path: '/house_business_slist', name: 'BusinessSlist', meta: { routerName: '新房商铺列表', cache: true }, component: () => import('@/pages/channels/business/List.vue') },
      { path: '/house_business_detail', name: 'BusinessDetail', meta: { routerName: '商业楼盘详情' }, component: () => import('@/pages/channels/business/Detail.vue') },
      { path: '/house_business_sdetail', name: 'BusinessSdetail', meta: { routerName: '商业楼盘出售详情' }, component: () => import('@/pages/channels/business/SaleDetail.vue') },
      { path: '/house_business_rdetail', name: 'BusinessRdetail', meta: { routerName: '商业楼盘出租详情' }, component: () => import('@/pages/channels/business/RentDetail.vue') },
      { path: '/house_business_ddetail', name: 'BusinessDdetail', meta: { routerName: '商业楼盘详情页详情' }, component: () => import('@/pages/channels/business/FactSheet.vue') },
      { path: '/house_business_dnews', name: 'BusinessDnews', meta: { routerName: '商业楼盘详情页动态' }, component: () => import('@/pages/channels/business/News.vue') },
      { path: '/house_business_dcomment', name: 'BusinessDcomment', meta: { routerName: '商业楼盘详情页评论' }, component: () => import('@/pages/channels/business/Comments.vue') },
      { path: '/house_business_dprices', name: 'BusinessDprices', meta: { routerName: '商业楼盘详情页价格详情' }, component: () => import('@/pages/channels/business/Prices.vue') },
      { path: '/house_business_dphotos', name: 'BusinessDphotos', meta: { routerName: '商业楼盘相册' }, component: () => import('@/pages/channels/business/Photos.vue') },

      // Agency services
      { path: '/house_agency_loan', name: 'Loan', meta: { routerName: '商业贷款' }, component: () => import('@/pages/channels/agencyService/AgencyService.vue') },
      { path: '/house_agency_secondhouse', name: 'Secondhouse', meta: { routerName: '买二手房' }, component: () => import('@/pages/channels/agencyService/AgencyService.vue') },
      { path: '/house_agency_newhouse', name: 'Newhouse', meta: { routerName: '买新房' }, component: () => import('@/pages/channels/agencyService/AgencyService.vue') },
      { path: '/house_agency_salehouse', name: 'Salehouse', meta: { routerName: '卖房' }, component: () => import('@/pages/channels/agencyService/AgencyService.vue') },
      { path: '/house_agency_assessment', name: 'Assessment', meta: { routerName: '房屋价值评估' }, component: () => import('@/pages/channels/agencyService/AgencyService.vue') },
      { path: '/house_agency_warrant', name: 'Warrant', meta: { routerName: '权证代办' }, component: () => import('@/pages/channels/agencyService/AgencyService.vue') },
      { path: '/house_agency_fund', name: 'Fund', meta: { routerName: '公积金代办' }, component: () => import('@/pages/channels/agencyService/AgencyService.vue') },

      // Help, guides and galleries
      { path: '/house_service_list', name: 'HelpList', meta: { routerName: '帮助中心列表', cache: true }, component: () => import('@/pages/channels/help/List.vue') },
      { path: '/house_service_detail', name: 'HelpDetail', meta: { routerName: '帮助中心详情' }, component: () => import('@/pages/channels/help/Detail.vue') },
      { path: '/house_guide_list', name: 'GuideList', meta: { routerName: '置业指南列表', cache: true }, component: () => import('@/pages/channels/guide/List.vue') },
      { path: '/house_guide_detail', name: 'Guidedetail', meta: { routerName: '置业详情' }, component: () => import('@/pages/channels/guide/Detail.vue') },
      { path: '/house_photos_list', name: 'PhotosList', meta: { routerName: '图库列表', cache: true }, component: () => import('@/pages/channels/gallery/List.vue') },
      { path: '/house_photos_detail', name: 'Photosdetail', meta: { routerName: '图库详情' }, component: () => import('@/pages/channels/gallery/Detail.vue') },
      { path: '/house_video_list', name: 'VideoList', meta: { routerName: '视频列表', cache: true }, component: () => import('@/pages/channels/gallery/List.vue') },
      { path: '/house_video_detail', name: 'VideoDetail', meta: { routerName: '视频详情' }, component: () => import('@/pages/channels/gallery/Detail.vue') },

      // Floor plans and school districts
      { path: '/house_door_list', name: 'DoorList', meta: { routerName: '户型找房列表', cache: true }, component: () => import('@/pages/channels/door/List.vue') },
      { path: '/house_door_detail', name: 'DoorDetail', meta: { routerName: '户型找房详情' }, component: () => import('@/pages/channels/door/Detail.vue') },
      { path: '/house_sale_xlist', name: 'XuexiaoList', meta: { routerName: '学区房列表', cache: true }, component: () => import('@/pages/channels/school/List.vue') },
      { path: '/house_sale_xdetail', name: 'XuexiaoDetail', meta: { routerName: '学区房详情页' }, component: () => import('@/pages/channels/school/Detail.vue') },
      { path: '/house_school_salelist', name: 'SchoolSaleList', meta: { routerName: '学校二手房列表', cache: true }, component: () => import('@/pages/channels/school/Listings.vue') },
      { path: '/house_school_rentlist', name: 'SchoolRentList', meta: { routerName: '学校出租房列表', cache: true }, component: () => import('@/pages/channels/school/Listings.vue') },

      // Special offers, group buys and viewing tours
      { path: '/house_special_list', name: 'SpecialList', meta: { routerName: '特价房列表', cache: true }, component: () => import('@/pages/channels/special/List.vue') },
      { path: '/house_special_detail', name: 'SpecialDetail', meta: { routerName: '特价房详情' }, component: () => import('@/pages/channels/special/Detail.vue') },
      { path: '/house_groupbuy_list', name: 'GroupBuyList', meta: { routerName: '团购列表', cache: true }, component: () => import('@/pages/channels/groupbuy/List.vue') },
      { path: '/house_groupbuy_detail', name: 'GroupBuyDetail', meta: { routerName: '团购详情' }, component: () => import('@/pages/channels/groupbuy/Detail.vue') },
      { path: '/house_topic_group', name: 'TopicList', meta: { routerName: '看房团列表', cache: true }, component: () => import('@/pages/channels/topic/List.vue') },
      { path: '/house_topic_detail', name: 'TopicDetail', meta: { routerName: '看房团详情' }, component: () => import('@/pages/channels/topic/Detail.vue') },

      // Wanted ads, distribution listings and tools
      { path: '/house_demand_list', name: 'DemandList', meta: { routerName: '求购列表', cache: true }, component: () => import('@/pages/channels/demand/List.vue') },
      { path: '/house_demand_detail', name: 'DemandDetail', meta: { routerName: '求购详情' }, component: () => import('@/pages/channels/demand/Detail.vue') },
      { path: '/house_fenxiao_list', name: 'FenxiaoList', meta: { routerName: '分销列表', cache: true }, component: () => import('@/pages/channels/fenxiao/List.vue') },
      { path: '/house_fenxiao_detail', name: 'FenxiaoDetail', meta: { routerName: '分销详情' }, component: () => import('@/pages/channels/fenxiao/Detail.vue') },
      { path: '/house_houses_cfj', name: 'CheckPrice', meta: { routerName: '查房价' }, component: () => import('@/pages/channels/price/CheckPrice.vue') },
      { path: '/house_tools_index', name: 'Calculate', meta: { routerName: '计算器' }, component: () => import('@/pages/channels/calculate/Calculate.vue') },
      { path: '/house_download_list', name: 'DownloadList', meta: { routerName: '下载页' }, component: () => import('@/pages/channels/download/DownloadList.vue') },
      { path: '/house_around_detail', name: 'AroundDetail', meta: { routerName: '周边详情' }, component: () => import('@/pages/channels/school/Detail.vue') },

      // Front publishing, kept from visitors while the tourist setting is off
      { path: '/house_release_usale', name: 'ReleaseUsale', meta: { routerName: '发布出售' }, component: () => import('@/pages/channels/release/Release.vue') },
      { path: '/house_release_urent', name: 'ReleaseUrent', meta: { routerName: '发布出租' }, component: () => import('@/pages/channels/release/Release.vue') },
      { path: '/house_release_usdemand', name: 'ReleaseUsdemand', meta: { routerName: '发布求购' }, component: () => import('@/pages/channels/release/Release.vue') },
      { path: '/house_release_urdemand', name: 'ReleaseUrdemand', meta: { routerName: '发布求租' }, component: () => import('@/pages/channels/release/Release.vue') },
      { path: '/house_release_wtbuy', name: 'ReleaseWtbuy', meta: { routerName: '前台发布出售' }, component: () => import('@/pages/channels/release/Release.vue') },
      { path: '/house_release_wthouse', name: 'ReleaseWthouse', meta: { routerName: '前台发布出租' }, component: () => import('@/pages/channels/release/Release.vue') },

      // Anything no route has; matched after every other route
      { path: '/:pathMatch(.*)*', name: 'Error404', meta: { routerName: '404页面' }, component: notBuilt },
    ],
  },
]
