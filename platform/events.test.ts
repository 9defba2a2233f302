/*
 * Checks how long a bus listener lives: until its component unmounts, its effect scope stops, its
 * screen calls `$off`, or its own stop function is called. Events are emitted before and after
 * each of these ends, and the `heard` list shows who still received them. The bus is shared by the
 * whole file, so each test ends its listeners before the next one emits.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, effectScope, h } from 'vue'
import { createAppBus } from './events'
import { PAGE_KEY } from './runtime/lifecycle'
import type { PageInstance } from './runtime/types'

const { $emit, $off, $on, useBusListener } = createAppBus<{ picked: string }>()

/** A component of the screen `page` that hears "picked" while it lives; `silenced` has its screen call `$off('picked')` then. */
function listener(name: string, heard: string[], page: object, silenced = false) {
  const component = defineComponent({
    setup() {
      useBusListener('picked', (id) => heard.push(`${name}:${id}`))
      // Called during setup, right after registering, so that the call comes from the same screen
      // as the listener it should remove.
      if (silenced) $off('picked')
      return () => h('div')
    },
  })
  // The page is provided under the key the runtime uses. Screens are told apart by object
  // identity, so two separate `{}` arguments stand for two screens.
  return mount(component, { global: { provide: { [PAGE_KEY]: page as PageInstance } } })
}

describe('useBusListener', () => {
  it('hears the event while its component lives and stops when it unmounts, leaving other listeners alone', () => {
    const heard: string[] = []
    const detail = listener('detail', heard, {})
    const other = listener('other', heard, {})
    $emit('picked', 'a')
    detail.unmount()
    $emit('picked', 'b')
    other.unmount()
    $emit('picked', 'c')
    // Both hear "a" in the order they registered, only `other` is left for "b", and nobody hears
    // "c".
    expect(heard).toEqual(['detail:a', 'other:a', 'other:b'])
  })

  it('hears the event until its effect scope stops', () => {
    const heard: string[] = []
    const scope = effectScope()
    // No component is involved here, so stopping the scope is the only thing that can end the
    // listener.
    scope.run(() => useBusListener('picked', (id) => heard.push(id)))
    $emit('picked', 'a')
    scope.stop()
    $emit('picked', 'b')
    expect(heard).toEqual(['a'])
  })

  it("belongs to its component's screen: $off(name) there removes it and leaves another screen's", () => {
    const heard: string[] = []
    const list = listener('list', heard, {})
    const detail = listener('detail', heard, {}, true)
    $emit('picked', 'a')
    // The `$off` in `detail` ran while it was being mounted, before this event, and `list` kept
    // its registration to the same name.
    expect(heard).toEqual(['list:a'])
    list.unmount()
    detail.unmount()
  })

  it('answers the function that ends it before its scope does', () => {
    const heard: string[] = []
    const scope = effectScope()
    // `run` passes on what its callback returns, which here is the function that ends the
    // listener.
    const stop = scope.run(() => useBusListener('picked', (id) => heard.push(id)))
    stop?.()
    $emit('picked', 'a')
    // The scope's own cleanup now runs for a listener that has already been removed, and must cope
    // with that.
    scope.stop()
    expect(heard).toEqual([])
  })
})

describe('$on', () => {
  it('answers the function that removes only that registration', () => {
    const heard: string[] = []
    // The same function is registered twice on purpose: removal by function alone could not tell
    // the two registrations apart.
    const hear = (id: string): number => heard.push(id)
    const first = $on('picked', hear)
    const second = $on('picked', hear)
    first()
    $emit('picked', 'a')
    second()
    $emit('picked', 'b')
    // A single "a" shows that `first` removed one registration and left the other; the absent "b"
    // shows that `second` removed the rest.
    expect(heard).toEqual(['a'])
  })
})
