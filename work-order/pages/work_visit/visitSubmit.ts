/** What the two return-visit forms share around their requests. */
import { getCurrentPages, navigateBack } from '@platform/runtime'
import { showModal } from '@platform/feedback'
import { failureText } from '../../utils/failureText'
import { showLoading } from '../../utils/baseUtils'

/** A failed load: a modal titled "错误" with the rejection as JSON text, without its headers. */
export function showLoadFailure(error: unknown): void {
  void showModal({ title: '错误', content: failureText(error), showCancel: false })
}

/**
 * Sends under the mask "正在提交..."; a failure shows "错误提示" with the rejection,
 * a success "提交成功". Resolves true once the success has been confirmed.
 */
export async function submitVisitForm(send: () => Promise<unknown>): Promise<boolean> {
  showLoading(true, '正在提交...')
  try {
    await send()
  } catch (error) {
    showLoading(false)
    await showModal({ title: '错误提示', content: failureText(error), showCancel: false })
    return false
  }
  showLoading(false)
  await showModal({ title: '提示', content: '提交成功', showCancel: false })
  return true
}

/** Back to the first screen of the stack, the return-visit list. */
export function backToList(): void {
  const depth = getCurrentPages().length - 1
  if (depth > 0) void navigateBack({ delta: depth })
}

export function backOne(): void {
  void navigateBack()
}
