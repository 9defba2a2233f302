/*
 * Mounts the segment control with two texts and checks the tab roles, the selected state and the
 * index emitted by each click.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import OrnSegment from './OrnSegment.vue'

describe('ornSegment', () => {
  it('draws its texts as tabs, the current one selected, and reports every tap', async () => {
    const wrapper = mount(OrnSegment, { props: { segment_list: ['待回访', '不成功需继续回访'], current_segment_index: 1 } })
    const tabs = wrapper.findAll('[role="tablist"] > [role="tab"]')
    expect(tabs.map((tab) => [tab.text(), tab.attributes('aria-selected')])).toEqual([
      ['待回访', 'false'],
      ['不成功需继续回访', 'true'],
    ])
    await tabs[0].trigger('click')
    await tabs[1].trigger('click')
    expect(wrapper.emitted('onSegmentChanged')).toEqual([[0], [1]])
    // The prop is never updated after the clicks, so tab 1 stays current.
    expect(tabs[1].classes()).toContain('is-current')
  })
})
