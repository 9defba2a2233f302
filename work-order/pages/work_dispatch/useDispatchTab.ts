/** One tab of the dispatch queue: its own filter, paging from 1 with 10 rows, and `reloadData` for the screen. */
import { shallowRef } from 'vue'
import { navigateTo } from '@platform/runtime'
import { usePagingList, type PagingList } from '@work-order/composables/usePagingList'
import { orderBean, pageUrl } from '@work-order/utils/routeQuery'
import type { Page } from '@work-order/request/types'
import type { DealListFilter } from '@work-order/request/incident'
import type { OrderBean } from '@work-order/types/order'
import { tabQuery, type DispatchParams } from './dispatchQuery'

export interface DispatchTab {
  list: PagingList<OrderBean>
  /** Keeps the filter and reloads from page 1. */
  reloadData(filter: DispatchParams): void
  openDetail(row: OrderBean): void
}

export function useDispatchTab(props: { houseKeeper: string }, suspended: boolean, load: (query: DealListFilter) => Promise<Page<OrderBean>>): DispatchTab {
  const param = shallowRef<DispatchParams | null>(null)
  const query = (filter: DispatchParams | null, num: number): DealListFilter => tabQuery(filter ?? { commId: '', houseKeeper: '' }, props.houseKeeper, num, suspended)
  const list = usePagingList<OrderBean>({
    load: async ({ num }) => {
      const page = await load(query(param.value, num))
      return { rows: page?.rows, total: page?.total }
    },
  })
  return {
    list,
    reloadData(filter) {
      // a search or a sort asks another question: the rows of the last one go
      const anew = JSON.stringify(query(param.value, 1)) !== JSON.stringify(query(filter, 1))
      param.value = { ...filter }
      void list.refresh({ anew })
    },
    openDetail(row) {
      void navigateTo({ url: pageUrl('/pages/work_dispatch/work_dispatch_detail/index', { OrderBean: orderBean(row, { type: suspended ? 1 : 0 }) }) })
    },
  }
}
