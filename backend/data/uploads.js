// @ts-check
// Files the apps uploaded during this run; a reset forgets them.

export function seed() {
  return {
    /** @type {Map<string, import('../lib/types.js').UploadedFile>} */
    files: new Map(),
    nextId: 1,
  }
}
