/**
 * Each Vant control brings its own styles: a module that imports controls or
 * functions (`showToast`, `showDialog`…) from 'vant' gets the style imports
 * Vant's resolver names for them, so a screen loads the styles of the controls
 * it shows instead of all of Vant's.
 */
import { existsSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, resolve } from 'node:path'
import { VantResolver } from '@vant/auto-import-resolver'
import type { Plugin } from 'vite'

const VANT_IMPORT = /import\s*(type\s+)?\{([^}]*)\}\s*from\s*["']vant["']/g
const SCRIPT = /\.(vue|[cm]?[jt]sx?)(\?.*)?$/

/** The style modules of the names a module imports from 'vant'; types and names without styles add none. */
export function vantStyleImports(code: string, hasStyle: (path: string) => boolean): string[] {
  const resolver = VantResolver()
  const found = new Set<string>()
  for (const [, typeOnly, list] of code.matchAll(VANT_IMPORT)) {
    if (typeOnly) continue
    for (const part of list.split(',')) {
      const name = part.trim().split(/\s+as\s+/)[0]?.trim()
      if (!name || name.startsWith('type ')) continue
      const style = (resolver.resolve(name) ?? resolver.resolve(`Van${name}`))?.sideEffects
      if (style && hasStyle(style)) found.add(style)
    }
  }
  return [...found]
}

export function vantStyles(): Plugin {
  const vantRoot = dirname(createRequire(import.meta.url).resolve('vant/package.json'))
  const known = new Map<string, boolean>()
  const hasStyle = (path: string): boolean => {
    let exists = known.get(path)
    if (exists === undefined) {
      exists = existsSync(resolve(vantRoot, `${path.replace(/^vant\//, '')}.mjs`))
      known.set(path, exists)
    }
    return exists
  }
  return {
    name: 'vant-styles',
    enforce: 'post',
    transform(code, id) {
      if (!SCRIPT.test(id) || id.includes('/node_modules/') || !code.includes('vant')) return null
      const styles = vantStyleImports(code, hasStyle)
      if (styles.length === 0) return null
      // on the first line, so the lines of the module's map stay where they were
      return { code: styles.map((style) => `import ${JSON.stringify(style)};`).join('') + code, map: null }
    },
  }
}
