/*
 * Mounts the choice list over the shared code tables and checks which entry the confirm button
 * reports. A tap only moves the mark; toSelect is emitted on confirming.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BaseSelect from './index.vue'
import { $incident_enumeration } from '@work-order/enumeration'

/**
 * Both helpers return the trigger's promise, to be awaited before the next step. tap needs a row
 * whose text is exactly the label and throws when there is none.
 */
function open(type: string, list = $incident_enumeration.overdue_state_option) {
  const wrapper = mount(BaseSelect, { props: { type, list } })
  const tap = (label: string) =>
    wrapper
      .findAll('.queue-choice__row')
      .find((r) => r.text() === label)!
      .trigger('click')
  const confirm = () => wrapper.find('.queue-choice__confirm').trigger('click')
  return { wrapper, tap, confirm }
}

describe('baseSelect', () => {
  it('with nothing tapped confirms no entry', async () => {
    const { wrapper, confirm } = open('逾期状态')
    await confirm()
    expect(wrapper.emitted('toSelect')).toEqual([[{ type: '逾期状态', parms: undefined }]])
  })

  it('a tap on the marked row keeps it marked; another tap moves the mark', async () => {
    const { wrapper, tap, confirm } = open('逾期状态')
    await tap('确认逾期')
    await tap('确认逾期')
    await confirm()
    await tap('全部')
    await confirm()
    // Both payloads are compared after the mark has moved on, so the first must still read state
    // true although its row is no longer marked.
    expect(wrapper.emitted('toSelect')).toEqual([
      [{ type: '逾期状态', parms: { value: '2', label: '确认逾期', state: true } }],
      [{ type: '逾期状态', parms: { value: null, label: '全部', state: true } }],
    ])
  })

  it('two lists of one code table keep their own marks', async () => {
    // Both components get the same array, so a mark written onto its entries would turn up in the
    // second list.
    const first = open('紧急程度', $incident_enumeration.degree_rgency_option)
    const second = open('紧急程度', $incident_enumeration.degree_rgency_option)
    await first.tap('特急')
    await second.confirm()
    expect(second.wrapper.emitted('toSelect')![0]).toEqual([{ type: '紧急程度', parms: undefined }])
  })
})
