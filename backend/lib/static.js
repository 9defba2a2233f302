// @ts-check
import { createReadStream } from 'node:fs'
import { stat } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'

export const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
}

/** @param {string} name */
export function contentTypeOf(name) {
  return /** @type {Record<string, string>} */ (CONTENT_TYPES)[extname(name).toLowerCase()] ?? 'application/octet-stream'
}

/** Pages never hand their address (which may hold a launch record) to anyone they load from. */
export const REFERRER_POLICY = { 'Referrer-Policy': 'no-referrer' }

/**
 * Serves the built pages; a directory answers with its index.html, a directory without
 * its trailing slash is redirected so the pages' relative asset paths resolve.
 * @param {string} distDir
 */
export function createStatic(distDir) {
  const root = resolve(distDir)

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {string} path raw request path
   * @param {string} search the query part with its "?", or ''
   * @returns {Promise<boolean>} false when there is no such file
   */
  async function serve(req, res, path, search) {
    let decoded
    try {
      decoded = decodeURIComponent(path)
    } catch {
      return false
    }
    if (decoded.includes('\0')) return false
    const file = resolve(root, '.' + decoded)
    if (file !== root && !file.startsWith(root + sep)) return false
    const found = await statOrNull(file)
    if (!found) return false
    if (found.isDirectory()) {
      if (!path.endsWith('/')) {
        res.writeHead(301, { ...REFERRER_POLICY, Location: path + '/' + search })
        res.end()
        return true
      }
      const index = resolve(file, 'index.html')
      const indexStat = await statOrNull(index)
      if (!indexStat?.isFile()) return false
      return send(req, res, index, indexStat.size)
    }
    if (!found.isFile()) return false
    return send(req, res, file, found.size)
  }

  return { serve }
}

/** @param {string} file */
async function statOrNull(file) {
  try {
    return await stat(file)
  } catch {
    return null
  }
}

/**
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {string} file
 * @param {number} size
 */
function send(req, res, file, size) {
  res.writeHead(200, {
    ...REFERRER_POLICY,
    'Content-Type': contentTypeOf(file),
    'Content-Length': String(size),
    // checked with the server at every load: the pages and the build's service worker (sw.js) show a
    // new build at once, and the worker keeps its own copy of every file for offline use
    'Cache-Control': 'no-cache',
  })
  if (req.method === 'HEAD') {
    res.end()
    return true
  }
  createReadStream(file).pipe(res)
  return true
}
