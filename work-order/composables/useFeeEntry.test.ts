/*
 * Drives `useFeeEntry` without a screen: requests, dialogs and navigation are mocks, and the cases
 * read the form's state, its rows and the bodies sent. A typical case chooses a subject or a
 * standard, changes the count or amount and saves, which follows the data from the standards reply
 * through the computed amount to the bill. The mocks are shared by the whole file, so `beforeEach`
 * clears their calls and sets the default replies again, and a case overrides the replies it cares
 * about.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const stanBasisStan = vi.fn()
const basicBillingSummaryAmount = vi.fn()
const basicBillingSummaryAdd = vi.fn()
const showModal = vi.fn()
const showToast = vi.fn()
const navigateTo = vi.fn()
vi.mock('../request/workMore', () => ({
  // `vi.mock` is hoisted above the constants, so the arrow looks up `stanBasisStan` when it is
  // called, not when the factory is defined.
  stanBasisStan: (...args: unknown[]) => stanBasisStan(...args),
  basicBillingSummaryAmount: (...args: unknown[]) => basicBillingSummaryAmount(...args),
  basicBillingSummaryAdd: (...args: unknown[]) => basicBillingSummaryAdd(...args),
}))
vi.mock('@platform/feedback', () => ({
  showModal: (...args: unknown[]) => showModal(...args),
  showToast: (...args: unknown[]) => showToast(...args),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@platform/runtime', () => ({ navigateTo: (...args: unknown[]) => navigateTo(...args) }))

const { $emit, EVENT } = await import('../bus')
const { useFeeEntry, ofCalcType, typedByHand } = await import('./useFeeEntry')
type Options = Parameters<typeof useFeeEntry>[0]

/**
 * A promise settled from outside, so a case can choose the order in which two replies arrive. The
 * executor runs synchronously, so both functions are set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((yes, no) => ((resolve = yes), (reject = no)))
  return { promise, resolve, reject }
}

const FIXED = { id: 'stan-fixed', stanName: '固定金额', calcType: '{"type":{"value":1,"label":"固定金额"}}' }
/**
 * The label holds "按实际", which `typedByHand` looks for in the raw text; the other two standards
 * lack it.
 */
const ACTUAL = { id: 'stan-actual', stanName: '按实际收费', calcType: '{"type":{"value":5,"label":"按实际金额收取"}}' }
/**
 * The value is the string "17", where the others have numbers: `ofCalcType` compares both sides as
 * strings, so either form matches.
 */
const MATERIAL = { id: 'stan-out', stanName: '物资出库金额', calcType: '{"type":{"value":"17"}}' }
const LEAF = { id: 'cost-repair-paid', costName: '有偿维修费' }

const reloadTree = vi.fn()
function entry(options: Partial<Options> = {}) {
  return useFeeEntry({ commId: () => 'c1', owner: () => ({ resourceId: 'res-1', customerId: 'cus-1' }), reloadTree, ...options })
}

/**
 * A zero timeout runs after the pending promise callbacks, so replies that are already resolved
 * have been applied by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the implementations, so the defaults below must be
  // set again after a case that replaced one.
  vi.clearAllMocks()
  showModal.mockResolvedValue({ confirm: true, cancel: false })
  stanBasisStan.mockResolvedValue({ data: [FIXED, ACTUAL] })
  basicBillingSummaryAmount.mockResolvedValue({ dueAmount: 50 })
  basicBillingSummaryAdd.mockResolvedValue({ code: 200, msg: '添加成功', data: null })
})

describe('the fee entry', () => {
  it('asks the standards of a chosen subject for the unit and the customer, and computes the amount of a chosen standard', async () => {
    const fee = entry()
    // Nothing unmounts an entry made outside a component, so its listener stays on the bus. The
    // other cases call `chooseSubject` directly, which reaches their own entry alone.
    $emit(EVENT.feeSubject, LEAF)
    await flush()
    expect(stanBasisStan).toHaveBeenCalledWith({ commId: 'c1', costId: 'cost-repair-paid', customerId: 'cus-1', resourceId: 'res-1' })
    expect(fee.standards.list.map((s) => s.stanName)).toEqual(['固定金额', '按实际收费'])
    fee.chooseStandard({ ...FIXED })
    await flush()
    expect(basicBillingSummaryAmount).toHaveBeenCalledWith(
      expect.objectContaining({ calcAmount1: '1', calcAmount2: '1', stanId: 'stan-fixed', dueAmount: '', resourceId: 'res-1' }),
    )
    // The reply's number 50 is held as text, the form in which the bill sends it.
    expect(fee.state.amount).toBe('50')
    expect(fee.state.inputAmountType).toBe('show')
  })

  it('keeps only the latest amount, and 保存 waits for it', async () => {
    const fee = entry()
    fee.chooseStandard({ ...FIXED })
    const older = deferred<{ dueAmount: string }>()
    const latest = deferred<{ dueAmount: string }>()
    // `chooseStandard` has already taken the default reply, so these two go to the counts "2" and
    // "3" in that order.
    basicBillingSummaryAmount.mockReturnValueOnce(older.promise).mockReturnValueOnce(latest.promise)
    fee.setCount('2')
    fee.setCount('3')
    // Called while both replies are outstanding: `save` reads the form only once the amount for
    // "3" has settled, so the bill does not carry the starting "0".
    const saving = fee.save()
    latest.resolve({ dueAmount: '90.00' })
    // The reply for "2" comes last and is dropped; applied, it would put 60.00 beside a count of
    // 3.
    older.resolve({ dueAmount: '60.00' })
    expect(await saving).toBe(true)
    expect(fee.state.amount).toBe('90.00')
    expect(basicBillingSummaryAdd).toHaveBeenCalledWith(expect.objectContaining({ calcAmount1: '3', dueAmount: '90.00' }))
  })

  it('keeps only the standards of the latest subject, and a new subject keeps the chosen standard', async () => {
    const fee = entry()
    fee.chooseStandard({ ...FIXED })
    const older = deferred<{ data: unknown[] }>()
    stanBasisStan.mockReturnValueOnce(older.promise).mockResolvedValueOnce({ data: [ACTUAL] })
    fee.chooseSubject({ id: 'a', costName: 'A' })
    fee.chooseSubject(LEAF)
    await flush()
    // Subject A answers after the list of `LEAF` is already in place, so its standards must not
    // replace that list.
    older.resolve({ data: [FIXED] })
    await flush()
    expect(fee.standards.list.map((s) => s.id)).toEqual(['stan-actual'])
    // Without `resetStandard` the choice survives even though the new list offers only
    // 'stan-actual'.
    expect(fee.state.current_std?.stanName).toBe('固定金额')
    expect(fee.billBody()).toMatchObject({ costId: 'cost-repair-paid', stanId: 'stan-fixed' })
  })

  it('a standard "按实际" has its amount typed, and a later count replaces the typed amount', async () => {
    const fee = entry()
    fee.chooseStandard({ ...ACTUAL })
    expect(fee.state.inputAmountType).toBe('input')
    expect(basicBillingSummaryAmount).not.toHaveBeenCalled()
    const amountRow = () => fee.rows.value.find((row) => row.key === 'amount')
    expect(amountRow()?.kind).toBe('text')
    fee.state.amount = '123'
    basicBillingSummaryAmount.mockResolvedValue({ dueAmount: '0.00' })
    // `setCount` computes whatever the kind of standard, so the typed "123" gives way to the reply
    // while the row stays an input.
    fee.setCount('4')
    await flush()
    expect(fee.state.amount).toBe('0.00')
  })

  it('a fee-date or due-date change computes nothing', () => {
    const fee = entry()
    const row = fee.rows.value.find((r) => r.key === 'feesDate')
    // The throw also narrows the row's type, without which `onPick` could not be called.
    if (row?.kind !== 'date') throw new Error('the fee date is a date row')
    row.onPick('2024-05-01')
    expect(fee.state.feesDate).toBe('2024-05-01')
    // The missing standard is not what holds the request back, since `computeWithoutStandard` is
    // unset; these dates simply bypass `setPeriod`.
    expect(basicBillingSummaryAmount).not.toHaveBeenCalled()
  })

  it('without a tree, 收费科目 says so, asks again and opens nothing; with one it opens the picker on the whole tree at level 1', () => {
    const fee = entry()
    // The row is taken once and tapped twice: its handler reads the tree at the tap, so it sees
    // the one given later.
    const subject = fee.rows.value[0]
    if (subject.kind !== 'select') throw new Error('收费科目 is a select row')
    fee.takeTree([])
    subject.onSelect()
    expect(showToast).toHaveBeenCalledWith({ title: '暂无收费科目，请联系管理员', icon: 'none' })
    expect(reloadTree).toHaveBeenCalledTimes(1)
    expect(navigateTo).not.toHaveBeenCalled()
    fee.takeTree([{ id: 'r', costName: '维修服务费', children: [LEAF] }])
    subject.onSelect()
    // The page path has no host, so `URL` needs a base to parse it.
    const url = new URL(navigateTo.mock.calls[0][0].url, 'http://x')
    expect(url.pathname).toBe('/pages/work_common/work_more/work_feesadd/work_fees_cost_select')
    expect(JSON.parse(url.searchParams.get('list')!)).toEqual([{ id: 'r', costName: '维修服务费', children: [LEAF] }])
    expect(url.searchParams.get('deep')).toBe('1')
  })
})

describe('saving a fee: the bill, then what follows it', () => {
  const afterBill = vi.fn()

  it('a retry of the unchanged form after a refused order fee sends only the order fee; a changed form bills afresh', async () => {
    const fee = entry({ afterBill })
    fee.chooseStandard({ ...FIXED })
    afterBill.mockRejectedValueOnce({ code: 500, msg: '工单已关闭', data: null })
    expect(await fee.save()).toBe(false)
    expect(showModal).toHaveBeenLastCalledWith({ title: '提示', content: '工单已关闭', showCancel: false })
    afterBill.mockRejectedValueOnce({ code: -1, msg: '请求失败,请重试', data: null })
    expect(await fee.save()).toBe(false)
    // One bill for two saves: the second found its form's JSON equal to `billedFor` and went
    // straight to `afterBill`.
    expect(basicBillingSummaryAdd).toHaveBeenCalledTimes(1)
    expect(afterBill).toHaveBeenCalledTimes(2)

    // The count is part of that JSON, so "2" no longer matches the billed form and the next save
    // creates a second bill.
    fee.setCount('2')
    afterBill.mockResolvedValueOnce({ code: 200 })
    expect(await fee.save()).toBe(true)
    expect(basicBillingSummaryAdd).toHaveBeenCalledTimes(2)
    expect(afterBill.mock.calls.at(-1)![0]).toMatchObject({ calcAmount1: '2', dueAmount: '50' })
  })

  it('a refused bill sends nothing after it and bills again on the retry', async () => {
    const fee = entry({ afterBill })
    basicBillingSummaryAdd.mockRejectedValueOnce({ code: 500, msg: '收费标准不存在', data: null })
    // The form is empty here, yet the bill is sent: before sending, `save` checks only the count
    // and a hand-typed amount.
    expect(await fee.save()).toBe(false)
    expect(afterBill).not.toHaveBeenCalled()
    expect(showModal).toHaveBeenLastCalledWith({ title: '提示', content: '收费标准不存在', showCancel: false })
    afterBill.mockResolvedValueOnce({ code: 200 })
    expect(await fee.save()).toBe(true)
    // `billedFor` is set only after the bill's request resolves, so a refused bill leaves it null
    // and the retry sends the bill again.
    expect(basicBillingSummaryAdd).toHaveBeenCalledTimes(2)
  })

  it('sends the count "1" and today\'s dates when only subject and standard were chosen', async () => {
    const fee = entry({ afterBill: afterBill.mockResolvedValue({}), billFields: () => ({ busiCode: 'inc-1', busiId: 'inc-1' }) })
    fee.chooseSubject(LEAF)
    fee.chooseStandard({ ...FIXED })
    await fee.save()
    // Read from the form, so the expectation does not depend on a second look at the clock.
    const today = fee.state.startDate
    expect(today).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // The whole body is compared, without `objectContaining`, so an extra or missing value in the
    // bill fails here.
    expect(basicBillingSummaryAdd).toHaveBeenCalledWith({
      busiCode: 'inc-1',
      busiId: 'inc-1',
      busiType: '7',
      calcAmount1: '1',
      calcAmount2: '1',
      commId: 'c1',
      costId: 'cost-repair-paid',
      customerId: 'cus-1',
      dueAmount: '50',
      feeDate: today,
      feeStartDate: today,
      feeEndDate: today,
      feeDueDate: today,
      feeMemo: '',
      resourceId: 'res-1',
      stanId: 'stan-fixed',
    })
  })
})

describe('the material fee', () => {
  // `fixedAmount` alone switches off computing and typing; the other two options narrow the list
  // and empty the standard.
  const material = () => entry({ fixedAmount: () => '50.10', standards: ofCalcType(17), resetStandard: true })

  it('offers the standards of type 17 only, empties the standard on each subject, and never computes', async () => {
    const fee = material()
    stanBasisStan.mockResolvedValue({ data: [FIXED, MATERIAL] })
    fee.chooseSubject(LEAF)
    await flush()
    expect(fee.standards.list.map((s) => s.id)).toEqual(['stan-out'])
    fee.chooseStandard({ ...MATERIAL })
    fee.chooseSubject(LEAF)
    // Emptied synchronously, before the new standards arrive, so a bill built meanwhile has an
    // empty `stanId` but still the fixed 50.10.
    expect(fee.state.current_std).toEqual({})
    expect(fee.billBody()).toMatchObject({ stanId: '', dueAmount: '50.10' })
    expect(basicBillingSummaryAmount).not.toHaveBeenCalled()
    // With a fixed amount the count, the dates and the amount become 'show' rows, which leaves the
    // two pickers.
    expect(fee.rows.value.filter((row) => row.kind !== 'show').map((row) => row.key)).toEqual(['cost', 'stan'])
  })

  it('a standard whose calcType is not JSON fails the load and leaves the list as it was', async () => {
    const fee = material()
    // The first reply fills the list. The second has bare text as `calcType`, so `JSON.parse`
    // throws inside the request and the load ends in `fail`, which never touches the list.
    stanBasisStan.mockResolvedValueOnce({ data: [MATERIAL] }).mockResolvedValueOnce({ data: [{ id: 'bad', stanName: 'x', calcType: '按实际' }] })
    fee.chooseSubject(LEAF)
    await flush()
    fee.chooseSubject(LEAF)
    await flush()
    expect(fee.standards.list.map((s) => s.id)).toEqual(['stan-out'])
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '错误' }))
  })

  // The first row has no `value` and still counts, because the text is searched, not parsed;
  // undefined is read as an empty text.
  it.each<[unknown, boolean]>([
    ['{"type":{"label":"按实际金额收取"}}', true],
    ['{"type":{"value":1}}', false],
    [undefined, false],
  ])('calcType %o is typed by hand: %s', (calcType, byHand) => {
    expect(typedByHand({ calcType: calcType as string })).toBe(byHand)
  })

  // Plain `Number` would accept several of these, such as "1e3" as 1000 and " 2 " as 2; the count
  // must be refused all the same.
  it.each(['-5', 'NaN', '一', '２', '', '0', '1.5', 'Infinity', '1e3', ' 2 '])('the count %j computes nothing and is refused on 保存 with "请输入正确的数量"', async (count) => {
    const fee = entry()
    fee.chooseStandard({ ...FIXED })
    await flush()
    // Choosing the standard has computed once with the starting count "1"; that call is cleared so
    // that only the bad count is judged.
    basicBillingSummaryAmount.mockClear()
    fee.setCount(count)
    await flush()
    expect(basicBillingSummaryAmount).not.toHaveBeenCalled()
    expect(await fee.save()).toBe(false)
    expect(showToast).toHaveBeenCalledWith({ title: '请输入正确的数量', icon: 'none' })
    expect(basicBillingSummaryAdd).not.toHaveBeenCalled()
  })

  it.each(['-5', 'NaN', '<b>5</b>', '0', '100.001', '1e3', '1'.repeat(26)])('a typed amount %j is refused on 保存 with "请输入正确的金额"', async (amount) => {
    const fee = entry()
    // This standard makes the amount an input, and only then does `save` check it.
    fee.chooseStandard({ ...ACTUAL })
    fee.state.amount = amount
    expect(await fee.save()).toBe(false)
    expect(showToast).toHaveBeenCalledWith({ title: '请输入正确的金额', icon: 'none' })
    expect(basicBillingSummaryAdd).not.toHaveBeenCalled()
  })

  it('sends the count and the typed amount in the text they were read as', async () => {
    const fee = entry()
    fee.chooseStandard({ ...ACTUAL })
    fee.setCount('003')
    await flush()
    expect(basicBillingSummaryAmount).toHaveBeenCalledWith(expect.objectContaining({ calcAmount1: '3', calcAmount2: '3' }))
    // Typed after the flush on purpose: the reply to the count "003" sets the amount to "50" and
    // would overwrite an amount typed earlier.
    fee.state.amount = '0066.50'
    expect(await fee.save()).toBe(true)
    // Leading zeros go and the decimals stay: "003" is sent as "3" and "0066.50" as "66.50".
    expect(basicBillingSummaryAdd).toHaveBeenCalledWith(expect.objectContaining({ calcAmount1: '3', calcAmount2: '3', dueAmount: '66.50' }))
  })
})
