/*
 * Drives one pop-up from closed to open and back through a shared ref, checking after each flush
 * what is in the DOM. The ref outlives a test, so it is put back to false in between.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import OverlayPopup from './OverlayPopup.vue'

const shown = ref(false)
const Screen = defineComponent({
  setup: () => () =>
    h(OverlayPopup, { show: shown.value, 'onUpdate:show': (value: boolean) => (shown.value = value), class: 'menu' }, () => h('p', { class: 'menu-content' }, '菜单')),
})

afterEach(() => {
  shown.value = false
  document.body.innerHTML = ''
})

describe('OverlayPopup', () => {
  it('makes its pop-up when first shown, enters with a transition, and keeps it once closed', async () => {
    const screen = mount(Screen, { attachTo: document.body })
    expect(screen.find('.van-popup').exists()).toBe(false)

    shown.value = true
    await nextTick()
    const popup = screen.find('.van-popup.menu')
    expect(popup.exists()).toBe(true)
    expect(popup.text()).toBe('菜单')
    expect(popup.isVisible()).toBe(true)
    expect(screen.findComponent({ name: 'van-popup' }).props('transitionAppear')).toBe(true)

    shown.value = false
    await nextTick()
    // Looks for the content's presence, not its visibility: a closed pop-up may be hidden, but
    // dropping its content would fail here.
    expect(screen.find('.menu-content').exists()).toBe(true)
    screen.unmount()
  })
})
