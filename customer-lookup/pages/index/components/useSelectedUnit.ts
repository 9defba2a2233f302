import { ref, type Ref } from 'vue'
import { EVENT, useBusListener } from '@customer-lookup/bus'
import type { UnitRow } from '@customer-lookup/request/records'

/** The unit a tab shows: ids from the detail screen, or the row chosen on the search screen. */
export type SelectedUnit =
  | UnitRow
  | {
      customerId: string | null
      resourceId: string | null
      resourceCode?: string | null
    }
  | Record<string, never>

export interface UnitTabProps {
  customerId: string | null
  resourceId: string | null
  /** Only the unit tab takes the code, which names the unit to the back-end. */
  resourceCode?: string | null
}

/**
 * A tab's unit: loads at once when the detail screen gave ids, and again on
 * "seletedResource" (a new unit) and "loadData" (the same unit) for as long as the tab lives.
 */
export function useSelectedUnit(props: UnitTabProps, load: (unit: SelectedUnit) => void): Ref<SelectedUnit> {
  const seleted_resource = ref<SelectedUnit>({})

  const onSelected = (row: UnitRow): void => {
    seleted_resource.value = row
    load(row)
  }
  const onLoadData = (): void => load(seleted_resource.value)

  if (props.resourceId !== null) {
    seleted_resource.value =
      props.resourceCode === undefined || props.resourceCode === null
        ? { customerId: props.customerId, resourceId: props.resourceId }
        : { customerId: props.customerId, resourceId: props.resourceId, resourceCode: props.resourceCode }
    load(seleted_resource.value)
  }
  useBusListener(EVENT.unit, onSelected)
  useBusListener(EVENT.reload, onLoadData)
  return seleted_resource
}
