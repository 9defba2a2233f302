/** A department of the workflow engine's tree may be chosen when it is of type 2 and not disabled. */
import type { DepartmentNode } from '@work-order/types/workflow'

export function isChoosableDepartment(node: Pick<DepartmentNode, 'type' | 'disabled'>): boolean {
  const typed = node.type === 2 || node.type === '2'
  const enabled = node.disabled === false || (node.disabled as unknown) === 0 || (node.disabled as unknown) === '0'
  return typed && enabled
}
