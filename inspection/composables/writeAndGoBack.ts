/**
 * The end of a problem form: its statements go in one transaction; on success
 * the form says so and goes back (the photo toast first, a moment later, when
 * photos were written, or after the form's own toast and delay); on failure
 * it says so and stays.
 */
import { navigateBack, usePage, type PageInstance } from '@platform/runtime'
import { showToast } from '@platform/feedback'
import { logError } from '@platform/log'
import { writeInOneTransaction, type WritePlan } from '../utils/dataBase/transaction'
import { backFrom, onTopAfter } from './goBack'

const PHOTO_TOAST_MS = 600

export interface WriteFailure {
  source: string
  message: string
}

export function reportWriteFailure(failure: WriteFailure, data: unknown): void {
  logError(failure.source, failure.message, data)
  showToast({ title: '数据更新失败', icon: 'none' })
}

/** A form's own ending: its toast, the delay before going back, and what follows the go-back. */
export interface WriteEnding {
  toast: string
  backAfterMs: number
  afterBack?: () => void
}

/**
 * Resolves false when the write failed. After a write that held it resolves
 * once `page` has gone back, and never when the user left it first, so a
 * single submission waiting on it is not taken twice.
 */
export async function writeAndGoBack(plan: WritePlan, failure: WriteFailure, page: PageInstance, ending?: WriteEnding): Promise<boolean> {
  const reply = await writeInOneTransaction(plan.statements)
  if (!reply.result) {
    reportWriteFailure(failure, reply.data)
    return false
  }
  if (ending) {
    showToast({ title: ending.toast, icon: 'success' })
    await onTopAfter(page, ending.backAfterMs, () => {
      void navigateBack()
      ending.afterBack?.()
    })
    return true
  }
  showToast({ title: '数据更新成功', icon: 'success' })
  if (!plan.photoRows) {
    backFrom(page)
    return true
  }
  await onTopAfter(page, PHOTO_TOAST_MS, () => {
    showToast({ title: '图片插入成功', icon: 'success' })
    backFrom(page)
  })
  return true
}

/** `writeAndGoBack` for the screen being set up. */
export function useWriteAndGoBack(failure: WriteFailure): (plan: WritePlan) => Promise<boolean> {
  const page = usePage()
  return (plan) => writeAndGoBack(plan, failure, page)
}
