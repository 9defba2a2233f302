/**
 * A screen's code in one round. The build lists in the page (`#screen-files`) every file each screen
 * needs beyond what the page loads at start; they are all asked for at once, and the screen's module
 * is loaded only once each of them is in, so that its imports wait for no further round.
 *
 * A file that does not arrive must leave nothing behind: a module the browser failed to fetch stays
 * failed for the page's life. So scripts come as preloads (the module loader takes them up, without a
 * second request) and a screen's module is imported only once all of them are in: a failure never
 * reaches the module loader, and the next open asks for the file again.
 */

/** What the build writes: file names relative to the page, and per route (or part) the indexes of its files. */
interface ScreenFilesList {
  files: string[]
  needs: Record<string, number[]>
}

const LIST_ID = 'screen-files'

let list: ScreenFilesList | null | undefined

function pageList(): ScreenFilesList | null {
  if (list === undefined) {
    const text = typeof document === 'undefined' ? null : document.getElementById(LIST_ID)?.textContent
    list = text ? (JSON.parse(text) as ScreenFilesList) : null
  }
  return list
}

/** The scripts and styles the page holds already: its own, and every one a preload list brought in. */
function inPage(): Set<string> {
  const links = document.querySelectorAll<HTMLLinkElement>('link[rel=modulepreload], link[rel=preload][as=script], link[rel=stylesheet]')
  const scripts = document.querySelectorAll<HTMLScriptElement>('script[type=module][src]')
  return new Set([...[...links].map((link) => link.href), ...[...scripts].map((script) => script.src)])
}

/**
 * A failed preload stays in the page and would answer the next request for its file (the module
 * loader's among them) with the same failure. A classic script element takes it up and runs
 * nothing, since nothing arrived; the next preload of the file asks the network again.
 */
function dropFailedPreload(href: string): void {
  const taker = document.createElement('script')
  taker.src = href
  taker.crossOrigin = ''
  taker.onload = taker.onerror = () => taker.remove()
  document.head.append(taker)
}

const arriving = new Map<string, Promise<void>>()

function fetchFile(href: string): Promise<void> {
  let arrival = arriving.get(href)
  if (!arrival) {
    const style = new URL(href).pathname.endsWith('.css')
    arrival = new Promise<void>((resolve, reject) => {
      const link = document.createElement('link')
      link.rel = style ? 'stylesheet' : 'preload'
      if (!style) link.as = 'script'
      link.crossOrigin = ''
      link.href = href
      link.onload = () => resolve()
      link.onerror = () => {
        link.remove()
        if (!style) dropFailedPreload(href)
        reject(new Error(`${href} did not load`))
      }
      document.head.append(link)
    }).finally(() => arriving.delete(href))
    arriving.set(href, arrival)
  }
  return arrival
}

/**
 * Fetches every file the page lists for `keys` (routes, or parts such as the system bar) that it
 * does not hold yet, all at once; resolves once all are in, rejects once one has failed.
 */
export function fetchScreenFiles(keys: readonly string[]): Promise<void> {
  const found = pageList()
  if (!found) return Promise.resolve()
  const held = inPage()
  const hrefs = new Set(keys.flatMap((key) => (found.needs[key] ?? []).map((index) => new URL(found.files[index]!, document.baseURI).href)))
  return Promise.all([...hrefs].filter((href) => !held.has(href) || arriving.has(href)).map(fetchFile)).then(() => undefined)
}
