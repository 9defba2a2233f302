// @ts-check
import { createRouter } from './router.js'
import { createFaults, DEFAULT_ENVELOPE, DEFAULT_TEXT } from './faults.js'
import { createRecorder } from './recorder.js'
import { createStatic } from './static.js'
import { BadRequest, paramsToObject, parseBody, readBody } from './body.js'

/**
 * @typedef {import('./types.js').Handler} Handler
 * @typedef {import('./types.js').RouteOptions} RouteOptions
 * @typedef {import('./types.js').Context} Context
 * @typedef {{ name: string, seed: () => unknown }} Seed
 */

/** Test-only routes: never recorded, never faulted. */
export const CONTROL_PREFIX = '/__control/'

/** Sent with every response so pages may use OPFS and SharedArrayBuffer. */
export const ISOLATION_HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
}

/**
 * @param {{ distDir: string, seeds?: Seed[], quiet?: boolean, record?: boolean }} options
 * `record` keeps every request for the control routes; off, nothing is kept.
 */
export function createApp({ distDir, seeds = [], quiet = false, record = false }) {
  const router = createRouter()
  const faults = createFaults()
  const recorder = createRecorder()
  const files = createStatic(distDir)
  /** @type {Record<string, any>} */
  const state = {}

  function reseed() {
    for (const key of Object.keys(state)) delete state[key]
    for (const { name, seed } of seeds) state[name] = seed()
  }
  reseed()

  const app = {
    /** @type {string | null} where clients reach this server when a proxy stands in front of it */
    publicOrigin: null,
    state,
    faults,
    recorder,
    /**
     * @param {string} method an HTTP method, or "*" for any
     * @param {string} path fixed segments and `:name` parameters
     * @param {Handler} handler
     * @param {RouteOptions} [options]
     */
    route(method, path, handler, options) {
      router.add(method, path, handler, options)
    },
    /** The first segments of the routes' paths ("/crm", "/prod-api"...): what a proxy in front hands on. */
    families() {
      return [...new Set(router.paths().map((path) => `/${path.split('/')[1]}`))].sort()
    },
    /** Forgets recorded requests and faults and puts the sample company back as seeded. */
    reset() {
      recorder.clear()
      faults.clear()
      reseed()
    },
    /**
     * @param {import('node:http').IncomingMessage} req
     * @param {import('node:http').ServerResponse} res
     */
    async handle(req, res) {
      for (const [name, value] of Object.entries(ISOLATION_HEADERS)) res.setHeader(name, value)
      try {
        await dispatch(req, res)
      } catch (error) {
        if (!quiet) console.error(error)
        const status = error instanceof BadRequest ? error.status : 500
        sendJson(res, status, { code: status, msg: error instanceof Error ? error.message : String(error) })
      }
    },
  }

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   */
  async function dispatch(req, res) {
    const method = (req.method ?? 'GET').toUpperCase()
    const target = req.url ?? '/'
    const queryAt = target.indexOf('?')
    const path = queryAt < 0 ? target : target.slice(0, queryAt)
    const search = queryAt < 0 ? '' : target.slice(queryAt)
    const query = paramsToObject(new URLSearchParams(search))
    const headers = req.headers
    const raw = await readBody(req)
    const isControl = path.startsWith(CONTROL_PREFIX)

    /** @type {{ body: any, files: import('./types.js').UploadedFile[] } | null} */
    let parsed = null
    let parseError = null
    try {
      parsed = parseBody(headers['content-type'], raw)
    } catch (error) {
      parseError = error
    }
    if (record && !isControl) {
      recorder.record({
        method,
        path,
        query,
        headers: { ...headers },
        // an unparsable body is kept as its text
        body: parsed ? parsed.body : raw.toString('utf8'),
        files: parsed ? parsed.files.map(({ field, filename, type, size }) => ({ field, filename, type, size })) : [],
      })
    }
    if (!parsed) throw parseError

    if (!isControl) {
      const fault = faults.take(method, path)
      if (fault?.kind === 'hang') return
      if (fault?.kind === 'http500') return sendJson(res, 500, { code: 500, msg: 'Internal Server Error' })
      if (fault?.kind === 'envelope') return sendJson(res, fault.status ?? 200, fault.envelope ?? DEFAULT_ENVELOPE)
      if (fault?.kind === 'text') return send(res, 200, fault.text ?? DEFAULT_TEXT, { 'Content-Type': 'text/html; charset=utf-8' })
      if (fault?.kind === 'stall') {
        // the headers and the start of a body, and then nothing more
        res.writeHead(200, { 'Content-Type': 'application/json' })
        res.write('{"code":200,"data":')
        return
      }
      if (fault?.kind === 'delay') await new Promise((resolve) => setTimeout(resolve, Number(fault.ms)))
      if (res.destroyed) return
    }

    let found
    try {
      found = router.match(method, path)
    } catch {
      throw new BadRequest(400, 'path parameter is not valid percent-encoding')
    }
    if (!found) {
      if ((method === 'GET' || method === 'HEAD') && (await files.serve(req, res, path, search))) return
      return sendJson(res, 404, { code: 404, msg: `no route for ${method} ${path}` })
    }

    const { route, params } = found
    const refusal = checkHeaders(route.options, headers)
    if (refusal) return sendJson(res, 401, { code: 401, msg: refusal })

    let replied = false
    /** @type {Context} */
    const ctx = {
      method,
      path,
      params,
      query,
      headers,
      body: parsed.body,
      files: parsed.files,
      state,
      origin: app.publicOrigin ?? ownOrigin(req),
      reply(status, body, extraHeaders) {
        replied = true
        send(res, status, body, extraHeaders)
      },
    }
    const result = await route.handler(ctx)
    if (!replied) sendJson(res, 200, result ?? {})
  }

  return app
}

/**
 * The server's own address as the request reached it: the local end of its connection, named as
 * the client named it only when that name is this end (so "localhost" stays "localhost"), never a
 * `Host` that points elsewhere.
 * @param {import('node:http').IncomingMessage} req
 */
export function ownOrigin(req) {
  const address = (req.socket.localAddress ?? '127.0.0.1').replace(/^::ffff:/, '')
  const port = req.socket.localPort
  const hostName = address.includes(':') ? `[${address}]` : address
  const named = /^(?<name>localhost|\[[^\]]+\]|[^:]+)(?::(?<port>\d+))?$/.exec(req.headers.host ?? '')?.groups
  const loopback = address === '127.0.0.1' || address === '::1'
  const sameEnd = named && Number(named.port ?? 80) === port && (named.name === hostName || (loopback && named.name === 'localhost'))
  return `http://${sameEnd ? named.name : hostName}:${port}`
}

/**
 * @param {RouteOptions} options
 * @param {import('node:http').IncomingHttpHeaders} headers lower-case names, as Node gives them
 * @returns {string | null}
 */
function checkHeaders(options, headers) {
  for (const name of options.requireHeaders ?? []) {
    const value = headers[name.toLowerCase()]
    if (value === undefined || value === '') return `missing header ${name}`
  }
  return options.checkHeaders ? options.checkHeaders(headers) : null
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {unknown} body
 */
function sendJson(res, status, body) {
  if (res.headersSent || res.destroyed) return
  const text = JSON.stringify(body)
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(text) })
  res.end(text)
}

/**
 * Raw text or bytes go as they are, anything else as JSON.
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {unknown} body
 * @param {Record<string, string>} [headers]
 */
function send(res, status, body, headers = {}) {
  if (typeof body !== 'string' && !Buffer.isBuffer(body)) {
    for (const [name, value] of Object.entries(headers)) res.setHeader(name, value)
    return sendJson(res, status, body)
  }
  if (res.headersSent || res.destroyed) return
  const data = typeof body === 'string' ? Buffer.from(body) : body
  const defaultType = typeof body === 'string' ? 'text/plain; charset=utf-8' : 'application/octet-stream'
  res.writeHead(status, { 'Content-Type': defaultType, ...headers, 'Content-Length': data.length })
  res.end(data)
}
