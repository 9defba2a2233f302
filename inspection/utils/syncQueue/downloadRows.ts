import { isSuccess, type HiReply } from '@inspection/request/http'

/** A download row's reply: its rows when its `code` is 1; rejects with the reply otherwise, and when the row has no request. */
export async function downloadRows(pending: Promise<HiReply<unknown>> | undefined): Promise<Array<Record<string, unknown>>> {
  if (!pending) throw new Error('no request for this row')
  const reply = await pending
  if (!isSuccess(reply)) throw reply
  return Array.isArray(reply.data) ? (reply.data as Array<Record<string, unknown>>) : []
}
