/*
 * Mounts the fee component against a stubbed fetch and checks what it shows when loads overlap,
 * fail or are asked for again. A unit reaches the component as props at mount or through a bus
 * event, and the tests drive both ways. Replies differ by customer id, so the text on screen tells
 * which load won. The tests share one bus, so each unmounts its wrapper to keep it from answering
 * the next test's events.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { $emit, EVENT } from '@customer-lookup/bus'
import { installHostBridge } from '@platform/hostBridge'
import { clearStorageSync, setStorageNamespace } from '@platform/storage'
import { storeLaunch } from '@customer-lookup/session'
import { flush, json, launchRecord, stubFetch } from '@customer-lookup/testSupport'
import customerFeesInfo from './customerFeesInfo.vue'

beforeEach(() => {
  setStorageNamespace('customer-lookup')
  // Clearing has to come before `storeLaunch`; the other way round it would wipe the launch record
  // that the calls take their community from.
  clearStorageSync()
  storeLaunch(launchRecord())
  installHostBridge()
  // One test compares the whole list of host events, so nothing from an earlier test may remain in
  // it.
  window.__hostEvents = []
})

const depositOf = (customerId: string) => ({ paymentAll: '1', refundAll: '0', deposit: customerId === 'c-a' ? '100.00' : '200.00' })

/** Answers every fee call; the deposit of customer `held` waits until released. */
function feeServer(held: string) {
  let release: () => void = () => {}
  // A promise runs its executor at once, so `release` already holds the real resolver when the
  // function returns it.
  const gate = new Promise<void>((resolve) => (release = resolve))
  const sent = stubFetch(async ({ url }) => {
    const customerId = url.searchParams.get('customerId') ?? ''
    if (url.pathname.endsWith('/deposit')) {
      // With `held` as "c-a" that customer's deposit hangs while its other calls answer. With
      // empty text nothing waits here, because the tests that pass it give a customer id.
      if (customerId === held) await gate
      return json({ code: 200, data: depositOf(customerId) })
    }
    if (url.pathname.includes('/arrears/')) return json({ code: 200, data: [{ all: '10.00' }] })
    return json({ code: 200, data: url.pathname.includes('/list') ? [] : {} })
  })
  return { release, sent }
}

const depositShown = (wrapper: ReturnType<typeof mount>) =>
  wrapper
    .findAll('.fee-line')
    .find((line) => line.find('.fee-label').text() === '押金余额(元)')!
    .find('.fee-value')
    .text()

describe('customerFeesInfo', () => {
  it('applies only the newest load when an older reply comes last', async () => {
    const server = feeServer('c-a')
    const wrapper = mount(customerFeesInfo)
    $emit(EVENT.unit, { customerId: 'c-a', resourceId: 'r-a', resourceCode: 'A', resourceName: 'A', customerName: 'a' })
    $emit(EVENT.unit, { customerId: 'c-b', resourceId: 'r-b', resourceCode: 'B', resourceName: 'B', customerName: 'b' })
    await flush()
    // The deposit of c-a is still waiting, so 200.00 can come from c-b alone. After the release
    // 100.00 arrives last and must not replace it.
    expect(depositShown(wrapper)).toBe('200.00')
    server.release()
    await flush()
    expect(depositShown(wrapper)).toBe('200.00')
    wrapper.unmount()
  })

  it('on the detail screen loads at once and "详情" sends only the two ids', async () => {
    feeServer('')
    const wrapper = mount(customerFeesInfo, { props: { customerId: 'c-a', resourceId: 'r-a' } })
    await flush()
    expect(depositShown(wrapper)).toBe('100.00')
    await wrapper.find('.fee-detail').trigger('click')
    expect(window.__hostEvents).toEqual([{ name: 'FeesDetail', payload: { customerId: 'c-a', resourceId: 'r-a' } }])
    wrapper.unmount()
  })

  it('stops hearing "loadData" once destroyed', async () => {
    const server = feeServer('')
    const wrapper = mount(customerFeesInfo, { props: { customerId: 'c-a', resourceId: 'r-a' } })
    await flush()
    $emit(EVENT.reload)
    await flush()
    // Six fee calls for the load at mount and six for the reload event make 12.
    expect(server.sent).toHaveLength(12)
    wrapper.unmount()
    $emit(EVENT.reload)
    await flush()
    expect(server.sent).toHaveLength(12)
  })

  it('a group whose load fails says so and drops the rows of the unit before; its next answer shows again', async () => {
    // `[null]` comes with code 200, but its row is no record, so the call rejects on the reply's
    // shape and not on its code.
    const arrearsOf = { 'c-a': json({ code: 200, data: [{ all: '10.00' }] }), 'c-b': json({ code: 200, data: [null] }) }
    stubFetch(({ url }) => {
      const customerId = url.searchParams.get('customerId') as keyof typeof arrearsOf
      // A response body can be read once, and c-a is asked for twice, so each request gets a
      // clone.
      if (url.pathname.includes('/arrears/')) return arrearsOf[customerId].clone()
      return json({ code: 200, data: url.pathname.includes('/list') ? [] : {} })
    })
    const wrapper = mount(customerFeesInfo)
    const arrears = () => wrapper.findAll('.fee-group').find((group) => group.find('.fee-title-text').text() === '未结清账单')!
    $emit(EVENT.unit, { customerId: 'c-a', resourceId: 'r-a', resourceCode: 'A', resourceName: 'A', customerName: 'a' })
    await flush()
    expect(arrears().findAll('.fee-detail')).toHaveLength(1)

    $emit(EVENT.unit, { customerId: 'c-b', resourceId: 'r-b', resourceCode: 'B', resourceName: 'B', customerName: 'b' })
    await flush()
    expect(arrears().find('.fee-failed').text()).toBe('加载失败')
    expect(arrears().findAll('.fee-line')).toHaveLength(0)
    // One failure text in the whole tab shows that the other groups are not marked along with the
    // arrears.
    expect(wrapper.findAll('.fee-failed')).toHaveLength(1)

    $emit(EVENT.unit, { customerId: 'c-a', resourceId: 'r-a', resourceCode: 'A', resourceName: 'A', customerName: 'a' })
    await flush()
    expect(arrears().find('.fee-failed').exists()).toBe(false)
    expect(arrears().findAll('.fee-detail')).toHaveLength(1)
    wrapper.unmount()
  })
})
