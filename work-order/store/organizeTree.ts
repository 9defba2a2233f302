/** The organisation lists as the forest and project trees of the community picker. */
import type { OrganizeNode, OrganizeTreeNode } from '../types/organize'

const lower = (value: unknown): string => (value === undefined || value === null ? '' : String(value).toLowerCase())

function copyOf<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T
}

/**
 * The nodes of `list` under `parentId` (compared lower-cased), in list order, each with its own children.
 * `path` holds the ids above, so a cycle in the data ends instead of recursing for ever.
 */
export function getOrganizeTreeChildren(list: OrganizeNode[], parentId: string, path: Set<string> = new Set()): OrganizeTreeNode[] {
  const parent = lower(parentId)
  if (!parent || path.has(parent)) return []
  const below = new Set(path).add(parent)
  return list
    .filter((node) => lower(node.parentid) === parent)
    .map((node) => {
      const copy: OrganizeTreeNode = { ...node }
      delete copy.children
      const children = getOrganizeTreeChildren(list, lower(node.id), below)
      if (children.length) copy.children = children
      return copy
    })
}

/** The forest: roots are the nodes whose parent is not in the list, grouped by that missing parent. */
export function buildOrganizeTree(source: OrganizeNode[]): OrganizeTreeNode[] {
  const list = copyOf(source ?? [])
  const ids = new Set(list.map((node) => lower(node.id)).filter(Boolean))
  const missing: string[] = []
  for (const node of list) {
    const parent = lower(node.parentid)
    if (!ids.has(parent) && !missing.includes(parent)) missing.push(parent)
  }
  const roots: OrganizeTreeNode[] = []
  for (const parent of missing) {
    for (const node of list) {
      if (lower(node.parentid) !== parent) continue
      roots.push({ ...node, children: getOrganizeTreeChildren(list, lower(node.id)) })
    }
  }
  return roots
}

const isProject = (node: OrganizeNode): boolean => node.organtype === 6

function byNote(a: OrganizeNode, b: OrganizeNode): number {
  return String(a.note ?? '').localeCompare(String(b.note ?? ''), 'zh-CN')
}

/** One level of a project tree: `keepProject` decides which projects stay. */
function pruneLevel(level: OrganizeTreeNode[] | undefined, keepProject: (node: OrganizeTreeNode) => boolean, label: boolean): OrganizeTreeNode[] {
  const kept: OrganizeTreeNode[] = []
  for (const node of level ?? []) {
    if (node.type !== 1) continue
    if (isProject(node)) {
      if (!keepProject(node)) continue
      delete node.children
    } else {
      const children = pruneLevel(node.children, keepProject, label)
      if (!children.length) continue
      node.children = children
    }
    if (label) node.label = node.name
    kept.push(node)
  }
  return kept.sort(byNote)
}

/** The forest cut down to the projects and the branches that lead to them. */
export function buildProjectTree(forest: OrganizeTreeNode[]): OrganizeTreeNode[] {
  return pruneLevel(copyOf(forest), () => true, false)
}

/** The project tree cut down to the user's projects, each node labelled with its name. */
export function buildUserProjectTree(projectTree: OrganizeTreeNode[], userNodes: OrganizeNode[]): OrganizeTreeNode[] {
  const mine = new Set((userNodes ?? []).map((node) => lower(node.id)))
  return pruneLevel(copyOf(projectTree), (node) => mine.has(lower(node.id)), true)
}
