/**
 * The house list as rows of a virtual list: each floor's header, then its
 * chips three to a row, so only the rows in view are drawn.
 */
import type { FloorSection } from '../../composables/houseSections'

/** Chips in one row of a section (the chip width is a third of the row). */
export const CHIPS_PER_ROW = 3

export type HouseListRow =
  | { kind: 'head'; key: string; section: FloorSection }
  | { kind: 'chips'; key: string; section: FloorSection; from: number; first: boolean; last: boolean }

export function sectionKey(section: FloorSection): string {
  return JSON.stringify([section.BuildID, section.BuildName, section.UnitSNum, section.FloorSNum])
}

export function houseListRows(sections: readonly FloorSection[]): HouseListRow[] {
  const rows: HouseListRow[] = []
  for (const section of sections) {
    const key = sectionKey(section)
    rows.push({ kind: 'head', key, section })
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

export function rowHeight(row: HouseListRow): number {
  if (row.kind === 'head') return HEAD_HEIGHT
  return CHIP_ROW + (row.first ? FIRST_TOP : 0) + (row.last ? LAST_BOTTOM + SECTION_GAP : ROW_GAP)
}
