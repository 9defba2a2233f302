import { logInfo } from '@platform/log'
import type { ReplyShape } from '@platform/network'
import { request } from './request'
import { failureRecord, isSuccessReply } from './types'
import { launchUserInfo } from '../session'

/**
 * One GET call: resolves with `data` when `code` is 200 (number or text) and `data` has the
 * call's shape, rejects with the reply body for any other `code`, and with a failure record
 * when the request failed, its reply was no JSON record or its `data` of another shape.
 */
export function getCall<T>(path: string, params: Record<string, unknown>, reply: ReplyShape<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    request({
      path,
      data: params,
      method: 'GET',
      success: (body) => {
        if (typeof body !== 'object' || body === null || Array.isArray(body)) return reject(failureRecord(null))
        if (!isSuccessReply(body)) return reject(body)
        const decoded = reply.decode(body.data)
        if (decoded.ok) return resolve(decoded.value)
        logInfo('request', path, `reply is no ${reply.name}: ${decoded.why}`)
        reject(failureRecord(null))
      },
      fail: (failure) => reject(failureRecord(failure)),
    })
  })
}

/** The call's parameters with the signed-in community, read at each call. */
export function inCommunity(params: Record<string, unknown>): Record<string, unknown> {
  return { ...params, commId: launchUserInfo().CommID }
}
