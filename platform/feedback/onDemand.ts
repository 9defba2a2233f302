/**
 * Pop-ups (pickers, search panels, sheets) and controls whose code loads when they are first shown: a
 * screen declares pop-ups that most visits never open, and their code, fetched with the screen,
 * delays its first draw.
 *
 * A load that fails (no network, or its script or styles did not come) says so in a toast and leaves
 * nothing on screen: no pop-up opens, no overlay stays to take the next tap. The next open tries again.
 */
import { defineComponent, h, shallowRef, type Component, type Ref } from 'vue'
import { loadCode } from '../offline/codeLoad'
import { showCodeLoadFailed } from '.'

export type Loader = () => Promise<Component | { default: Component }>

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
  const ready = (): Promise<Component> =>
    loaded
      ? Promise.resolve(loaded)
      : (loading ??= loadCode(load).then(
          (module) => (loaded = ('default' in module ? module.default : module) as Component),
          (error: unknown) => {
            loading = null
            showCodeLoadFailed()
            throw error
          },
        ))
  const component = defineComponent({
    name: 'OnDemand',
    inheritAttrs: false,
    setup(_props, { attrs, slots }) {
      const view = shallowRef<Component>()
      if (loaded) view.value = loaded
      // a failure has been told; the next time this is drawn loads again
      else
        ready().then(
          (shown) => (view.value = shown),
          () => undefined,
        )
      return () => (view.value ? h(view.value, attrs, slots) : null)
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
