// @ts-check
import { addField, parseMultipart } from './multipart.js'

/** @typedef {import('./types.js').UploadedFile} UploadedFile */

/** The largest request body kept; a larger one is read to its end and answered 413. */
export const BODY_LIMIT = 32 * 1024 * 1024

export class BadRequest extends Error {
  /** @param {number} status @param {string} message */
  constructor(status, message) {
    super(message)
    this.status = status
  }
}

/**
 * The whole body. One over the limit is drained without being kept and then refused with 413:
 * a client cut off mid-send sees a reset, not the answer.
 * @param {import('node:http').IncomingMessage} req
 * @param {number} [limit]
 * @returns {Promise<Buffer>}
 */
export function readBody(req, limit = BODY_LIMIT) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = []
    let size = 0
    req.on('data', (/** @type {Buffer} */ chunk) => {
      size += chunk.length
      if (size > limit) chunks.length = 0
      else chunks.push(chunk)
    })
    req.on('end', () => (size > limit ? reject(new BadRequest(413, 'request body too large')) : resolve(Buffer.concat(chunks))))
    req.on('error', reject)
  })
}

/**
 * @param {URLSearchParams} params
 * @returns {Record<string, string | string[]>}
 */
export function paramsToObject(params) {
  /** @type {Record<string, string | string[]>} */
  const result = {}
  for (const [key, value] of params) addField(result, key, value)
  return result
}

/**
 * Parses a request body by its content type: JSON, URL-encoded form or multipart; other types are JSON when they parse, else text.
 * @param {string | undefined} contentType
 * @param {Buffer} raw
 * @returns {{ body: any, files: UploadedFile[] }}
 */
export function parseBody(contentType, raw) {
  if (raw.length === 0) return { body: undefined, files: [] }
  const type = (contentType ?? '').toLowerCase()
  if (type.startsWith('multipart/form-data')) {
    const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '')
    if (!boundary) throw new BadRequest(400, 'multipart body without a boundary')
    try {
      const { fields, files } = parseMultipart(raw, boundary[1] ?? boundary[2])
      return { body: fields, files }
    } catch (error) {
      throw new BadRequest(400, error instanceof Error ? error.message : String(error))
    }
  }
  const text = raw.toString('utf8')
  if (type.startsWith('application/x-www-form-urlencoded')) {
    return { body: paramsToObject(new URLSearchParams(text)), files: [] }
  }
  if (type.includes('json')) {
    try {
      return { body: JSON.parse(text), files: [] }
    } catch {
      throw new BadRequest(400, 'body is not valid JSON')
    }
  }
  // a JSON text sent without its content type is still read as JSON
  try {
    return { body: JSON.parse(text), files: [] }
  } catch {
    return { body: text, files: [] }
  }
}
