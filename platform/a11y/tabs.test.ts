/*
 * Mounts vant Tabs with the directive from ./tabs and reads tabindex and aria-controls back from
 * the drawn DOM. The strip helper builds the component and settle waits for rendering to finish;
 * attributes are read only after that, both after mounting and after a key press.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { Tab, Tabs } from 'vant'
import { vReachableTabs } from './tabs'

/** A strip of three tabs, the last disabled; with `panels` each tab holds a panel of its own. */
function strip(panels: boolean) {
  const active = ref(0)
  const Strip = defineComponent({
    setup: () => () =>
      withDirectives(
        h(Tabs, { active: active.value, 'onUpdate:active': (value: number) => (active.value = value) }, () =>
          ['待开', '已开', '作废'].map((title, index) => h(Tab, { title, disabled: index === 2 }, panels ? () => h('p', title) : undefined)),
        ),
        [[vReachableTabs]],
      ),
  })
  // Attached to the document because a panel is looked up with document.getElementById; each test
  // unmounts to take it out again.
  const wrapper = mount(Strip, { attachTo: document.body })
  // Queried anew on each call, so a later read sees the current elements.
  const tabs = () => wrapper.findAll('[role="tab"]')
  return { active, wrapper, tabs }
}

/**
 * nextTick covers the Vue update; the timer after it also lets queued microtasks and earlier
 * zero-delay timers run.
 */
const settle = async (): Promise<void> => {
  await nextTick()
  await new Promise((resolve) => setTimeout(resolve))
}

describe('v-reachable-tabs', () => {
  it('puts every tab but a disabled one in the Tab order, and keeps it there when another becomes active', async () => {
    const { active, tabs, wrapper } = strip(true)
    await settle()
    expect(tabs().map((tab) => tab.attributes('tabindex'))).toEqual(['0', '0', undefined])

    tabs()[1].element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await settle()
    expect(active.value).toBe(1)
    expect(tabs().map((tab) => tab.attributes('tabindex'))).toEqual(['0', '0', undefined])
    wrapper.unmount()
  })

  it.each([
    ['keeps the panel a tab names', true, true],
    ['drops the name of a panel that is not drawn', false, false],
  ])('%s', async (_name, panels, named) => {
    const { tabs, wrapper } = strip(panels)
    await settle()
    const controls = tabs()[0].attributes('aria-controls')
    // Without panels the attribute has to be gone, since it would name an id that no element has.
    expect(controls !== undefined).toBe(named)
    if (controls) expect(document.getElementById(controls)).not.toBeNull()
    wrapper.unmount()
  })
})
