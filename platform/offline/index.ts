/**
 * The build's code on the device. Once a page has loaded, the service worker that the build writes
 * (build/codeCache.ts) is registered for the whole build; it keeps every file of it, so that the
 * screens and pop-ups not opened yet open with no network, and a reload starts offline. A new
 * build is fetched in the background by a start with a network and takes over once no page of the
 * old one is open.
 */
import { logInfo } from '../log'
import { WORKER_FILE } from './workerFile'

// every script of the build lies in assets/, one folder below the root the worker serves
const ASSETS_TO_ROOT = '../'

export function keepBuildOnDevice(): void {
  // the dev server serves sources, never a build: no worker there (it retires one left behind)
  if (import.meta.env.DEV || !('serviceWorker' in navigator)) return
  const register = (): void => {
    const root = new URL(ASSETS_TO_ROOT, import.meta.url)
    navigator.serviceWorker.register(new URL(WORKER_FILE, root), { scope: root.href, updateViaCache: 'none' }).catch((error: unknown) => {
      // the apps run on as before, with the network
      logInfo('offline', 'the build is not kept on the device:', String(error))
    })
  }
  // the first screen's files and calls go first
  if (document.readyState === 'complete') register()
  else window.addEventListener('load', register, { once: true })
}
