/**
 * What every screen of the more-operations menu starts with: the order of its `ParmsBean`, and,
 * when it was opened with a menu entry, the menu's permission check again before anything loads.
 */
import { computed, shallowRef } from 'vue'
import { backLater, navigateBack, onLoad, usePage } from '@platform/runtime'
import { queryRecord } from '@work-order/utils/routeQuery'
import { operationPermitted } from '../detail/permission'
import type { ParmsBean } from '../detail/moreOperations'
import type { OrderBean } from '@work-order/types/order'

export interface MenuOrderOptions {
  /** Runs before the check: false leaves the screen at once (an order it cannot work on). */
  accepts?: (order: Partial<OrderBean>) => boolean
  /** Runs once the operation is allowed (or no menu entry came): the screen's reference loads. */
  ready?: (order: Partial<OrderBean>) => void
}

export function useMenuOrder(options: MenuOrderOptions = {}) {
  const page = usePage()
  const parms = shallowRef<Partial<ParmsBean>>({})
  const order = computed((): Partial<OrderBean> => parms.value.orderBean ?? {})
  const ids = computed(() => ({ commId: String(order.value.commId ?? ''), incidentId: String(order.value.incidentId ?? '') }))

  onLoad((query) => {
    parms.value = queryRecord<Partial<ParmsBean>>(query, 'ParmsBean')
    if (options.accepts && !options.accepts(order.value)) {
      void navigateBack()
      return
    }
    void check()
  })

  async function check(): Promise<void> {
    const factory = parms.value.item?.factory
    if (factory && !(await operationPermitted(ids.value, factory))) {
      // only while the refused screen is still the one on top
      backLater(1, 0, page)
      return
    }
    if (!page.unloaded) options.ready?.(order.value)
  }

  return { parms, order, ids }
}
