/** The nodes entered so far in a drill-down picker; the current node is the last one. */
import { computed, shallowRef } from 'vue'

export function useDrillPath<T>() {
  const path = shallowRef<T[]>([])
  return {
    path,
    current: computed<T | undefined>(() => path.value[path.value.length - 1]),
    atTop: computed(() => path.value.length === 0),
    enter(node: T) {
      path.value = [...path.value, node]
    },
    up() {
      if (path.value.length) path.value = path.value.slice(0, -1)
    },
    reset() {
      path.value = []
    },
  }
}
