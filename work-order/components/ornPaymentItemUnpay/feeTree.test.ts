/*
 * Exercises the owed-fee tree: how rows are grouped, dated and summed, how a reload is recognised,
 * and which ticks follow a tap under each charge setting. The rule cases build a tree from
 * generated monthly fees, tap rows or groups, and read back the months still ticked. A new tree
 * starts wholly ticked, so cases about ticking clear it first. Building and tapping both write
 * into the row objects, so the cases generate their own rows.
 */
import { describe, expect, it } from 'vitest'
import type { ChargeSetting, OweFee } from '@work-order/types/fees'
import { sumOf } from '@work-order/utils/money'
import { buildTree, meterUnit, sameContent, selectionRule, setAllChecked, tapCost, tapResource, tapRow, type FeeTree } from './feeTree'

const pad = (n: number): string => String(n).padStart(2, '0')

/** Monthly fees of 2024, dated the 1st, for a cost of a resource. */
function months(costId: string, resourceId = 'house-1', count = 12): OweFee[] {
  // Resource type '3' keeps these rows out of the parking branch, which needs '5'. Periods end on
  // the 28th, so a full year's cost group runs from 2024-01-01 to 2024-12-28, the dates a tap on a
  // bound cost group starts from.
  return Array.from({ length: count }, (_, k) => ({
    id: `${resourceId}-${costId}-${k + 1}`,
    resourceId,
    resourceCode: `${resourceId}-code`,
    resourceType: '3',
    costId,
    costName: costId,
    amount: 100,
    feeDate: `2024-${pad(k + 1)}-01 00:00:00`,
    feeStartDate: `2024-${pad(k + 1)}-01`,
    feeEndDate: `2024-${pad(k + 1)}-28`,
  }))
}

/**
 * With no bound costs given, a row tap stays within its own cost group and a cost-group tap
 * ignores the type and month count.
 */
const setting = (type: number, monthNum: number, isHis = 0, bound: string[] = []): ChargeSetting => ({
  rule: { type, monthNum, isHis },
  bindCostList: bound.map((costId) => ({ costId })),
})

/** The ticked months (1-12) of a cost group. */
const ticked = (tree: FeeTree, costId: string, resource = 0): number[] =>
  tree[resource].cost_result_list
    .find((cost) => cost.costId === costId)!
    .fees_list.filter((row) => row.checked)
    .map((row) => Number(row.date.slice(5, 7)))

const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, k) => from + k)
const all = range(1, 12)

/** Taps the row of `month` of cost `costId` in resource group `resource`. */
function tap(tree: FeeTree, rule: ReturnType<typeof selectionRule>, costId: string, month: number, resource = 0): void {
  // Picking the row by `month - 1` relies on the cost's fees starting in January without gaps, as
  // `months` makes them, and on the tree sorting them by date.
  const cost = tree[resource].cost_result_list.find((c) => c.costId === costId)!
  tapRow(tree, cost, cost.fees_list[month - 1], rule)
}

describe('owed-fee tree', () => {
  it('builds resource, cost and period groups, all ticked and expanded, with exact sums and the period text', () => {
    // February comes before January to show the sorting, and the first B row has no name, so the
    // group must take its name from the second.
    const list: OweFee[] = [
      { ...months('A')[1], amount: 0.2 },
      { ...months('A')[0], amount: 0.1 },
      { ...months('B')[0], costName: '', amount: 1 },
      { ...months('B')[0], id: 'b2', costName: '垃圾费', feeDate: 'not a date', amount: 2 },
    ]
    const [house] = buildTree(list)
    expect(house).toMatchObject({ checked: true, show_detail: true, resource_code: 'house-1-code', resource_amount: '3.3' })
    const [a, b] = house.cost_result_list
    expect(a).toMatchObject({ costName: 'A', amount: '0.3', stratEndDateStr: '2024-01-01 至 2024-02-28', checked: true })
    expect(a.fees_list.map((row) => row.date)).toEqual(['2024-01-01', '2024-02-01'])
    expect(a.fees_list[0]).toMatchObject({ date_no: 20240101, start_date: '2024-01-01', end_date: '2024-01-28', checked: true })
    // the first non-empty name; an unreadable fee date goes first
    expect(b.costName).toBe('垃圾费')
    expect(b.fees_list.map((row) => row.id)).toEqual(['b2', 'house-1-B-1'])
    // the rows are the objects passed in
    expect(a.fees_list[0]).toBe(list[1])
  })

  // Only the first three are read directly as the back-end's form. The others go through dayjs:
  // 2024-02-30 has the right shape but exceeds February's 29 days, and hour 25 does not fit the
  // pattern.
  it.each([
    ['2024-03-01 00:00:00', '2024-03-01'],
    ['2024-02-29', '2024-02-29'],
    [' 2024-03-05 ', '2024-03-05'],
    ['2024/03/01', '2024-03-01'],
    ['2024-3-5', '2024-03-05'],
    // a day or an hour past its end rolls over
    ['2024-02-30', '2024-03-01'],
    ['2024-03-01 25:00:00', '2024-03-02'],
    ['2024-03-01T10:00:00', '2024-03-01'],
  ])('reads the fee date %j as %s', (feeDate, date) => {
    const [row] = buildTree([{ ...months('A', 'house-1', 1)[0], feeDate, feeStartDate: feeDate }])[0].cost_result_list[0].fees_list
    expect(row).toMatchObject({ date, start_date: date, date_no: Number(date.replace(/-/g, '')) })
  })

  it('adds amounts of many decimals, or too large for whole units, exactly all the same', () => {
    const [house] = buildTree([
      { ...months('A')[0], amount: '0.000000001' },
      { ...months('A')[1], amount: 0.1 },
      { ...months('B')[0], amount: 9e15 },
      { ...months('B')[1], amount: 9e15 },
    ])
    expect(house.cost_result_list.map((cost) => cost.amount)).toEqual(['0.100000001', '18000000000000000'])
    // The expected total comes from `sumOf` over all four amounts, so the tree must agree with
    // plain decimal addition whichever way it adds.
    expect(house.resource_amount).toBe(sumOf(['0.000000001', 0.1, 9e15, 9e15]).toFixed())
  })

  it('lists a parking space under the house it belongs to, or on its own when the house has no row', () => {
    const parking: OweFee = { ...months('P', 'park-1', 1)[0], resourceType: '5', parkUserResourceId: 'house-1', resourceCode: 'P-001' }
    const withHouse = buildTree([...months('A', 'house-1', 1), parking])
    expect(withHouse).toHaveLength(1)
    // 100 for the house and 100 for the parking space; the code is taken from a row of the house
    // itself, not from the parking row.
    expect(withHouse[0]).toMatchObject({ resource_code: 'house-1-code', resource_amount: '200' })
    expect(withHouse[0].cost_result_list.map((c) => c.costId)).toEqual(['A', 'P'])

    // No row has resource house-1 here, so the parking space is not placed under it and keeps a
    // group of its own.
    const alone = buildTree([{ ...parking }])
    expect(alone.map((g) => g.resource_code)).toEqual(['P-001'])
  })

  it('tells a reload with the same content from a list of other content', () => {
    const first = months('A', 'house-1', 3)
    // Building adds dates and ticks to the rows of `first`; the comparisons below hold only
    // because `sameContent` skips those fields.
    buildTree(first)
    expect(sameContent(first, months('A', 'house-1', 3))).toBe(true)
    // The length is equal, but June stands where March was, so the difference shows only in the
    // row comparison.
    expect(sameContent(first, [...months('A', 'house-1', 2), { ...months('A')[5] }])).toBe(false)
    expect(sameContent(first, [...months('A', 'house-1', 3), months('A')[5]])).toBe(false)
    expect(sameContent(first, [...months('A', 'house-1', 2), { ...months('A')[2], extra: 1 }])).toBe(false)
    // Empty entries are dropped before lengths and positions are compared.
    expect(sameContent([null, ...first], months('A', 'house-1', 3))).toBe(true)
  })

  type Case = [name: string, setting: ChargeSetting | null, start: 'all' | 'none', taps: Array<[cost: string, month: number]>, expectA: number[]]
  // Type 2 works in blocks: May with 3 months gives April to June, and history adds everything
  // before April. Two months is no calendar block, so it counts from the tapped row: January 1 to
  // the end of February. Type 3 counts ahead inclusively: February plus 2 months reaches April 1,
  // so April is ticked too, and the months before February follow as history.
  it.each<Case>([
    ['type 1 with history: unticking March unticks March and later', setting(1, 1, 1), 'all', [['A', 3]], [1, 2]],
    ['type 1 with history: ticking June ticks January to June', setting(1, 1, 1), 'none', [['A', 6]], range(1, 6)],
    ['type 1 without history: only the row', setting(1, 1, 0), 'all', [['A', 3]], all.filter((m) => m !== 3)],
    ['type 2, 3 months: unticking February unticks the first quarter', setting(2, 3), 'all', [['A', 2]], range(4, 12)],
    ['type 2, 3 months with history: unticking February unticks the whole cost', setting(2, 3, 1), 'all', [['A', 2]], []],
    ['type 2, 3 months with history: ticking May ticks January to June', setting(2, 3, 1), 'none', [['A', 5]], range(1, 6)],
    ['type 2, 6 months: August selects July to December', setting(2, 6), 'none', [['A', 8]], range(7, 12)],
    ['type 2, 12 months: the calendar year', setting(2, 12), 'all', [['A', 8]], []],
    ['type 2, 2 months: January selects January and February', setting(2, 2), 'none', [['A', 1]], [1, 2]],
    ['type 2, 0 months: the tapped row still changes', setting(2, 0), 'none', [['A', 4]], [4]],
    ['type 3, 2 months: ticking February ticks January to April', setting(3, 2), 'none', [['A', 2]], range(1, 4)],
    [
      'type 3, 2 months: then unticking any row unticks all',
      setting(3, 2),
      'none',
      [
        ['A', 2],
        ['A', 3],
      ],
      [],
    ],
    ['type 3, history plays no part', setting(3, 2, 1), 'none', [['A', 2]], range(1, 4)],
    ['type 3, a negative month count changes only the row', setting(3, -2), 'none', [['A', 5]], range(1, 5)],
    ['no setting: a row flips its whole cost group', null, 'all', [['A', 3]], []],
    ['another type acts as the cost-group tap', setting(9, 3), 'all', [['A', 3]], []],
  ])('%s', (_name, given, start, taps, expectA) => {
    const tree = buildTree(months('A'))
    if (start === 'none') setAllChecked(tree, false)
    const rule = selectionRule(given)
    // Taps run in order on the same tree, and each takes its direction from the tapped row's tick
    // at that moment.
    for (const [cost, month] of taps) tap(tree, rule, cost, month)
    expect(ticked(tree, 'A')).toEqual(expectA)
    // With one cost in one resource, both group ticks must be set exactly when all twelve months
    // are.
    expect(tree[0].cost_result_list[0].checked).toBe(expectA.length === 12)
    expect(tree[0].checked).toBe(expectA.length === 12)
  })

  it('type 2 with bound costs in two resources: a first-quarter row of one unticks the quarter of both, everywhere', () => {
    const tree = buildTree([...months('A', 'house-1'), ...months('B', 'house-1'), ...months('A', 'house-2'), ...months('B', 'house-2'), ...months('C', 'house-2')])
    const rule = selectionRule(setting(2, 3, 0, ['A', 'B']))
    tap(tree, rule, 'A', 2)
    // The direction comes once from the tapped row and is then set on the bound groups, not
    // flipped in each, so they end up alike.
    for (const resource of [0, 1]) for (const cost of ['A', 'B']) expect(ticked(tree, cost, resource)).toEqual(range(4, 12))
    expect(ticked(tree, 'C', 1)).toEqual(all)
  })

  it('type 1 with bound costs: a row tap leaves the other cost; a cost-group tap with history unticks both everywhere', () => {
    const tree = buildTree([...months('A', 'house-1'), ...months('B', 'house-1'), ...months('A', 'house-2'), ...months('B', 'house-2')])
    const rule = selectionRule(setting(1, 1, 1, ['A', 'B']))
    tap(tree, rule, 'A', 6)
    expect(ticked(tree, 'A')).toEqual(range(1, 5))
    expect(ticked(tree, 'B')).toEqual(all)

    // The row tap left A partly ticked, and a tap on such a group would tick it; restoring all
    // ticks makes the next tap an unticking one.
    setAllChecked(tree, true)
    tapCost(tree, tree[0].cost_result_list[0], rule)
    for (const resource of [0, 1]) for (const cost of ['A', 'B']) expect(ticked(tree, cost, resource)).toEqual([])
  })

  // Ticking starts from the period end, 2024-12-28, so its quarter is October to December;
  // unticking starts from 2024-01-01. Type 3 then clears January 1 to March 1 inclusive, three
  // rows for two months. Five months is no calendar block, so the window falls back to the whole
  // period and nothing stays ticked.
  it.each([
    ['type 2, 3 months, ticking: the quarter of the period end', setting(2, 3, 0, ['A']), 'none', range(10, 12)],
    ['type 2, 3 months, unticking: the quarter of the period start', setting(2, 3, 0, ['A']), 'all', range(4, 12)],
    ['type 3, 2 months, unticking: from the start two months on', setting(3, 2, 0, ['A']), 'all', range(4, 12)],
    ['type 2, 5 months keeps its own period', setting(2, 5, 0, ['A']), 'all', []],
  ] as const)('a cost-group tap on a bound cost, %s', (_name, given, start, expectA) => {
    const tree = buildTree(months('A'))
    if (start === 'none') setAllChecked(tree, false)
    tapCost(tree, tree[0].cost_result_list[0], selectionRule(given))
    expect(ticked(tree, 'A')).toEqual(expectA)
  })

  it('a cost-group tap on a cost that is not bound sets all its rows, whatever the type', () => {
    const tree = buildTree(months('A'))
    tap(tree, selectionRule(setting(1, 1, 0)), 'A', 3)
    // March is unticked, so the group counts as unticked and the tap ticks it. No cost is bound,
    // so the 3-month block is never worked out.
    tapCost(tree, tree[0].cost_result_list[0], selectionRule(setting(2, 3)))
    expect(ticked(tree, 'A')).toEqual(all)
  })

  it('without a setting a row tap makes a partly ticked group wholly ticked', () => {
    const tree = buildTree(months('A'))
    tap(tree, selectionRule(setting(1, 1, 0)), 'A', 3)
    // July is itself ticked, but without a setting the tap goes to the cost group, whose missing
    // March makes the direction ticking.
    tap(tree, selectionRule(null), 'A', 7)
    expect(ticked(tree, 'A')).toEqual(all)
  })

  it('a resource tap flips each cost group from its own tick', () => {
    const tree = buildTree([...months('A'), ...months('B')])
    // Unticks B alone, so the resource tap meets one ticked and one unticked group and must swap
    // them.
    tapCost(tree, tree[0].cost_result_list[1], selectionRule(null))
    tapResource(tree, tree[0], selectionRule(null))
    expect(ticked(tree, 'A')).toEqual([])
    expect(ticked(tree, 'B')).toEqual(all)
  })

  // A name holding both characters, as 水电费 does, gets the water unit because water is looked for
  // first.
  it.each([
    ['水费', '吨'],
    ['公摊电费', '度'],
    ['水电费', '吨'],
    ['物业费', ''],
  ])('the meter unit of %s is "%s"', (name, unit) => {
    expect(meterUnit(name)).toBe(unit)
  })
})
