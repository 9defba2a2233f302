/**
 * A hand-over call as the hand-over screens make it: under a loading mask;
 * a refusal shows its `data` as a toast and a failed call "请求失败,请重试";
 * only the latest of overlapping calls reaches the screen.
 */
import { hideLoading, showLoading, showToast } from '@platform/feedback'
import { isSuccess, type HiReply } from '../request/http'

export const CALL_FAILED = '请求失败,请重试'

/** What a refusal says: its `data` when that is a text, else the failed-call text (a server's own error words mean nothing to the user). */
export function refusalText(reply: Partial<HiReply<unknown>>): string {
  const said = reply.data
  return (typeof said === 'string' && said.trim() !== '') || typeof said === 'number' ? String(said) : CALL_FAILED
}

/** The reply's data on success, else null once the toast is shown; null without a toast for a call overtaken meanwhile. */
export async function proCall<T>(call: () => Promise<HiReply<T>>, mask: string, isLatest: () => boolean = () => true): Promise<{ data: T } | null> {
  showLoading({ title: mask, mask: true })
  let reply: HiReply<T>
  try {
    reply = await call()
  } catch {
    // a transport failure or a reply that is no envelope: the engine's own words mean nothing to the user
    hideLoading()
    if (isLatest()) showToast({ title: CALL_FAILED, icon: 'none' })
    return null
  }
  hideLoading()
  if (!isLatest()) return null
  if (isSuccess(reply)) return { data: reply.data }
  showToast({ title: refusalText(reply), icon: 'none' })
  return null
}
