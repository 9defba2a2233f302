// @ts-check

/**
 * @typedef {object} RecordedRequest
 * @property {number} seq order of arrival, from 1
 * @property {string} time ISO time of arrival
 * @property {string} method
 * @property {string} path as sent
 * @property {Record<string, string | string[]>} query
 * @property {Record<string, string | string[] | undefined>} headers
 * @property {any} body
 * @property {{ field: string, filename: string, type: string, size: number }[]} files
 */

/** Every request the apps sent, in order, for tests to read back. */
export function createRecorder() {
  /** @type {RecordedRequest[]} */
  let records = []
  let seq = 0

  /** @param {Omit<RecordedRequest, 'seq' | 'time'>} entry */
  function record(entry) {
    seq += 1
    records.push({ seq, time: new Date().toISOString(), ...entry })
  }

  /**
   * @param {{ path?: string, method?: string }} [filter] path is a prefix
   */
  function list(filter = {}) {
    return records.filter((r) => (!filter.path || r.path.startsWith(filter.path)) && (!filter.method || r.method === filter.method.toUpperCase()))
  }

  function clear() {
    records = []
    seq = 0
  }

  return { record, list, clear }
}
