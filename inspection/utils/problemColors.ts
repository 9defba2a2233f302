/**
 * The colours of problem statuses: the status tabs of every problem list, and
 * the legend and marks of the drawing tabs, which differ by inspection kind.
 */
import type { FamilyKind } from './dataBase/tableFamily'

export interface StatusColour {
  title: '待派单' | '待整改' | '待验收' | '已验收'
  color: string
}

/** The status tabs of the problem lists, in this order; the official drawing tab uses the same map. */
export const PROBLEM_TABS: readonly StatusColour[] = [
  { title: '待派单', color: '#5695EA' },
  { title: '待整改', color: '#ea7556' },
  { title: '待验收', color: '#eab856' },
  { title: '已验收', color: '#8ebb04' },
]

/** The internal and advance drawing tabs: "待派单" and "待验收" swap colours. */
const SWAPPED_LEGEND: readonly StatusColour[] = [
  { title: '待派单', color: '#eab856' },
  { title: '待整改', color: '#ea7556' },
  { title: '待验收', color: '#5695EA' },
  { title: '已验收', color: '#8ebb04' },
]

/** A status outside the four: drawn, but not in any legend. */
export const UNKNOWN_STATUS_COLOR = '#FF0000'

export function drawingLegend(kind: FamilyKind): readonly StatusColour[] {
  return kind === 3 ? PROBLEM_TABS : SWAPPED_LEGEND
}

export function statusColorIn(legend: readonly StatusColour[], status: string | undefined): string {
  return legend.find((entry) => entry.title === status)?.color ?? UNKNOWN_STATUS_COLOR
}

/** The status tabs of the rectification problem lists, and the legend of their drawing tab. */
export const RECTIFY_PROBLEM_TABS: readonly StatusColour[] = [
  { title: '待整改', color: '#ea7556' },
  { title: '待验收', color: '#5695EA' },
]

/** The rectification drawing tab's marks: what still waits for dispatch is drawn like what waits for acceptance. */
export const RECTIFY_MARK_COLOURS: readonly StatusColour[] = [...RECTIFY_PROBLEM_TABS, { title: '待派单', color: '#5695EA' }, { title: '已验收', color: '#8ebb04' }]
