/** A transfer decision: the call, the modal "提示" with its success text and a fixed way back; a rejection shows "错误". */
import { navigateBack } from '@platform/runtime'
import { showModal } from '@platform/feedback'
import { failureText } from '@work-order/utils/failureText'

export async function decide(send: () => Promise<unknown>, success: string, backBy: number): Promise<void> {
  try {
    await send()
  } catch (error) {
    await showModal({ title: '错误', content: failureText(error), showCancel: false })
    return
  }
  await showModal({ title: '提示', content: success, showCancel: false })
  await navigateBack({ delta: backBy })
}

export async function showLoadFailure(error: unknown): Promise<void> {
  await showModal({ title: '错误', content: failureText(error), showCancel: false })
}
