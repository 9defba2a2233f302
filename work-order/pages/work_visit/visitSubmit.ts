/** What the two return-visit forms share around their requests. */
import { getCurrentPages, navigateBack } from '@platform/runtime'
import { showModal } from '@platform/feedback'
import { failureText } from '@work-order/utils/failureText'
import type { Sending } from '@work-order/composables/useFormSubmit'

/** A failed load: a modal titled "错误" with the rejection as JSON text, without its headers. */
export function showLoadFailure(error: unknown): void {
  void showModal({ title: '错误', content: failureText(error), showCancel: false })
}

/** How both forms send: under the mask "正在提交...", "提交成功" once taken, then back to the list. */
export function visitSending(send: () => Promise<unknown>): Sending {
  return { mask: '正在提交...', send, success: '提交成功', leave: backToList }
}

/** Back to the first screen of the stack, the return-visit list. */
export function backToList(): void {
  const depth = getCurrentPages().length - 1
  if (depth > 0) void navigateBack({ delta: depth })
}

export function backOne(): void {
  void navigateBack()
}
