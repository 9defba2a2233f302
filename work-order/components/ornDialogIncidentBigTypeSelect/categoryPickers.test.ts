/*
 * Checks the rule that decides which categories are offered, then the two pickers that list them:
 * a tree of main categories and the fine types of one category. The rule is tested directly with a
 * table; the pickers are mounted with their requests mocked. setup leaves the picker closed and
 * open does not wait for replies, so a test can look at the rows while a request is pending and
 * calls flushPromises when it wants the answer applied. Much of the concern is that rows loaded
 * for one community or category never appear under another.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import BigTypeSelect from './index.vue'
import FineTypeSelect from '../ornDialogIncidentFineTypeSelect/index.vue'
import { offeredFor } from './offeredFor'
import type { IncidentTypeNode } from '@work-order/types/masterData'

const calls = vi.hoisted(() => ({ getIncidentTypeTree: vi.fn(), getIncidentTypeTreeWithConditions: vi.fn(), getFineTypes: vi.fn() }))
vi.mock('@work-order/request/incident', () => calls)

/**
 * Builds an enabled category without sub-categories and without natures. The changes are spread
 * last, so they override these defaults.
 */
const category = (typeName: string, changes: Partial<IncidentTypeNode> = {}): IncidentTypeNode => ({
  id: typeName,
  typeCode: `code-${typeName}`,
  typeName,
  isDisable: 0,
  sub: [],
  ...changes,
})

beforeEach(() => {
  for (const call of Object.values(calls)) call.mockReset()
})

// Flags and natures arrive as numbers or as text, and natures as a list or as JSON text, so the
// table mixes the forms: '[1,3]' serves nature '1' although one side holds numbers and the other
// text.
describe('offeredFor', () => {
  it.each([
    ['enabled, no nature given', category('a'), null, true],
    ['disabled', category('a', { isDisable: 1 }), null, false],
    ['disabled as text', category('a', { isDisable: '1' }), '1', false],
    ['enabled as text "0"', category('a', { isDisable: '0' }), null, true],
    ['natures 2 and 5, nature 1', category('a', { incidentNature: '["2","5"]' }), '1', false],
    ['natures "[]"', category('a', { incidentNature: '[]' }), '1', true],
    ['natures absent', category('a'), '1', true],
    ['natures the numbers 1 and 3, nature "1"', category('a', { incidentNature: '[1,3]' }), '1', true],
    ['natures as a list, nature the number 5', category('a', { incidentNature: ['5'] }), 5, true],
    ['disabled although its nature matches', category('a', { isDisable: 1, incidentNature: '[1]' }), '1', false],
  ])('%s: %s', (_, node, nature, expected) => {
    expect(offeredFor(node, nature)).toBe(expected)
  })
})

function setup(component: Component, props: Record<string, unknown> = {}) {
  const wrapper = mount(component, { props: { visible: false, ...props }, global: { stubs: { teleport: true } } })
  // Setting the prop to false first makes the second step a change even when the picker was left
  // open, so calling open again starts a new load.
  const open = async () => {
    await wrapper.setProps({ visible: false })
    await wrapper.setProps({ visible: true })
  }
  const rows = () => wrapper.findAll('.tree-picker__row').map((r) => r.text())
  const tap = (text: string) =>
    wrapper
      .findAll('.tree-picker__row')
      .find((r) => r.text() === text)!
      .trigger('click')
  const up = () =>
    wrapper
      .findAll('button')
      .find((b) => b.text() === '上一级')!
      .trigger('click')
  const title = () => wrapper.find('.picker-frame__title').text()
  return { wrapper, open, rows, tap, up, title }
}

describe('ornDialogIncidentBigTypeSelect', () => {
  // 藏在停用类下 is itself enabled; it must vanish because its parent is disabled. 维修 and 水电, the two
  // the test drills into, also carry a name.
  const TREE = [
    category('维修', {
      name: '维修',
      sub: [category('水电', { name: '水电', sub: [category('漏水'), category('停电')] }), category('门窗')],
    }),
    category('停用类', { isDisable: 1, sub: [category('藏在停用类下')] }),
    category('咨询'),
  ]

  it('hides a disabled category with its sub-categories and only drills into a category with subs', async () => {
    calls.getIncidentTypeTree.mockResolvedValue(TREE)
    const picker = setup(BigTypeSelect)
    await picker.open()
    await flushPromises()
    expect(picker.rows()).toEqual(['维修', '咨询'])
    await picker.tap('维修')
    // A category with sub-categories is a step on the way, so tapping it reports no choice.
    expect(picker.wrapper.emitted('onSelected')).toBeUndefined()
    await picker.tap('水电')
    expect(picker.title()).toBe('水电')
    await picker.up()
    await picker.up()
    expect(picker.title()).toBe('请选择报事大类')
    expect(picker.rows()).toEqual(['维修', '咨询'])
    // 咨询 has an empty sub list, which makes it a leaf: the tap chooses it and closes the picker
    // instead of drilling down.
    await picker.tap('咨询')
    expect(picker.wrapper.emitted('onSelected')![0][0]).toMatchObject({ typeName: '咨询', typeCode: 'code-咨询' })
    expect(picker.wrapper.emitted('update:visible')!.at(-1)).toEqual([false])
  })

  it('shows no category tree of another community while its own comes', async () => {
    calls.getIncidentTypeTreeWithConditions.mockResolvedValueOnce([category('维修')])
    const picker = setup(BigTypeSelect, { needFilter: true, commId: 'comm-1' })
    await picker.open()
    await flushPromises()
    expect(picker.rows()).toEqual(['维修'])
    // The second community's load fails, so no reply ever replaces the first tree. Rows still on
    // show would be 维修 from comm-1, offered under comm-2.
    calls.getIncidentTypeTreeWithConditions.mockRejectedValueOnce({ code: -1, msg: '请求失败,请重试', data: null })
    await picker.wrapper.setProps({ commId: 'comm-2' })
    await picker.open()
    await flushPromises()
    expect(picker.rows()).toEqual([])
  })

  it('loads the community tree with needFilter, the whole tree without', async () => {
    calls.getIncidentTypeTree.mockResolvedValue([])
    calls.getIncidentTypeTreeWithConditions.mockResolvedValue([])
    const picker = setup(BigTypeSelect, { needFilter: true, commId: 'comm-1' })
    await picker.open()
    // No flush is needed, because the request has already gone out when open returns; only the
    // call is checked, not the rows.
    expect(calls.getIncidentTypeTreeWithConditions).toHaveBeenCalledWith('comm-1')
    await picker.wrapper.setProps({ needFilter: false })
    await picker.open()
    // A count of 1 also shows that the first opening, with needFilter on, did not ask for the
    // whole tree.
    expect(calls.getIncidentTypeTree).toHaveBeenCalledTimes(1)
  })
})

describe('ornDialogIncidentFineTypeSelect', () => {
  it('offers no fine type of the last category for another one, while its reply comes or after it failed', async () => {
    calls.getFineTypes.mockResolvedValueOnce({ rows: [category('水管')], total: 1 })
    const picker = setup(FineTypeSelect, { bigTypeCode: 'A' })
    await picker.open()
    await flushPromises()
    expect(picker.rows()).toEqual(['水管'])
    let answer!: (value: unknown) => void
    // The reply for B is held back so that the rows can be checked in between: 水管 belongs to A and
    // must be gone before 门锁 arrives.
    calls.getFineTypes.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    await picker.wrapper.setProps({ bigTypeCode: 'B' })
    await picker.open()
    expect(calls.getFineTypes).toHaveBeenLastCalledWith('B')
    expect(picker.rows()).toEqual([])
    answer({ rows: [category('门锁')], total: 1 })
    await flushPromises()
    expect(picker.rows()).toEqual(['门锁'])
    calls.getFineTypes.mockRejectedValueOnce({ code: -1, msg: '请求失败,请重试', data: null })
    await picker.wrapper.setProps({ bigTypeCode: 'C' })
    await picker.open()
    await flushPromises()
    // Neither 门锁 from B nor 水管 from A may stand in when the load for C fails.
    expect(picker.rows()).toEqual([])
  })

  it('keeps the fine types of the same category when their reload fails', async () => {
    calls.getFineTypes.mockResolvedValueOnce({ rows: [category('水管')], total: 1 })
    const picker = setup(FineTypeSelect, { bigTypeCode: 'A' })
    await picker.open()
    await flushPromises()
    calls.getFineTypes.mockRejectedValueOnce({ code: -1, msg: '请求失败,请重试', data: null })
    await picker.open()
    await flushPromises()
    // The category is still A, so the rows of the earlier load remain valid and stay on show,
    // unlike after a failure for a different category.
    expect(picker.rows()).toEqual(['水管'])
    expect(picker.title()).toBe('请选择报事细类')
  })
})
