/** The rectification kind of a sync screen's route; any other value is refused and the screen goes back. */
import { navigateBack } from '@platform/runtime'
import { showModal } from '@platform/feedback'
import { rectifyTables, type RectifyTables } from '../../utils/rectifyTables'

export async function tablesOfRoute(type: unknown): Promise<RectifyTables | null> {
  const tables = rectifyTables(type)
  if (tables) return tables
  await showModal({ title: '提示', content: '未知的整改类型', showCancel: false })
  navigateBack().catch(() => undefined)
  return null
}
