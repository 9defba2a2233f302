/**
 * Pop-ups (pickers, search panels, sheets) and controls whose code loads when they are first shown: a
 * screen declares pop-ups that most visits never open, and their code, fetched with the screen,
 * delays its first draw.
 *
 * A load that fails (no network, or its script or styles did not come) says so in a toast and leaves
 * nothing on screen: no pop-up opens, no overlay stays to take the next tap. The next open tries again.
 */
import { defineAsyncComponent, defineComponent, h, shallowRef, type Component, type FunctionalComponent, type Ref } from 'vue'
import { loadCode } from '../offline/codeLoad'
import { showCodeLoadFailed } from '.'

export type Loader = () => Promise<Component | { default: Component }>

/** What a control whose code did not come draws: nothing; the toast said why. */
const NOTHING: FunctionalComponent = () => null

export interface OnDemand {
  /** Draws the loaded component, every attribute, listener and slot passed on; nothing until then. */
  component: Component
  /** Loads the code once; after a failure, which it reports, it loads again at the next call. */
  ready(): Promise<Component>
  /** Sets the pop-up's open flag once the code is in; when it could not come the flag stays down. */
  open(shown: Ref<boolean>): Promise<void>
}

/**
 * A pop-up's content loaded on demand: its opener waits for the code and shows the pop-up whole,
 * not empty for a moment.
 */
export function onDemand(load: Loader): OnDemand {
  let loaded: Component | null = null
  let loading: Promise<Component> | null = null
  let failed = false
  const ready = (): Promise<Component> =>
    loaded
      ? Promise.resolve(loaded)
      : (loading ??= loadCode(load).then(
          (module) => (loaded = ('default' in module ? module.default : module) as Component),
          (error: unknown) => {
            loading = null
            failed = true
            showCodeLoadFailed()
            throw error
          },
        ))
  // Vue's async component keeps a failed load for good: after a failure the next one drawn is a new
  // one, which loads again, and those drawn before it show what it loads
  const attempt = (): Component => defineAsyncComponent({ loader: ready, errorComponent: NOTHING })
  const current = shallowRef(attempt())
  const component = defineComponent({
    name: 'OnDemand',
    inheritAttrs: false,
    setup(_props, { attrs, slots }) {
      if (failed) {
        failed = false
        current.value = attempt()
      }
      return () => h(current.value, attrs, slots)
    },
  })
  return {
    component,
    ready,
    async open(shown) {
      // a failure has been told: nothing opens
      await ready().then(
        () => (shown.value = true),
        () => undefined,
      )
    },
  }
}

/** A control (a field, a tab, a bar) loaded on demand, drawn once its code is in. */
export function lazyControl(load: Loader): Component {
  return onDemand(load).component
}
