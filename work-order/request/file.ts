/** `file`: uploads of photos, signatures, audio and video. */
import { compressImage } from '@platform/compressImage'
import type { UploadPart } from '@platform/network'
import { uploadFile as upload } from './http'
import { failureRecord, settleUploadReply } from './envelope'
import { FAILURE_MESSAGE, type FailureRecord } from './types'

const SINGLE_PATH = '/crm/common/upload/crmapp'
const MAP_PATH = '/crm/common/upload/crmapp/map'
const COMPRESS_QUALITY = 20

export type { UploadPart }

/** Resolves with the JSON text of the list of the uploaded files' addresses. */
function send(path: string, files: UploadPart[]): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    void upload({
      path,
      files,
      success: (text) => {
        const settled = settleUploadReply(text)
        if (settled.ok) resolve(settled.value as string)
        else reject(settled.reason)
      },
      fail: (failure) => reject(failureRecord(failure, 'passThrough')),
    })
  })
}

/** One part named "files" per path. */
export function uploadFile(paths: string[]): Promise<string> {
  return send(
    SINGLE_PATH,
    paths.map((uri) => ({ name: 'files', uri })),
  )
}

/** The parts exactly as given. */
export function uploadFiles(parts: UploadPart[]): Promise<string> {
  return send(MAP_PATH, parts)
}

/**
 * Compresses every image at once and uploads them together, the parts named
 * files0, files1 ... in the order the compressions finish. A failed compression
 * rejects, so that no caller's loading mask stays up.
 */
export function uploadFileMap(paths: string[]): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    const parts: UploadPart[] = []
    let failed = false
    const finish = (): void => void uploadFiles(parts).then(resolve, reject)
    if (!paths.length) return finish()
    for (const src of paths) {
      compressImage({ src, quality: COMPRESS_QUALITY }).then(
        ({ tempFilePath }) => {
          if (failed) return
          parts.push({ name: `files${parts.length}`, uri: tempFilePath })
          if (parts.length === paths.length) finish()
        },
        (error: unknown) => {
          if (failed) return
          failed = true
          reject({ code: -1, msg: FAILURE_MESSAGE, data: error } satisfies FailureRecord)
        },
      )
    }
  })
}
