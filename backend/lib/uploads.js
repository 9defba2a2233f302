// @ts-check

/**
 * @typedef {import('./types.js').UploadedFile} UploadedFile
 * @typedef {import('./types.js').Context} Context
 */

export const UPLOADS_PREFIX = '/uploads/'

/**
 * Keeps an uploaded part in memory and gives the absolute address it loads back from.
 * @param {Context} ctx
 * @param {UploadedFile} file
 */
export function storeUpload(ctx, file) {
  const store = ctx.state.uploads
  const id = String(store.nextId++)
  store.files.set(id, file)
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
