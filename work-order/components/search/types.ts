/** A field without value was never chosen; null is the "全部" entry of a filter table. */
type Field = string | null | undefined

/** `SaveSearch` of the simple and done-list search pop-ups. */
export interface SimpleSearchFields {
  commId: Field
  incidentNature: Field
  /** In the done-list pop-up this carries the chosen order state. */
  overdueState: Field
  urgency: Field
  mInputNum?: string
}

/** `SaveSearch` of the dated search pop-up of the return visits. */
export interface DatedSearchFields {
  commId: Field
  incidentNature: Field
  urgency: Field
  incidentMethod: Field
  incidentPlace: Field
  vagueQuery: string | undefined
  subTimeList: string[]
  closeTimeList: string[]
  visitTimeList: string[]
}
