/*
 * Checks the path from owed fees to the charge page: fees become a tree, its ticked rows become
 * totals, and the totals become a query that must survive being written into a URL and read back.
 * Amounts are compared as exact decimal texts, so a rounding error cannot hide. The tree is
 * mutable shared state: ticks are changed on it in place, and totals are computed again
 * afterwards.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@platform/query'
import type { OweFee } from '@work-order/types/fees'
import { buildTree, setAllChecked } from '../ornPaymentItemUnpay/feeTree'
import { pageUrl, queryRecord } from '@work-order/utils/routeQuery'
import { decimalOf, yuan } from '@work-order/utils/money'
import { chargeQuery, tickedAmount, unpayTotals } from './unpayTotals'

/**
 * The cost id defaults to the cost name, so fees with different names fall into different cost
 * groups.
 */
const fee = (id: string, costName: string, feeDate: string, amount: number | string, costId = costName): OweFee => ({
  id,
  resourceId: 'house-1',
  resourceCode: 'SF-2-0201',
  resourceType: '3',
  costId,
  costName,
  amount,
  feeDate,
})

describe('owed fees totals', () => {
  it('adds the ticked rows exactly, names each cost once and spans the months', () => {
    const tree = buildTree([fee('1', 'A', '2024-03-01 00:00:00', 0.1), fee('2', 'B', '2024-01-01 00:00:00', 0.2), fee('3', 'A', '2024-12-01 00:00:00', '0.3')])
    const totals = unpayTotals(tree)
    expect(yuan(totals.amount)).toBe('￥0.60')
    expect(totals.chargeNames).toBe('A/B')
    expect(totals.feeInterval).toBe('2024/1-2024/12')
    // Ids follow the tree, not the input: both A fees come first, then B, hence 1, 3, 2.
    expect(totals.feeIds).toEqual([{ id: '1' }, { id: '3' }, { id: '2' }])
  })

  it('sends a fee id reached twice once, and a single row spans its own month', () => {
    // The same id sits under two costs, so two ticked rows lead to one fee id.
    const tree = buildTree([fee('7', 'A', '2024-03-01', 10), fee('7', 'B', '2024-03-01', 10)])
    const totals = unpayTotals(tree)
    expect(totals.feeIds).toEqual([{ id: '7' }])
    expect(totals.feeInterval).toBe('2024/3-2024/3')
  })

  it.each([
    ['cents', [0.1, 0.2, '0.3'], '0.6'],
    ['more decimals than whole units hold', ['0.000000001', 0.1], '0.100000001'],
  ])('adds %s exactly, with one row unticked', (_name, amounts, whole) => {
    // Fee k falls in month k + 1, and all share cost A, so the first amount is the first row of
    // the only cost.
    const tree = buildTree(amounts.map((amount, k) => fee(String(k), 'A', `2024-0${k + 1}-01`, amount)))
    // toFixed without an argument writes every digit in plain notation, with no rounding and no
    // exponent.
    expect(unpayTotals(tree).amount.toFixed()).toBe(whole)
    // Unticked directly on the row. The next totals must reflect it: 0.6 less 0.1 is 0.5, and
    // 0.100000001 less 0.000000001 is 0.1.
    tree[0].cost_result_list[0].fees_list[0].checked = false
    const less = decimalOf(whole).minus(decimalOf(amounts[0])).toFixed()
    expect(unpayTotals(tree).amount.toFixed()).toBe(less)
    expect(tickedAmount(tree).toFixed()).toBe(less)
  })

  it('is zero with nothing ticked', () => {
    const tree = buildTree([fee('1', 'A', '2024-03-01', 10)])
    setAllChecked(tree, false)
    expect(unpayTotals(tree)).toMatchObject({ chargeNames: '', feeInterval: '', feeIds: [] })
    expect(unpayTotals(tree).amount.isZero()).toBe(true)
  })
})

describe('charge query', () => {
  it('keeps its keys in order and carries texts that look like query syntax unchanged', () => {
    // The cost name holds & = and #. Left unencoded, it would cut chargeNames short and add a
    // second amount to the query.
    const tree = buildTree([fee('1', '物业费&amount=0.01#x', '2024-01-01', 1234.5)])
    const query = chargeQuery(unpayTotals(tree), {
      commId: 'c-1',
      customer: { id: 'cust-5', name: '杨帆' },
      resource: { id: 'res-0-2-2', resourceCode: 'SF-2-0201' },
    })
    expect(Object.keys(query)).toEqual(['amount', 'resourceName', 'feeInterval', 'feesidList', 'chargeNames', 'resourceId', 'customerId', 'commId'])
    const received = parseUrl(pageUrl('/pages/fees_collection/payment/charge', query)).query
    expect(received).toMatchObject({ amount: '1234.5', chargeNames: '物业费&amount=0.01#x', resourceName: 'SF-2-0201', feeInterval: '2024/1-2024/1' })
    // The id list travels as text inside the URL, so it is read back through queryRecord rather
    // than compared directly.
    expect(queryRecord(received, 'feesidList')).toEqual([{ id: '1' }])
  })

  it('sends an empty resource without one', () => {
    // An empty tree still gives the amount as "0", and the missing resource becomes empty texts
    // instead of dropping its keys.
    const query = chargeQuery(unpayTotals([]), { commId: 'c-1', customer: { id: 'cust-5', name: '杨帆' }, resource: null })
    expect(query).toMatchObject({ resourceName: '', resourceId: '', customerId: 'cust-5', amount: '0' })
  })
})
