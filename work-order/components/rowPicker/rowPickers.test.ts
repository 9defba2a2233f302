/*
 * Mounts the unit, customer and device pickers with the request, toast and log modules mocked, and
 * checks which request goes out and which rows appear. A test first primes the replies it needs,
 * then opens a picker through `openPicker`, which triggers the first load, and may type a text to
 * trigger another. The mocks are shared by the whole file and emptied before each test, so a reply
 * primed in one test never reaches the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick, type Component } from 'vue'
import ResourceSelect from '../ornDialogResourceSelect/index.vue'
import ResourceFuzzySelect from '../ornDialogResourceFuzzySelect/index.vue'
import CustomerSelect from '../ornDialogCustomerSelect/index.vue'
import CustomerFuzzySelect from '../ornDialogCustomerFuzzySelect/index.vue'
import DeviceSelect from '../ornDialogDeviceSelect/index.vue'

/**
 * Created through `vi.hoisted` because `vi.mock` calls move above the imports: their factories,
 * and the `it.each` tables below, need this object to exist already.
 */
const calls = vi.hoisted(() => ({
  getResourceList: vi.fn(),
  getResourceListToCustomerId: vi.fn(),
  getResourceFuzzySearchList: vi.fn(),
  getCustomerAllList: vi.fn(),
  getCustomerList: vi.fn(),
  getCustomerFuzzySearchList: vi.fn(),
  getEquipmentList: vi.fn(),
  toast: vi.fn(),
  logError: vi.fn(),
}))
vi.mock('@work-order/request/resource', () => calls)
vi.mock('@work-order/utils/baseUtils', () => ({ showToast: calls.toast }))
vi.mock('@platform/log', () => ({ logError: calls.logError }))

/**
 * Mounts closed and then switches `visible` to true, so the load under test comes from the opening
 * itself. Teleport is stubbed to keep the rows inside the wrapper, where `findAll` can reach them.
 */
async function openPicker(component: Component, props: Record<string, unknown>) {
  const wrapper = mount(component, { props: { visible: false, ...props }, global: { stubs: { teleport: true } } })
  await wrapper.setProps({ visible: true })
  await flushPromises()
  // A function, not a list, so that each call reads the rows drawn at that moment.
  const rows = () => wrapper.findAll('.row-picker__row').map((r) => r.text())
  // Waits for the reply as well as the input; a test that looks at the list while a request is
  // pending sets the input directly instead.
  const type = async (text: string) => {
    await wrapper.find('.picker-frame__search-input').setValue(text)
    await flushPromises()
  }
  return { wrapper, rows, type }
}

beforeEach(() => {
  // Clears recorded calls and primed replies, including unused `Once` ones; an unprimed request
  // then returns undefined.
  for (const call of Object.values(calls)) call.mockReset()
})

describe('unit picker', () => {
  it("with a customer lists the customer's units whatever is typed", async () => {
    calls.getResourceListToCustomerId.mockResolvedValue([{ id: 'r1', resourceCode: '1-101' }])
    const { rows, type } = await openPicker(ResourceSelect, { commId: 'c1', customerId: 'cust-9' })
    await type('2-')
    expect(calls.getResourceListToCustomerId).toHaveBeenCalledWith('c1', 'cust-9')
    expect(calls.getResourceList).not.toHaveBeenCalled()
    expect(rows()).toEqual(['1-101'])
  })

  it('without a customer asks page 1 of 100 for the typed code and keeps the list until the reply', async () => {
    calls.getResourceList.mockResolvedValueOnce({ rows: [{ id: 'r1', resourceCode: '1-101' }], total: 1 })
    const { rows, wrapper } = await openPicker(ResourceSelect, { commId: 'c1' })
    expect(calls.getResourceList).toHaveBeenCalledWith('c1', '', 1, 100)
    let answer!: (page: unknown) => void
    // The promise stays open until `answer` is called, which lets the test see the old row '1-101'
    // after the request for '2-' has gone out and before '2-201' replaces it.
    calls.getResourceList.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    await wrapper.find('.picker-frame__search-input').setValue('2-')
    expect(calls.getResourceList).toHaveBeenLastCalledWith('c1', '2-', 1, 100)
    expect(rows()).toEqual(['1-101'])
    answer({ rows: [{ id: 'r2', resourceCode: '2-201' }], total: 1 })
    await flushPromises()
    expect(rows()).toEqual(['2-201'])
  })

  it('asks nothing without a community', async () => {
    const { rows } = await openPicker(ResourceSelect, { commId: '' })
    expect(calls.getResourceList).not.toHaveBeenCalled()
    expect(rows()).toEqual([])
  })

  it('a tap chooses the unit before the picker closes', async () => {
    calls.getResourceList.mockResolvedValue({ rows: [{ id: 'r1', resourceCode: '1-101' }], total: 1 })
    const { wrapper } = await openPicker(ResourceSelect, { commId: 'c1' })
    await wrapper.find('.row-picker__row').trigger('click')
    expect(wrapper.emitted('onSelected')![0][0]).toEqual({ id: 'r1', resourceCode: '1-101' })
    expect(wrapper.emitted('update:visible')!.at(-1)).toEqual([false])
  })
})

describe('search pickers', () => {
  it.each([
    ['unit search', ResourceFuzzySelect, calls.getResourceFuzzySearchList],
    ['customer search', CustomerFuzzySelect, calls.getCustomerFuzzySearchList],
  ])('%s without a community toasts "请选择项目名称" on opening and on every keystroke', async (_, component, call) => {
    const { type, rows } = await openPicker(component, { commId: '' })
    await type('1')
    await type('12')
    // Comparing the whole call list also fixes the count: one toast for opening, one for '1' and
    // one for '12'.
    expect(calls.toast.mock.calls).toEqual([['请选择项目名称'], ['请选择项目名称'], ['请选择项目名称']])
    expect(call).not.toHaveBeenCalled()
    expect(rows()).toEqual([])
  })

  it('customer search empties the list at a new text, then shows the reply', async () => {
    calls.getCustomerFuzzySearchList.mockResolvedValueOnce([{ id: 'k1', name: '王先生' }])
    const { wrapper, rows } = await openPicker(CustomerFuzzySelect, { commId: 'c1', resourceId: 'r1' })
    expect(calls.getCustomerFuzzySearchList).toHaveBeenCalledWith('c1', 'r1', '')
    expect(rows()).toEqual(['王先生'])
    // This reply never arrives, so the empty list can only come from the new text.
    calls.getCustomerFuzzySearchList.mockReturnValueOnce(new Promise(() => undefined))
    await wrapper.find('.picker-frame__search-input').setValue('李')
    await nextTick()
    expect(rows()).toEqual([])
  })

  it('a failed load is logged only and leaves the list as it was', async () => {
    calls.getResourceFuzzySearchList.mockResolvedValueOnce([{ id: 'r1', resourceCode: '1-101' }])
    const { type, rows } = await openPicker(ResourceFuzzySelect, { commId: 'c1', custId: 'k1' })
    // Only the second request fails. The row from opening is gone after typing '9', and the
    // rejection brings no rows and no toast.
    calls.getResourceFuzzySearchList.mockRejectedValueOnce({ code: -1, msg: '请求失败,请重试', data: null })
    await type('9')
    expect(calls.logError).toHaveBeenCalled()
    expect(calls.toast).not.toHaveBeenCalled()
    expect(rows()).toEqual([])
  })
})

describe('customer and device pickers', () => {
  // `as const` keeps the request names literal, so `calls[callName]` type-checks. A unit takes
  // precedence over the community given beside it, and a missing community is sent as an empty
  // text.
  it.each([
    ['with a unit', { commId: 'c1', resourceId: 'r7' }, 'getCustomerList', ['r7']],
    ['without a unit', { commId: 'c1' }, 'getCustomerAllList', ['c1']],
    ['without a community', {}, 'getCustomerAllList', ['']],
  ] as const)('customer picker %s', async (_, props, callName, args) => {
    // The two requests answer in different shapes, a plain array and a page with `rows`; both must
    // end up as the same single row.
    calls.getCustomerList.mockResolvedValue([{ id: 'k1', name: '王先生' }])
    calls.getCustomerAllList.mockResolvedValue({ rows: [{ id: 'k1', name: '王先生' }], total: 1 })
    const { rows, wrapper } = await openPicker(CustomerSelect, props)
    expect(calls[callName]).toHaveBeenCalledWith(...args)
    expect(rows()).toEqual(['王先生'])
    expect(wrapper.find('.picker-frame__search').exists()).toBe(false)
  })

  it('device picker asks all devices of the public area for the typed name', async () => {
    calls.getEquipmentList.mockResolvedValue({ rows: [{ id: 'e1', name: '1号电梯' }], total: 1 })
    const { type, rows } = await openPicker(DeviceSelect, { commId: 'c1', regionalplaceId: 'p9' })
    await type('电梯')
    // Opening already asks once with an empty name, hence two calls, each for page 1 with a size
    // of 9999.
    expect(calls.getEquipmentList.mock.calls).toEqual([
      ['c1', 'p9', '', 1, 9999],
      ['c1', 'p9', '电梯', 1, 9999],
    ])
    expect(rows()).toEqual(['1号电梯'])
  })
})
