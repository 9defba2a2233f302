/** The one road to the back-end: base URL, headers, time-out and the result callbacks. */
import { request as httpRequest, uploadFile as httpUpload, type RequestOptions } from '@platform/network'
import { logInfo } from '@platform/log'
import { tokenHeaders, type TokenHeader } from '@platform/launchSession'
import { launchAppInfo, launchUserInfo } from '../session'
import { failureRecord, type LayerFailure } from './types'

/**
 * Shared by request and uploadFile, so a change here moves the limit of both.
 */
export const NETWORK_TIMEOUT = 60000

/**
 * Either success or fail runs first, and complete follows in both cases.
 */
interface Callbacks<T> {
  success?: (result: T) => void
  fail?: (failure: LayerFailure) => void
  complete?: () => void
}

export interface LayerRequestOptions extends Callbacks<unknown> {
  path?: string
  data?: unknown
  method?: NonNullable<RequestOptions['method']>
  /** Ignored: the layer always builds its own headers. */
  header?: unknown
}

export interface LayerUploadOptions extends Callbacks<string> {
  path?: string
  filePath: string
  name: string
  header?: Record<string, string>
  formData?: Record<string, string | number>
}

export function url(path: string): string {
  // Adds no slash, so a path must begin with its own. When the launch has no base URL, the path
  // comes back alone.
  return (launchAppInfo().server_uniapp_url ?? '') + path
}

/**
 * Works on the top level only: {a: 1, b: null} becomes {a: 1}, but a null inside a nested object
 * stays. Empty texts, 0 and false are kept, and arrays and plain values pass through unchanged.
 */
function presentOnly(data: unknown): unknown {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return data
  return Object.fromEntries(Object.entries(data).filter(([, value]) => value !== null && value !== undefined))
}

/** Requests; uploads carry only the headers their caller gives. */
export type CallGroup = 'request'

/** Which header carries which token: the workflow token on every request to our own servers. */
export const TOKEN_HEADERS: readonly TokenHeader<CallGroup>[] = [{ header: 'roadflow-token', token: 'RoadflowToken', groups: ['request'] }]

/**
 * The company id goes out under both spellings whatever the target, while tokenHeaders decides
 * from the target whether the workflow token joins it. The session is read on each call, so a new
 * launch counts from the next request on.
 */
function headersFor(target: string): Record<string, string> {
  const { CorpID } = launchUserInfo()
  const header: Record<string, string> = {}
  if (CorpID !== undefined && CorpID !== null) {
    header['corp-id'] = String(CorpID)
    header['corp_id'] = String(CorpID)
  }
  return { ...header, ...tokenHeaders(TOKEN_HEADERS, 'request', target) }
}

/**
 * Returns nothing to wait for; results come through the callbacks alone. A missing method means
 * POST and missing data an empty object.
 */
export function request(options: LayerRequestOptions): void {
  const data = presentOnly(options.data ?? {})
  const target = url(options.path ?? '')
  const method = options.method ?? 'POST'
  httpRequest({ url: target, method, header: headersFor(target), data, timeout: NETWORK_TIMEOUT })
    .then(
      (response) => {
        // Any other status goes to fail, even 201 or 204. Both handlers sit in one then, so an
        // error thrown inside success does not also trigger fail.
        if (response.statusCode === 200) options.success?.(response.data)
        else options.fail?.(failureRecord(response))
      },
      (error: LayerFailure) => {
        // The headers are left out of the log, because they may hold the workflow token.
        logInfo('request', error, target, data, method)
        options.fail?.(error)
      },
    )
    .finally(() => options.complete?.())
}

/**
 * success receives the response text unparsed, so the caller has to read the reply code itself, as
 * file.ts does. A transport error goes straight to fail without being logged.
 */
export function uploadFile(options: LayerUploadOptions): void {
  httpUpload({
    url: url(options.path ?? ''),
    filePath: options.filePath,
    name: options.name,
    header: options.header ?? {},
    formData: options.formData ?? {},
    timeout: NETWORK_TIMEOUT,
  })
    .then(
      (response) => {
        if (response.statusCode === 200) options.success?.(response.data)
        else options.fail?.(failureRecord(response))
      },
      (error: LayerFailure) => options.fail?.(error),
    )
    .finally(() => options.complete?.())
}
