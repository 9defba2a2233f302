/*
 * Mounts the placeholder screen with a hand-made page provided under PAGE_KEY and checks what it
 * draws from the page's style and query options. With the custom navigation style it draws its own
 * bar; without that style it draws none.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { PAGE_KEY } from '@platform/runtime/lifecycle'
import type { PageInstance } from '@platform/runtime'
import RoutePlaceholder from './RoutePlaceholder.vue'

/**
 * The page gets its own copy of the style, apart from the one in its route entry. The cast lets
 * this partial record stand for a whole PageInstance.
 */
function pageOf(route: string, title: string, options: Record<string, string>, navigationStyle?: 'custom'): PageInstance {
  const style = { navigationBarTitleText: title, navigationStyle }
  return { id: 1, route, options, entry: { path: route, component: RoutePlaceholder, style }, style: { ...style } } as unknown as PageInstance
}

describe('route placeholder', () => {
  it('shows the registry title and each decoded query value', () => {
    // The value holds a bare % before &, which a second decoding would choke on, so it has to be
    // shown exactly as given.
    const page = pageOf('/pages/work_to_do_list/todeDetail', '待办详情', { OrderBean: '{"incidentNum":"BS-1 %&#="}', type: '1' }, 'custom')
    const wrapper = mount(RoutePlaceholder, { global: { provide: { [PAGE_KEY as symbol]: page } } })
    expect(wrapper.find('.route-placeholder__title').text()).toBe('待办详情')
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('待办详情')
    const cells = wrapper.findAll('.van-cell').map((cell) => cell.text())
    expect(cells).toEqual(['OrderBean{"incidentNum":"BS-1 %&#="}', 'type1'])
  })

  it('leaves the bar to the system on a screen that shows the system bar', () => {
    const page = pageOf('/pages/common/imageEdit', '图片编辑', {})
    const wrapper = mount(RoutePlaceholder, { global: { provide: { [PAGE_KEY as symbol]: page } } })
    expect(wrapper.find('.van-nav-bar').exists()).toBe(false)
    expect(wrapper.findAll('.van-cell')).toHaveLength(0)
  })
})
