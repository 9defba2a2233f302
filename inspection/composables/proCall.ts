/**
 * A hand-over call as the hand-over screens make it: under a loading mask;
 * a refusal shows its `data` and a transport failure its message as a toast;
 * only the latest of overlapping calls reaches the screen.
 */
import { hideLoading, showLoading, showToast } from '@platform/feedback'
import { isSuccess, type HiReply } from '../request/http'

export function failureText(error: unknown): string {
  if (error && typeof error === 'object' && 'errMsg' in error) return String((error as { errMsg: unknown }).errMsg)
  return String(error)
}

/** The reply's data on success, else null once the toast is shown; null without a toast for a call overtaken meanwhile. */
export async function proCall<T>(call: () => Promise<HiReply<T>>, mask: string, isLatest: () => boolean = () => true): Promise<{ data: T } | null> {
  showLoading({ title: mask, mask: true })
  let reply: HiReply<T>
  try {
    reply = await call()
  } catch (error) {
    hideLoading()
    if (isLatest()) showToast({ title: failureText(error), icon: 'none' })
    return null
  }
  hideLoading()
  if (!isLatest()) return null
  if (isSuccess(reply)) return { data: reply.data }
  showToast({ title: String(reply.data ?? ''), icon: 'none' })
  return null
}
