/** `$api`: the call catalogue, one module per service group, in the catalogue's order. */
import * as file from './file'
import * as incident from './incident'
import * as resource from './resource'
import * as organize from './organize'
import * as man from './man'
import * as workOrder from './workOrder'
import * as workMore from './workMore'
import * as scan from './scan'
import { licensePlateReview, propertyPass, publicSentiment, visitor } from './review'

export const api = Object.freeze({
  file,
  incident,
  resource,
  organize,
  man,
  workOrder,
  workMore,
  scan,
  publicSentiment,
  licensePlateReview,
  propertyPass,
  visitor,
})
export type Api = typeof api

export { url, request, requestFormData, uploadFile } from './http'
export type { ApiReply, EngineReply, FailureRecord, Page } from './types'
export { FAILURE_MESSAGE } from './types'
