/** Records of the request layer and the reply envelopes of the back-end. */

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE'

/** A request body: a record (fields without a value are dropped) or a list (sent unchanged). */
export type RequestBody = Record<string, unknown> | unknown[]

/** The back-end's reply envelope. */
export interface ApiReply<T = unknown> {
  code: number | string
  msg: string
  data: T
  [field: string]: unknown
}

/** One page of a list. */
export interface Page<T> {
  rows: T[]
  total: number
}

/** What a failed call rejects with when no reply body settled it. */
export interface FailureRecord<D = unknown> {
  code: -1
  msg: string
  data: D
}

export const FAILURE_MESSAGE = '请求失败,请重试'

/** The whole HTTP response of a reply whose status was not 200. */
export interface HttpResponse {
  statusCode: number
  header: Record<string, string>
  data: unknown
}
