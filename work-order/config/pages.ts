/**
 * The page registry: every route with its title and window settings, the entry page first.
 */
import type { Component } from 'vue'
import type { PageComponent, PageEntry, WindowStyle } from '@platform/runtime'
import { screenGroups } from 'virtual:screen-groups/work-order'

/**
 * Compared with each route in buildPages to place the quit mark, so it must match its entry in
 * ROUTES character for character; otherwise no page gets the mark.
 */
export const ENTRY_PAGE = '/pages/index/index'

/**
 * Window values for the app as a whole. windowStyle does not copy them into a page's style: a
 * system bar outside LIGHT_BAR_PREFIX gets a title there but no colours.
 */
export const globalStyle: WindowStyle = {
  navigationBarTitleText: '报事工单',
  navigationBarBackgroundColor: '#4497f7',
  navigationBarTextStyle: 'white',
}

/** Routes and titles in registry order. */
export const ROUTES: ReadonlyArray<readonly [route: string, title: string]> = [
  ['/pages/index/index', '客户查询'],
  ['/pages/work_order_list/index', '抢单池'],
  ['/pages/work_order_list/detail/index', '抢单池详情'],
  ['/pages/work_submit/index', '工单提交'],
  ['/pages/work_submit/mp34Play', '音视频播放'],
  ['/pages/work_dispatch/index', '工单调度'],
  ['/pages/work_dispatch/work_dispatch_detail/index', '工单详情'],
  ['/pages/work_to_do_list/index', '待办'],
  ['/pages/work_to_do_list/todeDetail', '待办详情'],
  ['/pages/work_search/index', '工单查询'],
  ['/pages/work_search/searchDetail', '查询详情'],
  ['/pages/work_search/work_search_condition/index', '查询条件'],
  ['/pages/work_common/work_sure/index', '工单确认'],
  ['/pages/work_common/work_more/work_cancel/index', '工单撤销'],
  ['/pages/work_common/work_more/pendingApply', '暂挂申请'],
  ['/pages/work_common/work_more/pendingApply3', '暂挂申请'],
  ['/pages/work_common/work_more/work_transfer/index', '工单转单'],
  ['/pages/work_common/work_more/strongCloseApply', '强关申请'],
  ['/pages/work_common/work_more/strongCloseApply3', '强关申请'],
  ['/pages/work_common/work_more/work_duplicateto/index', '工单转单'],
  ['/pages/work_common/work_more/work_follow/index', '工单跟进'],
  ['/pages/work_common/work_more/work_urge/index', '工单催办'],
  ['/pages/work_common/work_more/work_feesadd/index', '费用录入'],
  ['/pages/work_common/work_more/work_feesadd/materials', '物资费用录入'],
  ['/pages/work_common/work_more/work_feesadd/work_fees_cost_select', '收费科目'],
  ['/pages/work_common/work_more/postponeApply', '延期申请'],
  ['/pages/work_common/work_more/postponeApply3', '延期申请'],
  ['/pages/work_common/work_more/work_assist/index', '协助申请'],
  ['/pages/work_common/work_more/work_assist/index3', '协助申请'],
  ['/pages/work_common/work_dispatch/index', '工单派单'],
  ['/pages/work_common/work_check/index', '工单验收'],
  ['/pages/work_common/work_return/index', '工单退单'],
  ['/pages/work_common/work_deal/index', '工单处理'],
  ['/pages/work_common/work_signature/index', '工单签字'],
  ['/pages/work_common/work_more/freeApply', '免费申请'],
  ['/pages/work_common/work_more/freeApply3', '免费申请'],
  ['/pages/work_common/work_cancel_suspend/index', '取消暂挂'],
  ['/pages/work_common/work_transfer_info/index', '转单信息'],
  ['/pages/work_common/work_transfer_info/work_accept_transfer/index', '接收并转单'],
  ['/pages/work_common/work_transfer_info/work_refuse_transfer/index', '拒收转单'],
  ['/pages/work_common/work_more/workHourApply', '工时申请'],
  ['/pages/work_common/work_more/workHourApply3', '工时申请'],
  ['/pages/work_common/work_more/addServicingMaterial', '新增维修材料'],
  ['/pages/work_common/work_public_name_list/index', '公区名称选择'],
  ['/pages/work_visit/index', '工单回访'],
  ['/pages/work_visit/work_visit_detail', '工单回访'],
  ['/pages/work_visit/work_visit_return', '回访退单'],
  ['/pages/work_visit/detail/index', '回访详情'],
  ['/pages/work_material/index', '报事领料'],
  ['/pages/work_material/select_warehouse', '选择仓库'],
  ['/pages/work_material/select_classes', '选择物资类别'],
  ['/pages/work_material/select_material', '选择物资'],
  ['/pages/work_material/select_dep', '选择部门'],
  ['/pages/cost_detail/index', '费用明细'],
  ['/pages/app_scan/index', '扫一扫'],
  ['/pages/app_scan/scan_work_submit/index', '工单提交'],
  ['/pages/app_scan/stateRegister', '设备状态登记'],
  ['/pages/energy_consumption_warning/index', '能耗预警'],
  ['/pages/fees_collection/index', '费用收缴'],
  ['/pages/fees_collection/payment/charge', '立即收费'],
  ['/pages/fees_collection/payment/payment_qrcode', '收费二维码'],
  ['/pages/fees_collection/payment/other_payment', '其他支付'],
  ['/pages/fees_collection/payment/cash_bill_front_code_list', '票据号码'],
  ['/pages/fees_collection/payment/cost_select', '收费科目'],
  ['/pages/fees_collection/view/giftdetail/index', '礼品详情'],
  ['/pages/fees_collection/view/signature/index', '客户签字'],
  ['/pages/fees_collection/view/invoice/submit/index', '开票信息'],
  ['/pages/fees_collection/view/prestorediscount/payment/index', '预存缴费'],
  ['/pages/fees_collection/payment/chargePrepay', '立即收费'],
  ['/pages/fees_collection/view/base/select_cost', '选择费项'],
  ['/pages/fees_urgent_task/index', '催费任务'],
  ['/pages/fees_urgent_task/taskdetail/index', '任务详情'],
  ['/pages/fees_urgent_task/feesdetail/index', '欠费明细'],
  ['/pages/fees_urgent_task/cuifei-regist/index', '催费登记'],
  ['/pages/fees_urgent_task/cuifei-regist/charge', '立即收款'],
  ['/pages/material_inventory/index', '物资盘点'],
  ['/pages/material_inventory/add', '新增盘点'],
  ['/pages/material_inventory/materialDetailInfo', '物资详情'],
  ['/pages/material_inventory/searchMaterial', '添加物资'],
  ['/pages/public_sentiment/index', '客户舆情'],
  ['/pages/deliver_goods/wait_deliver/index', '待发货订货单'],
  ['/pages/deliver_goods/deliver_registe/index', '发货登记'],
  ['/pages/assets_inventory/index', '资产盘点'],
  ['/pages/assets_inventory/inventory_register', '盘点登记'],
  ['/pages/assets_inventory/assets_record', '资产档案'],
  ['/pages/assets_inventory/select_dep', '选择部门'],
  ['/pages/license_plate_review/index', '车牌审核'],
  ['/pages/property_pass/index', '物品放行'],
  ['/pages/property_pass/detail_index', '物品信息'],
  ['/pages/visitorReview/visitor_index', '访客审核'],
  ['/pages/visitorReview/visitor_detail', '访客详情'],
  ['/pages/common/imageEdit', '图片编辑'],
]

/** The screens that show the system bar with their title; all others draw their own. */
const SYSTEM_BAR_ROUTES = new Set([
  '/pages/work_submit/mp34Play',
  '/pages/work_search/work_search_condition/index',
  '/pages/fees_collection/payment/charge',
  '/pages/fees_collection/payment/payment_qrcode',
  '/pages/fees_collection/payment/other_payment',
  '/pages/fees_collection/view/giftdetail/index',
  '/pages/fees_collection/view/signature/index',
  '/pages/fees_collection/view/invoice/submit/index',
  '/pages/fees_collection/view/prestorediscount/payment/index',
  '/pages/fees_collection/payment/chargePrepay',
  '/pages/fees_urgent_task/cuifei-regist/charge',
  '/pages/common/imageEdit',
])

/** System bars drawn white with black text. */
const LIGHT_BAR_PREFIX = '/pages/fees_collection/view/'

/** The screens that scroll inside their own lists. */
const NO_PAGE_SCROLL_ROUTES = new Set([
  '/pages/work_order_list/detail/index',
  '/pages/work_dispatch/index',
  '/pages/work_dispatch/work_dispatch_detail/index',
  '/pages/work_to_do_list/index',
  '/pages/work_to_do_list/todeDetail',
  '/pages/work_search/index',
  '/pages/work_search/searchDetail',
  '/pages/work_visit/index',
  '/pages/work_visit/detail/index',
  '/pages/work_material/select_material',
  '/pages/work_material/select_dep',
  '/pages/cost_detail/index',
  '/pages/app_scan/index',
  '/pages/app_scan/stateRegister',
  '/pages/energy_consumption_warning/index',
  '/pages/fees_collection/payment/chargePrepay',
  '/pages/fees_collection/payment/cash_bill_front_code_list',
  '/pages/fees_collection/view/base/select_cost',
  '/pages/fees_urgent_task/index',
  '/pages/fees_urgent_task/taskdetail/index',
  '/pages/fees_urgent_task/feesdetail/index',
  '/pages/fees_urgent_task/cuifei-regist/index',
  '/pages/material_inventory/index',
  '/pages/material_inventory/add',
  '/pages/material_inventory/materialDetailInfo',
  '/pages/material_inventory/searchMaterial',
  '/pages/public_sentiment/index',
  '/pages/work_common/work_public_name_list/index',
  '/pages/assets_inventory/select_dep',
])

/**
 * Derives a page's window settings from the route alone, through the two route sets and the
 * prefix. The sets match whole routes, so a renamed route must be changed there too or it silently
 * falls back to a custom bar and page scrolling.
 */
export function windowStyle(route: string, title: string): WindowStyle {
  const style: WindowStyle = { navigationBarTitleText: title }
  // The bar set is asked first and the prefix only for its members.
  // '/pages/fees_collection/view/base/select_cost' starts with the prefix but is not in the set,
  // so it gets 'custom' and no white bar.
  if (!SYSTEM_BAR_ROUTES.has(route)) style.navigationStyle = 'custom'
  else if (route.startsWith(LIGHT_BAR_PREFIX)) {
    // Background and text colour are set together, since white text, as in globalStyle, would not
    // be readable on a white bar.
    style.navigationBarBackgroundColor = '#ffffff'
    style.navigationBarTextStyle = 'black'
  }
  // Independent of the bar choice: '/pages/fees_collection/payment/chargePrepay' is in both sets
  // and gets a system bar with page scrolling off. For other routes the property stays absent
  // instead of being false.
  if (NO_PAGE_SCROLL_ROUTES.has(route)) style.disableScroll = true
  return style
}

/**
 * Two levels of lazy loading: the outer key is a folder name directly under pages/, whose function
 * brings the folder's module; the inner key is a full file path as built by screenFile, whose
 * function brings that one screen.
 */
type ScreenGroups = Record<string, () => Promise<{ screens: Record<string, () => Promise<{ default: Component }>> }>>

/** A screen lives in the file named by its route: `/pages/a/index` is `pages/a/index.vue`. */
export function screenFile(route: string): string {
  // The result must equal the keys of the folder modules exactly, with the leading slash and the
  // same letter case. Nothing is appended for a folder: '/pages/work_submit/mp34Play' gives
  // '/work-order/pages/work_submit/mp34Play.vue', so a route to an index file has to spell out
  // 'index'.
  return `/work-order${route}.vue`
}

/**
 * The same shape as the inner loaders of ScreenGroups, so a first screen and a folder screen can
 * stand in for each other as a page's component.
 */
type ScreenLoader = () => Promise<{ default: Component }>

/**
 * The screens that most launches open: their loaders sit in the first script, so that their code
 * leaves at launch instead of after their folder's module has arrived.
 */
export const FIRST_SCREENS: Readonly<Record<string, ScreenLoader>> = {
  '/pages/work_to_do_list/index': () => import('../pages/work_to_do_list/index.vue'),
}

/** The loaders of a feature folder's screens come with the folder's module (`/pages/<folder>/...`). */
export function buildPages(groups: ScreenGroups = screenGroups, firstScreens: Readonly<Record<string, ScreenLoader>> = FIRST_SCREENS): PageEntry[] {
  // Mapping keeps the order of ROUTES, which is how the entry page stays first. No screen is
  // loaded during the mapping; each entry only receives a function to call later.
  return ROUTES.map(([route, title]) => {
    // The path starts with a slash, so index 0 is empty: '/pages/work_search/searchDetail' splits
    // into '', 'pages', 'work_search', 'searchDetail', and index 2 is the folder. Deeper levels do
    // not count, so '/pages/work_common/work_more/freeApply' belongs to 'work_common'.
    const folder = route.split('/')[2] ?? ''
    // A loader in firstScreens wins and the folder's module is then not requested for that screen.
    // Other screens of the same folder, such as '/pages/work_to_do_list/todeDetail', still take
    // the second way.
    const component: PageComponent =
      firstScreens[route] ??
      (async () => {
        // An unknown folder yields an empty screen map instead of a type error, so it ends in the
        // same named error below as a missing file. A folder module that fails to load is not
        // caught and rejects with its own error.
        const { screens } = (await groups[folder]?.()) ?? { screens: {} }
        const screen = screens[screenFile(route)]
        // Thrown inside the async loader, so it appears as a rejected promise when this screen is
        // opened; building the registry and opening other screens go on working.
        if (!screen) throw new Error(`${route} has no screen file ${screenFile(route)}`)
        // The second request, for the screen's own code, starts only after the folder's module has
        // arrived. This is the wait that a first screen avoids.
        return screen()
      })
    const entry: PageEntry = { path: route, component, style: windowStyle(route, title) }
    // Only the entry page gets a meta object; for other pages it stays undefined, so readers need
    // optional access as in `p.meta?.isQuit`.
    if (route === ENTRY_PAGE) entry.meta = { isQuit: true }
    return entry
  })
}
