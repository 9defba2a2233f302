/** The shared objects every screen and component reaches as members of its instance. */
import type { App } from 'vue'
import { dbManager } from './utils/dataBase/dbManager'
import { tableInspectionColumns } from './utils/dataBase/tableInspection'
import { tableRectifyAdvanceColumns, tableRectifyInternalColumns, tableRectifyOfficialColumns } from './utils/dataBase/tableRectify'
import { ornHttp } from './request/ornHttp'
import type { ornAPI } from './request/ornAPI'
import type { proAPI } from './request/proAPI'
import { lazyCalls } from './utils/lazyCalls'
import { baseUtils } from './utils/baseUtils'
import { dateUtils } from './utils/dateUtils'
import { uuid } from './utils/uuid'

/**
 * The literal is both the runtime value and the source of the `Globals` type, so a member added
 * here reaches the instances and their typing together. `ornAPI` and `proAPI` are imported as
 * types only, which are erased, so nothing but the dynamic imports loads those modules.
 */
export const globals = {
  $dbManager: dbManager,
  $tableInspectionColumns: tableInspectionColumns,
  $tableRectifyInternalColumns: tableRectifyInternalColumns,
  $tableRectifyAdvanceColumns: tableRectifyAdvanceColumns,
  $tableRectifyOfficialColumns: tableRectifyOfficialColumns,
  $ornHttp: ornHttp,
  // the first screen reads only the device: the call modules load with their first call
  $ornAPI: lazyCalls<typeof ornAPI>(() => import('./request/ornAPI').then((module) => module.ornAPI)),
  $proAPI: lazyCalls<typeof proAPI>(() => import('./request/proAPI').then((module) => module.proAPI)),
  $baseUtils: baseUtils,
  $dateUtils: dateUtils,
  $uuid: uuid,
}

type Globals = typeof globals

/**
 * The imports above make this file a module, so the block merges into Vue's own declarations
 * rather than replacing them.
 */
declare module 'vue' {
  interface ComponentCustomProperties extends Globals {}
}

export function installGlobals(app: App): void {
  // Copies references, so components share one `dbManager`; a component that renders before this
  // call lacks these members although its types promise them.
  Object.assign(app.config.globalProperties, globals)
}
