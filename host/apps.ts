/** The three mini-apps the host page can start, their launch codes and sample launch records. */

export type AppId = 'work-order' | 'inspection' | 'customer-lookup'

/**
 * The codes in this module include 0 and -1, so code reading value has to compare it with null; a
 * truthiness test would take 0 for no code.
 */
export interface OpenTypeOption {
  /** null leaves `openType` out of the record. */
  value: number | null
  label: string
}

/**
 * One entry supplies what sampleRecordText needs: it parses sampleText, overwrites the fields in
 * baseUrlFields with the page origin and then sets the launch code.
 */
export interface HostedApp {
  id: AppId
  name: string
  openTypes: OpenTypeOption[]
  /** Fields of the launch record holding the back-end base addresses. */
  baseUrlFields: string[]
  /** The app's fallback launch record from the settings (JSON text). */
  sampleText: () => string
}

/**
 * The codes jump from 7 to 17 and start at -1, so a code can't be derived from its position in the
 * list.
 */
const WORK_ORDER_OPEN_TYPES: OpenTypeOption[] = [
  { value: -1, label: '入口页' },
  { value: 0, label: '新建报事' },
  { value: 1, label: '抢单池' },
  { value: 2, label: '待办' },
  { value: 3, label: '工单调度' },
  { value: 4, label: '工单查询' },
  { value: 5, label: '调度详情' },
  { value: 6, label: '工单领料' },
  { value: 7, label: '工单回访' },
  { value: 17, label: '扫码' },
  { value: 18, label: '物资盘点' },
  { value: 19, label: '舆情' },
  { value: 20, label: '待发货采购单' },
  { value: 21, label: '资产盘点' },
  { value: 22, label: '车牌审核' },
  { value: 23, label: '放行条审核' },
  { value: 24, label: '访客审核' },
  { value: 25, label: '能耗预警' },
  { value: 26, label: '费用收取' },
  { value: 27, label: '催缴任务' },
]

/**
 * Codes count per app: 1 is 一房一验 here but 抢单池 for work orders, so a code means something only
 * together with its app id.
 */
const INSPECTION_OPEN_TYPES: OpenTypeOption[] = [
  { value: 1, label: '一房一验' },
  { value: 2, label: '预验房' },
  { value: 3, label: '正式验房' },
  { value: 4, label: '问题整改' },
  { value: 5, label: '房屋交付' },
]

/**
 * The id doubles as the folder in launchUrl, as in /work-order/index.html.
 */
export const HOSTED_APPS: HostedApp[] = [
  {
    id: 'work-order',
    name: '报事工单',
    openTypes: WORK_ORDER_OPEN_TYPES,
    baseUrlFields: ['server_uniapp_url', 'server_uniapp_file'],
    // Read when called, not when the module loads, so a value stubbed after the import still takes
    // effect.
    sampleText: () => import.meta.env.VITE_WORK_ORDER_FALLBACK_LAUNCH,
  },
  {
    id: 'inspection',
    name: '验房',
    openTypes: INSPECTION_OPEN_TYPES,
    baseUrlFields: ['url_server', 'url_server_file'],
    sampleText: () => import.meta.env.VITE_INSPECTION_FALLBACK_LAUNCH,
  },
  {
    id: 'customer-lookup',
    name: '客户查询',
    openTypes: [{ value: null, label: '不传 openType' }],
    baseUrlFields: ['server_uniapp_url', 'server_uniapp_file'],
    sampleText: () => import.meta.env.VITE_CUSTOMER_LOOKUP_FALLBACK_LAUNCH,
  },
]

/**
 * Throws instead of returning undefined, which spares callers a check; an AppId added without an
 * entry in HOSTED_APPS ends up here.
 */
export function findApp(id: AppId): HostedApp {
  const app = HOSTED_APPS.find((candidate) => candidate.id === id)
  if (!app) throw new Error(`unknown app ${id}`)
  return app
}
