/** What every service group builds its calls from: one call, one settled promise. */
import { logInfo } from '@platform/log'
import { request, requestFormData, type LayerFailure } from './http'
import { failureRecord, settleReply, type Envelope, type FailureForm } from './envelope'
import type { Method, RequestBody } from './types'

export interface ServiceCall {
  method?: Method
  path: string
  data?: RequestBody
  /** Reply variant; `standard` when left out. */
  envelope?: Envelope
  /** Send the body form-encoded. */
  form?: boolean
  /** Write a transport or HTTP failure to the diagnostic log before rejecting. */
  logFailure?: boolean
  /** Write every reply body to the diagnostic log before testing it. */
  logReply?: boolean
  /**
   * A long list at `at` in the reply's value, read and parsed off the page's thread and handed to
   * `onPart` in parts as it is read, once the envelope passed.
   */
  listInParts?: { at: readonly string[]; onPart?: (part: unknown[]) => void }
}

export interface ServiceGroup {
  call<T>(options: ServiceCall): Promise<T>
}

/** A group of calls that share a failure form; `name` tags its log entries. */
export function serviceGroup(name: string, failure: FailureForm): ServiceGroup {
  return {
    call<T>(options: ServiceCall): Promise<T> {
      return new Promise<T>((resolve, reject) => {
        const send = options.form ? requestFormData : request
        const envelope = options.envelope ?? 'standard'
        const list = options.listInParts
        void send({
          path: options.path,
          method: options.method,
          data: options.data,
          parts: list && {
            listAt: [...(envelope === 'wholeBody' ? [] : ['data']), ...list.at],
            accept: (body) => settleReply(body, envelope).ok,
            rows: list.onPart ?? (() => {}),
          },
          success: (body) => {
            if (options.logReply) logInfo(name, options.path, body)
            const settled = settleReply(body, envelope)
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
 * A path whose interpolated values are each percent-encoded as one segment
 * (or one query value); a missing value becomes the empty text.
 */
export function apiPath(parts: TemplateStringsArray, ...values: unknown[]): string {
  let path = parts[0] ?? ''
  values.forEach((value, index) => {
    path += encodeURIComponent(value === null || value === undefined ? '' : String(value)) + (parts[index + 1] ?? '')
  })
  return path
}
