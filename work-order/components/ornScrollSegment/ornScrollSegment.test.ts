/*
 * Checks when a horizontally scrolling segment bar shows its left and right arrows, and what a tap
 * on an item reports. Arrow tests set a scroll position and read the arrows drawn; item tests read
 * the emitted events and the highlight. The screen width is fixed at 400 px, which all scroll
 * positions here depend on.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import OrnScrollSegment from './index.vue'

// a 400 px screen: each quarter is 100 px, so with 7 labels the end lies at 300 px
vi.mock('@work-order/utils/baseUtils', () => ({ getSystemInfo: () => 400 }))

const labels = ['全部(1)', '待确认(0)', '待派单(0)', '待接单(0)', '待处理(0)', '待验收(0)', '待转单(0)']

/**
 * Returns the arrows in DOM order; one without the is-left class counts as right.
 */
function arrows(wrapper: ReturnType<typeof mount>): string[] {
  return wrapper.findAll('.orn-scroll-segment__arrow').map((arrow) => (arrow.classes('is-left') ? 'left' : 'right'))
}

async function scrollTo(wrapper: ReturnType<typeof mount>, x: number): Promise<void> {
  const track = wrapper.find('.orn-scroll-segment__track')
  ;(track.element as HTMLElement).scrollLeft = x
  // The position is assigned by hand, so the event is sent by hand too; the component learns of
  // the move through it.
  await track.trigger('scroll')
}

describe('ornScrollSegment arrows', () => {
  it('shows only the right arrow before any scroll', () => {
    const wrapper = mount(OrnScrollSegment, { props: { segment_list: labels, show_arrow: true } })
    expect(arrows(wrapper)).toEqual(['right'])
    // The trailing U+FE0E asks for the plain text form of the triangle instead of an emoji.
    expect(wrapper.findAll('.orn-scroll-segment__arrow')[0].text()).toBe('\u25B6\uFE0E')
  })

  // The right arrow disappears 30 px before the end: 300 - 30 = 270, so 269 still shows it and 270
  // does not.
  it.each([
    [0, ['right']],
    [100, ['left', 'right']],
    [269, ['left', 'right']],
    [270, ['left']],
    [300, ['left']],
  ])('scrolled to %i px shows %j', async (x, expected) => {
    const wrapper = mount(OrnScrollSegment, { props: { segment_list: labels, show_arrow: true } })
    // Moving to 150 first makes 0 a real scroll back, where the left arrow has to vanish again.
    await scrollTo(wrapper, 150)
    await scrollTo(wrapper, x)
    expect(arrows(wrapper)).toEqual(expected)
  })

  it.each([0, 150, 300])('with show_arrow false no arrow shows at %i px', async (x) => {
    const wrapper = mount(OrnScrollSegment, { props: { segment_list: labels, show_arrow: false } })
    await scrollTo(wrapper, x)
    expect(arrows(wrapper)).toEqual([])
  })
})

describe('ornScrollSegment items', () => {
  it('reports a tap on the current item too, and never changes the current item itself', async () => {
    const wrapper = mount(OrnScrollSegment, { props: { segment_list: labels, current_segment_index: 2, segment_item_with: '33.4%' } })
    const items = wrapper.findAll('.orn-scroll-segment__item')
    await items[2].trigger('click')
    await items[5].trigger('click')
    // Both taps are reported, yet the highlight stays on 2: the current item follows the prop, so
    // the parent has to pass the new index.
    expect(wrapper.emitted('onSegmentChanged')).toEqual([[2], [5]])
    expect(items[2].classes()).toContain('is-current')
    expect(items[5].classes()).not.toContain('is-current')
    expect((items[0].element as HTMLElement).style.width).toBe('33.4%')
  })

  // Null must not be taken for index 0, which would highlight the first label.
  it('highlights no item while no index is given (null)', () => {
    const wrapper = mount(OrnScrollSegment, { props: { segment_list: labels, current_segment_index: null } })
    expect(wrapper.findAll('.is-current')).toHaveLength(0)
  })
})
