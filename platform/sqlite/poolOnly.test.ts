/*
 * Exercises both guards on sqlite-wasm's start: the patched `removeEntry` and the temporary
 * replacement of the global `Worker`.
 */
import { describe, expect, it } from 'vitest'
import { keepPoolFolders, withoutHelperWorkers } from './poolOnly'

describe('the database worker and the origin files', () => {
  // Records what reaches the original `removeEntry`, with a trailing slash for a recursive call.
  // Having its own prototype, it can be patched without touching a real directory handle.
  class Folder {
    removed: string[] = []
    removeEntry(name: string, options?: FileSystemRemoveOptions): Promise<void> {
      this.removed.push(options?.recursive ? `${name}/` : name)
      return Promise.resolve()
    }
  }

  it('removes single files, never a folder with what it holds, however often it is guarded', async () => {
    keepPoolFolders(Folder as unknown as typeof FileSystemDirectoryHandle)
    // The second call finds the prototype already guarded and returns, so the method is not
    // wrapped twice.
    keepPoolFolders(Folder as unknown as typeof FileSystemDirectoryHandle)
    const folder = new Folder()
    await folder.removeEntry('.opfs-sahpool-sync-check-1')
    await expect(folder.removeEntry('.opaque', { recursive: true })).rejects.toMatchObject({ name: 'NoModificationAllowedError' })
    await folder.removeEntry('spare', { recursive: false })
    expect(folder.removed).toEqual(['.opfs-sahpool-sync-check-1', 'spare'])
  })

  it('starts sqlite-wasm with no helper worker to construct, and gives the Worker back after', async () => {
    const scope = globalThis as { Worker?: unknown }
    const own = scope.Worker
    const started = await withoutHelperWorkers(async () => {
      // Read inside the callback, because the replacement exists only until the start settles.
      const Helper = scope.Worker as new (url: string) => unknown
      expect(() => new Helper('sqlite3-opfs-async-proxy.js')).toThrow('SAH-pool file system only')
      return 'started'
    })
    expect(started).toBe('started')
    expect(scope.Worker).toBe(own)
    // A failed start must restore the global too, which the `finally` does before the rejection
    // reaches the caller.
    await expect(withoutHelperWorkers(() => Promise.reject(new Error('no wasm')))).rejects.toThrow('no wasm')
    expect(scope.Worker).toBe(own)
  })
})
