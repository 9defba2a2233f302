/**
 * The payment poll of the QR page: one status query at a time, each scheduled `interval` ms after the
 * previous answer, until the payment is reported (isSucc 3, number or text), a query fails, or `stop`.
 */
import type { PaymentStatus } from '@work-order/types/fees'

export const POLL_INTERVAL = 5000

export interface PaymentPollOptions {
  ask: () => Promise<PaymentStatus[] | null | undefined>
  onPaid: () => void
  onFailed: (error: unknown) => void
  interval?: number
}

export interface PaymentPoll {
  /** Schedules the first query `interval` ms from now. */
  start(): void
  /** No further query, and an answer still on its way is dropped. */
  stop(): void
}

/** A reply without a first entry counts as not paid. */
export function isPaid(reply: PaymentStatus[] | null | undefined): boolean {
  const first = Array.isArray(reply) ? reply[0] : undefined
  return first !== undefined && first !== null && String(first.isSucc) === '3'
}

export function createPaymentPoll(options: PaymentPollOptions): PaymentPoll {
  const interval = options.interval ?? POLL_INTERVAL
  let timer: ReturnType<typeof setTimeout> | null = null
  let stopped = false

  function schedule(): void {
    timer = setTimeout(() => void ask(), interval)
  }

  async function ask(): Promise<void> {
    timer = null
    let reply: PaymentStatus[] | null | undefined
    try {
      reply = await options.ask()
    } catch (error) {
      if (!stopped) options.onFailed(error)
      return
    }
    if (stopped) return
    if (isPaid(reply)) options.onPaid()
    else schedule()
  }

  return {
    start() {
      if (stopped || timer) return
      schedule()
    },
    stop() {
      stopped = true
      if (timer) clearTimeout(timer)
      timer = null
    },
  }
}
