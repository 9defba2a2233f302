/** `file`: uploads of photos, signatures, audio and video. */
import { compressImage } from '@platform/compressImage'
import type { UploadPart } from '@platform/network'
import { uploadFile as upload } from './http'
import { failureRecord, settleUploadReply, UNREADABLE_REPLY } from './envelope'
import { FAILURE_MESSAGE, type FailureRecord } from './types'

const SINGLE_PATH = '/crm/common/upload/crmapp'
const MAP_PATH = '/crm/common/upload/crmapp/map'
const COMPRESS_QUALITY = 20

export type { UploadPart }

/** The JSON text of a list of addresses, each a text with something in it. */
function isAddressListText(value: unknown): value is string {
  if (typeof value !== 'string') return false
  let list: unknown
  try {
    list = JSON.parse(value)
  } catch {
    return false
  }
  return Array.isArray(list) && list.every((address) => typeof address === 'string' && address.trim() !== '')
}

/** Resolves with the JSON text of the list of the uploaded files' addresses; a reply holding anything else fails. */
function send(path: string, files: UploadPart[]): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    void upload({
      path,
      files,
      success: (text) => {
        const settled = settleUploadReply(text)
        if (!settled.ok) reject(settled.reason)
        else if (isAddressListText(settled.value)) resolve(settled.value)
        else reject(UNREADABLE_REPLY)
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
 * Compresses the images one after another (a phone holds one full-size picture at a time) and
 * uploads them together, the parts named files0, files1 ... in the order the compressions finish,
 * which is the order given. A failed compression rejects at once, so that no caller's loading
 * mask stays up, and the pictures after it are not decoded.
 */
export async function uploadFileMap(paths: string[]): Promise<string> {
  const parts: UploadPart[] = []
  for (const src of paths) {
    try {
      const { tempFilePath } = await compressImage({ src, quality: COMPRESS_QUALITY })
      parts.push({ name: `files${parts.length}`, uri: tempFilePath })
    } catch (error) {
      throw { code: -1, msg: FAILURE_MESSAGE, data: error } satisfies FailureRecord
    }
  }
  return uploadFiles(parts)
}
