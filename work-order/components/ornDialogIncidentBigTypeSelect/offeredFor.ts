/** Whether a category is offered: enabled, and serving the given report nature when one is given. */
import { looseEquals } from '../pickerFrame/pickList'
import type { IncidentTypeNode } from '@work-order/types/masterData'

/**
 * Null and an empty list both end up as no restriction in offeredFor, so a category whose natures
 * cannot be parsed, or parse to something other than a list, is offered for any nature.
 */
function natureList(value: IncidentTypeNode['incidentNature']): unknown[] | null {
  if (value === undefined || value === null || value === '' || value === '[]') return null
  if (Array.isArray(value)) return value
  try {
    const parsed: unknown = JSON.parse(value)
    return Array.isArray(parsed) ? parsed : []
  } catch {
    return []
  }
}

export function offeredFor(node: IncidentTypeNode, nature: string | number | null | undefined): boolean {
  if (!looseEquals(node.isDisable, 0)) return false
  if (nature === undefined || nature === null || nature === '') return true
  const natures = natureList(node.incidentNature)
  // With '["2","5"]' and nature '1' no code matches, so the category is left out.
  return natures === null || natures.length === 0 || natures.some((code) => looseEquals(code, nature))
}
