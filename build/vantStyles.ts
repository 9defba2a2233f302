/**
 * Each Vant control brings its own styles: a module that imports controls or
 * functions (`showToast`, `showDialog`…) from 'vant' gets the style imports
 * Vant's resolver names for them, so a screen loads the styles of the controls
 * it shows instead of all of Vant's.
 *
 * Styles that arrive in separate chunks can arrive in any order, and Vant's
 * rules rely on theirs (a search field must come after the cell it restyles).
 * So each Vant style sheet goes into a cascade layer of its own, and every page
 * declares the layers first, in Vant's dependency order.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, resolve } from 'node:path'
import { VantResolver } from '@vant/auto-import-resolver'
import type { Plugin } from 'vite'

// re-exports too: a module that hands Vant's functions on to the code that loads it
// (the overlays, loaded when one first opens) brings their styles with it
const VANT_IMPORT = /(?:import|export)\s*(type\s+)?\{([^}]*)\}\s*from\s*["']vant["']/g
const SCRIPT = /\.(vue|[cm]?[jt]sx?)(\?.*)?$/

/** The style modules of the names a module imports or re-exports from 'vant'; types and names without styles add none. */
export function vantStyleImports(code: string, hasStyle: (path: string) => boolean): string[] {
  const resolver = VantResolver()
  const found = new Set<string>()
  for (const [, typeOnly, list] of code.matchAll(VANT_IMPORT)) {
    if (typeOnly) continue
    for (const part of list.split(',')) {
      const name = part
        .trim()
        .split(/\s+as\s+/)[0]
        ?.trim()
      if (!name || name.startsWith('type ')) continue
      const style = (resolver.resolve(name) ?? resolver.resolve(`Van${name}`))?.sideEffects
      if (style && hasStyle(style)) found.add(style)
    }
  }
  return [...found]
}

const STYLE_SHEET = /\/vant\/es\/(?:([\w-]+)\/index|style\/(base))\.css$/
const STYLE_DEPENDENCY = /import\s+["']\.\.\/\.\.\/(?:([\w-]+)\/index|style\/(base))\.css["']/g

/** The layer of a Vant style sheet: `vant-search` for `vant/es/search/index.css`. */
export function vantLayerOf(id: string): string | null {
  const match = STYLE_SHEET.exec(id.split('?')[0]!)
  return match ? `vant-${match[1] ?? match[2]}` : null
}

/** Every Vant style sheet's layer, each after the sheets its control's style module imports before it. */
export function vantLayerOrder(styleModules: Map<string, string>): string[] {
  const order: string[] = []
  const placed = new Set<string>()
  const place = (name: string): void => {
    if (placed.has(name)) return
    placed.add(name)
    for (const [, dependency, base] of (styleModules.get(name) ?? '').matchAll(STYLE_DEPENDENCY)) {
      const before = dependency ?? base!
      if (before !== name) place(before)
    }
    order.push(`vant-${name}`)
  }
  place('base')
  for (const name of [...styleModules.keys()].sort()) place(name)
  return order
}

function readStyleModules(vantRoot: string): Map<string, string> {
  const modules = new Map<string, string>()
  for (const name of readdirSync(resolve(vantRoot, 'es'))) {
    const path = resolve(vantRoot, 'es', name, 'style/index.mjs')
    if (existsSync(path)) modules.set(name, readFileSync(path, 'utf8'))
  }
  return modules
}

export function vantStyles(): Plugin[] {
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
  let layerOrder: string[] | null = null
  const layers: Plugin = {
    name: 'vant-style-layers',
    enforce: 'pre',
    transformIndexHtml() {
      layerOrder ??= vantLayerOrder(readStyleModules(vantRoot))
      return [{ tag: 'style', children: `@layer ${layerOrder.join(',')};`, injectTo: 'head-prepend' }]
    },
    transform(code, id) {
      const layer = vantLayerOf(id)
      return layer ? { code: `@layer ${layer}{${code}}`, map: null } : null
    },
  }
  const imports: Plugin = {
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
  return [layers, imports]
}
