/** The acceptance form: the 报事验收 fields, the complaint question and the body of `addAppAcceptance`. */
import { templateField, type CheckEntry, type Paragraph, type TemplateField } from '@work-order/utils/processTemplate'
import { checkEntry, type OrderIds } from '@work-order/composables/stageBinding'
import type { BasicBean } from '@work-order/types/order'
import { isComplaint, validity } from '../stage_form/complaint'

/**
 * Both the check and the body read this constant, so the 验收类型 row is never empty and the type sent
 * is the one that was checked.
 */
export const ACCEPTOR_TYPE = '正常验收'

export interface CheckFields {
  acceptance_type: TemplateField
  acceptance_explain: TemplateField
  complaint: TemplateField
  acceptance_photo: TemplateField
}

/** The question 是否有效投诉 follows the order's nature, not a rule. */
export function checkFields(paragraph: Paragraph | null, record: BasicBean | null): CheckFields {
  // One flag drives both `show` and `require`: the question is must-fill exactly when it is
  // visible.
  const complaint = isComplaint(record)
  return {
    acceptance_type: templateField(paragraph, 'acceptance_type', '验收类型'),
    acceptance_explain: templateField(paragraph, 'acceptance_explain', '验收说明'),
    complaint: { rule: null, title: '是否有效投诉', show: complaint, require: complaint },
    acceptance_photo: templateField(paragraph, 'acceptance_photo', '验收照片'),
  }
}

export interface CheckState {
  ids: OrderIds
  fields: CheckFields
  acceptanceExplain: string
  /** The marked validity, none until one is marked (是 counts then). */
  complaintChoice: string | null
  photos: string[]
}

/**
 * The list order decides which empty must-fill row is named first. The complaint entry cannot be
 * the empty one, because `validity` falls back to 是.
 */
export function checkEntries(state: CheckState): CheckEntry[] {
  const f = state.fields
  return [
    checkEntry(f.acceptance_type, ACCEPTOR_TYPE),
    checkEntry(f.acceptance_explain, state.acceptanceExplain),
    checkEntry(f.complaint, validity(state)),
    checkEntry(f.acceptance_photo, state.photos),
  ]
}

/**
 * Explanation and photos go out whether or not their rows show, and no photos become the text
 * "[]". Only the complaint answer depends on its row: an order that is no complaint sends null,
 * even if a choice is held in the state.
 */
export function acceptanceBody(state: CheckState): Record<string, unknown> {
  return {
    acceptanceExplain: state.acceptanceExplain,
    acceptorType: ACCEPTOR_TYPE,
    commId: state.ids.commId,
    file: JSON.stringify(state.photos),
    incidentId: state.ids.incidentId,
    isEffectiveComplaint: state.fields.complaint.show ? validity(state) : null,
  }
}
