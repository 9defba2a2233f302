/** The amount the prestore tab charges, or the toast that refuses what was typed. */
import { AMOUNT_REFUSED, typedAmount, typedPositiveAmount } from '@work-order/utils/money'

export const NOT_ABOVE_ZERO = '预存金额必须大于0'

export type PrestoreAmount = { amount: string } | { refused: string }

/**
 * A plain amount above zero is charged as read; nothing, zero or a minus amount is not
 * above zero; any other text is no amount (a separator, a blank, another script, a third decimal).
 */
export function prestoreAmount(text: string): PrestoreAmount {
  const amount = typedPositiveAmount(text)
  if (amount !== null) return { amount }
  const unsigned = text.startsWith('-') ? text.slice(1) : text
  return { refused: text === '' || typedAmount(unsigned) !== null ? NOT_ABOVE_ZERO : AMOUNT_REFUSED }
}
