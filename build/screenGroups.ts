/**
 * Screen loaders by feature folder. `virtual:screen-groups/<app>` holds one loader per folder of
 * `<app>/pages/`; each loads a module holding the loaders of that folder's screens. Every loader of
 * the first script carries the list of the styles its screen needs, so the first script holds one
 * small loader per folder, and a screen's list arrives with its folder's.
 */
import { readdirSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Plugin } from 'vite'

const PREFIX = 'virtual:screen-groups/'

/**
 * Per app, the files under its `pages/` that are parts of a screen besides the PascalCase ones
 * (patterns relative to `pages/`).
 */
export type ScreenParts = Record<string, string[]>

/** The module text of an app's folder loaders, or of one folder's screen loaders. */
export function screenGroupModule(id: string, parts: ScreenParts, folders: (app: string) => string[]): string | undefined {
  if (!id.startsWith(PREFIX)) return undefined
  const [app, folder, ...rest] = id.slice(PREFIX.length).split('/')
  if (!app || !(app in parts) || rest.length) return undefined
  if (folder) {
    // a PascalCase file is a part wherever it lies
    const patterns = [`/${app}/pages/${folder}/**/*.vue`, '!**/[A-Z]*.vue', ...parts[app].map((part) => `!/${app}/pages/${part}`)]
    return `export const screens = import.meta.glob(${JSON.stringify(patterns)})\n`
  }
  const loaders = folders(app).map((name) => `  ${JSON.stringify(name)}: () => import(${JSON.stringify(`${PREFIX}${app}/${name}`)}),`)
  return `export const screenGroups = {\n${loaders.join('\n')}\n}\n`
}

export function screenGroups(parts: ScreenParts): Plugin {
  let root = process.cwd()
  const folders = (app: string) =>
    readdirSync(resolve(root, app, 'pages'), { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name)
      .sort()
  return {
    name: 'screen-groups',
    configResolved(config) {
      root = config.root
    },
    resolveId(id) {
      return id.startsWith(PREFIX) ? `\0${id}` : undefined
    },
    load(id) {
      return id.startsWith('\0') ? screenGroupModule(id.slice(1), parts, folders) : undefined
    },
  }
}
