// @ts-check
// `npm run dev`: the host page and the three apps from their sources with hot reload, the
// back-end's path families handed on to a stand-in back-end started beside them on loopback.
import { createServer } from 'vite'
import { resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { DEFAULT_HOST, portSetting, startServer } from '../backend/server.js'
import { ISOLATION_HEADERS } from '../backend/lib/app.js'
import { REFERRER_POLICY } from '../backend/lib/static.js'

const root = resolve(import.meta.dirname, '..')

/** @param {string} text */
const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/**
 * One proxy entry per path family: the family itself and everything below it, nothing that only
 * begins with its name.
 * @param {string[]} families
 * @param {string} target
 */
export function proxyOf(families, target) {
  return Object.fromEntries(families.map((family) => [`^${escapeRegExp(family)}(?:[/?]|$)`, { target, changeOrigin: false }]))
}

/**
 * @param {{ port?: number, host?: string, vite?: import('vite').InlineConfig }} [options] port 0 takes
 * any free port; `vite` adds to the settings of vite.config.ts
 */
export async function startDev({ port = 5173, host = DEFAULT_HOST, vite: settings = {} } = {}) {
  const backend = await startServer({ port: 0, quiet: true })
  try {
    const vite = await createServer({
      ...settings,
      configFile: resolve(root, 'vite.config.ts'),
      // the apps are pages of their own, opened by their index.html
      appType: 'mpa',
      server: {
        host,
        port,
        strictPort: true,
        // the same headers as the stand-in's pages: OPFS wants an isolated page
        headers: { ...ISOLATION_HEADERS, ...REFERRER_POLICY },
        proxy: proxyOf(backend.app.families(), `http://127.0.0.1:${backend.port}`),
      },
    })
    await vite.listen()
    const url = vite.resolvedUrls?.local[0] ?? `http://${host}:${port}/`
    // addresses the stand-in hands out point back here, not at the port behind the proxy
    backend.app.publicOrigin = new URL(url).origin
    return {
      url,
      async close() {
        await vite.close()
        await backend.close()
      },
    }
  } catch (error) {
    await backend.close()
    throw error
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  startDev({ port: portSetting(5173), host: process.env.HOST || DEFAULT_HOST }).then(
    (dev) => {
      console.log(`Host page (hot reload): ${dev.url}`)
      const stop = () => void dev.close().then(() => process.exit(0))
      process.once('SIGINT', stop)
      process.once('SIGTERM', stop)
    },
    (error) => {
      console.error(error instanceof Error ? error.message : error)
      process.exit(1)
    },
  )
}
