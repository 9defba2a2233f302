/**
 * Open overlays, newest last: the back key closes the newest one before it may leave a screen.
 * An overlay drawn inside a screen names that screen as its owner, so it only answers the back
 * key while its screen is on top, and goes with the screen when it unloads.
 */
interface OpenOverlay {
  close: () => void
  owner?: object
  closeWithOwner: boolean
}

const open: OpenOverlay[] = []

/**
 * Registers an open overlay's close; the returned function unregisters it once the overlay closed
 * by itself. `closeWithOwner`: when the owner unloads, the overlay is closed too (an overlay that
 * floats over every screen and would otherwise outlive its own).
 */
export function closeOnBack(close: () => void, owner?: object, options: { closeWithOwner?: boolean } = {}): () => void {
  const entry: OpenOverlay = { close, owner, closeWithOwner: options.closeWithOwner ?? false }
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

/** Drops the overlays of a screen that is gone, closing those that would outlive it. */
export function forgetOverlaysOf(owner: object): void {
  const gone = open.filter((entry) => entry.owner === owner)
  for (const entry of gone) open.splice(open.indexOf(entry), 1)
  for (const entry of gone.reverse()) if (entry.closeWithOwner) entry.close()
}
