/**
 * The to-do segment's loads on show: the counts, and 100 ms after them the list's refresh to page 1.
 * When the list is the first screen of a launch, both leave at launch (the page 100 ms after the
 * counts) and the screen's own requests, once its code has loaded, claim their replies.
 */
import { AHEAD_KEPT_MS, requestAhead } from '@platform/network'
import { getUserWaitList, getWaitTypeTotal, type QueueFilter } from '@work-order/request/incident'
import type { PageRequest } from './usePagingList'

/** Between the counts and the list's refresh. */
export const REFRESH_DELAY_MS = 100
export const PAGE_SIZE = 10
/** The waiting type of the segment "全部". */
const ALL = 0

export function loadWaitCounts(params: QueueFilter) {
  return getWaitTypeTotal({ ...params })
}

export function loadWaitPage(params: QueueFilter, waitType: number, page: PageRequest) {
  return getUserWaitList({ ...params, commId: params.commId || '', waitType, number: page.num, size: page.size })
}

interface LaunchLoads {
  /** Date.now() when the counts left. */
  countsSentAt: number
  /** Sends the launch's page 1 unless it has left; the refreshes waiting for it run right after. */
  sendPage: () => void
  pageSent: boolean
  waiting: Array<() => void>
}

let launchLoads: LaunchLoads | null = null

/** At launch, the first show's counts now and its page 1 100 ms later, before the screen exists. */
export function loadFirstShowAhead(): void {
  const sendPage = (): void => {
    if (loads.pageSent) return
    requestAhead(() => loadWaitPage({}, ALL, { num: 1, size: PAGE_SIZE }))
    loads.pageSent = true
    for (const refresh of loads.waiting.splice(0)) refresh()
  }
  const loads: LaunchLoads = { countsSentAt: Date.now(), sendPage, pageSent: false, waiting: [] }
  launchLoads = loads
  requestAhead(() => loadWaitCounts({}))
  setTimeout(sendPage, REFRESH_DELAY_MS)
  // a show after the replies were dropped sends its own requests, on the usual schedule
  setTimeout(() => {
    if (launchLoads === loads) launchLoads = null
  }, AHEAD_KEPT_MS)
}

/**
 * Runs the list's refresh 100 ms after this show's counts left: on the first show after launch
 * that was at launch, so the refresh runs as soon as the launch's page has left. Answers the cancel.
 */
export function refreshAfterCounts(refresh: () => void): () => void {
  const loads = launchLoads
  launchLoads = null
  // the screen's mount is a long task that may hold the page's timer past its 100 ms: it leaves now
  if (loads && Date.now() - loads.countsSentAt >= REFRESH_DELAY_MS) loads.sendPage()
  if (loads && !loads.pageSent) {
    let cancelled = false
    loads.waiting.push(() => cancelled || refresh())
    return () => (cancelled = true)
  }
  if (loads) {
    // its 100 ms are over: the list fills before the empty screen is ever painted
    refresh()
    return () => {}
  }
  const timer = setTimeout(refresh, REFRESH_DELAY_MS)
  return () => clearTimeout(timer)
}
