import { resolve } from 'node:path'

const root = resolve(import.meta.dirname, '..')

/** Import prefixes for the platform and each app's own root, shared by the build and both test runs. */
export const ALIASES = Object.fromEntries(['platform', 'work-order', 'inspection', 'customer-lookup'].map((folder) => [`@${folder}`, resolve(root, folder)]))
