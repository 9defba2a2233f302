/**
 * What the review lists share: a page load whose refusal is told in a toast, and the per-tab
 * counts asked beside page 1 at every pull-down (their reload on show is `refreshOnShow`).
 */
import { ref, shallowRef, type Ref } from 'vue'
import { useLatestReply } from '@platform/guards'
import * as baseUtils from '../utils/baseUtils'
import type { PagingList, RefreshOptions } from './usePagingList'

/** A load whose refusal shows its message as a toast before it rejects (the list then ends in its error state). */
export function toastingFailure<A, T>(load: (arg: A) => Promise<T>): (arg: A) => Promise<T> {
  return async (arg) => {
    try {
      return await load(arg)
    } catch (error) {
      baseUtils.showToast(error)
      throw error
    }
  }
}

export interface CountedList<C, T> {
  /** The last counts answered; meaningful while `known`. */
  counts: Ref<C | null>
  /** False before the first answer and after a refused one. */
  known: Ref<boolean>
  /** Counts and page 1 together. */
  refresh(options?: RefreshOptions): Promise<void>
  /** The list as the paging list control takes it: its pull-down asks the counts too. */
  list: PagingList<T>
}

/** Counts per tab asked beside page 1 at every pull-down; a refusal is told in a toast, and only the latest reply counts. */
export function useCountedList<C, T>(list: PagingList<T>, loadCounts: () => Promise<C>): CountedList<C, T> {
  const counts = shallowRef<C | null>(null) as Ref<C | null>
  const known = ref(false)
  const latest = useLatestReply()
  function refresh(options?: RefreshOptions): Promise<void> {
    void latest.run(loadCounts, {
      ok: (reply) => {
        counts.value = reply ?? null
        known.value = true
      },
      fail: (error) => {
        known.value = false
        baseUtils.showToast(error)
      },
    })
    return list.refresh(options)
  }
  return { counts, known, refresh, list: { ...list, refresh } }
}
