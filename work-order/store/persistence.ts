/**
 * Keeps a store in the key-value storage through a three-operation adapter.
 * Only the organisation lists are written, and only when they change: the
 * launch record holds the tokens and is committed afresh at every launch, so
 * it stays in memory. The lists are the signed-in user's, so the app keeps them
 * in its tab's storage: a reload finds them, another tab's user never does.
 * A write that fails leaves the store as it is in memory.
 */
import { watch } from 'vue'
import type { PiniaPluginContext } from 'pinia'
import { getTabStorageSync, removeTabStorageSync, reportStorageFailure, setTabStorageSync } from '@platform/storage'

export interface StorageAdapter {
  getItem(key: string): unknown
  setItem(key: string, value: unknown): void
  removeItem(key: string): void
}

export const tabStorage: StorageAdapter = {
  getItem: (key) => getTabStorageSync(key),
  setItem: (key, value) => setTabStorageSync(key, value),
  removeItem: (key) => removeTabStorageSync(key),
}

const PERSISTED_FIELDS = ['organize_list', 'user_organize_list'] as const

const storageKey = (storeId: string): string => `pinia:${storeId}`

export function persistence(adapter: StorageAdapter) {
  return ({ store }: PiniaPluginContext): void => {
    const key = storageKey(store.$id)
    const saved = adapter.getItem(key)
    if (saved && typeof saved === 'object') {
      const restored: Record<string, unknown> = {}
      for (const field of PERSISTED_FIELDS) {
        const value = (saved as Record<string, unknown>)[field]
        if (field in store.$state && Array.isArray(value)) restored[field] = value
      }
      store.$patch((state) => Object.assign(state, restored))
    }
    // only a change of the lists writes: the launch record and the rest stay in memory
    const persisted = PERSISTED_FIELDS.filter((field) => field in store.$state)
    watch(
      () => persisted.map((field) => (store.$state as Record<string, unknown>)[field]),
      (values) => {
        const copy = Object.fromEntries(persisted.map((field, i) => [field, values[i]]))
        try {
          adapter.setItem(key, copy)
        } catch (error) {
          // the store goes on with what it holds; the change that was being made stands
          reportStorageFailure(key, error)
        }
      },
      { deep: true, flush: 'sync' },
    )
  }
}
