/** One line of a list card: its label as the screen writes it (with its colon) and the value's text. */
export interface CardLine {
  label: string
  value: unknown
  /** A colour for the value, such as the red of a warning. */
  color?: string
}

/** A button at the foot of a card. */
export interface CardAction {
  label: string
  /** Filled in the theme colour; otherwise outlined. */
  primary?: boolean
  onTap: () => void
}
