/** A pop-up whose code loads when its owner first opens it (`onDemand`). */
import { defineComponent, h, shallowRef, watch, type Component } from 'vue'
import { onDemand, type Loader } from './onDemand'

/**
 * A pop-up component that renders nothing until `openProp` is first true; from then on it renders
 * the loaded component with every attribute, listener and slot passed on, so it enters as it does
 * later (the pop-up inside is made shown). When the code could not come it hands the owner its flag
 * back down (`update:<openProp>`), so that the next open is a change that loads again.
 */
export function lazyPopup(load: Loader, openProp = 'visible'): Component {
  const code = onDemand(load)
  return defineComponent({
    name: 'LazyPopup',
    inheritAttrs: false,
    props: { [openProp]: { type: Boolean, default: false } },
    setup(props, { attrs, slots, emit, expose }) {
      expose()
      const view = shallowRef<Component>()
      watch(
        () => props[openProp],
        (open) => {
          if (open && !view.value)
            code.ready().then(
              (loaded) => (view.value = loaded),
              () => emit(`update:${openProp}`, false),
            )
        },
        { immediate: true },
      )
      return () => (view.value ? h(view.value, { ...attrs, [openProp]: props[openProp] }, slots) : null)
    },
  })
}
