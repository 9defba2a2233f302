/** The customer and resource the fee collection screen works on, and which tab shows. */
import { computed, ref, shallowRef, type ShallowRef } from 'vue'
import { showModal } from '@platform/feedback'
import { useLatestReply } from '@platform/guards'
import { logError } from '@platform/log'
import { getCustomerFuzzySearchList, getResourceFuzzySearchList } from '@work-order/request/resource'
import type { CustomerRow, ResourceRow } from '@work-order/types/masterData'

export const OWED_FEES_TAB = 1

/**
 * Both handlers go through choose, which shares one lookup guard, so a newer choice on either side
 * supersedes the lookup still running for the other. commId is a function because it is read when
 * a lookup starts, not when the composable is set up.
 */
export function useFeeOwner(commId: () => string) {
  const current_customer = shallowRef<CustomerRow | null>(null)
  const current_resource = shallowRef<ResourceRow | null>(null)
  const current_segment_index = ref<number | null>(null)
  // a lookup overtaken by a later choice or a clearing must not change the choice
  const lookup = useLatestReply()

  // The prompt shows only while nobody is chosen; a chosen customer without a name gives empty
  // text instead.
  const current_customer_name = computed(() => (current_customer.value ? (current_customer.value.name ?? '') : '请选择'))
  const current_customer_id = computed(() => current_customer.value?.id ?? '')
  const current_resource_code = computed(() => (current_resource.value ? current_resource.value.resourceCode : '请选择'))
  const current_resource_id = computed(() => current_resource.value?.id ?? '')

  function onSegmentChanged(index: number): void {
    if (!current_customer_id.value) {
      void showModal({ content: '请选择客户', showCancel: false })
      return
    }
    // A resource is demanded only when the customer record carries a resourceCode; without one the
    // tab opens on the customer alone.
    if (current_customer.value?.resourceCode && !current_resource.value) {
      void showModal({ content: '请选择资源', showCancel: false })
      return
    }
    current_segment_index.value = index
  }

  /** A choice on one side; the other side is looked up and taken when exactly one record matches. */
  function choose<A, B>(side: ShallowRef<A | null>, record: A, other: ShallowRef<B | null>, call: string, matches: () => Promise<B[] | null | undefined>): void {
    side.value = record
    // With both sides filled the owed fees open before the reply arrives; otherwise the tab is
    // unset until the lookup finds a single match.
    current_segment_index.value = other.value ? OWED_FEES_TAB : null
    void lookup.run(matches, {
      ok(rows) {
        // No rows, several rows or no list leave the other side and the tab as set above: two
        // matching resources give no basis for taking one.
        if (rows?.length !== 1) return
        other.value = rows[0]
        current_segment_index.value = OWED_FEES_TAB
      },
      fail: (error) => logError('fees_collection', call, error),
    })
  }

  function onCustomerSelected(customer: CustomerRow): void {
    choose(current_customer, customer, current_resource, 'getResourceFuzzySearchList', () => getResourceFuzzySearchList(commId(), customer.id, ''))
  }

  function onResourceSelected(resource: ResourceRow): void {
    choose(current_resource, resource, current_customer, 'getCustomerFuzzySearchList', () => getCustomerFuzzySearchList(commId(), resource.id, ''))
  }

  function clearInfo(): void {
    // Without this, a reply still on its way could refill the sides emptied below.
    lookup.drop()
    current_customer.value = null
    current_resource.value = null
    current_segment_index.value = null
  }

  return {
    current_customer,
    current_resource,
    current_segment_index,
    current_customer_name,
    current_customer_id,
    current_resource_code,
    current_resource_id,
    onSegmentChanged,
    onCustomerSelected,
    onResourceSelected,
    clearInfo,
  }
}
