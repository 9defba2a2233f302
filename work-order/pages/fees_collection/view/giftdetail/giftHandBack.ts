/** How the customer signature hands its picture to the gift detail below it. */

export const GIFT_DETAIL_ROUTE = '/pages/fees_collection/view/giftdetail/index'

/** The opener-channel event that carries the uploaded signature's address. */
export const SIGNED_EVENT = 'customerSigned'

export interface SignedHandBack {
  customer_signature: string
  is_canvas: true
}
