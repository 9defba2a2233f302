/** The service worker the build writes at its root, beside the host page; it serves every page below. */
export const WORKER_FILE = 'sw.js'
