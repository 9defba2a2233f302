import type { StaffRow } from '@work-order/types/masterData'

export type Staff = StaffRow & { state?: boolean }

/** What the all-staff picker reports: the marked staff and the `tag` it was opened with. */
export interface AllmanSelection {
  seleted_list: Staff[]
  tag: number
}
