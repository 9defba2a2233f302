/**
 * Open overlays, newest last: the back key closes the newest one before it may leave a screen.
 * An overlay drawn inside a screen names that screen as its owner, so it only answers the back
 * key while its screen is on top, and goes with the screen when it unloads.
 */
interface OpenOverlay {
  close: () => void
  owner?: object
}

const open: OpenOverlay[] = []

/** Registers an open overlay's close; the returned function unregisters it once the overlay closed by itself. */
export function closeOnBack(close: () => void, owner?: object): () => void {
  const entry: OpenOverlay = { close, owner }
  open.push(entry)
  return () => {
    const at = open.indexOf(entry)
    if (at >= 0) open.splice(at, 1)
  }
}

/** Closes the newest overlay that belongs to no screen or to `top`; false when none is open. */
export function closeNewestOverlay(top?: object): boolean {
  for (let at = open.length - 1; at >= 0; at--) {
    const entry = open[at]!
    if (entry.owner !== undefined && entry.owner !== top) continue
    open.splice(at, 1)
    entry.close()
    return true
  }
  return false
}

/** Drops the overlays of a screen that is gone. */
export function forgetOverlaysOf(owner: object): void {
  for (let at = open.length - 1; at >= 0; at--) if (open[at]!.owner === owner) open.splice(at, 1)
}
