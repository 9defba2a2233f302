/*
 * Drives the sort pop-up by tapping rows and confirming, then checks what `saveSort` carries. At
 * most one order is marked at a time, and the marks live in the mounted component.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Sort from './index.vue'

/**
 * Returns the wrapper so that a test can confirm again on the same instance.
 */
async function choose(taps: string[]) {
  const wrapper = mount(Sort)
  for (const name of taps) {
    const row = wrapper.findAll('.queue-choice__row').find((r) => r.text() === name)
    await row!.trigger('click')
  }
  await wrapper.find('.queue-choice__confirm').trigger('click')
  return wrapper
}

describe('sort pop-up', () => {
  it('lists the eight orders in their order', () => {
    const wrapper = mount(Sort)
    expect(wrapper.findAll('.queue-choice__row').map((r) => r.text())).toEqual(['默认排序', '紧急程度', '提交时间', '预约时间', '逾期状态', '报事来源', '报事区域', '项目名称'])
  })

  // Tapping another row moves the mark; tapping the marked row again removes it.
  it.each([
    [['提交时间'], { state: true, name: '提交时间' }],
    [['提交时间', '预约时间'], { state: true, name: '预约时间' }],
    [['紧急程度', '紧急程度'], undefined],
    [[], undefined],
  ])('taps %j confirm %j', async (taps, expected) => {
    const wrapper = await choose(taps)
    // With nothing marked the event still fires once, but without an argument.
    expect(wrapper.emitted('saveSort')).toEqual([expected === undefined ? [] : [expected]])
  })

  it('keeps its marks between openings, confirmed or not', async () => {
    const wrapper = await choose(['报事区域'])
    await wrapper.find('.queue-choice__confirm').trigger('click')
    expect(wrapper.emitted('saveSort')!.at(-1)).toEqual([{ state: true, name: '报事区域' }])
    expect(wrapper.findAll('.van-icon-checked')).toHaveLength(1)
  })
})
