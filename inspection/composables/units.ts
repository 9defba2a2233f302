/** Buildings and units of a task's houses, each once, in order of first appearance, and the family they are read from. */
import { inspectionKindOf, tableFamily, type TableFamily } from '../utils/dataBase/tableFamily'

export interface UnitHouse {
  BuildName?: string | null
  UnitSNum?: string | null
}

function distinct(values: Array<string | null | undefined>): string[] {
  return [...new Set(values.map((v) => v ?? ''))]
}

/** Buildings by name: two buildings of one name form one entry. */
export function buildingsOf(houses: readonly UnitHouse[]): string[] {
  return distinct(houses.map((h) => h.BuildName))
}

export function unitsOf(houses: readonly UnitHouse[], buildName: string): string[] {
  return distinct(houses.filter((h) => (h.BuildName ?? '') === buildName).map((h) => h.UnitSNum))
}

/**
 * The family whose houses the picker lists: in the rectification mode (4) the
 * kind's own, else the inspection tables of the mode; null for an unknown one.
 */
export function unitFamilyOf(openType: unknown, type: unknown): TableFamily | null {
  if (Number(openType) === 4) return tableFamily('rectify', type)
  return tableFamily('inspection', inspectionKindOf(openType))
}
