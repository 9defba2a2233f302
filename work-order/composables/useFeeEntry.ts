/**
 * Entering a fee: a subject of the community's fee-subject tree (chosen on the fee-subject picker),
 * one of its charge standards, the count and the period from which the back-end computes the amount,
 * then the bill, and for an order the order's fee record after it.
 *
 * Only the reply to the latest standards or amount request is applied, and "保存" waits for a pending
 * amount, so a bill never carries an amount of an older count or period. Once the bill is created and
 * what follows it fails, a retry of the unchanged form sends only what follows: the customer is never
 * billed twice by a retry; any change of the form bills afresh.
 */
import { computed, reactive } from 'vue'
import { navigateTo } from '@platform/runtime'
import { hideLoading, showLoading, showModal, showToast } from '@platform/feedback'
import { useLatestReply, useSingleSubmit } from '@platform/guards'
import { basicBillingSummaryAdd, basicBillingSummaryAmount, stanBasisStan } from '../request/workMore'
import { pickList } from '../components/ornDialogSelect/pickLists'
import { fixedHead, type TemplateRow } from '../components/templateRows/templateRow'
import { failureMessage, failureText } from '../utils/failureText'
import { getFormatDate } from '../utils/dateUtils'
import { AMOUNT_REFUSED, COUNT_REFUSED, typedCount, typedPositiveAmount } from '../utils/money'
import { pageUrl } from '../utils/routeQuery'
import type { ChargeStandard, FeeSubjectNode } from '../types/masterData'
import { EVENT, useBusListener } from '../bus'

/** The fee-subject picker of the order screens, which the fee-collection tab opens too. */
export const FEE_SUBJECT_PICKER = '/pages/work_common/work_more/work_feesadd/work_fees_cost_select'

export type StandardRow = ChargeStandard & { state?: boolean }

export interface BillOwner {
  resourceId?: string | null
  customerId?: string | null
}

export interface FeeEntryOptions {
  commId: () => string
  /** The unit and the customer billed. */
  owner: () => BillOwner
  /** Fields of the bill beside the form's (an order's `busiCode` and `busiId`). */
  billFields?: () => Record<string, unknown>
  /** What follows a created bill (the order's fee record). */
  afterBill?: (bill: BillBody) => Promise<unknown>
  /** An amount fixed from outside: nothing computes it or types it, and count and dates stay as they start. */
  fixedAmount?: () => string
  /** The standards a subject offers, of those the reply lists; a throw fails the load. */
  standards?: (offered: ChargeStandard[]) => ChargeStandard[]
  /** A new subject empties the chosen standard; otherwise the standard stays until another is chosen. */
  resetStandard?: boolean
  /** The amount is computed even while no standard is chosen (with an empty `stanId`); true unless told. */
  computeWithoutStandard?: boolean
  /** Opens the fee-subject picker on the tree; the order screens' picker unless told. */
  pickerRoute?: string
  /** Asks for the tree again, when 收费科目 is tapped while there is none. */
  reloadTree: () => void
}

export interface BillBody {
  busiType: '7'
  calcAmount1: string
  calcAmount2: string
  commId: string
  costId: string
  customerId: string
  dueAmount: string
  feeDate: string
  feeStartDate: string
  feeEndDate: string
  feeDueDate: string
  feeMemo: ''
  resourceId: string
  stanId: string
  [field: string]: unknown
}

/** A standard whose calculation is "按实际" has its amount typed by hand. */
export function typedByHand(standard: Pick<ChargeStandard, 'calcType'> | null): boolean {
  return String(standard?.calcType ?? '').includes('按实际')
}

/** The standards of one calculation type: `type.value` of the `calcType` JSON text (a text that is not JSON throws). */
export function ofCalcType(value: number): (offered: ChargeStandard[]) => ChargeStandard[] {
  return (offered) =>
    offered.filter((standard) => {
      const parsed = JSON.parse(String(standard.calcType)) as { type?: { value?: unknown } } | null
      return String(parsed?.type?.value ?? '') === String(value)
    })
}

const today = (): string => getFormatDate().split(' ')[0]

function showError(error: unknown): void {
  void showModal({ title: '错误', content: failureText(error), showCancel: false })
}

export function useFeeEntry(options: FeeEntryOptions) {
  const state = reactive({
    fees_list: null as FeeSubjectNode[] | null,
    current_fee: null as FeeSubjectNode | null,
    current_std: null as Partial<ChargeStandard> | null,
    countNum: '1',
    startDate: today(),
    endDate: today(),
    feesDate: today(),
    shouldPayDate: today(),
    amount: '0',
    inputAmountType: 'show' as 'show' | 'input',
  })
  const standards = pickList<StandardRow>({ type: '原因', rangeName: 'stanName', onPick: chooseStandard })
  const standardReply = useLatestReply()
  const amountReply = useLatestReply()
  const saving = useSingleSubmit()
  const fixed = options.fixedAmount !== undefined
  const amountText = (): string => options.fixedAmount?.() ?? state.amount
  const typedAmountShown = (): boolean => !fixed && state.inputAmountType === 'input'
  /** The count and amount as they are sent: read strictly where typed, else as they stand. */
  const countSent = (): string => typedCount(state.countNum) ?? state.countNum
  const amountSent = (): string => (typedAmountShown() ? (typedPositiveAmount(state.amount) ?? state.amount) : amountText())
  /** Settles once the latest amount request has; "保存" waits for it. */
  let amountSettled: Promise<void> = Promise.resolve()
  /** The bill created for the form as it then stood, while what follows it has not gone through. */
  let billedFor: string | null = null

  useBusListener(EVENT.feeSubject, (node: FeeSubjectNode) => chooseSubject(node))

  // ---- subject and standard ----

  /** Opens the picker on the tree; with no tree, says so and asks for it again. */
  function pickSubject(): void {
    if (!state.fees_list?.length) {
      showToast({ title: '暂无收费科目，请联系管理员', icon: 'none' })
      options.reloadTree()
      return
    }
    void navigateTo({ url: pageUrl(options.pickerRoute ?? FEE_SUBJECT_PICKER, { list: state.fees_list, deep: 1 }) })
  }

  function chooseSubject(node: FeeSubjectNode): void {
    state.current_fee = node
    if (options.resetStandard) state.current_std = {}
    const owner = options.owner()
    const query = { commId: options.commId(), costId: node.id ?? '', customerId: owner.customerId ?? '', resourceId: owner.resourceId ?? '' }
    showLoading({ title: '', mask: false })
    void standardReply.run(
      async () => {
        const offered = (await stanBasisStan(query))?.data ?? []
        return options.standards ? options.standards(offered) : offered
      },
      {
        ok(list) {
          hideLoading()
          standards.list = list.map((standard) => ({ ...standard }))
        },
        fail(error) {
          hideLoading()
          showError(error)
        },
      },
    )
  }

  function chooseStandard(standard: StandardRow): void {
    const { state: _mark, ...chosen } = standard
    state.current_std = chosen
    if (fixed) return
    if (typedByHand(chosen)) {
      state.inputAmountType = 'input'
      return
    }
    state.inputAmountType = 'show'
    computeAmount()
  }

  // ---- count, period and amount ----

  function computeAmount(): void {
    if (fixed) return
    if (!state.current_std?.id && options.computeWithoutStandard === false) return
    // a count that is no count is refused on 保存, and nothing computes from it meanwhile
    const count = typedCount(state.countNum)
    if (count === null) return
    const body = {
      calcAmount1: count,
      calcAmount2: count,
      commId: options.commId(),
      dueAmount: '',
      feeEndDate: state.endDate,
      feeStartDate: state.startDate,
      resourceId: options.owner().resourceId ?? '',
      stanId: state.current_std?.id ?? '',
    }
    showLoading({ title: '', mask: false })
    amountSettled = amountReply.run(() => basicBillingSummaryAmount(body), {
      ok(reply) {
        hideLoading()
        state.amount = String(reply?.dueAmount ?? '')
      },
      fail(error) {
        hideLoading()
        showError(error)
      },
    })
  }

  function setCount(text: string): void {
    state.countNum = text
    computeAmount()
  }

  function setPeriod(end: 'startDate' | 'endDate', date: string): void {
    state[end] = date
    computeAmount()
  }

  // ---- the bill ----

  function billBody(): BillBody {
    const owner = options.owner()
    return {
      ...options.billFields?.(),
      busiType: '7',
      calcAmount1: countSent(),
      calcAmount2: countSent(),
      commId: options.commId(),
      costId: state.current_fee?.id ?? '',
      customerId: owner.customerId ?? '',
      dueAmount: amountSent(),
      feeDate: state.feesDate,
      feeStartDate: state.startDate,
      feeEndDate: state.endDate,
      feeDueDate: state.shouldPayDate,
      feeMemo: '',
      resourceId: owner.resourceId ?? '',
      stanId: state.current_std?.id ?? '',
    }
  }

  /** The toast that refuses a typed count or amount, or null when the bill may go. */
  function typedRefusal(): string | null {
    if (fixed) return null
    if (typedCount(state.countNum) === null) return COUNT_REFUSED
    if (typedAmountShown() && typedPositiveAmount(state.amount) === null) return AMOUNT_REFUSED
    return null
  }

  /**
   * The bill, then what follows it, under the mask; a refusal of either shows its `msg` in "提示".
   * Resolves true once both went through; taps while it runs are ignored.
   */
  async function save(): Promise<boolean> {
    let saved = false
    await saving.submit(async () => {
      await amountSettled
      const refused = typedRefusal()
      if (refused) {
        showToast({ title: refused, icon: 'none' })
        return
      }
      const bill = billBody()
      const form = JSON.stringify(bill)
      showLoading({ title: '正在保存...', mask: true })
      try {
        if (billedFor !== form) {
          billedFor = null
          await basicBillingSummaryAdd(bill)
          billedFor = form
        }
        await options.afterBill?.(bill)
      } catch (error) {
        hideLoading()
        await showModal({ title: '提示', content: failureMessage(error), showCancel: false })
        return
      }
      billedFor = null
      hideLoading()
      saved = true
    })
    return saved
  }

  // ---- rows ----

  /** The form's rows from 收费科目 down; the screen puts its unit and customer rows above them. */
  const rows = computed((): TemplateRow[] => {
    const date = (key: 'startDate' | 'endDate' | 'feesDate' | 'shouldPayDate', title: string, placeholder: string, onPick: (date: string) => void): TemplateRow =>
      fixed ? { ...fixedHead(key, title), kind: 'show', text: state[key], placeholder } : { ...fixedHead(key, title), kind: 'date', text: state[key], placeholder, onPick }
    return [
      { ...fixedHead('cost', '收费科目'), kind: 'select', text: state.current_fee?.costName, placeholder: '请选择收费科目', onSelect: pickSubject },
      { ...fixedHead('stan', '标准名称'), kind: 'select', text: state.current_std?.stanName, placeholder: '请选择标准名称', onSelect: () => (standards.visible = true) },
      fixed
        ? { ...fixedHead('count', '计费数量'), kind: 'show', text: state.countNum, placeholder: '请输入计费数量' }
        : { ...fixedHead('count', '计费数量'), kind: 'text', keyboard: 'digit', text: state.countNum, placeholder: '请输入计费数量', onInput: setCount },
      date('startDate', '开始时间', '请选择开始时间', (picked) => setPeriod('startDate', picked)),
      date('endDate', '结束时间', '请选择结束时间', (picked) => setPeriod('endDate', picked)),
      date('feesDate', '费用时间', '请选择费用时间', (picked) => (state.feesDate = picked)),
      date('shouldPayDate', '应缴时间', '请选择应缴时间', (picked) => (state.shouldPayDate = picked)),
      state.inputAmountType === 'input'
        ? { ...fixedHead('amount', '金额(元)'), kind: 'text', keyboard: 'digit', text: state.amount, placeholder: '请输入计费金额', onInput: (text) => (state.amount = text) }
        : { ...fixedHead('amount', '金额(元)'), kind: 'show', text: amountText(), placeholder: '请输入计费金额' },
    ]
  })

  /** The tree the screen loaded. */
  function takeTree(list: FeeSubjectNode[] | null): void {
    state.fees_list = list
  }

  return { state, standards, rows, takeTree, chooseSubject, chooseStandard, setCount, setPeriod, computeAmount, billBody, save }
}
