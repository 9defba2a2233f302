// @ts-check

/** @typedef {import('./types.js').UploadedFile} UploadedFile */

/**
 * Splits a multipart/form-data body into its text fields and file parts.
 * @param {Buffer} body
 * @param {string} boundary
 * @returns {{ fields: Record<string, string | string[]>, files: UploadedFile[] }}
 */
export function parseMultipart(body, boundary) {
  /** @type {Record<string, string | string[]>} */
  const fields = {}
  /** @type {UploadedFile[]} */
  const files = []
  const delimiter = Buffer.from(`--${boundary}`)
  let start = body.indexOf(delimiter)
  if (start < 0) throw new Error('multipart body without its boundary')
  for (;;) {
    start += delimiter.length
    // "--" after a delimiter closes the body
    if (body[start] === 0x2d && body[start + 1] === 0x2d) break
    start = skipLineBreak(body, start)
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), start)
    if (next < 0) throw new Error('multipart body ends inside a part')
    addPart(body.subarray(start, next), fields, files)
    start = next + 2
  }
  return { fields, files }
}

/**
 * @param {Buffer} body
 * @param {number} at
 */
function skipLineBreak(body, at) {
  if (body[at] === 0x0d && body[at + 1] === 0x0a) return at + 2
  if (body[at] === 0x0a) return at + 1
  return at
}

/**
 * @param {Buffer} part
 * @param {Record<string, string | string[]>} fields
 * @param {UploadedFile[]} files
 */
function addPart(part, fields, files) {
  const headEnd = part.indexOf('\r\n\r\n')
  if (headEnd < 0) throw new Error('multipart part without headers')
  const headers = parseHeaders(part.subarray(0, headEnd).toString('utf8'))
  const data = part.subarray(headEnd + 4)
  const disposition = headers['content-disposition'] ?? ''
  const field = dispositionParam(disposition, 'name')
  if (field === null) throw new Error('multipart part without a name')
  const filename = dispositionParam(disposition, 'filename')
  if (filename === null) {
    addField(fields, field, data.toString('utf8'))
    return
  }
  files.push({
    field,
    filename,
    type: headers['content-type'] ?? 'application/octet-stream',
    size: data.length,
    data: Buffer.from(data),
  })
}

/** @param {string} text */
function parseHeaders(text) {
  /** @type {Record<string, string>} */
  const headers = {}
  for (const line of text.split('\r\n')) {
    const colon = line.indexOf(':')
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim()
  }
  return headers
}

/**
 * A quoted or bare parameter of a Content-Disposition header; `filename*` (RFC 5987) wins over `filename`.
 * @param {string} disposition
 * @param {string} name
 * @returns {string | null}
 */
function dispositionParam(disposition, name) {
  const extended = new RegExp(`;\\s*${name}\\*=([^']*)'[^']*'([^;]*)`, 'i').exec(disposition)
  if (extended) {
    try {
      return decodeURIComponent(extended[2])
    } catch {
      return extended[2]
    }
  }
  const quoted = new RegExp(`;\\s*${name}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(disposition)
  if (quoted) return quoted[1].replace(/\\(.)/g, '$1')
  const bare = new RegExp(`;\\s*${name}=([^;\\s]*)`, 'i').exec(disposition)
  return bare ? bare[1] : null
}

/**
 * Repeated names collect into a list, in order.
 * @param {Record<string, string | string[]>} target
 * @param {string} name
 * @param {string} value
 */
export function addField(target, name, value) {
  const existing = target[name]
  if (existing === undefined) target[name] = value
  else if (Array.isArray(existing)) existing.push(value)
  else target[name] = [existing, value]
}
