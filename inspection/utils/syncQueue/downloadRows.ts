import { isSuccess, type HiReply } from '../../request/http'

/** A download row's request: the reply's rows when its `code` is 1; rejects with the reply otherwise. */
export async function downloadRows<I>(call: ((item: I) => Promise<HiReply<unknown>>) | undefined, item: I): Promise<Array<Record<string, unknown>>> {
  if (!call) throw new Error('no request for this row')
  const reply = await call(item)
  if (!isSuccess(reply)) throw reply
  return Array.isArray(reply.data) ? (reply.data as Array<Record<string, unknown>>) : []
}
