/**
 * A paged list behind a pull-to-refresh list: a pull-down (or `refresh()`) reloads page 1 and
 * replaces the rows, reaching the end loads the next page and appends it. Each load reports the
 * rows received and the total, from which the list knows whether a further page exists; a page of
 * rows without a readable total is a failed load, never the end of the list.
 */
import { ref, shallowRef, type Ref } from 'vue'
import { useLatestReply } from '@platform/guards'

export interface PageRequest<T = unknown> {
  /** Page number, from 1. */
  num: number
  size: number
  /**
   * Shows the rows of this page received so far while the rest still comes, once they are at
   * least as many as the rows shown; ignored once a newer load began. The paging list gives it;
   * a page asked for elsewhere has none.
   */
  partial?(rows: T[]): void
}

export interface PageResult<T> {
  rows: T[] | null | undefined
  /** Rows on all pages; needed wherever rows came, unless the reply is the whole list. */
  total: number | null | undefined
  /** The reply is the whole list: it replaces the rows and no further page is asked for. */
  whole?: boolean
}

export interface PagingListOptions<T> {
  /** Page size; 10 when left out. */
  size?: number
  load: (page: PageRequest<T>) => Promise<PageResult<T>>
}

export interface PagingList<T> {
  rows: Ref<T[]>
  /** Number of the last page asked for; 0 before the first. */
  pageNum: Readonly<Ref<number>>
  readonly size: number
  /** The pull-down spinner shows. */
  refreshing: Ref<boolean>
  /** A page request is under way. */
  loading: Readonly<Ref<boolean>>
  /** No further page exists. */
  finished: Readonly<Ref<boolean>>
  /** The last request failed; the next pull-up asks for the same page again. */
  error: Ref<boolean>
  /** A load was asked for at least once (the list never loads on its own before that). */
  started: Readonly<Ref<boolean>>
  /**
   * Pull-down refresh: shows the spinner and reloads page 1. `anew` when the question changed (a
   * tab, a search, a sort): the rows answering the earlier one go at once, so none of them can be
   * acted on while the new answer comes or after it failed.
   */
  refresh(options?: RefreshOptions): Promise<void>
  /** Loads the next page (the list calls this when its end comes into view). */
  loadNext(): Promise<void>
}

export interface RefreshOptions {
  anew?: boolean
}

export function usePagingList<T>(options: PagingListOptions<T>): PagingList<T> {
  const size = options.size ?? 10
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const pageNum = ref(0)
  const refreshing = ref(false)
  const loading = ref(false)
  const finished = ref(false)
  const error = ref(false)
  const started = ref(false)
  const latest = useLatestReply()
  let loads = 0

  function request(): Promise<void> {
    started.value = true
    loading.value = true
    error.value = false
    pageNum.value += 1
    const num = pageNum.value
    const before = num === 1 ? [] : rows.value
    const ticket = ++loads
    // rows already shown stay until as many have come: a reload keeps its length and so its scroll place
    const partial = (received: T[]): void => {
      if (ticket === loads && before.length + received.length >= rows.value.length) rows.value = [...before, ...received]
    }
    const failed = (): void => {
      pageNum.value = num - 1
      error.value = true
      settle()
    }
    return latest.run(() => options.load({ num, size, partial }), {
      ok(result) {
        const received = result.rows ?? []
        const { total } = result
        // a count of the rows on all pages; no number there is no end of the list either
        if (!result.whole && received.length > 0 && !(typeof total === 'number' && total >= 0)) return failed()
        const first = num === 1 || result.whole
        rows.value = first ? [...received] : [...before, ...received]
        finished.value = Boolean(result.whole) || received.length === 0 || num * size >= (total ?? 0)
        if (result.whole) pageNum.value = 1
        settle()
      },
      fail: failed,
    })
  }

  function settle(): void {
    refreshing.value = false
    loading.value = false
  }

  return {
    rows,
    pageNum,
    size,
    refreshing,
    loading,
    finished,
    error,
    started,
    refresh(refreshOptions = {}) {
      if (refreshOptions.anew) rows.value = []
      refreshing.value = true
      finished.value = false
      pageNum.value = 0
      return request()
    },
    loadNext() {
      if (loading.value || finished.value) return Promise.resolve()
      return request()
    },
  }
}
