/*
 * Mounts two components listening to the same bus event and records who hears each emit as they
 * are unmounted in turn.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { $emit, EVENT } from '../bus'
import { useBusListener } from './useBusListener'

describe('useBusListener', () => {
  it('hears the event while the component lives and stops when it goes, leaving other listeners alone', () => {
    const heard: string[] = []
    const listener = (name: string) =>
      defineComponent({
        setup() {
          useBusListener(EVENT.department, (picked) => heard.push(`${name}:${picked.id}`))
          return () => h('div')
        },
      })
    const first = mount(listener('detail'))
    const second = mount(listener('other'))
    $emit(EVENT.department, { id: 'a', name: 'a' })
    first.unmount()
    $emit(EVENT.department, { id: 'b', name: 'b' })
    second.unmount()
    $emit(EVENT.department, { id: 'c', name: 'c' })
    // 'b' went out after the first unmount and 'c' after both, so 'detail' hears one pick, 'other'
    // two, and 'c' reaches nobody.
    expect(heard).toEqual(['detail:a', 'other:a', 'other:b'])
  })
})
