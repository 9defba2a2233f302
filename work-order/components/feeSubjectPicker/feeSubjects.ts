/** Walking the fee-subject tree one level per screen. */
import type { FeeSubjectNode } from '@work-order/types/masterData'

/** Only a node without children (none, or an empty list) can be chosen. */
export function isLeaf(node: FeeSubjectNode): boolean {
  return !Array.isArray(node.children) || node.children.length === 0
}

/** The level of a picker screen, 1 for the first: the query's whole number, 1 when it holds none. */
export function levelOf(deep: string | undefined): number {
  const level = Number.parseInt(deep ?? '', 10)
  return Number.isFinite(level) && level >= 1 ? level : 1
}

/** The nodes a level shows: the query's list, or none when it holds no list. */
export function levelNodes(parsed: unknown): FeeSubjectNode[] {
  return Array.isArray(parsed) ? (parsed as FeeSubjectNode[]) : []
}
