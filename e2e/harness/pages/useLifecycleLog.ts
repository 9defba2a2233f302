import { onHide, onLoad, onReady, onShow, onUnload, usePage } from '@platform/runtime'

/** Writes each lifecycle event of the calling screen to `window.__lifecycle`. */
export function useLifecycleLog(): void {
  const route = usePage().route
  const note = (event: string) => window.__lifecycle.push(`${route}:${event}`)
  onLoad(() => note('load'))
  onShow(() => note('show'))
  onReady(() => note('ready'))
  onHide(() => note('hide'))
  onUnload(() => note('unload'))
}
