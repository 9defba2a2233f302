// @ts-check
// Shared JSDoc types of the stand-in back-end; no run-time code.

/**
 * @typedef {object} UploadedFile
 * @property {string} field name of the multipart part
 * @property {string} filename
 * @property {string} type content type of the part
 * @property {number} size bytes
 * @property {Buffer} data
 */

/**
 * @typedef {object} Context
 * @property {string} method upper case
 * @property {string} path the request's path as sent (still percent-encoded)
 * @property {Record<string, string>} params decoded `:name` parameters
 * @property {Record<string, string | string[]>} query
 * @property {Record<string, string | string[] | undefined>} headers lower-case names
 * @property {any} body parsed JSON, form fields, or undefined
 * @property {UploadedFile[]} files
 * @property {Record<string, any>} state the seeded sample company, keyed by data module
 * @property {string} origin `http://address:port` of the server as this request reached it (never the `Host` header), for addresses the apps load back
 * @property {(status: number, body: unknown, headers?: Record<string, string>) => void} reply
 */

/**
 * @typedef {(ctx: Context) => unknown | Promise<unknown>} Handler
 */

/**
 * @typedef {object} RouteOptions
 * @property {string[]} [requireHeaders] header names that must be present (any case)
 * @property {(headers: Record<string, string | string[] | undefined>) => string | null} [checkHeaders] a message to refuse with, or null
 */

export {}
