/**
 * The family a screen works on, from its route: the rectification family of a
 * `type` (1, 2 or 3), or the launch's inspection family. Any other `type` is
 * refused before any statement: "提示", "未知的整改类型", and the screen goes back.
 */
import { navigateBack } from '@platform/runtime'
import { showModal } from '@platform/feedback'
import { tableFamily, type FamilySet, type PerFamily, type RectifyFamily, type TableFamily } from '../utils/dataBase/tableFamily'
import { launchFamily } from '../utils/dataBase/launchFamily'

export async function rectifyFamilyOfRoute(type: unknown): Promise<RectifyFamily | null> {
  const family = tableFamily('rectify', type)
  if (family) return family
  await showModal({ title: '提示', content: '未知的整改类型', showCancel: false })
  navigateBack().catch(() => undefined)
  return null
}

/**
 * Binds work configured for a set to its family: the launch's inspection
 * family, or the rectification family of the route's `type`; null once the
 * route was refused.
 */
export async function runForFamily<R>(kind: PerFamily<R>, type: unknown): Promise<R | null> {
  if (kind.set === 'inspection') return kind.run(launchFamily())
  const family = await rectifyFamilyOfRoute(type)
  return family ? kind.run(family) : null
}

/** The launch's inspection family, or the rectification family of the route's `type`; null once the route was refused. */
export function familyOfRoute(set: FamilySet, type: unknown): Promise<TableFamily | null> {
  return set === 'inspection' ? Promise.resolve(launchFamily()) : rectifyFamilyOfRoute(type)
}
