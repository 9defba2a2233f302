/** Which addresses a document may be opened from, and what kind of document a file holds. */
import { isOwnFilePath } from '../files'

/** `own`: a file of the app's own store; `address`: an http(s) address, this site's included. */
export type DocumentSource = 'own' | 'address'

/**
 * The app's own files, blob: addresses of this site, and http(s) addresses (a path of this
 * site resolves to one); anything else (javascript:, data:, file: ...) is refused with null.
 */
export function documentSource(path: string, base: string = location.href): DocumentSource | null {
  if (typeof path !== 'string' || !path.trim()) return null
  if (isOwnFilePath(path)) return 'own'
  let url: URL
  try {
    url = new URL(path, base)
  } catch {
    return null
  }
  if (url.protocol === 'blob:') return url.origin === new URL(base).origin ? 'own' : null
  return url.protocol === 'http:' || url.protocol === 'https:' ? 'address' : null
}

export type DocumentKind = 'pdf' | 'image' | 'text' | 'other'

const IMAGE_TYPES: ReadonlyArray<readonly [kind: string, magic: number[]]> = [
  ['image/png', [0x89, 0x50, 0x4e, 0x47]],
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/gif', [0x47, 0x49, 0x46, 0x38]],
  ['image/webp', [0x52, 0x49, 0x46, 0x46]],
]
const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46, 0x2d]

const startsWith = (bytes: Uint8Array, magic: number[]): boolean => magic.every((byte, at) => bytes[at] === byte)

export interface SniffedDocument {
  kind: DocumentKind
  /** The type the viewer shows the bytes as; never one a browser would run. */
  type: string
}

/**
 * The kind by the file's first bytes, so that a reply claiming to be a PDF or a picture but
 * holding a page is never shown as a page; plain text only when the server said so.
 */
export function sniffDocument(head: Uint8Array, declaredType: string): SniffedDocument {
  if (startsWith(head, PDF_MAGIC)) return { kind: 'pdf', type: 'application/pdf' }
  const image = IMAGE_TYPES.find(([, magic]) => startsWith(head, magic))
  if (image) return { kind: 'image', type: image[0] }
  const declared = declaredType.split(';')[0]!.trim().toLowerCase()
  if (declared === 'text/plain' || declared === 'text/csv' || declared === 'application/json') return { kind: 'text', type: 'text/plain' }
  return { kind: 'other', type: 'application/octet-stream' }
}
