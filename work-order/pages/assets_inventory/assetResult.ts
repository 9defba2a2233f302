/** One asset's count result, as the register rows and the asset record edit and save it. */
import type { AssetsLine, AssetsResult } from '@work-order/types/material'

/** An entry of the `inventory_states` code table. */
export interface ResultEntry {
  value: string
  label: string
}

export const REPAIR = '2'

/** 维修 asks for a repair text; the state compares as text, so 2 and "2" are alike. */
export const needsRepairText = (row: Pick<AssetsLine, 'inventoryState'>): boolean => String(row.inventoryState ?? '') === REPAIR

/** A picked result replaces value and label, and clears the repair text. */
export function applyResult(row: AssetsLine, entry: ResultEntry): void {
  row.inventoryState = entry.value
  row.inventoryStateName = entry.label
  row.repairContent = undefined
}

/** 维修 without a repair text cannot be saved. */
export function repairTextMissing(row: AssetsLine): boolean {
  return needsRepairText(row) && !row.repairContent
}

/** The save body; the repair text and the photo are left out while unset. */
export function resultBody(row: AssetsLine): AssetsResult {
  const body: AssetsResult = { id: row.id, inventoryState: row.inventoryState ?? '' }
  if (row.repairContent !== undefined && row.repairContent !== null) body.repairContent = row.repairContent
  if (row.attachment) body.attachment = row.attachment
  return body
}

/** The photo addresses of `attachment` (several joined by ","). */
export function photosOf(row: Pick<AssetsLine, 'attachment'>): string[] {
  return String(row.attachment ?? '')
    .split(',')
    .filter(Boolean)
}

export const MAX_ASSET_PHOTOS = 1
