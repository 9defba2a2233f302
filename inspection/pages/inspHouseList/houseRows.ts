/**
 * The house lists as rows of a virtual list: each floor's header, then its
 * chips three to a row, so only the rows in view are drawn; a folded floor
 * gives its header alone.
 */
import type { FloorKey, FloorSection } from '@inspection/composables/houseSections'

/** A floor as the rows need it: where it is and its houses. */
export type RowSection = Pick<FloorKey, 'BuildID' | 'BuildName' | 'UnitSNum' | 'FloorSNum'> & { rooms: readonly unknown[] }

/** Chips in one row of a section (the chip width is a third of the row). */
export const CHIPS_PER_ROW = 3

export type HouseListRow<S extends RowSection = FloorSection> =
  { kind: 'head'; key: string; section: S; folded: boolean } | { kind: 'chips'; key: string; section: S; from: number; first: boolean; last: boolean }

export function sectionKey(section: RowSection): string {
  return JSON.stringify([section.BuildID, section.BuildName, section.UnitSNum, section.FloorSNum])
}

export function houseListRows<S extends RowSection>(sections: readonly S[], unfolded: (section: S) => boolean = () => true): HouseListRow<S>[] {
  const rows: HouseListRow<S>[] = []
  for (const section of sections) {
    const key = sectionKey(section)
    const folded = !unfolded(section)
    rows.push({ kind: 'head', key, section, folded })
    if (folded) continue
    const count = Math.max(1, Math.ceil(section.rooms.length / CHIPS_PER_ROW))
    for (let row = 0; row < count; row++) {
      rows.push({ kind: 'chips', key: `${key}#${row}`, section, from: row * CHIPS_PER_ROW, first: row === 0, last: row === count - 1 })
    }
  }
  return rows
}

// The drawn heights (px) before a row is measured: header, and a chip row by its place.
const HEAD_HEIGHT = 45
const CHIP_ROW = 34
const ROW_GAP = 10
const FIRST_TOP = 12
const LAST_BOTTOM = 14
const SECTION_GAP = 10

export function rowHeight(row: HouseListRow<RowSection>): number {
  if (row.kind === 'head') return HEAD_HEIGHT + (row.folded ? SECTION_GAP : 0)
  return CHIP_ROW + (row.first ? FIRST_TOP : 0) + (row.last ? LAST_BOTTOM + SECTION_GAP : ROW_GAP)
}
