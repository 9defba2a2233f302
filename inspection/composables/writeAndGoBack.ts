/**
 * The end of a problem form: its statements go in one transaction; on success
 * the form says so and goes back (the photo toast first, a moment later, when
 * photos were written); on failure it says so and stays.
 */
import { navigateBack } from '@platform/runtime'
import { showToast } from '@platform/feedback'
import { logError } from '@platform/log'
import { dbManager, type Statement } from '../utils/dataBase/dbManager'

const PHOTO_TOAST_MS = 600

export interface WriteFailure {
  source: string
  message: string
}

export function reportWriteFailure(failure: WriteFailure, data: unknown): void {
  logError(failure.source, failure.message, data)
  showToast({ title: '数据更新失败', icon: 'none' })
}

/** Resolves whether the write held; `afterBack` runs once the screen has gone back. */
export async function writeAndGoBack(
  plan: { statements: Statement[]; photoRows: number },
  failure: WriteFailure,
  afterBack: () => void = () => {},
): Promise<boolean> {
  const reply = await dbManager.insertTables({ sql: plan.statements })
  if (!reply.result) {
    reportWriteFailure(failure, reply.data)
    return false
  }
  showToast({ title: '数据更新成功', icon: 'success' })
  const leave = (): void => {
    void navigateBack()
    afterBack()
  }
  if (!plan.photoRows) {
    leave()
    return true
  }
  setTimeout(() => {
    showToast({ title: '图片插入成功', icon: 'success' })
    leave()
  }, PHOTO_TOAST_MS)
  return true
}
