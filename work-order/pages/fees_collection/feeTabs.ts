/** The tabs of the fee collection screen, in segment order, each loaded when it is first chosen. */
import type { Component } from 'vue'
import { lazyControl } from '@platform/feedback/onDemand'
import type { CustomerRow, ResourceRow } from '@work-order/types/masterData'

/** What the screen holds for its tabs. */
export interface FeeTabContext {
  commId: string
  commName: string
  userName: string
  /**
   * Typed as nullable, and `owner` passes the null on unchanged, so a tab component has to cope
   * with it.
   */
  currentCustomer: CustomerRow | null
  /**
   * Can be null even with a customer chosen: the tests of `useFeeOwner` let a customer with an
   * empty `resourceCode` open a tab without a resource.
   */
  currentResource: ResourceRow | null
}

export interface FeeTab {
  label: string
  component: Component
  /** The tab component's inputs. */
  inputs: (context: FeeTabContext) => Record<string, unknown>
}

/**
 * Picks three fields by name instead of passing the whole context, so `commName` and `userName`
 * reach a tab only where its entry adds them.
 */
const owner = ({ commId, currentCustomer, currentResource }: FeeTabContext) => ({ commId, currentCustomer, currentResource })
const withCommunityName = (context: FeeTabContext) => ({ ...owner(context), commName: context.commName })

/**
 * The position of an entry is its segment index. The tests of `useFeeOwner` expect index 1 for the
 * owed fees, so an entry inserted before 当前未缴 would shift what that index opens.
 */
export const FEE_TABS: readonly FeeTab[] = [
  { label: '费用输入', component: lazyControl(() => import('@work-order/components/feesadd/index.vue')), inputs: owner },
  {
    label: '当前未缴',
    component: lazyControl(() => import('@work-order/components/ornPaymentUnpay/index.vue')),
    // `userName` is added here alone, and this tab gets no `commName`.
    inputs: (context) => ({ ...owner(context), userName: context.userName }),
  },
  { label: '费用预存', component: lazyControl(() => import('@work-order/components/prestoreIndex/index.vue')), inputs: withCommunityName },
  { label: '预存优惠', component: lazyControl(() => import('@work-order/components/prestorediscount/index.vue')), inputs: withCommunityName },
  { label: '历史缴费', component: lazyControl(() => import('@work-order/components/ornPaymentHistoryNew/index.vue')), inputs: withCommunityName },
  { label: '电子发票', component: lazyControl(() => import('@work-order/components/invoice/index.vue')), inputs: withCommunityName },
]
