/** The first screen of each launch code (`openType`), opened with no query. */
export const LAUNCH_TABLE: ReadonlyMap<number, string> = new Map([
  [-1, '/pages/index/index'],
  [0, '/pages/work_submit/index'],
  [1, '/pages/work_order_list/index'],
  [2, '/pages/work_to_do_list/index'],
  [3, '/pages/work_dispatch/index'],
  [4, '/pages/work_search/index'],
  [5, '/pages/work_dispatch/work_dispatch_detail/index'],
  [6, '/pages/work_material/index'],
  [7, '/pages/work_visit/index'],
  [17, '/pages/app_scan/index'],
  [18, '/pages/material_inventory/index'],
  [19, '/pages/public_sentiment/index'],
  [20, '/pages/deliver_goods/wait_deliver/index'],
  [21, '/pages/assets_inventory/index'],
  [22, '/pages/license_plate_review/index'],
  [23, '/pages/property_pass/index'],
  [24, '/pages/visitorReview/visitor_index'],
  [25, '/pages/energy_consumption_warning/index'],
  [26, '/pages/fees_collection/index'],
  [27, '/pages/fees_urgent_task/index'],
])

/** The route of a launch code; codes compare by number and type, so the text "3" has none. */
export function launchRoute(code: unknown): string | undefined {
  return typeof code === 'number' ? LAUNCH_TABLE.get(code) : undefined
}
