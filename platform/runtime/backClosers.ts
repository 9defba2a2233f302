/** Overlays mounted outside the screens (image preview, action sheet): the back key closes the newest one before it leaves a screen. */
const closers: Array<() => void> = []

/** Registers an open overlay's close; the returned function unregisters it once the overlay closed by itself. */
export function closeOnBack(close: () => void): () => void {
  closers.push(close)
  return () => {
    const at = closers.indexOf(close)
    if (at >= 0) closers.splice(at, 1)
  }
}

/** Closes the newest open overlay; false when none is open. */
export function closeNewestOverlay(): boolean {
  const close = closers.pop()
  if (!close) return false
  close()
  return true
}
