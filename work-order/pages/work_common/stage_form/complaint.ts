/** The question 是否有效投诉 of the handling and acceptance forms. */
import { $incident_enumeration as E, codeLabel } from '@work-order/enumeration'
import type { BasicBean } from '@work-order/types/order'

export const VALIDITY_OPTIONS = E.isvalid_option.map((entry) => ({ value: entry.value as string, label: entry.label }))

/** A complaint: the nature's label is 投诉; a missing or unknown nature is none. */
export function isComplaint(record: BasicBean | null): boolean {
  return codeLabel(E.incident_nature_option, record?.incidentNature ?? null) === '投诉'
}

/** The marked validity; 是 counts until another is marked. */
export function validity(state: { complaintChoice: string | null }): string {
  return state.complaintChoice ?? (E.isvalid_option[0].value as string)
}
