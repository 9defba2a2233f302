/*
 * Checks two staff pickers side by side, since they share their row markup but differ in how they
 * search. The first loads its staff on opening and filters them locally; the second sends the
 * search text to the back-end and shows what comes back. A test programs the mocked requests, then
 * openPicker mounts the component, opens it and waits for the load, so the replies must be set up
 * before that call. Confirming is observed through the emitted onSelected and update:visible
 * events.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import DealmanSelect from './index.vue'
import AllmanSelect from '../ornDialogAllmanSelect/index.vue'
import type { StaffRow } from '@work-order/types/masterData'

const calls = vi.hoisted(() => ({ incident: vi.fn(), man: vi.fn(), modal: vi.fn(), dial: vi.fn() }))
// Both request modules export a getUserList. Giving them separate mocks shows which of the two a
// picker calls: incident for the first, man for the second.
vi.mock('@work-order/request/incident', () => ({ getUserList: calls.incident }))
vi.mock('@work-order/request/man', () => ({ getUserList: calls.man }))
vi.mock('@platform/feedback', () => ({ showModal: calls.modal }))
vi.mock('@platform/dialer', () => ({ makePhoneCall: calls.dial }))

/**
 * Ids and phone numbers count from 1, with the number padded to four digits: the second record is
 * u2 with mobile 13800000002, the number the dialing test expects.
 */
const staff = (count: number, name = (i: number) => `员工${i}`): StaffRow[] =>
  Array.from({ length: count }, (_, i) => ({ id: `u${i + 1}`, name: name(i + 1), deptName: '工程部', mobile: `1380000${String(i + 1).padStart(4, '0')}` }))

async function openPicker(component: Component, props: Record<string, unknown>) {
  const wrapper = mount(component, { props: { visible: false, commId: 'comm-1', ...props }, global: { stubs: { teleport: true } } })
  await wrapper.setProps({ visible: true })
  await flushPromises()
  const rows = () => wrapper.findAll('.staff-row')
  const names = () => rows().map((row) => row.find('.picker-row__text').text())
  // The index counts the rows on show at that moment, not the loaded staff, so after a search
  // tap(0) hits the first match.
  const tap = (i: number) => rows()[i].trigger('click')
  const search = async (text: string) => {
    await wrapper.find('.picker-frame__search-input').setValue(text)
    await flushPromises()
  }
  const press = (label: string) =>
    wrapper
      .findAll('button')
      .find((b) => b.text() === label)!
      .trigger('click')
  return { wrapper, rows, names, tap, search, press }
}

beforeEach(() => {
  for (const call of Object.values(calls)) call.mockReset()
  // After a reset the mock would return undefined; the dialer is given a promise again so that a
  // caller can await it or chain on it.
  calls.dial.mockResolvedValue(undefined)
})

describe('ornDialogDealmanSelect', () => {
  it.each([
    ['excludeSelf', { excludeSelf: 'u2' }, ['员工1', '员工3']],
    ['both exclusions equal', { excludeSelf: 'u2', excludeDealMan: 'u2' }, ['员工1', '员工3']],
    ['two exclusions', { excludeSelf: 'u1', excludeDealMan: 'u3' }, ['员工2']],
  ])('%s leaves records out', async (_, exclusions, expected) => {
    calls.incident.mockResolvedValue(staff(3))
    const { names } = await openPicker(DealmanSelect, { universalRoleIds: ['r1'], ...exclusions })
    expect(calls.incident).toHaveBeenCalledWith('comm-1', ['r1'], null)
    // A row reads like `员工1 (工程部)`, so the part before the space is the bare name.
    expect(names().map((n) => n.split(' ')[0])).toEqual(expected)
  })

  it('shows the open-order line only for a count other than 0', async () => {
    calls.incident.mockResolvedValue([
      { id: 'a', name: '甲', deptName: '客服部', userWaitIncident: 0 },
      { id: 'b', name: '乙', deptName: '工程部', userWaitIncident: 3 },
    ])
    const { rows } = await openPicker(DealmanSelect, { universalRoleIds: [] })
    expect(rows()[0].text()).toBe('甲 (客服部)')
    expect(rows()[1].find('.staff-row__orders').text()).toBe('在办工单：3')
  })

  it('shows the first 50 of 80 and up to 50 matches of a search, filtering without a request', async () => {
    calls.incident.mockResolvedValue(staff(80))
    const { names, search } = await openPicker(DealmanSelect, { universalRoleIds: [] })
    expect(names()).toHaveLength(50)
    await search('员工7')
    // Of 员工1 to 员工80, the text 员工7 occurs in 员工7 and in 员工70 to 员工79, which makes 11 rows. Those
    // from 70 on lie beyond the 50 first shown, so the search has to cover the whole loaded list.
    expect(names().map((n) => n.split(' ')[0])).toEqual(['员工7', ...Array.from({ length: 10 }, (_, i) => `员工${70 + i}`)])
    expect(calls.incident).toHaveBeenCalledTimes(1)
  })

  it('single choice: B marked while A is hidden leaves only B; 确认 gives the list and clears the search', async () => {
    calls.incident.mockResolvedValue(staff(3))
    const { wrapper, tap, search, press } = await openPicker(DealmanSelect, { universalRoleIds: [] })
    await tap(0)
    await search('员工2')
    // With the search on, row 0 is 员工2. Marking it must also unmark 员工1, which is loaded but
    // hidden.
    await tap(0)
    // Emptying the search before confirming brings 员工1 back into view; a mark left on it would
    // then turn up in the result.
    await search('')
    await press('确认')
    expect((wrapper.emitted('onSelected')![0][0] as StaffRow[]).map((s) => s.id)).toEqual(['u2'])
    expect(wrapper.emitted('update:visible')!.at(-1)).toEqual([false])
    await wrapper.setProps({ visible: false })
    await wrapper.setProps({ visible: true })
    // The first opening asks with null as the search text, as the exclusion test shows; after 确认
    // has cleared the field, the next one asks with an empty string.
    expect(calls.incident).toHaveBeenLastCalledWith('comm-1', [], '')
  })

  it('a phone tap dials without marking; nothing marked confirms an empty list', async () => {
    calls.incident.mockResolvedValue(staff(2))
    const { wrapper, rows, press } = await openPicker(DealmanSelect, { universalRoleIds: [] })
    // The phone icon lies inside the row, so its click must not reach the row's own handler. The
    // empty list confirmed afterwards proves that nothing was marked.
    await rows()[1].find('.staff-row__phone').trigger('click')
    expect(calls.dial).toHaveBeenCalledWith({ phoneNumber: '13800000002' })
    await press('确认')
    expect(wrapper.emitted('onSelected')![0][0]).toEqual([])
  })

  it('a failed load shows the rejection in the "错误提示" modal', async () => {
    calls.incident.mockRejectedValue({ code: 500, msg: '服务异常', data: null })
    const { names } = await openPicker(DealmanSelect, { universalRoleIds: [] })
    // The modal carries the whole rejection as JSON, not just its msg, so the order of the keys
    // counts in this comparison.
    expect(calls.modal).toHaveBeenCalledWith({ title: '错误提示', content: '{"code":500,"msg":"服务异常","data":null}', showCancel: false })
    expect(names()).toEqual([])
  })
})

describe('ornDialogAllmanSelect', () => {
  it('sends each search text to the back-end and shows the reply unfiltered', async () => {
    calls.man.mockResolvedValueOnce(staff(2))
    const { names, search } = await openPicker(AllmanSelect, {})
    expect(calls.man).toHaveBeenCalledWith('comm-1', null)
    // The name 王五 does not contain the search text 李, so the row could not appear if the picker
    // filtered the reply itself.
    calls.man.mockResolvedValueOnce([{ id: 'x', name: '王五' }])
    await search('李')
    expect(calls.man).toHaveBeenLastCalledWith('comm-1', '李')
    expect(names()).toEqual(['王五'])
  })

  it('applies only the reply of the latest search', async () => {
    calls.man.mockResolvedValueOnce([])
    const { names, wrapper } = await openPicker(AllmanSelect, {})
    let slow!: (rows: StaffRow[]) => void
    // Once-replies are used up in order: the opening took the empty list, 李 gets this pending
    // promise and 李四 the quick answer. The older request is thus answered last, and its row 李大
    // must not replace 李四.
    calls.man.mockReturnValueOnce(new Promise((resolve) => (slow = resolve)))
    calls.man.mockResolvedValueOnce([{ id: 'b', name: '李四' }])
    const input = wrapper.find('.picker-frame__search-input')
    await input.setValue('李')
    await input.setValue('李四')
    await flushPromises()
    slow([{ id: 'a', name: '李大' }])
    await flushPromises()
    expect(names()).toEqual(['李四'])
  })

  it('returns its tag with the marked staff, and keeps the search text after 取消', async () => {
    calls.man.mockResolvedValue(staff(3))
    const { wrapper, tap, press, search } = await openPicker(AllmanSelect, { tag: 3, isMultiple: true })
    await tap(0)
    await tap(2)
    await press('确认')
    const selection = wrapper.emitted('onSelected')![0][0] as { seleted_list: StaffRow[]; tag: number }
    expect(selection.tag).toBe(3)
    expect(selection.seleted_list.map((s) => s.id)).toEqual(['u1', 'u3'])
    // The prop is still true after 确认, so it is set to false by hand before the picker can open
    // again.
    await wrapper.setProps({ visible: false })
    await wrapper.setProps({ visible: true })
    await flushPromises()
    await search('员')
    await press('取消')
    await wrapper.setProps({ visible: false })
    await wrapper.setProps({ visible: true })
    expect(calls.man).toHaveBeenLastCalledWith('comm-1', '员')
    // 取消 leaves the text in the field, so the reopened picker still shows 员.
    expect((wrapper.find('.picker-frame__search-input').element as HTMLInputElement).value).toBe('员')
  })

  it('single choice with nothing marked reports an empty list', async () => {
    calls.man.mockResolvedValue(staff(2))
    const { wrapper, press } = await openPicker(AllmanSelect, {})
    await press('确认')
    // No tag was passed in, and the selection reports 0 for it.
    expect(wrapper.emitted('onSelected')![0][0]).toEqual({ seleted_list: [], tag: 0 })
  })
})
