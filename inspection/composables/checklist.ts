/** Ticks and results of the checklists of a room and of a public area, and what a save stores. */
import type { ObjectRow, StandardRow } from '../utils/dataBase/records'
import type { JudgedStandard } from '../utils/dataBase/standards'

export interface ChecklistStandard extends StandardRow {
  check: boolean
}

export interface ObjectCard extends ObjectRow {
  expand: boolean
  check: boolean
  standards: ChecklistStandard[]
}

export type Judgement = '合格' | '不合格' | '甩项'

/** Objects with their standards as a checklist shows them: closed and unticked. */
export function cardsOf(objects: ReadonlyArray<ObjectRow & { standards?: readonly StandardRow[] }>): ObjectCard[] {
  return objects.map((object) => ({ ...object, expand: false, check: false, standards: (object.standards ?? []).map((s) => ({ ...s, check: false })) }))
}

/** A measured standard is judged on its own screen, never by a tick. */
export function isMeasured(standard: StandardRow): boolean {
  return Boolean(standard.ReferenceValueType)
}

export function checkTitle(card: ObjectCard): void {
  card.check = !card.check
  for (const standard of card.standards) if (!isMeasured(standard)) standard.check = card.check
}

/** Toggles a standard that is not measured; the card is ticked once all its standards are. */
export function toggleStandard(card: ObjectCard, standard: ChecklistStandard): void {
  standard.check = !standard.check
  card.check = card.standards.every((s) => s.check)
}

export function selectAll(cards: ObjectCard[], checked: boolean): void {
  for (const card of cards) {
    card.check = checked
    for (const standard of card.standards) if (!isMeasured(standard)) standard.check = checked
  }
}

/** Shown at once on every ticked standard; nothing is stored. */
export function applyResult(cards: ObjectCard[], result: Judgement): void {
  for (const card of cards) for (const standard of card.standards) if (standard.check) standard.CheckResult = result
}

/** "问题补录": every card and standard ticked, measured ones included, and all failed. */
export function markAllFailed(cards: ObjectCard[]): void {
  for (const card of cards) {
    card.check = true
    for (const standard of card.standards) standard.check = true
  }
  applyResult(cards, '不合格')
}

export interface SavePlan {
  /** The ticked standards that are not measured and have a result, in list order. */
  saved: ChecklistStandard[]
  /** Of those, the ones whose result is "合格" or "不合格". */
  judged: JudgedStandard[]
  lastFailed: ChecklistStandard | null
  /** The toast when nothing can be saved, else "". */
  refusal: string
}

export function savePlan(cards: readonly ObjectCard[]): SavePlan {
  const all = cards.flatMap((card) => card.standards)
  const saved = all.filter((s) => s.check && !isMeasured(s) && Boolean(s.CheckResult))
  const judged = saved.filter((s) => s.CheckResult === '合格' || s.CheckResult === '不合格')
  const failed = saved.filter((s) => s.CheckResult === '不合格')
  let refusal = ''
  if (saved.length === 0) refusal = all.some(isMeasured) ? '有特殊标准需要录入实测值，请操作标准' : '请选择标准，并填上检查结果'
  return { saved, judged, lastFailed: failed[failed.length - 1] ?? null, refusal }
}

/** After a save the problem opens only when exactly one standard was stored, it failed and just got its problem. */
export function problemToOpen(plan: SavePlan, inserted: readonly string[]): ChecklistStandard | null {
  if (plan.saved.length !== 1 || !plan.lastFailed) return null
  return inserted.includes(plan.lastFailed.TsID ?? '') ? plan.lastFailed : null
}

// ---- the public-area checklist: an object's tick reaches measured standards too

export function tickCard(card: ObjectCard): void {
  card.check = !card.check
  for (const standard of card.standards) standard.check = card.check
}

export function tickAll(cards: ObjectCard[], checked: boolean): void {
  for (const card of cards) {
    card.check = checked
    for (const standard of card.standards) standard.check = checked
  }
}

/** Unmarked and failed standards as marked on screen, of closed cards too. */
export function markCounts(cards: readonly ObjectCard[]): { unmarked: number; failed: number } {
  const all = cards.flatMap((card) => card.standards)
  return { unmarked: all.filter((s) => !s.CheckResult).length, failed: all.filter((s) => s.CheckResult === '不合格').length }
}

/** The standards without a mark on screen, measured ones included: the ones a default pass passes. */
export function unmarkedStandards(cards: readonly ObjectCard[]): Array<string | undefined> {
  return cards
    .flatMap((card) => card.standards)
    .filter((s) => !s.CheckResult)
    .map((s) => s.TsID)
}
