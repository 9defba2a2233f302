/**
 * A pop-up (picker, search panel, sheet) whose code loads when it is first shown: a screen declares
 * pickers that most visits never open, and their code, fetched with the screen, delays its first
 * draw. Until `openProp` is first true it renders nothing; from then on it renders the loaded
 * component with every attribute, listener and slot passed on, so it enters as it does later (the
 * pop-up inside is made shown).
 */
import { defineAsyncComponent, defineComponent, h, type Component } from 'vue'

type Loader = () => Promise<Component | { default: Component }>

export function lazyPopup(load: Loader, openProp = 'visible'): Component {
  const Loaded = defineAsyncComponent(load)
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
