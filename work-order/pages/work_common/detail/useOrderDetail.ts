/**
 * What the five order detail screens share: the row from the query, the template's rule list
 * fetched on show, the tabs reloaded after it, the detail record the basic tab reports,
 * the menu entries, the inline 接单 / 到场 steps and the way back.
 */
import { computed, nextTick, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { navigateBack, getCurrentPages, onBackPress, onLoad, onShow, onUnload, usePage } from '@platform/runtime'
import { quitApp } from '@platform/hostBridge'
import { getModules, getMoreTitle } from '../../../request/workOrder'
import { addPresentOrder, addSakeOrder } from '../../../request/incident'
import { showLoading, showToast } from '../../../utils/baseUtils'
import { queryRecord } from '../../../utils/routeQuery'
import { findParagraph, parseParagraphs, type FieldRule, type Paragraph, type ParagraphName } from '../../../utils/processTemplate'
import { useLatestReply } from '../../../composables/useLatestReply'
import { useSingleSubmit } from '../../../composables/useSingleSubmit'
import { useBusListener } from '../../../composables/useBusListener'
import type { BasicBean, MoreOperation, OrderBean } from '../../../types/order'
import type DetailFrame from './DetailFrame.vue'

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
  /** The back arrow and back key quit the application instead of going back. */
  quitsApp?: (order: OrderBean) => boolean
  /** Go back to the list 1000 ms after a stage form's "closeBack". */
  hearsCloseBack?: boolean
  /** The query detail ignores the record. */
  ignoresBasicBean?: boolean
}

export interface OrderDetail {
  orderBean: ShallowRef<OrderBean>
  /** False for the dispatch detail opened by the launch table without a query. */
  hasOrder: Ref<boolean>
  validating: ShallowRef<FieldRule[]>
  modules: ShallowRef<Paragraph[]>
  basicBean: ShallowRef<BasicBean | null>
  menuEntries: ShallowRef<MoreOperation[]>
  frame: Ref<InstanceType<typeof DetailFrame> | null>
  onBasicBean(record: BasicBean): void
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
  const frame = ref<InstanceType<typeof DetailFrame> | null>(null)
  const templateReply = useLatestReply()
  const menuReply = useLatestReply()
  const inline = useSingleSubmit()

  function reloadTabs(): void {
    frame.value?.reloadData(orderBean.value, validating.value)
  }

  function loadTemplate(): void {
    if (!hasOrder.value) return
    const { commId, incidentId } = orderBean.value
    void templateReply.run(() => getModules(commId, incidentId), {
      ok(template) {
        const paragraphs = parseParagraphs(template, { uriDecoded: true })
        validating.value = findParagraph(paragraphs, options.paragraph, 'last')?.validating ?? []
        modules.value = paragraphs
        void nextTick(reloadTabs)
      },
      fail: showToast,
    })
  }

  function loadMenu(): void {
    if (!hasOrder.value) return
    const { commId, incidentId } = orderBean.value
    void menuReply.run(() => getMoreTitle(commId, incidentId), {
      ok(entries) {
        menuEntries.value = Array.isArray(entries) ? entries : []
      },
      fail: showToast,
    })
  }

  function onBasicBean(record: BasicBean): void {
    if (options.ignoresBasicBean) return
    basicBean.value = record
    frame.value?.setBasicBean(record)
    options.onBasicBean?.(record)
  }

  /** An inline step under its mask; on success the toast and the tabs reload. */
  async function inlineStep(mask: string, done: string, call: (commId: string, incidentId: string) => Promise<unknown>): Promise<boolean> {
    let succeeded = false
    await inline.submit(async () => {
      const { commId, incidentId } = orderBean.value
      showLoading(true, mask)
      try {
        await call(commId, incidentId)
      } catch (error) {
        showLoading(false)
        showToast(error)
        return
      }
      showLoading(false)
      succeeded = true
      reloadTabs()
      // after the reload starts, so that the basic tab's mask does not cut the toast short
      showToast(done)
    })
    return succeeded
  }

  const takeOrder = async (): Promise<void> => void (await inlineStep('正在接单...', '接单成功', addSakeOrder))
  const arrive = (): Promise<boolean> => inlineStep('正在到场...', '到场成功', addPresentOrder)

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

  let backTimer: ReturnType<typeof setTimeout> | null = null
  /** Goes back one screen after `ms`, unless the user has left this screen meanwhile. */
  function backLater(ms: number): void {
    if (backTimer) clearTimeout(backTimer)
    backTimer = setTimeout(() => {
      backTimer = null
      const pages = getCurrentPages()
      if (!page.unloaded && pages[pages.length - 1] === page) void navigateBack()
    }, ms)
  }
  if (options.hearsCloseBack) useBusListener('closeBack', () => backLater(CLOSE_BACK_DELAY_MS))
  onUnload(() => {
    if (backTimer) clearTimeout(backTimer)
  })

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

  return { orderBean, hasOrder, validating, modules, basicBean, menuEntries, frame, onBasicBean, loadMenu, reloadTabs, takeOrder, arrive, leave, backLater }
}
