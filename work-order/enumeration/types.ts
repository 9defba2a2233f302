/** A code table entry: the back-end's code as text and the label shown. */
export interface CodeEntry {
  /** null only in the first entry of a filter table: no restriction. */
  value: string | null
  label: string
}

export interface SortEntry extends CodeEntry {
  id: string
  value: string
}

export type CodeTable = readonly CodeEntry[]
