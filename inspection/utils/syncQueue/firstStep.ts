/** What the first step of a sync screen shows when its first requests fail. */
import { showModal } from '@platform/feedback'

export function settledFailure<T>(outcome: PromiseSettledResult<T>): PromiseRejectedResult | null {
  return outcome.status === 'rejected' ? outcome : null
}

/** A reply with a `code` other than 1: the whole reply as JSON text. */
export function showReplyFailure(reply: unknown): Promise<unknown> {
  return showModal({ title: '读取接口失败', content: JSON.stringify(reply), showCancel: false })
}

/** A transport failure of a first request: the error as JSON text. */
export function showTransportFailure(error: unknown): Promise<unknown> {
  return showModal({ title: '网络请求错误信息', content: JSON.stringify(error), showCancel: false })
}
