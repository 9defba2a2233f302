/**
 * The apps' code on the device: a service worker written by the build that precaches every file of
 * it (pages, scripts, styles, images, the SQLite wasm and its worker), so that a screen or pop-up
 * not opened yet opens with no network and a reload starts offline. It caches nothing else: the
 * back-end's calls always go to the network.
 */
import type { Plugin } from 'vite'
import { VitePWA } from 'vite-plugin-pwa'
import { WORKER_FILE } from '../platform/offline/workerFile.js'

/** Pages of the test and bench builds: never part of what a device keeps. */
export const NOT_PRECACHED = ['e2e/**', 'bench/**']

/**
 * A worker that takes the place of one a build left at this address (an `npm start` on the same
 * port), hands every page it held back to the server and removes itself: the dev server's pages
 * are never answered from a build's cache.
 */
export const RETIRING_WORKER = `self.addEventListener('install', () => self.skipWaiting())
self.addEventListener('activate', (event) => event.waitUntil((async () => {
  await self.registration.unregister()
  for (const page of await self.clients.matchAll({ type: 'window' })) page.navigate(page.url)
})()))
`

function retireInDev(): Plugin {
  return {
    name: 'code-cache:retire-in-dev',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use(`/${WORKER_FILE}`, (_req, res) => {
        res.writeHead(200, { 'Content-Type': 'text/javascript; charset=utf-8', 'Cache-Control': 'no-cache' })
        res.end(RETIRING_WORKER)
      })
    },
  }
}

export function codeCache(): Plugin[] {
  return [
    ...VitePWA({
      filename: WORKER_FILE,
      // the same worker whoever builds (a test run sets NODE_ENV to test)
      mode: 'production',
      // platform/offline registers it once the page has loaded
      injectRegister: false,
      // the apps run inside a host; nothing here is installed as an app of its own
      manifest: false,
      includeManifestIcons: false,
      workbox: {
        globPatterns: ['**/*'],
        globIgnores: NOT_PRECACHED,
        // one file: no runtime script beside it for the server to keep in step
        inlineWorkboxRuntime: true,
        // A page is answered from the precache whatever its query (the `launch` record a host may
        // put there); the fragment never reaches the worker. Any other navigation (a document the
        // back-end serves) goes to the network: there is no fallback page.
        ignoreURLParametersMatching: [/.*/],
        navigateFallback: null,
        // a new build waits until no page of the old one is open: code never changes under an open
        // app. The first build takes the pages already open, so that the first run is covered too.
        skipWaiting: false,
        clientsClaim: true,
        cleanupOutdatedCaches: true,
        runtimeCaching: [],
      },
    }),
    retireInDev(),
  ]
}
