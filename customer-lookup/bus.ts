/**
 * The app's bus events: each name as peer screens send it, and what it carries. A screen emits and
 * listens through these, so an emit and its listeners agree on the payload.
 */
import { createAppBus } from '@platform/events'
import type { UnitRow } from './request/records'

export const EVENT = {
  /** A unit picked from the resource list. */
  unit: 'seletedResource',
  /** The tabs load the picked unit's data again. */
  reload: 'loadData',
} as const

export interface CustomerLookupEvents {
  [EVENT.unit]: UnitRow
  [EVENT.reload]: void
}

export const { $on, $once, $off, $emit, useBusListener } = createAppBus<CustomerLookupEvents>()
