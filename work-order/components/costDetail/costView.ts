/** What the cost detail view draws: groups of fees with their texts and ticks, the choices and the totals of its bar. */
export interface ShownFee {
  key: string
  date: string
  amountText: string
  /** Empty without a late fee. */
  lateText: string
  state: boolean
}

export interface ShownGroup {
  key: string
  costName: string
  amountText: string
  date: string
  state: boolean
  zhankai: boolean
  /** Beside the expand arrow; none when empty. */
  expandText: string
  fees: ShownFee[]
}

export interface ShownChoice {
  label: string
  ticked: boolean
}

export interface ShownTotal {
  label: string
  text: string
}
