/** The dispatch queue's filter, what each tab sends for a page, and the tab labels with their counts. */
import { sortOptionByLabel } from '@work-order/enumeration'
import type { DealListFilter, DispatchTotal } from '@work-order/request/incident'
import type { SimpleSearchFields } from '@work-order/components/search/types'
import type { SortEntry } from '@work-order/components/sort/types'

type Value = string | number | null | undefined

export interface DispatchParams {
  commId: Value
  incidentNature?: Value
  overdueState?: Value
  urgency?: Value
  orderByKey?: string | null
  houseKeeper: string
  /** The search text of the last search. */
  mInputNum?: string
}

export const PAGE_SIZE = 10
const DEAL_DEFAULT_SORT = 'sub_time'

export function initialParams(query: { commId?: string; houseKeeper?: string }): DispatchParams {
  return { commId: query.commId ?? '', houseKeeper: query.houseKeeper ?? '' }
}

const orEmpty = (value: Value): string | number => value ?? ''

/** A page of the in-progress tab (`suspended` false) or of the suspended tab. */
export function tabQuery(filter: DispatchParams, houseKeeper: string, page: number, suspended: boolean): DealListFilter {
  const query: DealListFilter = {
    commId: String(orEmpty(filter.commId)),
    incidentNature: orEmpty(filter.incidentNature),
    overdueState: orEmpty(filter.overdueState),
    urgency: orEmpty(filter.urgency),
    number: page,
    size: PAGE_SIZE,
  }
  if (filter.mInputNum) query.mInputNum = filter.mInputNum
  if (houseKeeper) query.houseKeeper = houseKeeper
  query.orderByKey = filter.orderByKey || (suspended ? '' : DEAL_DEFAULT_SORT)
  if (!suspended) query.isInvertedOrder = true
  return query
}

/** The counts go with the community and the housekeeper, both even when empty. */
export function totalQuery(filter: DispatchParams): { commId: string; houseKeeper: string } {
  return { commId: String(orEmpty(filter.commId)), houseKeeper: filter.houseKeeper }
}

/** "处理中工单(n)" and "暂挂中工单(n)" from the counts; without counts the bare labels. */
export function tabLabels(total: Partial<DispatchTotal> | null): string[] {
  if (!total) return ['处理中工单', '暂挂中工单']
  return [`处理中工单(${total.isNotSuspend ?? 0})`, `暂挂中工单(${total.isSuspend ?? 0})`]
}

/** A search replaces the filter by the emitted fields and the housekeeper; an earlier sort key goes. */
export function paramsAfterSearch(fields: SimpleSearchFields, houseKeeper: string): DispatchParams {
  return { ...fields, houseKeeper }
}

/** A sort sets the key of the chosen entry, or clears it when nothing was chosen. */
export function paramsAfterSort(filter: DispatchParams, entry?: SortEntry): DispatchParams {
  const { orderByKey: _dropped, ...rest } = filter
  const key = entry ? sortOptionByLabel(entry.name)?.value : undefined
  return key ? { ...rest, orderByKey: key } : rest
}
