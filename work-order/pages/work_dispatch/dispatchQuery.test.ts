/*
 * Checks the dispatch queue's requests by chaining the functions as a screen would: start
 * parameters, then a search or a sort, then the fields of a tab page. Much of it is about keys
 * that must be absent rather than empty, such as the search text, the housekeeper and the inverted
 * order.
 */
import { describe, expect, it } from 'vitest'
import { initialParams, paramsAfterSearch, paramsAfterSort, tabLabels, tabQuery, totalQuery } from './dispatchQuery'

/**
 * Holds just an empty community and housekeeper; the other filters are undefined and reach the
 * query as ''.
 */
const start = initialParams({})

describe('the fields of a tab page', () => {
  it.each([
    [
      'in progress, without a sort choice',
      tabQuery(start, '', 1, false),
      { commId: '', incidentNature: '', overdueState: '', urgency: '', number: 1, size: 10, orderByKey: 'sub_time', isInvertedOrder: true },
    ],
    ['suspended, without a sort choice', tabQuery(start, '', 2, true), { commId: '', incidentNature: '', overdueState: '', urgency: '', number: 2, size: 10, orderByKey: '' }],
    [
      'in progress after a search with text, for a housekeeper',
      tabQuery(paramsAfterSearch({ commId: 'c1', incidentNature: '5', overdueState: null, urgency: '1', mInputNum: 'SF-1' }, 'hk'), 'hk', 1, false),
      {
        commId: 'c1',
        incidentNature: '5',
        overdueState: '',
        urgency: '1',
        number: 1,
        size: 10,
        mInputNum: 'SF-1',
        houseKeeper: 'hk',
        orderByKey: 'sub_time',
        isInvertedOrder: true,
      },
    ],
    [
      'suspended, sorted by urgency',
      tabQuery(paramsAfterSort(start, { state: true, name: '紧急程度' }), '', 1, true),
      { commId: '', incidentNature: '', overdueState: '', urgency: '', number: 1, size: 10, orderByKey: 'urgency' },
    ],
  ])('%s', (_name, query, expected) => {
    // The strict comparison also fails on a key that is present but undefined, which `toEqual`
    // would let pass.
    expect(query).toStrictEqual(expected)
  })

  it('the in-progress fields end with the sort key and the inverted order', () => {
    // Object comparison ignores key order, so the order is checked separately here.
    expect(Object.keys(tabQuery(start, 'hk', 1, false)).slice(-2)).toEqual(['orderByKey', 'isInvertedOrder'])
  })

  it('a search without text sends no mInputNum; a reset sends empty texts', () => {
    // The reset lacks the text altogether, while the second search passes it as ''; both count as
    // no text.
    const reset = paramsAfterSearch({ commId: '', incidentNature: '', overdueState: '', urgency: '' }, '')
    expect(tabQuery(reset, '', 1, true)).not.toHaveProperty('mInputNum')
    expect(tabQuery(paramsAfterSearch({ commId: '', incidentNature: '', overdueState: '', urgency: '', mInputNum: '' }, ''), '', 1, false)).not.toHaveProperty('mInputNum')
  })

  it('a sort chosen and then a search reloads without the sort key', () => {
    const sorted = paramsAfterSort(start, { state: true, name: '提交时间' })
    expect(sorted.orderByKey).toBe('sub_time')
    // The search builds its parameters from the emitted fields alone, so the sort key set above is
    // lost, and the suspended tab then sends '' because it has no default sort.
    const searched = paramsAfterSearch({ commId: 'c1', incidentNature: undefined, overdueState: undefined, urgency: undefined, mInputNum: '' }, '')
    expect(searched).not.toHaveProperty('orderByKey')
    expect(tabQuery(searched, '', 1, true).orderByKey).toBe('')
  })

  it('confirming the sort with nothing marked clears the key', () => {
    // Without an entry the old key is removed and not set to '', so the in-progress tab returns to
    // its default sort.
    expect(paramsAfterSort({ ...start, orderByKey: 'urgency' })).not.toHaveProperty('orderByKey')
  })
})

describe('counts', () => {
  it('go with an empty housekeeper that the tab pages leave out', () => {
    expect(totalQuery(start)).toEqual({ commId: '', houseKeeper: '' })
    expect(tabQuery(start, '', 1, false)).not.toHaveProperty('houseKeeper')
  })

  // A missing count shows as 0, but with no totals at all the labels carry no brackets.
  it.each([
    [null, ['处理中工单', '暂挂中工单']],
    [{ isNotSuspend: 7, isSuspend: 2 }, ['处理中工单(7)', '暂挂中工单(2)']],
    [{ isNotSuspend: 3 }, ['处理中工单(3)', '暂挂中工单(0)']],
  ])('%j labels the tabs %j', (total, labels) => {
    expect(tabLabels(total)).toEqual(labels)
  })
})
