/**
 * The app's bus events: each name as peer screens send it, and what it carries. A screen emits and
 * listens through these, so an emit and its listeners agree on the payload.
 */
import { createAppBus } from '@platform/events'
import type { ProblemLocation } from './utils/dataBase/records'
import type { ChosenObject } from './composables/useRoomObjectChoice'

export const EVENT = {
  /** A screen went back after its work was done: the screens that hear it go back too. */
  toBack: 'toBack',
  /** A problem's point picked on a drawing. */
  problemLocation: 'saveProblemLocation',
  /** A building and unit picked for the house list. */
  unit: 'selectUnit',
  /** The saved path of the owner's signature. */
  signature: 'signPath',
  /** A photo drawn on and exported, by its path. */
  drawnImage: 'acceptDataImg',
  /** An inspection object picked for a problem. */
  object: 'selectObj',
} as const

export interface ChosenBuildingUnit {
  build: string
  unit: string
}

export interface InspectionEvents {
  [EVENT.toBack]: string
  [EVENT.problemLocation]: ProblemLocation
  [EVENT.unit]: ChosenBuildingUnit
  [EVENT.signature]: string
  [EVENT.drawnImage]: { data: string }
  [EVENT.object]: ChosenObject
}

export const { $on, $once, $off, $emit, useBusListener } = createAppBus<InspectionEvents>()
