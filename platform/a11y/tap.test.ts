/*
 * Checks how a plain element behaves as a button for the keyboard. The helpers mount a row
 * carrying the directive and dispatch real key events on it; a tap is counted when the row's own
 * click listener runs, so the tests see the whole path from key to click. The NavBar tests then
 * look for the same role, name and keys on the two sides of a mounted bar.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { vTap } from './tap'
import NavBar from './NavBar.vue'

/**
 * The value is a function called inside render, so a ref read in it re-renders the row and the
 * directive gets the new value. The inner input gives key events a child to bubble up from.
 */
function tapRow(value: () => string | boolean | undefined) {
  const taps: string[] = []
  const Row = defineComponent({ setup: () => () => withDirectives(h('div', { class: 'row', onClick: () => taps.push('tap') }, [h('input')]), [[vTap, value()]]) })
  return { wrapper: mount(Row, { attachTo: document.body }), taps }
}

const key = (el: Element, type: 'keydown' | 'keyup', name: string) => el.dispatchEvent(new KeyboardEvent(type, { key: name, bubbles: true, cancelable: true }))

describe('v-tap', () => {
  it('gives a row a button role, a place in the tab order and a name only when one is given', () => {
    const named = tapRow(() => '更多').wrapper.find('.row')
    expect([named.attributes('role'), named.attributes('tabindex'), named.attributes('aria-label')]).toEqual(['button', '0', '更多'])
    expect(
      tapRow(() => undefined)
        .wrapper.find('.row')
        .attributes('aria-label'),
    ).toBeUndefined()
  })

  // Each case lists the keys in order and the number of taps they must give: keydown of Enter
  // clicks, while keydown of Space only cancels scrolling and its keyup clicks.
  it.each<[string, Array<['keydown' | 'keyup', string]>, number]>([
    ['Enter taps at once', [['keydown', 'Enter']], 1],
    [
      'Space taps when let go',
      [
        ['keydown', ' '],
        ['keyup', ' '],
      ],
      1,
    ],
    ['Space held down has not tapped yet', [['keydown', ' ']], 0],
    [
      'another key does nothing',
      [
        ['keydown', 'a'],
        ['keyup', 'a'],
      ],
      0,
    ],
  ])('%s', (_name, keys, taps) => {
    const row = tapRow(() => true)
    for (const [type, name] of keys) key(row.wrapper.find('.row').element, type, name)
    expect(row.taps).toHaveLength(taps)
  })

  it("a key typed in a field inside the row is the field's own", () => {
    const row = tapRow(() => true)
    // The event bubbles to the row's listener, but its target is the input and not the row, so no
    // click follows.
    key(row.wrapper.find('input').element, 'keydown', 'Enter')
    expect(row.taps).toEqual([])
  })

  it('false leaves the row plain, and turning it off takes the role and the keys away', async () => {
    const on = ref<boolean>(false)
    const row = tapRow(() => on.value)
    const el = row.wrapper.find('.row')
    expect(el.attributes('role')).toBeUndefined()
    on.value = true
    await nextTick()
    expect(el.attributes('role')).toBe('button')
    on.value = false
    await nextTick()
    expect([el.attributes('role'), el.attributes('tabindex')]).toEqual([undefined, undefined])
    // Missing attributes alone would not show that the key listeners went too, so a key is pressed
    // as well.
    key(el.element, 'keydown', 'Enter')
    expect(row.taps).toEqual([])
  })
})

describe('NavBar', () => {
  it('makes the back arrow the button 返回 that Enter presses, and a text right side a button named by its text', async () => {
    const clicks: string[] = []
    const wrapper = mount(NavBar, {
      attrs: { title: '任务详情', leftArrow: true, rightText: '保存', onClickLeft: () => clicks.push('left'), onClickRight: () => clicks.push('right') },
    })
    const left = wrapper.find('.van-nav-bar__left')
    expect([left.attributes('role'), left.attributes('tabindex'), left.attributes('aria-label')]).toEqual(['button', '0', '返回'])
    const right = wrapper.find('.van-nav-bar__right')
    // No label is expected here because the visible text already names the button.
    expect([right.attributes('role'), right.attributes('aria-label')]).toEqual(['button', undefined])
    key(left.element, 'keydown', 'Enter')
    key(right.element, 'keydown', 'Enter')
    expect(clicks).toEqual(['left', 'right'])
  })

  it('leaves a right side holding its own button to that button', () => {
    const wrapper = mount(NavBar, { attrs: { title: 'x', leftArrow: true }, slots: { right: () => h('button', { type: 'button' }, '菜单') } })
    expect(wrapper.find('.van-nav-bar__right').attributes('role')).toBeUndefined()
  })
})
