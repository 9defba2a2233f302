/** The levels of a tree drill-down screen: what a level shows, what a tap on a node does. */
export interface DrillNode {
  id: string
  name: string
  children?: DrillNode[] | null
  [field: string]: unknown
}

export function childrenOf<N extends DrillNode>(node: N): N[] {
  return Array.isArray(node.children) ? (node.children as N[]) : []
}

/** A node with children opens its level on a tap; a node without them is a leaf. */
export const opensLevel = (node: DrillNode): boolean => childrenOf(node).length > 0

/** The level the path of entered nodes leads to; the tree's top when none was entered. */
export function levelOf<N extends DrillNode>(top: readonly N[], path: readonly N[]): readonly N[] {
  const entered = path[path.length - 1]
  return entered ? childrenOf(entered) : top
}

/** The nodes of the level whose name holds the text (plain, case-sensitive); the whole level for no text. */
export function shownNodes<N extends DrillNode>(level: readonly N[], text: string): N[] {
  return text ? level.filter((node) => String(node.name ?? '').includes(text)) : [...level]
}

export type TapOutcome = 'enter' | 'choose' | 'none'

/** A tap goes down where there are children, chooses a choosable leaf, and else does nothing. */
export function tapOutcome(node: DrillNode, choosable: (node: DrillNode) => boolean): TapOutcome {
  if (opensLevel(node)) return 'enter'
  return choosable(node) ? 'choose' : 'none'
}
