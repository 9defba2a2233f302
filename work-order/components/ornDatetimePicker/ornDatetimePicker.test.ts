/*
 * Checks the date picker from the inside out: the records and texts made from a moment, the field
 * that shows a pick and emits it, and the sheet with its year wheel. The field tests emit confirm
 * on the sheet with a ready-made record. The year test mounts the sheet alone and drives the wheel
 * component inside it, so the record there is the sheet's own.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import dayjs from 'dayjs'
import OrnDatetimePicker from './index.vue'
import DatetimeSheet from './DatetimeSheet.vue'
import { parseMoment, pickRecord, pickText, type PickRecord } from './pickRecord'

describe('pick records', () => {
  it('a day picked on 5 March 2024 reports f1 2024-03-05, with the minute and month forms beside it', () => {
    const record = pickRecord(dayjs('2024-03-05 08:07'))
    // One record carries all three forms, and pickText chooses among them by the field name: f1
    // for a day, f3 for a minute, f6 for a month.
    expect(record).toEqual({ f1: '2024-03-05', f3: '2024-03-05 08:07', f6: '2024-03' })
    expect([pickText(record, 'day'), pickText(record, 'minute'), pickText(record, 'month')]).toEqual(['2024-03-05', '2024-03-05 08:07', '2024-03'])
  })

  it.each(['2024-03', '2024-03-05', '2024-03-05 10:20:30', '2024/03/05'])('reads %s as a moment', (text) => {
    // Only year and month are compared, since the text 2024-03 names no day.
    expect(parseMoment(text).format('YYYY-MM')).toBe('2024-03')
  })

  it('reads an empty or broken text as now', () => {
    // Compared by day, because the clock moves on between the two readings of now.
    expect(parseMoment('').isSame(dayjs(), 'day')).toBe(true)
    expect(parseMoment('无').isSame(dayjs(), 'day')).toBe(true)
  })
})

describe('ornDatetimePicker', () => {
  const mountPicker = (props: Record<string, unknown>) => mount(OrnDatetimePicker, { props, global: { stubs: { teleport: true } } })
  /** A tap on the picker: its sheet, whose code loads at the first opening. */
  async function openSheet(wrapper: VueWrapper) {
    await wrapper.find('.orn-datetime-picker').trigger('click')
    // The sheet's code loads on demand, so it has to arrive and then be rendered, or the lookup at
    // the end finds nothing.
    await flushPromises()
    await wrapper.vm.$nextTick()
    return wrapper.findComponent(DatetimeSheet)
  }

  it('shows the placeholder in its colour until a pick, then the pick; confirming emits the record', async () => {
    const wrapper = mountPicker({ fields: 'day', placeholder: '开始时间', placeholdercolor: '#7397D5', contentAlign: 1 })
    const text = wrapper.find('.orn-datetime-picker__text')
    expect(text.text()).toBe('开始时间')
    // The colour sits on the inner span and the alignment on the element around it, where a
    // contentAlign of 1 means centred.
    expect(text.find('span').attributes('style')).toContain('color: #7397D5')
    expect(text.attributes('style')).toContain('text-align: center')
    expect(wrapper.findComponent(DatetimeSheet).exists()).toBe(false)
    ;(await openSheet(wrapper)).vm.$emit('confirm', pickRecord(dayjs('2024-03-05')))
    // The event is out at once, but the shown text changes only with the next render.
    await wrapper.vm.$nextTick()
    expect(wrapper.emitted('change')![0][0]).toMatchObject({ f1: '2024-03-05' })
    expect(text.text()).toBe('2024-03-05')
  })

  it('shows its default value before a pick, and the minute form after one', async () => {
    const wrapper = mountPicker({ fields: 'minute', defaultValue: '2024-03-01 09:00:00', placeholder: '请选择预约处理时间' })
    // The default is shown just as given, seconds included; a pick is cut to the form that fields
    // asks for, so it ends at the minute.
    expect(wrapper.text()).toBe('2024-03-01 09:00:00')
    ;(await openSheet(wrapper)).vm.$emit('confirm', pickRecord(dayjs('2024-03-02 10:30')))
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.orn-datetime-picker__text').text()).toBe('2024-03-02 10:30')
  })

  it('the field form shows a read-only input with "请选择 (必填)"', () => {
    const wrapper = mountPicker({ fields: 'month', isShowContent: false, defaultValue: '2024-05' })
    const input = wrapper.find('input')
    // A boolean attribute has an empty text as its value when set, so its presence is what counts.
    expect(input.attributes('readonly')).toBeDefined()
    expect(input.attributes('placeholder')).toBe('请选择 (必填)')
    expect((input.element as HTMLInputElement).value).toBe('2024-05')
  })
})

describe('the year sheet', () => {
  it('offers the years of its range as "2026年", newest first, starts on the shown year and answers the chosen one', async () => {
    const wrapper = mount(DatetimeSheet, {
      props: { show: true, fields: 'year', value: '2025-01-01', start: '2008-01-01', end: '2027-12-31' },
      global: { stubs: { teleport: true } },
    })
    await wrapper.vm.$nextTick()
    const years = wrapper.findAll('.van-picker-column__item').map((item) => item.text())
    // Both ends of the range are offered, 2027 - 2008 + 1 = 20 years, so index 19 is the last row.
    // 2025 stands at index 2, which with rows of 44 px puts the wheel at 110 - 2 * 44 = 22 px.
    expect([years.length, years[0], years[19]]).toEqual([20, '2027年', '2008年'])
    // the wheel stands on the shown year
    expect(wrapper.find('.van-picker-column__wrapper').attributes('style')).toContain(`translate3d(0, ${110 - years.indexOf('2025年') * 44}px, 0)`)
    const picker = wrapper.findComponent({ name: 'van-picker' })
    // The wheel works with the bare year; the 年 belongs to the label alone.
    expect(picker.props('modelValue')).toEqual(['2025'])
    // The wheel is moved through its model event, and the confirm that follows carries an empty
    // payload. The sheet therefore has to answer from the model it keeps and not from what confirm
    // brings.
    picker.vm.$emit('update:modelValue', ['2026'])
    await wrapper.vm.$nextTick()
    picker.vm.$emit('confirm', {})
    const [record] = wrapper.emitted('confirm')![0] as [PickRecord]
    // The year is read through pickText, so the test does not depend on which field of the record
    // holds it.
    expect(pickText(record, 'year')).toBe('2026')
  })
})
