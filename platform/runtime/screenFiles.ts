/**
 * Code in one round. The build lists in the page (`#screen-files`) every file each screen needs
 * beyond what the page loads at start, and beside every other dynamic import the files it needs
 * (the preload helper, `preload.ts`); they are all asked for at once, and the module is loaded only
 * once each of them is in, so that its imports wait for no further round.
 *
 * A file that does not arrive must leave nothing behind: a module the browser failed to fetch stays
 * failed for the page's life. So scripts come as preloads (the module loader takes them up without
 * asking again), and the module is imported only once all of them are in: a failure never reaches
 * the module loader, and the next open asks for the file anew.
 */

/** What the build writes: file names relative to the page, and per route (or part) the indexes of its files. */
let list: { files: string[]; needs: Record<string, number[]> } | null | undefined

/** Each file asked for, by address: in, or on its way. A failed one is forgotten. */
const asked = new Map<string, Promise<void>>()

function fetchFile(href: string): Promise<void> {
  let arrival = asked.get(href)
  if (!arrival) {
    const style = href.endsWith('.css')
    arrival = new Promise<void>((resolve, reject) => {
      const link = document.createElement('link')
      link.rel = style ? 'stylesheet' : 'preload'
      link.as = 'script'
      link.crossOrigin = ''
      link.href = href
      link.onload = () => resolve()
      link.onerror = () => {
        link.remove()
        asked.delete(href)
        // A failed preload stays in the page and would answer the next request for its file, the
        // module loader's too, with the same failure. A classic script takes it up and runs
        // nothing, since nothing arrived: the next preload asks the network again.
        if (!style) {
          const taker = document.createElement('script')
          taker.src = href
          taker.crossOrigin = ''
          taker.onload = taker.onerror = () => taker.remove()
          document.head.append(taker)
        }
        reject(new Error(href))
      }
      document.head.append(link)
    })
    asked.set(href, arrival)
  }
  return arrival
}

/**
 * Fetches each of `hrefs` the page does not hold yet, all at once; resolves once all are in, rejects
 * (with the address) once one has failed.
 */
export function fetchFiles(hrefs: Iterable<string>): Promise<unknown> {
  // the page's own files are linked from its HTML
  const linked = new Set([...document.querySelectorAll('link')].map((link) => link.href))
  return Promise.all([...new Set(hrefs)].filter((href) => asked.has(href) || !linked.has(href)).map(fetchFile))
}

/** The files the page lists for `keys` (routes, or parts such as the system bar), fetched as `fetchFiles` does. */
export function fetchScreenFiles(keys: readonly string[]): Promise<unknown> {
  list ??= JSON.parse(document.getElementById('screen-files')?.textContent || 'null')
  if (!list) return Promise.resolve()
  const { files, needs } = list
  return fetchFiles(keys.flatMap((key) => (needs[key] ?? []).map((index) => new URL(files[index]!, document.baseURI).href)))
}
