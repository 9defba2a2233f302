/**
 * Pairs a sort order's name with its marked state.
 */
export interface SortEntry {
  state: boolean
  name: string
}
