/**
 * What the five order detail screens share: the row from the query, the template's rule list
 * fetched on show, the tabs reloaded after it, the detail record the basic tab reports,
 * the menu entries and where a choice leads, the bar's inline 接单 / 到场 and step screens,
 * and the way back.
 */
import { computed, nextTick, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { backLater as goBackLater, navigateBack, navigateTo, getCurrentPages, onBackPress, onLoad, onShow, usePage } from '@platform/runtime'
import { quitApp } from '@platform/hostBridge'
import { requestAhead } from '@platform/network'
import { getModules, getMoreTitle } from '@work-order/request/workOrder'
import { addPresentOrder, addSakeOrder } from '@work-order/request/incident'
import * as baseUtils from '@work-order/utils/baseUtils'
import { queryRecord } from '@work-order/utils/routeQuery'
import { findParagraph, parseParagraphs, type FieldRule, type Paragraph, type ParagraphName } from '@work-order/utils/processTemplate'
import { useLatestReply } from '@platform/guards'
import { useSingleSubmit } from '@platform/guards'
import { EVENT, useBusListener } from '@work-order/bus'
import { useAppStore } from '@work-order/store'
import { forwardedUrl, type MenuHost, type ParmsBean } from './moreOperations'
import { isStepName, stepUrl } from './stepRoutes'
import type { BasicBean, MoreOperation, OrderBean } from '@work-order/types/order'

export interface OrderDetailOptions {
  /** The paragraph whose rules the basic tab follows. */
  paragraph: ParagraphName
  /** The query detail reads its template once, on load; the others on every show. */
  templateOnShow: boolean
  /** Mends the row before anything else reads it. */
  prepare?: (order: OrderBean) => void
  /** The screen's own requests on load, after the row is read. */
  onLoad?: (order: OrderBean) => void
  /** After the basic tab has reported a record. */
  onBasicBean?: (record: BasicBean) => void
  /** Asks for the menu entries each time the basic tab reports a record. */
  menuOnRecord?: boolean
  /** The back arrow and back key quit the application instead of going back. */
  quitsApp?: (order: OrderBean) => boolean
  /** Go back to the list 1000 ms after a stage form's "closeBack". */
  hearsCloseBack?: boolean
  /** The query detail ignores the record. */
  ignoresBasicBean?: boolean
  /** The screens with a 更多 menu: which host forwards its choices. */
  menuHost?: MenuHost
  /** After an inline 到场 succeeded. */
  onArrived?: () => void
}

/** What the detail frame offers the screen. */
export interface DetailFrameHandle {
  reloadData(order: OrderBean, validating: FieldRule[]): void
  /** The tabs' requests of that order leave now; the next `reloadData` claims their replies. */
  loadAhead(order: OrderBean): void
  setBasicBean(record: BasicBean): void
}

/** What the 更多 menu lists, for its host. */
export interface DetailMenu {
  list: MoreOperation[]
  orderBean: OrderBean
  appVersions: unknown
}

export interface OrderDetail {
  orderBean: ShallowRef<OrderBean>
  /** False for the dispatch detail opened by the launch table without a query. */
  hasOrder: Ref<boolean>
  validating: ShallowRef<FieldRule[]>
  modules: ShallowRef<Paragraph[]>
  basicBean: ShallowRef<BasicBean | null>
  menuEntries: ShallowRef<MoreOperation[]>
  frame: Ref<DetailFrameHandle | null>
  /** Undefined for the screens without a menu. */
  menu: ComputedRef<DetailMenu | undefined>
  onBasicBean(record: BasicBean): void
  /** Opens the screen of the menu's choice. */
  forwardMenu(route: string, parms: ParmsBean): void
  /** A bar button: 接单 and 到场 run here, a step opens its screen. */
  tapButton(name: string): Promise<void>
  loadMenu(): void
  reloadTabs(): void
  takeOrder(): Promise<void>
  arrive(): Promise<boolean>
  leave(): void
  backLater(ms: number): void
}

const CLOSE_BACK_DELAY_MS = 1000

export function useOrderDetail(options: OrderDetailOptions): OrderDetail {
  const page = usePage()
  const orderBean = shallowRef<OrderBean>({} as OrderBean)
  const hasOrder = computed(() => Boolean(orderBean.value.incidentId))
  const validating = shallowRef<FieldRule[]>([])
  const modules = shallowRef<Paragraph[]>([])
  const basicBean = shallowRef<BasicBean | null>(null)
  const menuEntries = shallowRef<MoreOperation[]>([])
  const frame = ref<DetailFrameHandle | null>(null)
  const store = useAppStore()
  const templateReply = useLatestReply()
  const menuReply = useLatestReply()
  const inline = useSingleSubmit()

  function reloadTabs(): void {
    frame.value?.reloadData(orderBean.value, validating.value)
  }

  function loadTemplate(): void {
    if (!hasOrder.value) return
    const { commId, incidentId } = orderBean.value
    // the tabs reload once the template has arrived, the menu once they reported the record; their
    // requests need only the order, so they leave with the template's
    frame.value?.loadAhead(orderBean.value)
    if (options.menuOnRecord) requestAhead(() => getMoreTitle(commId, incidentId))
    void templateReply.run(() => getModules(commId, incidentId), {
      ok(template) {
        const paragraphs = parseParagraphs(template, { uriDecoded: true })
        validating.value = findParagraph(paragraphs, options.paragraph, 'last')?.validating ?? []
        modules.value = paragraphs
        void nextTick(reloadTabs)
      },
      fail: baseUtils.showToast,
    })
  }

  function loadMenu(): void {
    if (!hasOrder.value) return
    const { commId, incidentId } = orderBean.value
    void menuReply.run(() => getMoreTitle(commId, incidentId), {
      ok(entries) {
        menuEntries.value = Array.isArray(entries) ? entries : []
      },
      fail: baseUtils.showToast,
    })
  }

  function onBasicBean(record: BasicBean): void {
    if (options.ignoresBasicBean) return
    basicBean.value = record
    frame.value?.setBasicBean(record)
    options.onBasicBean?.(record)
    if (options.menuOnRecord) loadMenu()
  }

  /** An inline step under its mask; on success the toast and the tabs reload. */
  async function inlineStep(mask: string, done: string, call: (commId: string, incidentId: string) => Promise<unknown>): Promise<boolean> {
    let succeeded = false
    await inline.submit(async () => {
      const { commId, incidentId } = orderBean.value
      baseUtils.showLoading(true, mask)
      try {
        await call(commId, incidentId)
      } catch (error) {
        baseUtils.showLoading(false)
        baseUtils.showToast(error)
        return
      }
      baseUtils.showLoading(false)
      succeeded = true
      reloadTabs()
      // after the reload starts, so that the basic tab's mask does not cut the toast short
      baseUtils.showToast(done)
    })
    return succeeded
  }

  const takeOrder = async (): Promise<void> => void (await inlineStep('正在接单...', '接单成功', addSakeOrder))
  const arrive = (): Promise<boolean> => inlineStep('正在到场...', '到场成功', addPresentOrder)

  const menu = computed<DetailMenu | undefined>(() => (options.menuHost ? { list: menuEntries.value, orderBean: orderBean.value, appVersions: store.appVersions } : undefined))

  function forwardMenu(route: string, parms: ParmsBean): void {
    if (!options.menuHost) return
    void navigateTo({ url: forwardedUrl(options.menuHost, route, parms, { basicBean: basicBean.value, modules: modules.value }) })
  }

  async function tapButton(name: string): Promise<void> {
    if (name === '接单') return takeOrder()
    if (name === '到场') {
      if (await arrive()) options.onArrived?.()
      return
    }
    if (isStepName(name)) void navigateTo({ url: stepUrl(name, orderBean.value) })
  }

  const quits = (): boolean => getCurrentPages().length <= 1 || Boolean(options.quitsApp?.(orderBean.value))

  function leave(): void {
    if (quits()) quitApp()
    else void navigateBack()
  }

  onBackPress(() => {
    if (!options.quitsApp?.(orderBean.value)) return false
    quitApp()
    return true
  })

  let cancelBack: (() => void) | null = null
  /** Goes back one screen after `ms`, unless the user has left this screen meanwhile; a second call starts the wait afresh. */
  function backLater(ms: number): void {
    cancelBack?.()
    cancelBack = goBackLater(1, ms, page)
  }
  if (options.hearsCloseBack) useBusListener(EVENT.closeBack, () => backLater(CLOSE_BACK_DELAY_MS))

  onLoad((query) => {
    const order = queryRecord<OrderBean>(query, 'OrderBean')
    options.prepare?.(order)
    orderBean.value = order
    if (!hasOrder.value) return
    options.onLoad?.(order)
    if (!options.templateOnShow) loadTemplate()
  })

  onShow(() => {
    if (options.templateOnShow) loadTemplate()
  })

  return {
    orderBean,
    hasOrder,
    validating,
    modules,
    basicBean,
    menuEntries,
    frame,
    menu,
    onBasicBean,
    forwardMenu,
    tapButton,
    loadMenu,
    reloadTabs,
    takeOrder,
    arrive,
    leave,
    backLater,
  }
}
