/*
 * Mounts the figures with different `rate` values and compares the rendered texts, then checks the
 * event sent by a tap. A null rate is the state without a reply; a partial one shows that a
 * missing field falls back to 0.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DoneFigures from './DoneFigures.vue'

const totals = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.done-figures__value').map((v) => v.text())

describe('done figures', () => {
  it('show 0 throughout without a reply', () => {
    const wrapper = mount(DoneFigures, { props: { rate: null } })
    expect(wrapper.findAll('.done-figures__count').map((c) => c.text())).toEqual(['0', '0', '0', '0', '0', '0'])
    expect(wrapper.findAll('.done-figures__rate').map((c) => c.text())).toEqual(['0%', '0%', '0%', '0%', '0%', '0%'])
    expect(totals(wrapper)).toEqual(['0小时', '0元', '0%'])
  })

  it('a reply without satisfiedRate shows 0 over 合计满意度', () => {
    const wrapper = mount(DoneFigures, { props: { rate: { subCount: 5, closeRate: 80, allHoursCount: 12.5, allFeesAmountCount: 230 } } })
    // The tile's text has no separators: "580%" is the count 5 followed by the rate 80%.
    expect(wrapper.find('.done-figures__tile').text()).toBe('我提交的580%工单关闭率')
    expect(totals(wrapper)).toEqual(['12.5小时', '230元', '0%'])
  })

  it('a tap on 合计实得工时 asks for the rule', async () => {
    const wrapper = mount(DoneFigures, { props: { rate: null } })
    await wrapper.find('.done-figures__total').trigger('click')
    expect(wrapper.emitted('showRule')).toHaveLength(1)
  })
})
