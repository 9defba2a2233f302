import type { tableInspectionColumns } from '../../utils/dataBase/tableInspection'

/** A `table_task` row as read: every column text, or missing where never written. */
export type TaskRow = { [K in keyof (typeof tableInspectionColumns)['table_task']]?: string }
