/** A department or warehouse picked from its tree, by id and name. */
export interface PickedNode {
  id: string
  name: string
}

/** Organisation node; ids compare without regard to case. */
export interface OrganizeNode {
  id: string
  parentid: string
  /** The project trees keep only nodes of type 1. */
  type: number
  /** 6 marks a project (a community), a leaf of the project trees. */
  organtype: number
  name: string
  /** Sort key, compared as text. */
  note?: string
  [field: string]: unknown
}

export interface OrganizeTreeNode extends OrganizeNode {
  children?: OrganizeTreeNode[]
  /** Set in the user's project tree: a copy of `name`. */
  label?: string
}
