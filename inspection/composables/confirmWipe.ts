/**
 * A download replaces the family's local rows. When any of them is still
 * marked for upload, the user is asked first; only "继续下载" lets the wipe go on.
 */
import { showModal } from '@platform/feedback'
import { logError } from '@platform/log'
import type { TableFamily } from '../utils/dataBase/tableFamily'
import { readUnsentChanges } from '../utils/dataBase/tasks'

/** What the question says: how many houses lose their changes, when the marked rows name their houses. */
export function unsentText(houses: number): string {
  return houses > 0 ? `有${houses}户的检查数据尚未上传，下载将清除这些数据` : '有未上传的检查数据，下载将清除这些数据'
}

/** True when nothing is unsent, or when the user chose "继续下载". */
export async function mayWipe(family: TableFamily, source: string): Promise<boolean> {
  const unsent = await readUnsentChanges(family)
  if (unsent.result && unsent.data.rows === 0) return true
  // unreadable flags may hide unsent changes: ask as for them
  if (!unsent.result) logError(source, 'reading the upload flags failed', unsent.data)
  const content = unsent.result ? unsentText(unsent.data.houses) : '无法确认本机是否有未上传的检查数据，下载将清除本机数据'
  const answer = await showModal({ title: '提示', content, cancelText: '取消', confirmText: '继续下载' })
  return answer.confirm
}
