import type { NetworkFailure, RequestResult } from '@platform/network'

/** The back-end's reply envelope. */
export interface ApiReply<T = unknown> {
  code: number | string
  msg?: string
  data: T
}

/** What a call gives its caller when the request itself failed. */
export interface FailureRecord<D = unknown> {
  code: -1
  msg: string
  data: D
}

export const FAILURE_MESSAGE = '请求失败,请重试'

/** What the layer's `fail` receives: its own record around the response, or the transport error. */
export type LayerFailure = FailureRecord<RequestResult | { statusCode: number; data: string }> | NetworkFailure

export function failureRecord<D>(data: D): FailureRecord<D> {
  return { code: -1, msg: FAILURE_MESSAGE, data }
}

export function isSuccessReply(body: unknown): body is ApiReply {
  if (typeof body !== 'object' || body === null) return false
  const code = (body as { code?: unknown }).code
  return code === 200 || code === '200'
}
