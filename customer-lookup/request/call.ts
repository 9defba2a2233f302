import { request } from './request'
import { failureRecord, isSuccessReply } from './types'
import { storedUserInfo } from '../session'

/**
 * One GET call: resolves with `data` when `code` is 200 (number or text), rejects with
 * the reply body for any other `code`, and with a failure record when the request failed.
 */
export function getCall<T>(path: string, params: Record<string, unknown>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    request({
      path,
      data: params,
      method: 'GET',
      success: (body) => (isSuccessReply(body) ? resolve(body.data as T) : reject(body)),
      fail: (failure) => reject(failureRecord(failure)),
    })
  })
}

/** The call's parameters with the signed-in community, read at each call. */
export function inCommunity(params: Record<string, unknown>): Record<string, unknown> {
  return { ...params, commId: storedUserInfo().CommID }
}
