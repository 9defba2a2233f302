/** A picture of what the screen shows, as an image file the apps can save or share. */
import { createTempFile } from '../files'
import { loadCode } from '../offline/codeLoad'

export interface SnapshotOptions {
  /** 'jpeg' when left out. */
  type?: 'jpeg' | 'png'
  /** JPEG quality from 0 to 1; 0.92 when left out. */
  quality?: number
  /** Colour behind transparent parts; white when left out. */
  background?: string
}

/** The element drawn into an image, at the device's pixel ratio. */
export async function snapshotElement(element: HTMLElement, options: SnapshotOptions = {}): Promise<Blob> {
  // the drawing library is only needed by the few screens that take snapshots
  const { toCanvas } = await loadCode(() => import('html-to-image'))
  const type = `image/${options.type ?? 'jpeg'}`
  const quality = options.quality ?? 0.92
  const canvas = await toCanvas(element, {
    backgroundColor: options.background ?? '#ffffff',
    pixelRatio: Math.max(1, globalThis.devicePixelRatio || 1),
    // the icon font comes inline with the styles; woff2 is the form it is given in
    preferredFontFormat: 'woff2',
  })
  // the library's own blob export is always PNG: encode here in the asked type
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, quality))
  if (!blob) throw new Error('snapshot: the element drew no image')
  return blob
}

/** The top screen, as shown, into a temporary image file; returns its path. */
export async function snapshotScreen(options: SnapshotOptions = {}): Promise<string> {
  const screens = document.querySelectorAll<HTMLElement>('.screen-stack > section.screen')
  const top = screens[screens.length - 1]
  if (!top) throw new Error('snapshot: no screen is shown')
  const type = options.type ?? 'jpeg'
  return createTempFile(await snapshotElement(top, options), `snapshot.${type === 'jpeg' ? 'jpg' : 'png'}`)
}
