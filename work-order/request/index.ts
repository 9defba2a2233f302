/** `$api`: the call catalogue, one module per service group, in the catalogue's order. */
import * as file from './file'
import * as incident from './incident'
import * as resource from './resource'
import * as organize from './organize'
import * as man from './man'
import * as workOrder from './workOrder'
import * as workMore from './workMore'
import * as scan from './scan'
import * as bpmFlow from './bpmFlow'
import * as feesCollection from './feesCollection'
import * as payCash from './payCash'
import * as openAPI from './openAPI'
import * as feesUrgentTask from './feesUrgentTask'
import * as material from './material'
import * as materialInventory from './materialInventory'
import * as assetsInventory from './assetsInventory'
import * as deliverGoods from './deliverGoods'
import { licensePlateReview, propertyPass, publicSentiment, visitor } from './review'

/**
 * Each module becomes one property, so a call reads `api.incident.getControlSetting()`. The freeze
 * stops groups from being added or replaced at run time. The last four come from the single module
 * `review`, so a further group from there needs a name in that import as well as an entry here.
 */
export const api = Object.freeze({
  file,
  incident,
  resource,
  organize,
  man,
  workOrder,
  workMore,
  scan,
  bpmFlow,
  feesCollection,
  payCash,
  openAPI,
  feesUrgentTask,
  material,
  materialInventory,
  assetsInventory,
  deliverGoods,
  publicSentiment,
  licensePlateReview,
  propertyPass,
  visitor,
})
/**
 * Derived from the object, so a new group or a changed signature shows up here with no second list
 * to maintain.
 */
export type Api = typeof api

export { url, request, requestFormData, uploadFile } from './http'
export type { ApiReply, EngineReply, FailureRecord, Page } from './types'
export { FAILURE_MESSAGE } from './types'
