// @ts-check
// What the inspection back-end keeps of the task uploads it accepted.

/**
 * @typedef {'inspection' | 'rectify'} UploadFamily
 * @typedef {{ family: UploadFamily, kind: string, TaskID: string, body: Record<string, unknown> }} ReceivedUpload
 * @typedef {ReceivedUpload & { times: number }} TaskUpload
 */

export function seed() {
  return {
    /** Every accepted payload, in the order it arrived. */
    received: /** @type {ReceivedUpload[]} */ ([]),
    /** The payload each task stands with, by `family/kind/TaskID`: a resent payload replaces it. */
    tasks: /** @type {Record<string, TaskUpload>} */ ({}),
  }
}
