/** Grouping and filtering of the grid housekeeper's units. */
import type { GridUnit } from '@customer-lookup/request/records'

export const NO_GROUP = '无分组'

export interface UnitGroup {
  key: string
  data: GridUnit[]
}

/** Groups in the order their keys first appear; units keep their order; a missing group name is "无分组". */
export function groupBy(units: GridUnit[], field: 'resourceGroupName'): UnitGroup[] {
  const groups: UnitGroup[] = []
  const byKey = new Map<string, UnitGroup>()
  for (const unit of units) {
    const key = unit[field] ?? NO_GROUP
    const group = byKey.get(key)
    if (group) group.data.push(unit)
    else {
      const created = { key, data: [unit] }
      byKey.set(key, created)
      groups.push(created)
    }
  }
  return groups
}

const attrText = (unit: GridUnit): string => (unit.resourceAttr === null || unit.resourceAttr === undefined ? '' : String(unit.resourceAttr))
const codeText = (unit: GridUnit): string => unit.resourceCode ?? ''

/** A picked category: units whose `resourceAttr` equals its key, a number and its text alike. */
export function byCategory(units: GridUnit[], attr: string): GridUnit[] {
  return units.filter((unit) => attrText(unit) === attr)
}

/** The code field left: units whose code contains the text, of every category. */
export function byCode(units: GridUnit[], code: string): GridUnit[] {
  return units.filter((unit) => codeText(unit).includes(code))
}

/** "搜索": code and category texts both contained; an empty one matches every unit. */
export function byCodeAndCategory(units: GridUnit[], code: string, attr: string): GridUnit[] {
  return units.filter((unit) => codeText(unit).includes(code) && attrText(unit).includes(attr))
}
