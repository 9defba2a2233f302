/**
 * Pop-ups (pickers, search panels, sheets) whose code loads when they are first opened: a screen
 * declares pop-ups that most visits never open, and their code, fetched with the screen, delays its
 * first draw.
 */
import { defineAsyncComponent, defineComponent, h, type Component, type Ref } from 'vue'

type Loader = () => Promise<Component | { default: Component }>

export interface OnDemand {
  component: Component
  /** Loads the code once (again after a failure). */
  ready(): Promise<Component>
  /** Sets the pop-up's open flag once the code is in (and all the same when it failed to come). */
  open(shown: Ref<boolean>): Promise<void>
}

/**
 * A pop-up's content loaded on demand: its opener waits for the code and shows the pop-up whole,
 * not empty for a moment.
 */
export function onDemand(load: Loader): OnDemand {
  let loading: Promise<Component> | null = null
  const ready = (): Promise<Component> =>
    (loading ??= load().then(
      (loaded) => ('default' in loaded ? loaded.default : loaded) as Component,
      (error: unknown) => {
        loading = null
        throw error
      },
    ))
  return {
    component: defineAsyncComponent(ready),
    ready,
    async open(shown) {
      await ready().catch(() => undefined)
      shown.value = true
    },
  }
}

/**
 * A pop-up component that renders nothing until `openProp` is first true; from then on it renders
 * the loaded component with every attribute, listener and slot passed on, so it enters as it does
 * later (the pop-up inside is made shown).
 */
export function lazyPopup(load: Loader, openProp = 'visible'): Component {
  const { component: Loaded } = onDemand(load)
  const kebab = openProp.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)
  return defineComponent({
    name: 'LazyPopup',
    inheritAttrs: false,
    setup(_props, { attrs, slots, expose }) {
      expose()
      // the owner's change of the open flag renders this again
      let shown = false
      return () => {
        shown ||= Boolean(attrs[openProp] ?? attrs[kebab])
        return shown ? h(Loaded, attrs, slots) : null
      }
    },
  })
}
