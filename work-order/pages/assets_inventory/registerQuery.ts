/** The criteria of the asset register and the page request they make. */
import type { PlanAssetsQuery } from '@work-order/request/assetsInventory'

export interface RegisterCriteria {
  department: { id: string; name: string } | null
  /** Chosen asset categories (dictionary entries). */
  types: Array<{ id?: unknown; value?: unknown }>
  assetsName: string
  assetsCode: string
  depositLocation: string
  useUserName: string
  /** Chosen results (entries of `inventory_states`). */
  states: Array<{ value?: unknown; label?: unknown }>
  /** "是否盘点": 1 是, 0 否. */
  isInventory: number
  /** The last scanned code; it stays a criterion until reset. */
  qrCode: string | null
}

export function emptyCriteria(): RegisterCriteria {
  return { department: null, types: [], assetsName: '', assetsCode: '', depositLocation: '', useUserName: '', states: [], isInventory: 0, qrCode: null }
}

const orNothing = (text: string): string | undefined => text || undefined

/** The body of one page; criteria without a value are left out. */
export function assetsQuery(criteria: RegisterCriteria, pageIndex: number, pageSize: number): PlanAssetsQuery {
  return {
    depId: criteria.department ? [criteria.department.id] : undefined,
    assetsTypeIds: criteria.types.map((type) => String(type.id ?? '')),
    assetsName: orNothing(criteria.assetsName),
    assetsCode: orNothing(criteria.assetsCode),
    depositLocation: orNothing(criteria.depositLocation),
    useUserName: orNothing(criteria.useUserName),
    inventoryState: criteria.states.map((state) => String(state.value ?? '')),
    isInventory: criteria.isInventory,
    qrCode: criteria.qrCode || undefined,
    pageIndex,
    pageSize,
  }
}

/** What the read-only criteria rows show: the chosen entries' field joined by ",". */
export const joined = (entries: ReadonlyArray<Record<string, unknown>>, field: string): string => entries.map((entry) => String(entry[field] ?? '')).join(',')
