/*
 * Exercises how choosing a customer and a resource decides which fee tab may open. The lookups and
 * the modal are replaced by mocks, so each case sets the rows a lookup returns, makes a choice,
 * lets pending promises settle and reads the exposed refs. The cases cover both orders of
 * choosing, a single or several resources found, and lookups that fail or answer too late.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { CustomerRow, ResourceRow } from '@work-order/types/masterData'

const resources = vi.fn<(commId: string, customerId?: string | null, code?: string | null) => Promise<ResourceRow[]>>()
const customers = vi.fn<(commId: string, resourceId?: string | null, name?: string | null) => Promise<CustomerRow[]>>()
const modal = vi.fn()
// Vitest lifts this call above the `const` lines. The arrow functions read `resources` and
// `customers` only when called, by which time both exist.
vi.mock('@work-order/request/resource', () => ({
  getResourceFuzzySearchList: (...args: [string, string]) => resources(...args),
  getCustomerFuzzySearchList: (...args: [string, string]) => customers(...args),
}))
vi.mock('@platform/feedback', () => ({ showModal: (options: unknown) => modal(options) }))

/**
 * Imported dynamically after the mocks are defined, because a static import would run the mock
 * factories' module graph before those constants are set.
 */
const { useFeeOwner } = await import('./useFeeOwner')

const unit = (id: string): ResourceRow => ({ id, resourceCode: `SF-${id}` })
/**
 * The default `resourceCode` is not empty, and that matters: a customer with an empty one may open
 * a tab without a resource.
 */
const person = (id: string, resourceCode = 'SF-1'): CustomerRow => ({ id, name: `客户${id}`, resourceCode })

describe('fee collection owner', () => {
  // A reset also discards queued one-time results, so a reply left unused by one case cannot
  // answer a lookup in the next.
  beforeEach(() => {
    resources.mockReset()
    customers.mockReset()
    modal.mockReset()
  })

  it('starts with no tab and asks for a customer, then for a resource', async () => {
    const owner = useFeeOwner(() => 'c-1')
    expect([owner.current_customer_name.value, owner.current_resource_code.value, owner.current_segment_index.value]).toEqual(['请选择', '请选择', null])
    owner.onSegmentChanged(2)
    expect(modal).toHaveBeenLastCalledWith({ content: '请选择客户', showCancel: false })

    // With two rows there is no single resource to choose, so the name stays 请选择 and the tab
    // request below is refused again.
    resources.mockResolvedValue([unit('a'), unit('b')])
    owner.onCustomerSelected(person('1'))
    await flushPromises()
    expect(resources).toHaveBeenCalledWith('c-1', '1', '')
    expect([owner.current_resource_code.value, owner.current_segment_index.value]).toEqual(['请选择', null])
    owner.onSegmentChanged(2)
    expect(modal).toHaveBeenLastCalledWith({ content: '请选择资源', showCancel: false })
    expect(owner.current_segment_index.value).toBeNull()
  })

  it('a customer without resource codes opens any tab without a resource', async () => {
    const owner = useFeeOwner(() => 'c-1')
    resources.mockResolvedValue([])
    owner.onCustomerSelected(person('1', ''))
    await flushPromises()
    // The lookup found nothing and no resource is chosen; the empty `resourceCode` is what sets
    // this customer apart from the refused one above.
    owner.onSegmentChanged(4)
    expect(owner.current_segment_index.value).toBe(4)
  })

  it('a customer with exactly one resource chooses it and opens the owed fees; a new one with one replaces it', async () => {
    const owner = useFeeOwner(() => 'c-1')
    resources.mockResolvedValueOnce([unit('a')])
    owner.onCustomerSelected(person('1'))
    await flushPromises()
    expect([owner.current_resource_code.value, owner.current_segment_index.value]).toEqual(['SF-a', 1])

    // Several rows choose nothing: the customer changes while the resource and the open tab stay
    // as they were.
    resources.mockResolvedValueOnce([unit('b'), unit('c')])
    owner.onCustomerSelected(person('2'))
    await flushPromises()
    expect([owner.current_customer_name.value, owner.current_resource_code.value, owner.current_segment_index.value]).toEqual(['客户2', 'SF-a', 1])

    resources.mockResolvedValueOnce([unit('d')])
    owner.onCustomerSelected(person('3'))
    await flushPromises()
    expect(owner.current_resource_code.value).toBe('SF-d')
  })

  it('a resource first, then a customer, opens the owed fees at once', async () => {
    const owner = useFeeOwner(() => 'c-1')
    // Two customers come back, so none is chosen and no tab opens yet.
    customers.mockResolvedValueOnce([person('1'), person('2')])
    owner.onResourceSelected(unit('a'))
    await flushPromises()
    expect(owner.current_segment_index.value).toBeNull()
    // This lookup never answers, so the tab opening on the next line proves that it does not wait
    // for the reply.
    resources.mockReturnValueOnce(new Promise(() => {}))
    owner.onCustomerSelected(person('1'))
    expect(owner.current_segment_index.value).toBe(1)
  })

  it('clearing empties both and drops a lookup still on its way; a failed lookup changes nothing', async () => {
    const owner = useFeeOwner(() => 'c-1')
    let answer: (rows: ResourceRow[]) => void = () => {}
    resources.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    owner.onCustomerSelected(person('1'))
    owner.clearInfo()
    // The reply holds exactly one resource, which would normally be chosen and open tab 1.
    // Arriving after `clearInfo`, it must leave all three refs null.
    answer([unit('a')])
    await flushPromises()
    expect([owner.current_customer.value, owner.current_resource.value, owner.current_segment_index.value]).toEqual([null, null, null])

    // A rejected lookup keeps the chosen customer and leaves the resource null.
    resources.mockRejectedValueOnce({ code: -1, msg: '请求失败,请重试' })
    owner.onCustomerSelected(person('1'))
    await flushPromises()
    expect([owner.current_customer_name.value, owner.current_resource.value]).toEqual(['客户1', null])
  })
})
