/**
 * What the database worker holds sqlite-wasm to: the SAH-pool file system only, and
 * no folder of the origin's files ever removed.
 */

const guarded = new WeakSet<object>()

/**
 * After a failed start the file pool removes its whole folder, with every database
 * in it; a start fails when the files are still held (a reloaded page's old worker),
 * and the next try must find them all. The worker removes single files only.
 */
export function keepPoolFolders(directory: { prototype: Pick<FileSystemDirectoryHandle, 'removeEntry'> }): void {
  if (guarded.has(directory.prototype)) return
  guarded.add(directory.prototype)
  const removeEntry = directory.prototype.removeEntry
  directory.prototype.removeEntry = function (this: FileSystemDirectoryHandle, name: string, options?: FileSystemRemoveOptions) {
    if (options?.recursive) return Promise.reject(new DOMException(`The database worker keeps the folder ${name}`, 'NoModificationAllowedError'))
    return removeEntry.call(this, name, options)
  }
}

/**
 * Runs sqlite-wasm's start with no Worker to construct: its plain OPFS file system,
 * which would fetch and start a helper worker of its own at every start, stays off.
 */
export async function withoutHelperWorkers<T>(start: () => Promise<T>): Promise<T> {
  const scope = globalThis as { Worker?: unknown }
  const own = scope.Worker
  scope.Worker = class {
    constructor() {
      throw new Error('the database worker uses the SAH-pool file system only')
    }
  }
  try {
    return await start()
  } finally {
    scope.Worker = own
  }
}
