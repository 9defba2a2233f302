// @ts-check
import { UPLOADS_BYTE_LIMIT } from '../lib/uploads.js'
// Files the apps uploaded during this run; a reset forgets them.

export function seed() {
  return {
    /** @type {Map<string, import('../lib/types.js').UploadedFile>} in upload order, the oldest first */
    files: new Map(),
    /** Bytes of all kept files. */
    bytes: 0,
    /** What the kept files may take together; the oldest go to make room. */
    byteLimit: UPLOADS_BYTE_LIMIT,
    nextId: 1,
  }
}
