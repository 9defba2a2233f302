/**
 * The lists of the urging screens: 20 rows a page under a loading indicator without text, a refusal
 * shown as a toast, and a refresh 100 ms after every show of the screen (the first one too).
 */
import { hideLoading, showLoading } from '@platform/feedback'
import type { Page } from '@work-order/request/types'
import { usePagingList, type PageRequest, type PagingList } from '@work-order/composables/usePagingList'
import { refreshOnShow } from '@work-order/composables/refreshOnShow'
import * as baseUtils from '@work-order/utils/baseUtils'

export const URGE_PAGE_SIZE = 20

export function useUrgeList<T>(load: (page: PageRequest) => Promise<Page<T> | null | undefined>): PagingList<T> {
  const list = usePagingList<T>({
    size: URGE_PAGE_SIZE,
    async load(page) {
      showLoading({ mask: false })
      try {
        const reply = await load(page)
        return { rows: reply?.rows, total: reply?.total }
      } catch (error) {
        baseUtils.showToast(error)
        throw error
      } finally {
        hideLoading()
      }
    },
  })
  refreshOnShow(() => list.refresh())
  return list
}
