/** The chargeback form: reason, explanation and photos of the 报事验收 paragraph, and the body of `appChargeback`. */
import { templateField, type CheckEntry, type Paragraph, type TemplateField } from '@work-order/utils/processTemplate'
import { checkEntry, type OrderIds } from '@work-order/composables/stageBinding'
import type { DictionaryEntry } from '@work-order/types/masterData'

export const CHARGEBACK_REASONS = '退单原因'

export interface ReturnFields {
  acceptance_chargeback_reason: TemplateField
  acceptance_chargeback_explain: TemplateField
  acceptance_photo: TemplateField
}

/**
 * The last argument of each call is the title a row gets when the template has no rule for it, so
 * the form can still name its rows without the paragraph.
 */
export function returnFields(paragraph: Paragraph | null): ReturnFields {
  return {
    acceptance_chargeback_reason: templateField(paragraph, 'acceptance_chargeback_reason', '退单原因'),
    acceptance_chargeback_explain: templateField(paragraph, 'acceptance_chargeback_explain', '退单说明'),
    acceptance_photo: templateField(paragraph, 'acceptance_photo', '验收照片'),
  }
}

/**
 * The check and the body read this same state, so what was checked is what gets sent, provided
 * nothing changes it in between.
 */
export interface ReturnState {
  ids: OrderIds
  fields: ReturnFields
  /** The chosen entry of the reason list; the reason travels as its title. */
  reason: DictionaryEntry | null
  explain: string
  photos: string[]
}

/**
 * The order of the entries is the order of the check: reason, explanation, photos. An unchosen
 * reason counts as an empty text.
 */
export function returnEntries(state: ReturnState): CheckEntry[] {
  const f = state.fields
  return [
    checkEntry(f.acceptance_chargeback_reason, state.reason?.title ?? ''),
    checkEntry(f.acceptance_chargeback_explain, state.explain),
    checkEntry(f.acceptance_photo, state.photos),
  ]
}

/**
 * The photos travel as JSON text inside one field, so no photos gives "[]" and not an empty
 * string.
 */
export function chargebackBody(state: ReturnState): Record<string, unknown> {
  return {
    acceptanceChargebackExplain: state.explain,
    acceptanceChargebackReason: state.reason?.title ?? '',
    commId: state.ids.commId,
    file: JSON.stringify(state.photos),
    incidentId: state.ids.incidentId,
  }
}
