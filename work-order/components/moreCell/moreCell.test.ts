/*
 * Mounts the form row as each of its types and checks what it shows and which event a tap, typing
 * or a confirmed date brings. The date tests open the sheet through openSheet and then emit
 * confirm on it themselves with a record from pickRecord, so they depend on the row's handling of
 * the record and not on the wheels.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import dayjs from 'dayjs'
import MoreCell from './index.vue'
import DatetimeSheet from '../ornDatetimePicker/DatetimeSheet.vue'
import { pickRecord } from '../ornDatetimePicker/pickRecord'

/**
 * The stub keeps teleported content inside the mounted tree instead of moving it to the document's
 * body.
 */
const mountCell = (props: Record<string, unknown>) => mount(MoreCell, { props, global: { stubs: { teleport: true } } })

/** A tap on a date row's value: its sheet, whose code loads at the first opening. */
async function openSheet(wrapper: VueWrapper) {
  // No sheet may exist before the tap, so this helper is for a row that has not been opened yet.
  expect(wrapper.findComponent(DatetimeSheet).exists()).toBe(false)
  await wrapper.find('.more-cell__value').trigger('click')
  // The sheet arrives through a promise: flushing lets it load, and the tick after it lets it
  // render before it is looked up.
  await flushPromises()
  await wrapper.vm.$nextTick()
  return wrapper.findComponent(DatetimeSheet)
}

describe('moreCell', () => {
  it('a "show" row ignores taps', async () => {
    const wrapper = mountCell({ type: 'show', title: '岗位', inputContent: '维修工' })
    await wrapper.trigger('click')
    // emitted() also records native events such as the click itself, so the test rules out the
    // row's own event rather than expecting an empty record.
    expect(wrapper.emitted()).not.toHaveProperty('moreCellSelected')
    expect(wrapper.find('.more-cell__value').text()).toBe('维修工')
  })

  it('a "select" row with no content shows its placeholder and reports a tap anywhere', async () => {
    const wrapper = mountCell({ type: 'select', title: '处理人', placeholder: '请选择处理人' })
    expect(wrapper.find('.more-cell__value').text()).toBe('请选择处理人')
    // The tap lands on the title and not on the value, to show that the whole row answers.
    await wrapper.find('.more-cell__title').trigger('click')
    expect(wrapper.emitted('moreCellSelected')).toHaveLength(1)
  })

  it('an "input" row reports every change with a numeric keyboard for digit', async () => {
    const wrapper = mountCell({ type: 'input', title: '数量', kbType: 'digit' })
    const input = wrapper.find('input')
    // The decimal keyboard has a point, which a quantity such as 1.5 needs.
    expect(input.attributes('inputmode')).toBe('decimal')
    await input.setValue('1')
    await input.setValue('1.5')
    expect(wrapper.emitted('inputChanged')).toEqual([['1'], ['1.5']])
  })

  it('a "date" row reports the confirmed date', async () => {
    const wrapper = mountCell({ type: 'date', title: '日期', placeholder: '请选择日期' })
    ;(await openSheet(wrapper)).vm.$emit('confirm', pickRecord(dayjs('2024-03-05')))
    // Without fields the row reports the day form of the record, as a text and not as the record
    // itself.
    expect(wrapper.emitted('dateSelected')).toEqual([['2024-03-05']])
  })

  it('a "date" row to the minute reports the date and time', async () => {
    const wrapper = mountCell({ type: 'date', title: '发货时间', fields: 'minute' })
    ;(await openSheet(wrapper)).vm.$emit('confirm', pickRecord(dayjs('2024-03-05 09:07')))
    expect(wrapper.emitted('dateSelected')).toEqual([['2024-03-05 09:07']])
  })

  it.each([
    [{ isMust: true, isArrows: true }, '*', 1],
    [{ isMust: false, isArrows: false }, '', 0],
  ])('required marker and arrow follow %j', (flags, marker, arrows) => {
    const wrapper = mountCell({ title: '标题', ...flags })
    // The marker's element has to be there in both cases, with an empty text when the row is
    // optional: text() throws on an element that is not found.
    expect(wrapper.find('.more-cell__must').text()).toBe(marker)
    expect(wrapper.findAll('.more-cell__arrow')).toHaveLength(arrows)
  })
})
