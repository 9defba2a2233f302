/** A detail tab's list of one order: empty until the frame hands the order over, reloaded from page 1 on every hand-over; a failed load is toasted. */
import { shallowRef, type ShallowRef } from 'vue'
import { requestAhead } from '@platform/network'
import { usePagingList, type PageRequest, type PageResult, type PagingList } from '@work-order/composables/usePagingList'
import * as baseUtils from '@work-order/utils/baseUtils'
import type { OrderBean } from '@work-order/types/order'

export interface OrderTabListOptions<T> {
  /** Page size; 10 when left out. */
  size?: number
  /** Every reply is the whole list (also the empty one before an order is handed over). */
  whole: boolean
  load: (order: OrderBean, page: PageRequest) => Promise<PageResult<T>>
}

export interface OrderTabList<T> {
  OrderBean: ShallowRef<OrderBean | null>
  list: PagingList<T>
  reloadData(order: OrderBean): void
  /** Sends the first page's request now; the next `reloadData` of that order claims its reply. */
  loadAhead(order: OrderBean): void
}

export function useOrderTabList<T>(options: OrderTabListOptions<T>): OrderTabList<T> {
  const OrderBean = shallowRef<OrderBean | null>(null)
  const list = usePagingList<T>({
    size: options.size,
    load: async (page) => {
      const order = OrderBean.value
      if (!order) return options.whole ? { rows: [], total: 0, whole: true } : { rows: [], total: 0 }
      try {
        return await options.load(order, page)
      } catch (error) {
        baseUtils.showToast(error)
        throw error
      }
    },
  })

  function reloadData(order: OrderBean): void {
    OrderBean.value = order
    void list.refresh()
  }

  function loadAhead(order: OrderBean): void {
    requestAhead(() => options.load(order, { num: 1, size: list.size }))
  }

  return { OrderBean, list, reloadData, loadAhead }
}
