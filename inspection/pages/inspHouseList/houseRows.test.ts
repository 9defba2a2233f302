/*
 * Checks how floors become header and chip rows and what height each row is given, condensing rows
 * into short strings so that a whole list compares at once.
 */
import { describe, expect, it } from 'vitest'
import { houseListRows, rowHeight } from './houseRows'
import type { FloorSection } from '@inspection/composables/houseSections'

const floor = (name: string, houses: number): FloorSection => ({
  BuildID: 'B1',
  BuildName: '1',
  UnitSNum: '1',
  FloorSNum: name,
  rooms: Array.from({ length: houses }, (_, i) => ({ ThID: `${name}-${i}` })),
})

describe('houseListRows', () => {
  it('gives each floor its header and its chips three to a row, an empty floor one empty row', () => {
    // Seven houses need ceil(7 / 3) = 3 rows, starting at 0, 3 and 6; no houses still give max(1,
    // 0) = 1 row.
    const rows = houseListRows([floor('1', 7), floor('2', 3), floor('3', 0)])
    expect(rows.map((r) => (r.kind === 'head' ? `head ${r.section.FloorSNum}` : `${r.section.FloorSNum}@${r.from}${r.first ? ' first' : ''}${r.last ? ' last' : ''}`))).toEqual([
      'head 1',
      '1@0 first',
      '1@3',
      '1@6 last',
      'head 2',
      '2@0 first last',
      'head 3',
      '3@0 first last',
    ])
    // A header uses the section key and a chip row adds `#` and its number, so no two rows share a
    // key.
    expect(new Set(rows.map((r) => r.key)).size).toBe(rows.length)
  })

  it('a folded floor gives its header alone, which ends the section', () => {
    const rows = houseListRows([floor('1', 4), floor('2', 2)], (section) => section.FloorSNum !== '1')
    expect(rows.map((r) => (r.kind === 'head' ? `head ${r.section.FloorSNum}${r.folded ? ' folded' : ''}` : `${r.section.FloorSNum}@${r.from}`))).toEqual([
      'head 1 folded',
      'head 2',
      '2@0',
    ])
    // A folded header closes its section, so it takes the gap: 45 + 10.
    expect(rowHeight(rows[0])).toBe(55)
  })

  it('guesses the drawn height of each row', () => {
    const [head, first, middle, last] = houseListRows([floor('1', 9)])
    // Nine houses fill three rows: 34 + 12 + 10 = 56, 34 + 10 = 44, and 34 + 14 + 10 = 58.
    expect([head, first, middle, last].map(rowHeight)).toEqual([45, 56, 44, 58])
  })
})
