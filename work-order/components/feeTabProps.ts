/**
 * The inputs of the fee collection tabs that work on the chosen owner within the community: the
 * unit and the customer chosen on the screen, and the community's id and name.
 */
import type { PropType } from 'vue'
import type { CustomerRow, ResourceRow } from '@work-order/types/masterData'

export const feeTabProps = {
  currentResource: { type: Object as PropType<ResourceRow | null>, default: null },
  currentCustomer: { type: Object as PropType<CustomerRow | null>, default: null },
  commId: { type: String, default: '' },
  commName: { type: String, default: '' },
}
