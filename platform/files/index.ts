/**
 * Files: temporary paths are object URLs of blobs held in memory; `saveFile`
 * moves one into a permanent store (IndexedDB, per app) under a `_doc/` name
 * that survives a reload.
 */
import { closeOnBack } from '../runtime/backClosers'
import { loadReportedCode } from '../feedback'
import { fileNamespace } from './namespace'

export { setFileNamespace } from './namespace'

interface TempFile {
  blob: Blob
  name: string
}

const temps = new Map<string, TempFile>()
const resolved = new Map<string, string>()

export const SAVED_PREFIX = '_doc/'
/** Where `saveFile` puts a file. Paths saved under an earlier folder of `_doc/` stay readable: a saved path is its own key. */
export const SAVED_FOLDER = `${SAVED_PREFIX}saved/`

export function createTempFile(blob: Blob, name = 'file'): string {
  const path = URL.createObjectURL(blob)
  temps.set(path, { blob, name })
  return path
}

export function isSavedPath(path: string): boolean {
  return path.startsWith(SAVED_PREFIX)
}

/** True for a path of the app's own file store: a temporary file it made, or a saved one. */
export function isOwnFilePath(path: string): boolean {
  return temps.has(path) || isSavedPath(path)
}

// ---- permanent store ------------------------------------------------------

interface SavedRecord {
  key: string
  blob: Blob
  name: string
  size: number
  createTime: number
}

interface SavedStore {
  put(record: SavedRecord): Promise<void>
  get(key: string): Promise<SavedRecord | undefined>
  remove(key: string): Promise<void>
  all(): Promise<SavedRecord[]>
}

function memoryStore(): SavedStore {
  const map = new Map<string, SavedRecord>()
  return {
    put: async (r) => void map.set(r.key, r),
    get: async (k) => map.get(k),
    remove: async (k) => void map.delete(k),
    all: async () => [...map.values()],
  }
}

function idbStore(): SavedStore {
  const opened = new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open('platform-files', 1)
    req.onupgradeneeded = () => req.result.createObjectStore('files', { keyPath: 'key' })
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
  function run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    return opened.then(
      (db) =>
        new Promise<T>((resolve, reject) => {
          const tx = db.transaction('files', mode)
          const req = work(tx.objectStore('files'))
          tx.oncomplete = () => resolve(req.result)
          tx.onerror = () => reject(tx.error)
        }),
    )
  }
  return {
    put: (r) => run('readwrite', (s) => s.put(r)).then(() => undefined),
    get: (k) => run('readonly', (s) => s.get(k) as IDBRequest<SavedRecord | undefined>),
    remove: (k) => run('readwrite', (s) => s.delete(k)).then(() => undefined),
    all: () => run('readonly', (s) => s.getAll() as IDBRequest<SavedRecord[]>),
  }
}

let store: SavedStore | null = null
function savedStore(): SavedStore {
  store ??= typeof indexedDB === 'undefined' ? memoryStore() : idbStore()
  return store
}

function storeKey(path: string): string {
  return `${fileNamespace()}/${path}`
}

function extensionOf(name: string, blob: Blob): string {
  const fromName = /\.([a-z0-9]+)$/i.exec(name)?.[1]
  if (fromName) return fromName
  const sub = blob.type.split('/')[1]?.split(/[+;]/)[0]
  return sub === 'jpeg' ? 'jpg' : sub || 'bin'
}

/** Reads any path the apps hold: temporary, saved, or an address. */
export async function fileBlob(path: string): Promise<Blob> {
  const temp = temps.get(path)
  if (temp) return temp.blob
  if (isSavedPath(path)) {
    const record = await savedStore().get(storeKey(path))
    if (!record) throw new Error(`no saved file ${path}`)
    return record.blob
  }
  const response = await fetch(path)
  if (!response.ok) throw new Error(`cannot read ${path}`)
  return response.blob()
}

export function fileName(path: string): string {
  return temps.get(path)?.name ?? path.split('/').pop() ?? 'file'
}

export async function saveFile(options: { tempFilePath: string }): Promise<{ savedFilePath: string }> {
  const blob = await fileBlob(options.tempFilePath)
  const name = fileName(options.tempFilePath)
  const stamp = `${Date.now()}${Math.random().toString(36).slice(2, 8)}`
  const savedFilePath = `${SAVED_FOLDER}${stamp}.${extensionOf(name, blob)}`
  await savedStore().put({ key: storeKey(savedFilePath), blob, name, size: blob.size, createTime: Date.now() })
  return { savedFilePath }
}

/** Saves a temporary file under the exact `_doc/` path given, replacing what was saved there. */
export async function saveFileAs(options: { tempFilePath: string; filePath: string }): Promise<{ savedFilePath: string }> {
  if (!isSavedPath(options.filePath)) throw new Error(`saveFileAs:fail ${options.filePath} is not a ${SAVED_PREFIX} path`)
  const blob = await fileBlob(options.tempFilePath)
  const savedFilePath = options.filePath
  await savedStore().put({ key: storeKey(savedFilePath), blob, name: savedFilePath.split('/').pop() ?? 'file', size: blob.size, createTime: Date.now() })
  // an address handed out for the replaced content must not show it any longer
  const url = resolved.get(savedFilePath)
  if (url) URL.revokeObjectURL(url)
  resolved.delete(savedFilePath)
  return { savedFilePath }
}

/** Frees a temporary file the app no longer needs. */
export function releaseTempFile(path: string): void {
  if (!temps.delete(path)) return
  URL.revokeObjectURL(path)
}

export async function getSavedFileList(): Promise<Array<{ filePath: string; size: number; createTime: number }>> {
  const prefix = `${fileNamespace()}/`
  return (await savedStore().all()).filter((r) => r.key.startsWith(prefix)).map((r) => ({ filePath: r.key.slice(prefix.length), size: r.size, createTime: r.createTime }))
}

export async function removeSavedFile(options: { filePath: string }): Promise<void> {
  await savedStore().remove(storeKey(options.filePath))
  const url = resolved.get(options.filePath)
  if (url) URL.revokeObjectURL(url)
  resolved.delete(options.filePath)
}

/** An address an `<img>` or `<video>` can show for any path the apps hold. */
export async function resolveFileUrl(path: string): Promise<string> {
  if (!isSavedPath(path)) return path
  const cached = resolved.get(path)
  if (cached) return cached
  const url = URL.createObjectURL(await fileBlob(path))
  resolved.set(path, url)
  return url
}

/** `indicator` "none" hides the page number; `loop` false stops the swipe at both ends. */
export async function previewImage(options: { urls: string[]; current?: string | number; indicator?: 'default' | 'none'; loop?: boolean }): Promise<void> {
  const urls = await Promise.all(options.urls.map(resolveFileUrl))
  const start = typeof options.current === 'number' ? options.current : Math.max(0, options.current ? options.urls.indexOf(options.current) : 0)
  let forget = (): void => {}
  const { showImagePreview } = await loadReportedCode(() => import('./vantImagePreview'))
  const preview = showImagePreview({
    images: urls,
    startPosition: start,
    closeable: true,
    className: 'platform-image-preview',
    showIndex: options.indicator !== 'none',
    loop: options.loop ?? true,
    onClose: () => forget(),
  })
  if (preview) forget = closeOnBack(() => preview.close())
}
