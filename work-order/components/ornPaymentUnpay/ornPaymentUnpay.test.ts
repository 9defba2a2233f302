import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import type { ChargeSetting, OweFee, OweFeeList } from '@work-order/types/fees'

const getSetting = vi.fn<(commId: string) => Promise<ChargeSetting | null>>()
const getOweFeeList = vi.fn<(commId: string, resourceId?: string | null, customerId?: string | null) => Promise<OweFeeList>>()
const deleteFees = vi.fn<(form: { commId: string; ids: string[]; deleteReason: string }) => Promise<{ code: number; msg: string }>>()
const showModal = vi.fn()
/**
 * Collects only toast titles, in the order shown, so a test can look for a message without caring
 * about the other toast options.
 */
const toasts: string[] = []
const navigateTo = vi.fn()
// Each entry is a wrapper that looks up its mock function when called. Vitest hoists this call
// above the constants, so naming the mocks directly in the returned object could touch them before
// they are initialised.
vi.mock('@work-order/request/feesCollection', () => ({
  getSetting: (commId: string) => getSetting(commId),
  getOweFeeList: (...args: [string, string, string]) => getOweFeeList(...args),
  deleteFees: (form: { commId: string; ids: string[]; deleteReason: string }) => deleteFees(form),
}))
vi.mock('@platform/feedback', () => ({
  showModal: (options: unknown) => showModal(options),
  showToast: (options: { title: string }) => toasts.push(options.title),
  showLoading: () => {},
  hideLoading: () => {},
}))
// Spreads the real module and replaces navigateTo alone, so everything else the tab takes from the
// runtime keeps working.
vi.mock('@platform/runtime', async (original) => ({ ...(await original<object>()), navigateTo: (options: unknown) => navigateTo(options) }))

/**
 * Imported dynamically, after the mock functions exist, so the component and all it pulls in
 * resolve to the mocked modules.
 */
const { default: OrnPaymentUnpay } = await import('./index.vue')
/**
 * The bus is not mocked: a test emits on the same instance the mounted tab listens to.
 */
const { $emit, EVENT } = await import('@work-order/bus')

/** The tree's virtual list with every line drawn: this DOM lays nothing out, so no line would be in view. */
const EveryLine = defineComponent({
  props: { items: { type: Array, required: true } },
  // Hands each item with its index to the default slot, in list order, so the row counts in these
  // tests equal the rows the tree currently offers.
  setup:
    (props, { slots }) =>
    () =>
      h(
        'div',
        props.items.map((item, index) => slots.default?.({ item, index })),
      ),
})
const global = { stubs: { VirtualList: EveryLine } }

/**
 * All fees share one resource and one cost unless a test overrides them, so they land in a single
 * cost group. The month is placed after a fixed zero, which makes only 1 to 9 valid.
 */
const fee = (id: string, month: number, amount: number | string): OweFee => ({
  id,
  resourceId: 'res-1',
  resourceCode: 'SF-2-0201',
  resourceType: '3',
  costId: 'cost-a',
  costName: '物业服务费',
  amount,
  feeDate: `2024-0${month}-01 00:00:00`,
})

async function mountTab(reply: OweFeeList) {
  // A lasting answer, so later reloads receive the same list; a test that needs one different
  // reply queues a "Once" answer, which is used up first.
  getOweFeeList.mockResolvedValue(reply)
  const wrapper = mount(OrnPaymentUnpay, {
    props: { commId: 'c-1', userName: '张三', currentCustomer: { id: 'cust-5', name: '杨帆' }, currentResource: { id: 'res-1', resourceCode: 'SF-2-0201' } },
    global,
  })
  await flushPromises()
  return wrapper
}

// a mounted tab listens to the app bus until it goes
enableAutoUnmount(afterEach)

describe('owed fees tab', () => {
  beforeEach(() => {
    // The reset also drops unused "Once" answers, so none leaks into the next test. The empty
    // object stands for a setting that exists but sets nothing.
    getSetting.mockReset().mockResolvedValue({})
    getOweFeeList.mockReset()
    deleteFees.mockReset()
    showModal.mockReset()
    navigateTo.mockReset()
    // Emptied in place, because the showToast mock pushes into this same array.
    toasts.length = 0
  })

  it('starts all ticked with the exact total, and unticking everything disables the charge', async () => {
    // The reply is an object with rows here, while the other tests answer with a bare array; the
    // tab has to accept both shapes.
    const wrapper = await mountTab({ rows: [fee('1', 1, 0.1), fee('2', 2, 0.2)] })
    expect(getOweFeeList).toHaveBeenCalledWith('c-1', 'res-1', 'cust-5')
    expect(wrapper.find('.orn-payment-unpay__amount').text()).toBe('￥0.30')
    expect(wrapper.find('.orn-payment-unpay__all .van-icon-checked').exists()).toBe(true)
    await wrapper.find('.orn-payment-unpay__all').trigger('click')
    expect(wrapper.find('.orn-payment-unpay__amount').text()).toBe('￥0.00')
    // Checks presence rather than value, since a disabled attribute may be an empty string.
    expect(wrapper.find('.orn-payment-unpay__pay').attributes('disabled')).toBeDefined()
  })

  it('keeps the charge disabled for ticked rows that add up to 0', async () => {
    const wrapper = await mountTab([fee('1', 1, 0)])
    expect(wrapper.find('.orn-payment-unpay__pay').attributes('disabled')).toBeDefined()
    await wrapper.find('.orn-payment-unpay__pay').trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('shows the empty view for an empty reply', async () => {
    const wrapper = await mountTab([])
    expect(wrapper.text()).toContain('该房屋暂无欠费~')
  })

  it('a community without a charge setting ticks by the defaults', async () => {
    // Replaces the empty setting from beforeEach with null, the case where the community has no
    // setting at all.
    getSetting.mockResolvedValue(null)
    const wrapper = await mountTab([fee('1', 1, 10), fee('2', 2, 20)])
    // One tap on the second row unticks both, as they share a cost: 10 + 20 falls to 0, not to 10.
    await wrapper.findAll('.fee-tree__row')[1].trigger('click')
    // the default rule acts on the whole cost
    expect(wrapper.findAll('.fee-tree__row .van-icon-circle')).toHaveLength(2)
    expect(wrapper.find('.orn-payment-unpay__amount').text()).toBe('￥0.00')
  })

  // The table holds functions, not promises, so the rejection is created only when the tab asks
  // and is never left unhandled beforehand.
  it.each<[string, () => Promise<OweFeeList>, string]>([
    ['fails', () => Promise.reject({ code: -1, msg: '请求失败,请重试', data: null }), '加载失败，点击重试'],
    ['comes empty', () => Promise.resolve([]), '该房屋暂无欠费~'],
  ])('a second unit whose owed fees %s shows none of the first unit’s fees to charge', async (_name, second, tip) => {
    const wrapper = await mountTab([fee('1', 1, 745.2)])
    expect(wrapper.find('.orn-payment-unpay__amount').text()).toBe('￥745.20')
    // Queued after the first unit has loaded, so it answers only the load that the change of
    // currentResource starts.
    getOweFeeList.mockImplementationOnce(second)
    await wrapper.setProps({ currentResource: { id: 'park-1', resourceCode: 'SF-P-001' } })
    await flushPromises()
    expect(wrapper.findAll('.fee-tree__row')).toHaveLength(0)
    // The button must be gone, not merely disabled: the 745.20 of the first unit may not stay
    // chargeable under the second.
    expect(wrapper.find('.orn-payment-unpay__pay').exists()).toBe(false)
    expect(wrapper.text()).toContain(tip)
  })

  it('a reload that fails after a payment leaves nothing to charge, and a tap on the failure loads again', async () => {
    const wrapper = await mountTab([fee('1', 1, 10)])
    // Fails just the reload started by the bus event. The later tap falls back to the lasting
    // answer from mountTab, which is why 10.00 returns.
    getOweFeeList.mockRejectedValueOnce({ code: 500, msg: '服务异常' })
    $emit(EVENT.paymentRefresh)
    await flushPromises()
    expect(wrapper.find('.orn-payment-unpay__pay').exists()).toBe(false)
    await wrapper.find('.orn-payment-unpay__failed').trigger('click')
    await flushPromises()
    expect(wrapper.find('.orn-payment-unpay__amount').text()).toBe('￥10.00')
    expect(getOweFeeList).toHaveBeenLastCalledWith('c-1', 'res-1', 'cust-5')
  })

  it('deletes a fee from the cancel-side button with the reason naming the user, and reloads', async () => {
    const wrapper = await mountTab([fee('1', 1, 10), fee('2', 2, 20)])
    // The dialog's buttons are swapped: confirm carries the text 取消 and cancel carries 删除.
    // Confirming therefore keeps the fee, and the first tap must send no deletion.
    showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    await wrapper.findAll('.fee-tree__delete')[0].trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '是否删除当前费用？', cancelText: '删除', confirmText: '取消' })
    expect(deleteFees).not.toHaveBeenCalled()

    deleteFees.mockResolvedValueOnce({ code: 200, msg: '已删除1笔费用' })
    showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    // Counted just before the deletion, so the later check sees exactly one extra load whatever
    // the mount needed.
    const loads = getOweFeeList.mock.calls.length
    await wrapper.findAll('.fee-tree__delete')[1].trigger('click')
    await flushPromises()
    // Only the tapped row's id is sent, although both fees belong to the same cost.
    expect(deleteFees).toHaveBeenCalledWith({ commId: 'c-1', ids: ['2'], deleteReason: '物管App手动删除，删除人：张三' })
    expect(toasts).toContain('已删除1笔费用')
    expect(getOweFeeList.mock.calls.length).toBe(loads + 1)
  })

  it('a refused deletion shows its message and keeps the list', async () => {
    const wrapper = await mountTab([fee('1', 1, 10)])
    showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    deleteFees.mockRejectedValueOnce({ code: 500, msg: '费用不存在' })
    // The count must stay the same: a refused deletion starts no reload, and the row remains.
    const loads = getOweFeeList.mock.calls.length
    await wrapper.find('.fee-tree__delete').trigger('click')
    await flushPromises()
    expect(toasts).toContain('费用不存在')
    expect(getOweFeeList.mock.calls.length).toBe(loads)
    expect(wrapper.findAll('.fee-tree__row')).toHaveLength(1)
  })

  it('an older reply overtaken by a newer load does not replace the list', async () => {
    let answerOld: (rows: OweFee[]) => void = () => {}
    // The promise executor runs at once and stores its resolver in answerOld, so the first load
    // stays pending until the test chooses to answer it.
    getOweFeeList.mockReturnValueOnce(new Promise((resolve) => (answerOld = resolve)))
    const wrapper = mount(OrnPaymentUnpay, { props: { commId: 'c-1', currentCustomer: { id: 'cust-1', name: 'A' }, currentResource: null }, global })
    await flushPromises()
    getOweFeeList.mockResolvedValueOnce([fee('new', 3, 30)])
    // The new customer starts a second load while the first is still open. The second answers with
    // 30, then the first with 10, and the total must stay at 30.
    await wrapper.setProps({ currentCustomer: { id: 'cust-2', name: 'B' } })
    await flushPromises()
    answerOld([fee('old', 1, 10)])
    await flushPromises()
    expect(wrapper.findAll('.fee-tree__row')).toHaveLength(1)
    expect(wrapper.find('.orn-payment-unpay__amount').text()).toBe('￥30.00')
    // With no resource selected the request carries an empty text, not null.
    expect(getOweFeeList).toHaveBeenLastCalledWith('c-1', '', 'cust-2')
  })

  it('folds a cost and a resource, and a tick shows on the row and in the total', async () => {
    // The third fee gets its own cost, giving two rows under cost-a and one under cost-b in the
    // same resource.
    const wrapper = await mountTab([fee('1', 1, 10), fee('2', 2, 20), { ...fee('3', 1, 5), costId: 'cost-b', costName: '垃圾清运费' }])
    // A function, because each fold changes the DOM and the rows have to be looked up again.
    const rows = () => wrapper.findAll('.fee-tree__row').length
    expect(rows()).toBe(3)
    await wrapper.findAll('.fee-tree__cost .fee-tree__expand')[0].trigger('click')
    expect(rows()).toBe(1)
    await wrapper.find('.fee-tree__resource .fee-tree__expand').trigger('click')
    expect(wrapper.findAll('.fee-tree__cost')).toHaveLength(0)
    await wrapper.find('.fee-tree__resource .fee-tree__expand').trigger('click')
    // Reopening the resource shows all three rows, including the two whose cost was folded before
    // it.
    expect(rows()).toBe(3)

    await wrapper.findAll('.fee-tree__row')[0].trigger('click')
    // without a setting a row tap acts on its whole cost
    expect(wrapper.findAll('.fee-tree__row').map((row) => row.find('.van-icon-circle').exists())).toEqual([true, true, false])
    expect(wrapper.find('.orn-payment-unpay__amount').text()).toBe('￥5.00')
    // One unticked row is enough to clear the select-all mark, even with cost-b still ticked.
    expect(wrapper.find('.orn-payment-unpay__all .van-icon-circle').exists()).toBe(true)
  })

  it('totals a long list once it is built, after the reply', async () => {
    // 2500 rows of 0.01 make 25.00, spread over five resources and the months 1 to 9.
    const long = Array.from({ length: 2500 }, (_, k) => ({ ...fee(String(k), (k % 9) + 1, 0.01), resourceId: `res-${k % 5}` }))
    getOweFeeList.mockResolvedValue(long)
    const wrapper = mount(OrnPaymentUnpay, { props: { commId: 'c-1', currentCustomer: { id: 'cust-5', name: '杨帆' }, currentResource: null } })
    // Polls instead of flushing once, because the total may appear some time after the reply. No
    // list stub is needed, as only the total and the select-all mark are read.
    await vi.waitFor(() => expect(wrapper.find('.orn-payment-unpay__amount').text()).toBe('￥25.00'))
    expect(wrapper.find('.orn-payment-unpay__all .van-icon-checked').exists()).toBe(true)
  })
})
