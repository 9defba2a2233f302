/**
 * What every charge page does: load the community's payment modes, ask for a payment QR code for the
 * chosen mode and open the QR page with it, and make a payment link to copy into a message.
 */
import { onMounted, reactive, ref, shallowRef } from 'vue'
import { laterOnTop, navigateTo, usePage } from '@platform/runtime'
import { showModal, showToast } from '@platform/feedback'
import { setClipboardData } from '@platform/clipboard'
import { useSingleSubmit } from '@platform/guards'
import { logError } from '@platform/log'
import { getPaymentMethods, getPaymentQRCode, getpayurl } from '@work-order/request/openAPI'
import { useAppStore } from '@work-order/store'
import type { PaymentMode } from '@work-order/types/fees'
import * as baseUtils from '@work-order/utils/baseUtils'
import { pageUrl } from '@work-order/utils/routeQuery'
import { VALID_MINUTES, payLinkMessage, qrPaymentBean, qrTextOf, type PayData, type PaymentRequest, type QrTable } from './chargeRules'

const QR_PAGE = '/pages/fees_collection/payment/payment_qrcode'

/** What the page charges, as its query gave it. */
export interface ChargeSubject {
  commId: string
  customerId: string
  /** The amount as it came, without a currency sign. */
  amount: string
  /** The resource line of the QR page. */
  resourceLine: string
}

/** What the charge card shows, each text as the page words it. */
export interface ChargeSummary {
  amountText: string
  /** The resource line; left out when empty. */
  resouceCode: string
  feeQuantityText: string
  chargeNames: string
  feeInterval: string
}

/** The payment modes on offer, the chosen one, and whether a QR request runs. */
export interface ChargeModes {
  paymentMethods: PaymentMode[]
  current: string
  busy: boolean
}

/** Where a charge page differs from the owed-fee charge page. */
export interface ChargeVariant {
  /** `chargeLatefee` of the payment request; 0 unless told. */
  chargeLatefee?: number
  /** The table that picks the QR text. */
  qrTable?: QrTable
  /** A failed QR request shows an error toast instead of the modal. */
  qrFailureToast?: boolean
}

const messageOf = (error: unknown): string => (error && typeof error === 'object' && 'msg' in error && typeof error.msg === 'string' ? error.msg : '')

export function useChargePayment(subject: () => ChargeSubject, variant: ChargeVariant = {}) {
  const store = useAppStore()
  const page = usePage()
  const paymentMethods = shallowRef<PaymentMode[]>([])
  const current = ref('')
  const qr = useSingleSubmit()
  const link = useSingleSubmit()

  onMounted(async () => {
    try {
      paymentMethods.value = (await getPaymentMethods(subject().commId)) ?? []
    } catch (error) {
      logError('charge', error)
      showToast({ title: `加载支付方式失败${messageOf(error)}`, icon: 'error' })
    }
  })

  function choose(value: unknown): void {
    current.value = value === undefined || value === null ? '' : String(value)
  }

  async function failQr(error: unknown): Promise<void> {
    logError('charge', error)
    if (variant.qrFailureToast) {
      showToast({ title: `加载二维码失败${messageOf(error)}`, icon: 'error' })
      return
    }
    await showModal({ title: '提示', content: `加载二维码失败${messageOf(error)}`, showCancel: false })
  }

  /** The QR request runs under a mask that blocks touches, and taps while it runs are ignored. */
  function requestQrCode(payData: PaymentRequest['payData'], resourceId: string): Promise<boolean> {
    if (!current.value) {
      baseUtils.showToast('配置错误')
      return Promise.resolve(false)
    }
    const mode = paymentMethods.value.find((m) => String(m.value) === current.value)
    if (!mode) {
      baseUtils.showToast('请选择支付方式')
      return Promise.resolve(false)
    }
    return qr.submit(async () => {
      const { commId, customerId, amount, resourceLine } = subject()
      const request: PaymentRequest = {
        validTime: VALID_MINUTES,
        chargeLatefee: variant.chargeLatefee ?? 0,
        chargeMode: mode.chargeMode,
        commId,
        createUser: store.user_code ?? '',
        customerId: customerId || '',
        mode: String(mode.value),
        payData,
        resourceId,
      }
      baseUtils.showLoading(true, '加载中...')
      let answer
      try {
        answer = await getPaymentQRCode(request)
      } catch (error) {
        baseUtils.showLoading(false)
        await failQr(error)
        return
      }
      baseUtils.showLoading(false)
      const qrcodeUrl = qrTextOf(String(mode.value), answer, variant.qrTable)
      if (!qrcodeUrl) {
        await failQr({ msg: '', reply: answer })
        return
      }
      const PaymentBean = qrPaymentBean({ qrcodeUrl, amount, commName: store.commName, resourceName: resourceLine, answer })
      // only while this page is still the one shown
      laterOnTop(0, () => void navigateTo({ url: pageUrl(QR_PAGE, { PaymentBean }) }), page)
    })
  }

  function requestPayLink(payData: PayData, resourceId: string): Promise<boolean> {
    return link.submit(async () => {
      const { commId, customerId } = subject()
      baseUtils.showLoading(true, '加载中...')
      let url: string
      try {
        url = await getpayurl({ commId, createUser: store.user_code ?? '', customerId: customerId || '', resourceId: resourceId || '', payData })
      } catch (error) {
        baseUtils.showLoading(false)
        baseUtils.showToast(messageOf(error))
        return
      }
      baseUtils.showLoading(false)
      const message = payLinkMessage(url)
      const answer = await showModal({ title: '提示', content: message, cancelText: '取消', confirmText: '复制' })
      if (!answer.confirm) return
      await setClipboardData({ data: message }).catch((error: unknown) => logError('charge', error))
    })
  }

  const modes: ChargeModes = reactive({ paymentMethods, current, busy: qr.busy })
  return { modes, choose, requestQrCode, requestPayLink }
}
