/** File upload, file download and JSON requests with the user's token for our own servers. */
import { downloadFile as platformDownload, request as platformRequest, uploadFile as platformUpload, type RequestOptions } from '@platform/network'
import { saveFile } from '@platform/files'
import { logError } from '@platform/log'
import { authorizationHeader } from './authorization'

const SOURCE = 'ornHttp'

/** A reply with an HTTP status other than 200. */
export interface HttpStatusFailure {
  statusCode: number
  data?: unknown
}

export async function uploadFile<T = unknown>(options: { url: string; filePath: string; formData?: Record<string, string | number>; header?: Record<string, string> }): Promise<T> {
  let response
  try {
    // The authorization header is spread last, so it wins over a caller's header of the same name.
    response = await platformUpload({
      url: options.url,
      filePath: options.filePath,
      name: 'file',
      formData: options.formData,
      header: { ...options.header, ...authorizationHeader(options.url) },
    })
  } catch (error) {
    // Logged and then rethrown, so the caller still sees the rejection. An Error object's message
    // is not enumerable, so such a failure is logged as '{}'.
    logError(SOURCE, `上传图片失败----${JSON.stringify(error)}`)
    throw error
  }
  // Outside the try, so a bad status is not logged here. What is thrown is a plain object: callers
  // must look at statusCode, as instanceof Error is false.
  if (response.statusCode !== 200) throw { statusCode: response.statusCode, data: response.data } satisfies HttpStatusFailure
  // A text body is parsed, and malformed JSON rejects with a SyntaxError. T is only a cast.
  return (typeof response.data === 'string' ? JSON.parse(response.data) : response.data) as T
}

/** Downloads to a temporary file, saves it under a generated name and resolves with the saved path. */
export async function downloadFile(options: { url: string; header?: Record<string, string> }): Promise<string> {
  const response = await platformDownload({ url: options.url, header: { ...options.header, ...authorizationHeader(options.url) } })
  if (response.statusCode !== 200) throw { statusCode: response.statusCode } satisfies HttpStatusFailure
  // Runs after the status check, so the body of a failed reply is never saved as a file.
  const { savedFilePath } = await saveFile({ tempFilePath: response.tempFilePath })
  return savedFilePath
}

export async function request<T = unknown>(options: Omit<RequestOptions, 'timeout'> & { timeout?: number }): Promise<T> {
  // The options come first so that the lines below fill the gaps. With '??' a timeout of 0 is
  // kept, and only a missing one becomes 30000.
  const response = await platformRequest<T>({
    ...options,
    method: options.method ?? 'GET',
    data: options.data ?? {},
    timeout: options.timeout ?? 30000,
    dataType: options.dataType ?? 'json',
    header: { ...options.header, ...authorizationHeader(options.url) },
  })
  if (response.statusCode !== 200) throw { statusCode: response.statusCode, data: response.data } satisfies HttpStatusFailure
  return response.data
}

export const ornHttp = { uploadFile, downloadFile, request }
