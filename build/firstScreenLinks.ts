/**
 * A page's HTML links the scripts and styles of the screens most of its launches open: they are
 * fetched beside the first script instead of one import level after another, and a screen's code
 * no longer waits for its styles to arrive before it runs.
 */
import type { HtmlTagDescriptor, Plugin } from 'vite'

interface ChunkLike {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  imports: string[]
  dynamicImports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

type BundleLike = Record<string, ChunkLike | { type: 'asset' }>

/** The scripts and styles of the screens among those `entry` imports that `isScreen` picks, in load order. */
export function firstScreenFiles(entry: ChunkLike, bundle: BundleLike, isScreen: (moduleId: string) => boolean): { scripts: string[]; styles: string[] } {
  const chunk = (file: string): ChunkLike | undefined => {
    const found = bundle[file]
    return found?.type === 'chunk' ? found : undefined
  }
  const linked = new Set<string>([entry.fileName])
  const walk = (file: string, into: (file: string) => void): void => {
    if (linked.has(file)) return
    linked.add(file)
    for (const dep of chunk(file)?.imports ?? []) walk(dep, into)
    into(file)
  }
  // what the first script already loads is linked by the build itself
  for (const dep of entry.imports) walk(dep, () => {})
  const scripts: string[] = []
  for (const file of entry.dynamicImports) {
    const screen = chunk(file)
    if (screen?.facadeModuleId && isScreen(screen.facadeModuleId)) walk(file, (script) => scripts.push(script))
  }
  const entryStyles = new Set([entry, ...entry.imports.map(chunk)].flatMap((c) => [...(c?.viteMetadata?.importedCss ?? [])]))
  const styles = [...new Set(scripts.flatMap((file) => [...(chunk(file)?.viteMetadata?.importedCss ?? [])]))].filter((css) => !entryStyles.has(css))
  return { scripts, styles }
}

/** Per app folder, the screens its `index.html` links (files under the folder, e.g. `pages/index/index.vue`). */
export function firstScreenLinks(firstScreens: Record<string, string[]>): Plugin {
  return {
    name: 'first-screen-links',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const app = Object.keys(firstScreens).find((name) => ctx.path === `/${name}/index.html`)
        if (!app || !ctx.bundle || !ctx.chunk) return undefined
        const files = firstScreens[app].map((file) => `/${app}/${file}`)
        const { scripts, styles } = firstScreenFiles(ctx.chunk as ChunkLike, ctx.bundle as BundleLike, (id) => files.some((file) => id.endsWith(file)))
        const up = '../'.repeat(ctx.path.split('/').length - 2)
        const link = (rel: string, file: string): HtmlTagDescriptor => ({ tag: 'link', attrs: { rel, crossorigin: true, href: up + file }, injectTo: 'head' })
        return [...scripts.map((file) => link('modulepreload', file)), ...styles.map((file) => link('stylesheet', file))]
      },
    },
  }
}
