import { shallowRef, type ShallowRef } from 'vue'
import { useLatestReply } from '@platform/guards'
import { excludeIds } from './excludeIds'
import { showLoadFailure } from './showFailure'

export interface StaffExclusions {
  excludeSelf?: string | null
  excludeDealMan?: string | null
}

/**
 * The staff a picker offers: each load applies only its latest reply, leaves out the
 * user and the current handler, and shows a failure in a modal; after a failure nobody is
 * offered, so no one found for an earlier search text can be picked.
 */
export function useStaffList<T extends { id?: unknown }>(exclusions: StaffExclusions, fetch: () => Promise<T[] | null | undefined>): { list: ShallowRef<T[]>; load: () => void } {
  const list = shallowRef<T[]>([])
  const latest = useLatestReply()

  function load(): void {
    void latest.run(fetch, {
      ok(reply) {
        list.value = excludeIds(reply, exclusions.excludeSelf, exclusions.excludeDealMan).map((record) => ({ ...record }))
      },
      fail(error) {
        list.value = []
        showLoadFailure(error)
      },
    })
  }

  return { list, load }
}
