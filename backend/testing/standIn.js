// @ts-check
// The stand-in back-end for the back-end's own tests: one server per test file, on a free port.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startServer } from '../server.js'

/** @typedef {Awaited<ReturnType<typeof startServer>>} Server */

/**
 * Starts the stand-in before the file's tests and closes it after them; with `resetEach`, its data
 * goes back to the sample before every test.
 * @param {{ resetEach?: boolean }} [options]
 */
export function useStandIn({ resetEach = false } = {}) {
  /** @type {Server | undefined} */
  let server
  const standIn = {
    /** The server's address without its closing slash. */
    get base() {
      return standIn.server.url.replace(/\/$/, '')
    },
    /** @returns {Server} */
    get server() {
      if (!server) throw new Error('the stand-in has not started')
      return server
    },
  }
  beforeAll(async () => {
    server = await startServer({ port: 0, distDir: mkdtempSync(join(tmpdir(), 'dist-')), quiet: true, control: true })
  })
  if (resetEach) beforeEach(() => fetch(`${standIn.base}/__control/reset`, { method: 'POST' }))
  afterAll(() => server?.close())
  return standIn
}
