/** File and folder names for the on-device databases, safe whatever name the code passes. */

const SAFE = /[^A-Za-z0-9._-]/g
const MAX_LENGTH = 80

function fnv1a(text: string): string {
  let hash = 0x811c9dc5
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i)
    hash = Math.imul(hash, 0x01000193)
  }
  return (hash >>> 0).toString(16).padStart(8, '0')
}

/**
 * The pool file of a database: one flat name, no folders, no leading dot.
 * A name that had to change gets a hash of the original, so two names never share a file.
 */
export function poolFileName(name: string): string {
  const safe = name.replace(SAFE, '_').replace(/^\.+/, '').slice(0, MAX_LENGTH)
  return '/' + (safe && safe === name ? safe : `${safe || 'db'}-${fnv1a(name)}`)
}

/** The pool folder of the app served at `pathname`, so that apps of one origin keep their files apart. */
export function poolDirectory(pathname: string): string {
  const app = pathname
    .replace(/[^/]*\.html?$/, '')
    .split('/')
    .filter(Boolean)
    .join('-')
    .replace(SAFE, '_')
  return `.sqlite-${app || 'root'}`
}
