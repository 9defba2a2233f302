/**
 * The apps' code on the device: a service worker written by the build that precaches every file of
 * it (pages, scripts, styles, images, the SQLite wasm and its worker), so that a screen or pop-up
 * not opened yet opens with no network and a reload starts offline. It caches nothing else: the
 * back-end's calls always go to the network.
 */
import type { Plugin } from 'vite'
import { VitePWA } from 'vite-plugin-pwa'

/** The worker's file, at the root of the build beside the host page: it serves every page below. */
export const WORKER_FILE = 'sw.js'

/** Pages of the test and bench builds: never part of what a device keeps, and they register no worker. */
const NOT_PRECACHED = ['e2e/**', 'bench/**']
const TEST_PAGE = /^(e2e|bench)\//

/**
 * The registration a page of the build carries inline, `root` being the build's root from the page:
 * the worker is registered once the page has loaded, so that the first screen's files and calls go
 * first. Without it (a browser that has none, a page on plain http from another machine) the apps
 * run as before, with the network.
 */
function registration(root: string): string {
  return `addEventListener('load',()=>navigator.serviceWorker?.register('${root}${WORKER_FILE}',{scope:'${root}'}).catch((error)=>console.info('the build is not kept on the device:',error)))`
}

function registerFromPages(): Plugin {
  return {
    name: 'code-cache:register',
    apply: 'build',
    transformIndexHtml(_html, { path }) {
      const page = path.replace(/^\//, '')
      if (TEST_PAGE.test(page)) return
      const root = '../'.repeat(page.split('/').length - 1) || './'
      return [{ tag: 'script', children: registration(root), injectTo: 'body' }]
    },
  }
}

/**
 * A worker that takes the place of one a build left at this address (an `npm start` on the same
 * port), hands every page it held back to the server and removes itself: the dev server's pages
 * are never answered from a build's cache.
 */
const RETIRING_WORKER = `self.addEventListener('install', () => self.skipWaiting())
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
      // each page registers it itself (registerFromPages): the pages lie at different depths below the root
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
    registerFromPages(),
    retireInDev(),
  ]
}
