/**
 * Code loaded when it is first needed (a screen, a pop-up, a group of calls). A script that failed to
 * arrive stays failed for the life of the page: the browser answers every later import of it with
 * the same failure. So a load that cannot succeed, with no worker serving the build and no network,
 * is not tried at all, and a later try, once the network is back, can load it.
 */

/** Why a load was not tried. */
export const NOT_ON_DEVICE = 'the code is not on the device and there is no network'

export function loadCode<T>(load: () => Promise<T>): Promise<T> {
  return !navigator.serviceWorker?.controller && !navigator.onLine ? Promise.reject(new Error(NOT_ON_DEVICE)) : load()
}
