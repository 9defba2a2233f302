/**
 * Key-value storage with JSON values, each app in its own namespace. A write the browser
 * refuses (storage full) does not stop the app: the value is kept in memory for the rest of
 * the run, and the user is told once.
 */
import { showToast } from './feedback'
import { logError } from './log'

export const STORAGE_FULL_MESSAGE = '存储空间不足，部分数据只保存到本次退出前'

let namespace = 'app'
/** Values whose write failed, by full key; reads answer them first. */
const heldInMemory = new Map<string, string>()
let reported = false

export function setStorageNamespace(name: string): void {
  namespace = name
}

function fullKey(key: string): string {
  return `${namespace}:${key}`
}

/** Tells the user once per run that storage refused a write; the log names the key, never the value. */
export function reportStorageFailure(key: string, error: unknown): void {
  logError('storage', 'write refused, kept in memory', key, error instanceof Error ? error.name : String(error))
  if (reported) return
  reported = true
  showToast({ title: STORAGE_FULL_MESSAGE, icon: 'none', duration: 3000 })
}

/** A stored JSON text's value; the empty text when there is none or it does not parse. */
function valueOf<T>(text: string | null): T | '' {
  if (text === null) return ''
  try {
    return JSON.parse(text) as T
  } catch {
    return ''
  }
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  return valueOf<T>(heldInMemory.get(fullKey(key)) ?? localStorage.getItem(fullKey(key)))
}

export function setStorageSync(key: string, value: unknown): void {
  const full = fullKey(key)
  const text = JSON.stringify(value)
  try {
    localStorage.setItem(full, text)
    heldInMemory.delete(full)
  } catch (error) {
    heldInMemory.set(full, text)
    reportStorageFailure(key, error)
  }
}

export function removeStorageSync(key: string): void {
  heldInMemory.delete(fullKey(key))
  localStorage.removeItem(fullKey(key))
}

export function storageKeys(): string[] {
  const prefix = `${namespace}:`
  const keys = new Set<string>()
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i)
    if (key?.startsWith(prefix)) keys.add(key.slice(prefix.length))
  }
  for (const key of heldInMemory.keys()) if (key.startsWith(prefix)) keys.add(key.slice(prefix.length))
  return [...keys]
}

export function clearStorageSync(): void {
  for (const key of storageKeys()) removeStorageSync(key)
}

/** Tab storage: the same JSON values in `sessionStorage`, for what must outlive a reload but not the tab. */
export function getTabStorageSync<T = unknown>(key: string): T | '' {
  return valueOf<T>(sessionStorage.getItem(fullKey(key)))
}

export function setTabStorageSync(key: string, value: unknown): void {
  try {
    sessionStorage.setItem(fullKey(key), JSON.stringify(value))
  } catch (error) {
    logError('storage', 'tab write refused', key, error instanceof Error ? error.name : String(error))
  }
}

export function removeTabStorageSync(key: string): void {
  sessionStorage.removeItem(fullKey(key))
}
