/** Key-value storage with JSON values, each app in its own namespace. */

let namespace = 'app'

export function setStorageNamespace(name: string): void {
  namespace = name
}

function fullKey(key: string): string {
  return `${namespace}:${key}`
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  const text = localStorage.getItem(fullKey(key))
  if (text === null) return ''
  try {
    return JSON.parse(text) as T
  } catch {
    return ''
  }
}

export function setStorageSync(key: string, value: unknown): void {
  localStorage.setItem(fullKey(key), JSON.stringify(value))
}

export function removeStorageSync(key: string): void {
  localStorage.removeItem(fullKey(key))
}

export function storageKeys(): string[] {
  const prefix = `${namespace}:`
  const keys: string[] = []
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i)
    if (key?.startsWith(prefix)) keys.push(key.slice(prefix.length))
  }
  return keys
}

export function clearStorageSync(): void {
  for (const key of storageKeys()) removeStorageSync(key)
}
