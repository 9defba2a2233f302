export interface TreeRow<N> {
  node: N
  text: string
  /** Draws the arrow: the row opens a level instead of being chosen. */
  opens: boolean
}
