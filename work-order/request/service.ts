/** What every service group builds its calls from: one call, one settled promise. */
import { logInfo } from '@platform/log'
import { isRecord, type ReplyShape } from '@platform/network'
import { request, requestFormData, type LayerFailure } from './http'
import { failureRecord, settleReply, UNREADABLE_REPLY, type Envelope, type FailureForm, type Settled } from './envelope'
import type { Method, RequestBody } from './types'

export interface ServiceCall<T> {
  method?: Method
  path: string
  data?: RequestBody
  /** Reply variant; `standard` when left out. */
  envelope?: Envelope
  /** The shape of what the call resolves with; a reply of another shape fails the call. */
  reply: ReplyShape<T>
  /** Send the body form-encoded. */
  form?: boolean
  /** Write a transport or HTTP failure to the diagnostic log before rejecting. */
  logFailure?: boolean
  /** Write every reply body to the diagnostic log before testing it. */
  logReply?: boolean
  /**
   * A long list of records at `at` in the reply's value, read and parsed off the page's thread and
   * handed to `onPart` in parts as it is read, once the envelope passed.
   */
  listInParts?: { at: readonly string[]; onPart?: (part: unknown[]) => void }
}

export interface ServiceGroup {
  call<T>(options: ServiceCall<T>): Promise<T>
}

/** A group of calls that share a failure form; `name` tags its log entries. */
export function serviceGroup(name: string, failure: FailureForm): ServiceGroup {
  return {
    call<T>(options: ServiceCall<T>): Promise<T> {
      return new Promise<T>((resolve, reject) => {
        if (!isSendablePath(options.path)) {
          logInfo(name, 'refused: a path segment would move the request')
          reject(failureRecord({ errMsg: 'request:fail path segment refused' }, failure))
          return
        }
        const send = options.form ? requestFormData : request
        const envelope = options.envelope ?? 'standard'
        const settle = (body: unknown): Settled => {
          const settled = settleReply(body, envelope)
          if (!settled.ok) return settled
          const decoded = options.reply.decode(settled.value)
          if (decoded.ok) return { ok: true, value: decoded.value }
          logInfo(name, options.path, `reply is no ${options.reply.name}: ${decoded.why}`)
          return { ok: false, reason: UNREADABLE_REPLY }
        }
        const list = options.listInParts
        // the parts are rows: from one that is no record on, none reaches the caller, and the whole reply fails
        let partsRefused = false
        const onPart = (part: unknown[]): void => {
          partsRefused ||= !part.every(isRecord)
          if (!partsRefused) list?.onPart?.(part)
        }
        void send({
          path: options.path,
          method: options.method,
          data: options.data,
          parts: list && {
            listAt: [...(envelope === 'wholeBody' ? [] : ['data']), ...list.at],
            accept: (body) => settle(body).ok,
            rows: onPart,
          },
          success: (body) => {
            if (options.logReply) logInfo(name, options.path, body)
            const settled = settle(body)
            if (settled.ok) resolve(settled.value as T)
            else reject(settled.reason)
          },
          fail: (error: LayerFailure) => {
            const record = failureRecord(error, failure)
            if (options.logFailure) logInfo(name, options.path, 'errMsg' in error ? error.errMsg : `HTTP ${error.data.statusCode}`)
            reject(record)
          },
        })
      })
    },
  }
}

/**
 * Stands in a path for a segment "." or "..", which encoding leaves as it is and an address then
 * resolves into another path: a call whose path holds it is refused before it is sent.
 */
const REFUSED_SEGMENT = '\u0000'

function isSendablePath(path: string): boolean {
  return !path.includes(REFUSED_SEGMENT)
}

/**
 * A path whose interpolated values are each percent-encoded as one segment
 * (or one query value); a missing value becomes the empty text.
 */
export function apiPath(parts: TemplateStringsArray, ...values: unknown[]): string {
  let path = parts[0] ?? ''
  values.forEach((value, index) => {
    const encoded = encodeURIComponent(value === null || value === undefined ? '' : String(value))
    const inQuery = path.includes('?')
    path += (!inQuery && (encoded === '.' || encoded === '..') ? REFUSED_SEGMENT : encoded) + (parts[index + 1] ?? '')
  })
  return path
}
