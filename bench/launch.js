// @ts-check
// The address that starts an app with its sample launch record changed, as a host would start it.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'

const SETTING = /** @type {const} */ ({
  'work-order': 'VITE_WORK_ORDER_FALLBACK_LAUNCH',
  inspection: 'VITE_INSPECTION_FALLBACK_LAUNCH',
  'customer-lookup': 'VITE_CUSTOMER_LOOKUP_FALLBACK_LAUNCH',
})

/** @param {keyof typeof SETTING} app @param {Record<string, unknown>} changes */
export function launchPath(app, changes) {
  const env = readFileSync(resolve(import.meta.dirname, '../.env.example'), 'utf8')
  const line = env.split('\n').find((l) => l.startsWith(`${SETTING[app]}=`))
  if (!line) throw new Error(`no sample launch record for ${app}`)
  const record = { ...JSON.parse(line.slice(line.indexOf('=') + 1)), ...changes }
  return `/${app}/index.html?launch=${encodeURIComponent(JSON.stringify(record))}`
}
