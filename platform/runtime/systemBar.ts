/** The system navigation bar's code: loaded with the first screen that shows the bar, its files in the same round. */
import type { Component } from 'vue'
import { fetchScreenFiles } from './screenFiles'

let loading: Promise<Component> | null = null

/** Loads once; again after a failure. */
export function systemBar(): Promise<Component> {
  if (!loading) {
    loading = fetchScreenFiles(['SystemNavBar'])
      .then(() => import('./SystemNavBar.vue'))
      .then((loaded) => loaded.default)
    loading.catch(() => (loading = null))
  }
  return loading
}
