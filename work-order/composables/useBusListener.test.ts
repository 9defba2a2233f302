import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { $emit } from '@platform/events'
import { useBusListener } from './useBusListener'

describe('useBusListener', () => {
  it('hears the event while the component lives and stops when it goes, leaving other listeners alone', () => {
    const heard: string[] = []
    const listener = (name: string) =>
      defineComponent({
        setup() {
          useBusListener('closeBack', (value: string) => heard.push(`${name}:${value}`))
          return () => h('div')
        },
      })
    const first = mount(listener('detail'))
    const second = mount(listener('other'))
    $emit('closeBack', 'a')
    first.unmount()
    $emit('closeBack', 'b')
    second.unmount()
    $emit('closeBack', 'c')
    expect(heard).toEqual(['detail:a', 'other:a', 'other:b'])
  })
})
