/** Where a virtual list scrolls and which section header stays at its top. */

const SCROLLING = /^(auto|scroll|overlay)$/

/** The nearest ancestor that scrolls vertically; the document's scroller when none does. */
export function scrollParent(element: HTMLElement): HTMLElement {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    if (SCROLLING.test(getComputedStyle(parent).overflowY)) return parent
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement
}

/** The last of the sorted sticky indexes at or before `first` (the first row in view), or -1. */
export function activeStickyIndex(sorted: readonly number[], first: number): number {
  let low = 0
  let high = sorted.length - 1
  let found = -1
  while (low <= high) {
    const middle = (low + high) >> 1
    if (sorted[middle] <= first) {
      found = sorted[middle]
      low = middle + 1
    } else {
      high = middle - 1
    }
  }
  return found
}
