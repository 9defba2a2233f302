/*
 * Wraps the callback-style upload in a promise, so that an HTTP 200 whose reply code reports a
 * failure rejects just as a failed transfer does.
 */
import { uploadFile as layerUpload } from './request'
import { failureRecord, isSuccessReply } from './types'

function parseReply(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    // Text that is no JSON is handed on as it came; the string check in the success callback then
    // wraps it in a failure record.
    return text
  }
}

export const file = {
  /** One local file to the image store; resolves with the reply's `data`. */
  uploadFile(filePath: string, name = 'file'): Promise<unknown> {
    return new Promise((resolve, reject) => {
      layerUpload({
        path: '/Wuye/file/image/single',
        filePath,
        name,
        success: (text) => {
          const body = parseReply(text)
          if (isSuccessReply(body)) resolve(body.data)
          else reject(typeof body === 'string' ? failureRecord(body) : body)
        },
        // After a status other than 200 the layer has already made a failure record, which then
        // sits in the data of this one.
        fail: (failure) => reject(failureRecord(failure)),
      })
    })
  },
}
