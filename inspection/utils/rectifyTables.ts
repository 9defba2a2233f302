/**
 * The table family of a rectification kind. A route's `type` reaches a table
 * name only through this fixed table: 1, 2 or 3 (number or text); anything
 * else is refused, so no statement is ever built from it.
 */
import { rectifyFamilies, type RectifyKind } from './dataBase/tableRectify'

export interface RectifyTables {
  kind: RectifyKind
  returnReasons: string
  task: string
  house: string
  question: string
  appends: string
  rects: string
  files: string
  drawings: string
  /** The eight tables in the order of the kind's schema. */
  all: readonly string[]
}

function familyOf(kind: RectifyKind): RectifyTables {
  const { ending, columns } = rectifyFamilies[kind]
  return Object.freeze({
    kind,
    returnReasons: `table_returnReasons${ending}`,
    task: `table_task${ending}`,
    house: `table_house${ending}`,
    question: `table_question${ending}`,
    appends: `table_question_appends${ending}`,
    rects: `table_question_rects${ending}`,
    files: `table_question_file${ending}`,
    drawings: `table_drawings_file${ending}`,
    all: Object.freeze(Object.keys(columns)),
  })
}

const families: Readonly<Record<string, RectifyTables>> = Object.freeze({ '1': familyOf(1), '2': familyOf(2), '3': familyOf(3) })

/** The family of kind 1, 2 or 3 given as a number or a text; null for any other value. */
export function rectifyTables(type: unknown): RectifyTables | null {
  const text = typeof type === 'number' ? String(type) : typeof type === 'string' ? type.trim() : ''
  return Object.hasOwn(families, text) ? families[text] : null
}
