/** Every table the schema objects define, for looking up a table's columns by its name. */
import { tableInspectionColumns } from './tableInspection'
import { tableRectifyAdvanceColumns, tableRectifyInternalColumns, tableRectifyOfficialColumns } from './tableRectify'
import type { TableColumns } from './tableColumns'

const knownTables: ReadonlyMap<string, TableColumns> = new Map(
  [tableInspectionColumns, tableRectifyInternalColumns, tableRectifyAdvanceColumns, tableRectifyOfficialColumns].flatMap(
    (schema) => Object.entries(schema) as Array<[string, TableColumns]>,
  ),
)

/** The columns of a schema table in order, or null for a name no schema object holds. */
export function columnNames(tableName: string): string[] | null {
  const columns = knownTables.get(tableName)
  return columns ? Object.keys(columns) : null
}

export const inspectionTableNames = Object.keys(tableInspectionColumns)
export const rectifyTableNames = [...Object.keys(tableRectifyInternalColumns), ...Object.keys(tableRectifyAdvanceColumns), ...Object.keys(tableRectifyOfficialColumns)]

export function createTableSql(tableName: string): string {
  const columns = columnNames(tableName)
  if (!columns) throw new Error(`unknown table ${tableName}`)
  const [key, ...rest] = columns
  return `create table if not exists ${tableName} (${[`${key} text primary key`, ...rest.map((c) => `${c} text`)].join(', ')})`
}
