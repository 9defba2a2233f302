/** Buildings and units of a task's houses, each once, in order of first appearance. */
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
