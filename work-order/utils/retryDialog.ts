/** The retry dialog: a failure's message with "重试" and "取消"; "重试" runs the failed request again. */
import { showModal } from '@platform/feedback'
import { messageOf } from './baseUtils'

/** Runs `attempt` until it succeeds, or rejects with the failure the user chose not to retry. */
export async function withRetry<T>(attempt: () => Promise<T>): Promise<T> {
  for (;;) {
    try {
      return await attempt()
    } catch (error) {
      const answer = await showModal({ title: '提示', content: messageOf(error), confirmText: '重试', cancelText: '取消' })
      if (!answer.confirm) throw error
    }
  }
}
