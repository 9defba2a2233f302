// @ts-check

/**
 * @typedef {import('./types.js').UploadedFile} UploadedFile
 * @typedef {import('./types.js').Context} Context
 */

export const UPLOADS_PREFIX = '/uploads/'

/** What the kept uploads may take in memory together, unless the state says less. */
export const UPLOADS_BYTE_LIMIT = 128 * 1024 * 1024

/**
 * Keeps an uploaded part in memory and gives the absolute address it loads back from, on the
 * server's own origin. The oldest files are forgotten while the kept ones pass the byte limit.
 * @param {Context} ctx
 * @param {UploadedFile} file
 */
export function storeUpload(ctx, file) {
  const store = ctx.state.uploads
  const id = String(store.nextId++)
  store.files.set(id, file)
  store.bytes += file.data.length
  for (const [oldId, old] of store.files) {
    if (store.bytes <= store.byteLimit || oldId === id) break
    store.files.delete(oldId)
    store.bytes -= old.data.length
  }
  return `${ctx.origin}${UPLOADS_PREFIX}${id}/${encodeURIComponent(file.filename || 'file')}`
}

/**
 * @param {Record<string, any>} state
 * @param {string} id
 * @returns {UploadedFile | undefined}
 */
export function findUpload(state, id) {
  return state.uploads.files.get(id)
}

/** Types a stored file keeps when served: media that no browser runs. Anything else goes as bytes. */
const SERVED_TYPES = new Set([
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
  'image/bmp',
  'audio/mpeg',
  'audio/mp4',
  'audio/aac',
  'audio/wav',
  'audio/webm',
  'audio/ogg',
  'video/mp4',
  'video/webm',
  'video/quicktime',
  'application/pdf',
])

/**
 * The headers a stored file is served with: a download of a harmless type, never sniffed, and
 * in a sandbox without script should it be opened as a page, so an uploaded page never runs on
 * the apps' origin.
 * @param {string} type the part's own type, or one guessed from its name
 * @param {string} filename
 */
export function servedHeaders(type, filename) {
  const base = type.split(';')[0].trim().toLowerCase()
  return {
    'Content-Type': SERVED_TYPES.has(base) ? base : 'application/octet-stream',
    'Content-Disposition': `attachment; filename*=UTF-8''${encodeURIComponent(filename || 'file')}`,
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': "default-src 'none'; sandbox",
    'Cache-Control': 'no-cache',
  }
}
