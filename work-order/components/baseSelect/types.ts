import type { CodeEntry } from '@work-order/enumeration'

export type { CodeEntry }

export interface BaseSelectEntry extends CodeEntry {
  state: boolean
}

export interface BaseSelectPayload {
  type: string
  /** The marked entry; none when nothing was marked. */
  parms?: BaseSelectEntry
}
