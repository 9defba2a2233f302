/**
 * The generic pick lists of the operation screens as records: what each offers and what its
 * first ticked entry does. `PickLists` draws them; a confirmation with nothing ticked changes nothing.
 */
import { reactive } from 'vue'
import { getDictionaryTypeList } from '@work-order/request/workMore'
import type { Markable, ToSelectPayload } from '../pickerFrame/pickList'
import type { DictionaryEntry } from '@work-order/types/masterData'

export interface PickList<T extends Markable = Markable> {
  /** The `type` the list reports with its choice. */
  type: string
  rangeName: string
  rangeId?: string
  list: T[]
  visible: boolean
  onPick(entry: T): void
  /** A confirmation with nothing ticked; nothing changes without it. */
  onNone?(): void
}

export function pickList<T extends Markable>(options: { type: string; rangeName: string; rangeId?: string; onPick: (entry: T) => void; onNone?: () => void }): PickList<T> {
  return reactive({ list: [], visible: false, ...options }) as PickList<T>
}

/** Hands the first ticked entry of a confirmed list to its owner. */
export function takeFirst(pick: PickList, payload: ToSelectPayload): void {
  const [first] = payload.parms
  if (first) pick.onPick(first)
  else pick.onNone?.()
}

export type DictionaryEntryRow = DictionaryEntry & Markable

/** The entries of a reason dictionary into `pick`; a failure goes to `failed` and leaves the list as it was. */
export function loadDictionary(pick: PickList<DictionaryEntryRow>, name: string, failed: (error: unknown) => void): Promise<void> {
  return getDictionaryTypeList(name).then((entries) => {
    pick.list = (entries ?? []) as DictionaryEntryRow[]
  }, failed)
}
