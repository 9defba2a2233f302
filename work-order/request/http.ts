/**
 * The request layer: address, body, headers and the split of HTTP success from failure.
 * Token headers go only to the launch record's own servers.
 */
import { request as sendRequest, uploadFile as sendUpload, type NetworkFailure, type UploadPart } from '@platform/network'
import type { ListPath } from '@platform/network/inParts'
import { logError } from '@platform/log'
import { loadCode } from '@platform/offline/codeLoad'
import { tokenHeaders, type TokenHeader } from '@platform/launchSession'
import { useAppStore } from '../store'
import { serviceToken } from '../config/settings'
import { NETWORK_TIMEOUT } from '../config/network'
import { FAILURE_MESSAGE, type FailureRecord, type HttpResponse, type Method, type RequestBody } from './types'

/** What the layer hands to `fail`: its failure record for a non-200 status, or the platform's transport error. */
export type LayerFailure = FailureRecord<HttpResponse> | NetworkFailure

export interface RequestOptions {
  path?: string
  data?: RequestBody
  method?: Method
  success?: (body: unknown) => void
  fail?: (failure: LayerFailure) => void
  complete?: () => void
  /** The reply's long list, read off the page's thread and handed over in parts once `accept` passed the reply. */
  parts?: ListParts
}

export interface ListParts {
  listAt: ListPath
  accept: (body: unknown) => boolean
  rows: (part: unknown[]) => void
}

export interface UploadOptions {
  path?: string
  files?: UploadPart[]
  formData?: Record<string, string | number>
  success?: (text: string) => void
  fail?: (failure: LayerFailure) => void
  complete?: () => void
}

/** The call groups: JSON requests, form requests, uploads. */
export type HeaderSet = 'json' | 'form' | 'upload'

/** The base address of the launch record followed by the path. */
export function url(path: string): string {
  return (useAppStore().url_server ?? '') + path
}

/** Of a record, the fields that hold a value (empty text, 0 and false stay); a list unchanged. */
export function dropEmptyFields(data: RequestBody): RequestBody {
  if (Array.isArray(data)) return data
  const body: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(data)) if (value !== null && value !== undefined) body[key] = value
  return body
}

/** Which header carries which token for which call group; only our own servers get them. */
export const TOKEN_HEADERS: readonly TokenHeader<HeaderSet>[] = [
  { header: 'roadflow-token', token: 'RoadflowToken', groups: ['json', 'form', 'upload'] },
  { header: 'roadflow-webapi-token', token: 'Token', groups: ['json', 'form'] },
  { header: 'token', token: serviceToken, groups: ['json'] },
]

function headersFor(set: HeaderSet, address: string): Record<string, string> {
  const corpId = useAppStore().corpId
  const header: Record<string, string> = {}
  if (corpId !== null && corpId !== '') {
    header['corp-id'] = String(corpId)
    header['corp_id'] = String(corpId)
  }
  if (set === 'form') header['content-type'] = 'application/x-www-form-urlencoded'
  return { ...header, ...tokenHeaders(TOKEN_HEADERS, set, address) }
}

function httpFailure(response: HttpResponse): FailureRecord<HttpResponse> {
  return { code: -1, msg: FAILURE_MESSAGE, data: response }
}

function transportError(error: unknown): NetworkFailure {
  if (error && typeof error === 'object' && 'errMsg' in error) return error as NetworkFailure
  return { errMsg: error instanceof Error ? error.message : String(error) }
}

async function send(set: Exclude<HeaderSet, 'upload'>, options: RequestOptions): Promise<void> {
  const method = options.method ?? 'POST'
  const address = url(options.path ?? '')
  try {
    let response: HttpResponse
    try {
      const outgoing = { url: address, method, header: headersFor(set, address), data: dropEmptyFields(options.data ?? {}), timeout: NETWORK_TIMEOUT }
      const parts = options.parts
      // only the long lists need it: it stays out of the first screens' scripts
      const inParts = parts && (await loadCode(() => import('@platform/network/inParts')))
      response =
        parts && inParts
          ? await inParts.requestInParts({ ...outgoing, listAt: parts.listAt, head: (reply) => reply.statusCode === 200 && parts.accept(reply.data), rows: parts.rows })
          : await sendRequest(outgoing)
    } catch (error) {
      const failure = transportError(error)
      // neither headers nor body: both can carry tokens
      logError('request', failure.errMsg, method, address)
      options.fail?.(failure)
      return
    }
    if (response.statusCode === 200) options.success?.(response.data)
    else options.fail?.(httpFailure(response))
  } finally {
    options.complete?.()
  }
}

/** A JSON request; a GET carries the body's fields as its query. */
export function request(options: RequestOptions): Promise<void> {
  return send('json', options)
}

/** The same with a form-encoded body and without the service token. */
export function requestFormData(options: RequestOptions): Promise<void> {
  return send('form', options)
}

/** A multipart upload; `success` gets the reply body as raw text. */
export async function uploadFile(options: UploadOptions): Promise<void> {
  const address = url(options.path ?? '')
  try {
    let response: { statusCode: number; data: string }
    try {
      response = await sendUpload({
        url: address,
        files: options.files ?? [],
        formData: options.formData ?? {},
        header: headersFor('upload', address),
        timeout: NETWORK_TIMEOUT,
      })
    } catch (error) {
      const failure = transportError(error)
      logError('uploadFile', failure.errMsg, address)
      options.fail?.(failure)
      return
    }
    if (response.statusCode === 200) options.success?.(response.data)
    else options.fail?.(httpFailure({ statusCode: response.statusCode, header: {}, data: response.data }))
  } finally {
    options.complete?.()
  }
}
