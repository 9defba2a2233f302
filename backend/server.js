// @ts-check
import { createServer } from 'node:http'
import { readdir } from 'node:fs/promises'
import { basename, dirname, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { createApp } from './lib/app.js'
import { registerControl } from './lib/control.js'

const here = dirname(fileURLToPath(import.meta.url))

/**
 * The plain modules of a folder (tests left out), sorted by name.
 * @param {string} dir
 */
async function modulesIn(dir) {
  const names = (await readdir(dir)).filter((name) => name.endsWith('.js') && !name.endsWith('.test.js')).sort()
  return Promise.all(names.map(async (name) => ({ name: basename(name, '.js'), module: await import(pathToFileURL(resolve(dir, name)).href) })))
}

/** Every `backend/data/*.js` that exports `seed()` gives the state key of its file name. */
async function loadSeeds() {
  const modules = await modulesIn(resolve(here, 'data'))
  return modules.filter(({ module }) => typeof module.seed === 'function').map(({ name, module }) => ({ name, seed: module.seed }))
}

/**
 * A route module may also export `registerTestControls(app)`: its own switches under /__control/,
 * registered only with the other test controls.
 * @param {ReturnType<typeof createApp>} app
 * @param {boolean} control
 */
async function registerRoutes(app, control) {
  for (const { name, module } of await modulesIn(resolve(here, 'routes'))) {
    if (typeof module.default !== 'function') throw new Error(`backend/routes/${name}.js must default-export register(app)`)
    module.default(app)
    if (control && typeof module.registerTestControls === 'function') module.registerTestControls(app)
  }
}

/** Loopback only, unless `HOST` says otherwise. */
export const DEFAULT_HOST = '127.0.0.1'

/**
 * The address to print and to hand to tests: a wildcard host is reached on loopback.
 * @param {string} host
 * @param {number} port
 */
function addressOf(host, port) {
  const name = host === '0.0.0.0' || host === '::' || host === '' ? 'localhost' : host
  return `http://${name.includes(':') ? `[${name}]` : name}:${port}/`
}

/**
 * Starts the stand-in back-end: the API and the built pages on one port.
 * `control` adds the test switches under /__control/ and the request recording they read;
 * only a stand-in started for tests turns it on.
 * @param {{ port?: number, host?: string, distDir?: string, quiet?: boolean, control?: boolean }} [options] port 0 takes any free port
 */
export async function startServer({ port = 8080, host = DEFAULT_HOST, distDir = resolve(here, '../dist'), quiet = false, control = false } = {}) {
  const app = createApp({ distDir, seeds: await loadSeeds(), quiet, record: control })
  if (control) registerControl(app)
  await registerRoutes(app, control)
  const server = createServer((req, res) => void app.handle(req, res))
  await new Promise((resolveListen, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => resolveListen(undefined))
  })
  const address = server.address()
  const actualPort = typeof address === 'object' && address ? address.port : port
  const url = addressOf(host, actualPort)
  if (!quiet) console.log(`Host page: ${url}`)
  return {
    port: actualPort,
    url,
    app,
    /** Stops listening and drops open connections, hanging requests included. */
    close() {
      return new Promise((resolveClose) => {
        server.close(() => resolveClose(undefined))
        server.closeAllConnections()
      })
    },
  }
}

/**
 * The port of the `PORT` setting, else `fallback`; a setting that is no port number ends the process.
 * @param {number} fallback
 */
export function portSetting(fallback) {
  const port = process.env.PORT ? Number(process.env.PORT) : fallback
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a port number, not "${process.env.PORT}"`)
    process.exit(1)
  }
  return port
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  startServer({ port: portSetting(8080), host: process.env.HOST || DEFAULT_HOST }).catch((error) => {
    console.error(error instanceof Error ? error.message : error)
    process.exit(1)
  })
}
