// @ts-check

/**
 * @typedef {'http500' | 'envelope' | 'delay' | 'hang' | 'stall' | 'text'} FaultKind
 * @typedef {{ method?: string, path: string, kind: FaultKind, ms?: number, times?: number, envelope?: unknown, status?: number, text?: string }} FaultSetting
 * @typedef {FaultSetting & { remaining: number }} Fault
 */

export const FAULT_KINDS = /** @type {const} */ (['http500', 'envelope', 'delay', 'hang', 'stall', 'text'])
export const DEFAULT_TEXT = '<html><body><h1>502 Bad Gateway</h1></body></html>'
export const DEFAULT_ENVELOPE = { code: 500, msg: '服务异常' }

/**
 * Per-route failures a test switches on: exact paths or prefixes ending in "*", optionally per method.
 */
export function createFaults() {
  /** @type {Fault[]} */
  let faults = []

  /**
   * @param {unknown} input
   */
  function add(input) {
    const setting = /** @type {Partial<FaultSetting>} */ (input ?? {})
    if (typeof setting.path !== 'string' || !setting.path.startsWith('/')) throw new Error('fault needs a path starting with "/"')
    if (!FAULT_KINDS.includes(/** @type {FaultKind} */ (setting.kind))) throw new Error(`fault kind must be one of ${FAULT_KINDS.join(', ')}`)
    if (setting.kind === 'delay' && !(Number(setting.ms) >= 0)) throw new Error('a delay fault needs ms')
    if (setting.status !== undefined && !(Number.isInteger(setting.status) && setting.status >= 200 && setting.status <= 599)) throw new Error('status must be an HTTP status')
    if (setting.times !== undefined && !(Number.isInteger(setting.times) && setting.times > 0)) throw new Error('times must be a positive whole number')
    const fault = /** @type {Fault} */ ({ ...setting, remaining: setting.times ?? Infinity })
    faults.push(fault)
    return view(fault)
  }

  /**
   * The first fault that covers this request, counted as used.
   * @param {string} method
   * @param {string} path
   * @returns {Fault | null}
   */
  function take(method, path) {
    const fault = faults.find((f) => f.remaining > 0 && covers(f, method, path))
    if (!fault) return null
    fault.remaining -= 1
    if (fault.remaining <= 0) faults = faults.filter((f) => f !== fault)
    return fault
  }

  function clear() {
    faults = []
  }

  function list() {
    return faults.map(view)
  }

  return { add, take, clear, list }
}

/**
 * A fault as JSON can carry it: unlimited hits left show as null.
 * @param {Fault} fault
 */
function view({ remaining, ...setting }) {
  return { ...setting, remaining: Number.isFinite(remaining) ? remaining : null }
}

/**
 * @param {Fault} fault
 * @param {string} method
 * @param {string} path
 */
function covers(fault, method, path) {
  if (fault.method && fault.method.toUpperCase() !== method.toUpperCase()) return false
  if (fault.path.endsWith('*')) return path.startsWith(fault.path.slice(0, -1))
  return path === fault.path
}
