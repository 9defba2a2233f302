/**
 * Status rules of houses and public areas: the legend and chip colours of the
 * lists, the status a list shows for a house, the check-in result and the
 * status a public area gets when its inspection is finished.
 */

export const HOUSE_STATUSES = ['待查验', '待整改', '待验收', '已验收'] as const
export type HouseStatus = (typeof HOUSE_STATUSES)[number]

export interface LegendEntry {
  title: '全部' | HouseStatus
  color: string
}

/** The filter tabs of the house and public-area lists, index 0 showing everything. */
export const STATUS_LEGEND: readonly LegendEntry[] = [
  { title: '全部', color: '#ffffff' },
  { title: '待查验', color: '#5695ea' },
  { title: '待整改', color: '#ea7556' },
  { title: '待验收', color: '#eab856' },
  { title: '已验收', color: '#8ebb04' },
]

/** The tabs of the rectification lists: what is still to rectify, and what waits for acceptance. */
export const RECTIFY_LEGEND: readonly LegendEntry[] = [
  { title: '待整改', color: '#ea7556' },
  { title: '待验收', color: '#5695EA' },
]

/** Chip colour of a status in a legend (the four statuses unless given); "" for any text outside it. */
export function statusColor(status: string | undefined, legend: readonly LegendEntry[] = STATUS_LEGEND): string {
  if (!status || status === '全部') return ''
  return legend.find((entry) => entry.title === status)?.color ?? ''
}

/**
 * The status a house list shows: a problem to rectify or still to dispatch
 * wins, then one waiting for acceptance, then an accepted one; a house
 * without any of these keeps its stored status.
 */
export function displayStatus(stored: string | undefined, problemStatuses: readonly (string | null | undefined)[]): string {
  if (problemStatuses.some((s) => s === '待整改' || s === '待派单')) return '待整改'
  if (problemStatuses.includes('待验收')) return '待验收'
  if (problemStatuses.includes('已验收')) return '已验收'
  return stored ?? ''
}

/** The check-in result: any problem tied to a standard leaves the house to rectify. */
export function registrationStatus(problemsWithStandard: number): HouseStatus {
  return problemsWithStandard > 0 ? '待整改' : '已验收'
}

export interface AreaProblem {
  Status?: string | null
  InspectType?: string | null
}

/**
 * The status of a public area when its inspection is finished: a problem not
 * yet accepted keeps it to rectify, else one waiting for acceptance, else it
 * is accepted when it has no problem or all are accepted; closed problems that
 * are neither leave it to rectify rather than without status.
 */
export function publicAreaStatus(problems: readonly AreaProblem[]): HouseStatus {
  if (problems.some((p) => !p.InspectType)) return '待整改'
  if (problems.some((p) => p.Status === '待验收')) return '待验收'
  if (problems.every((p) => p.Status === '已验收')) return '已验收'
  return '待整改'
}
