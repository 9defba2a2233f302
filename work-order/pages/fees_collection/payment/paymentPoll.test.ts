/*
 * Drives the payment poll on a fake clock to pin when it asks, when it stops and which callback it
 * calls. Each case queues the replies it wants, starts the poll and moves the clock across the 5 s
 * interval. Replies that are resolved by hand show what happens while a query is still under way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PaymentStatus } from '@work-order/types/fees'
import { createPaymentPoll, isPaid } from './paymentPoll'

describe('payment poll', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Each query takes the next queued reply. One query too many finds the queue empty and throws
  // inside the poll's `try`, so it would surface as a call of `onFailed`.
  function poll(answers: Array<() => Promise<PaymentStatus[]>>) {
    const ask = vi.fn(() => answers.shift()!())
    const onPaid = vi.fn()
    const onFailed = vi.fn()
    return { poll: createPaymentPoll({ ask, onPaid, onFailed }), ask, onPaid, onFailed }
  }

  it('asks first 5 s after the start and next 5 s after each answer, until paid', async () => {
    // Replaced by the promise's `resolve` only when the first query runs, so calling it earlier
    // would do nothing.
    let answerLater: (value: PaymentStatus[]) => void = () => {}
    const { poll: p, ask, onPaid } = poll([() => new Promise((resolve) => (answerLater = resolve)), () => Promise.resolve([{ isSucc: '3' }])])
    p.start()
    // The async form also lets pending promises settle, which the poll needs to handle a reply and
    // set its next timer. Stopping 1 ms short pins the exact interval.
    await vi.advanceTimersByTimeAsync(4999)
    expect(ask).toHaveBeenCalledTimes(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(ask).toHaveBeenCalledTimes(1)

    // the answer takes 3 s: the next query counts from the answer, not from the query's start
    await vi.advanceTimersByTimeAsync(3000)
    // The answer arrives at 8 s, so the next query is due at 13 s, not at 10 s.
    answerLater([{ isSucc: 1 }])
    await vi.advanceTimersByTimeAsync(4999)
    expect(ask).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(ask).toHaveBeenCalledTimes(2)
    expect(onPaid).toHaveBeenCalledTimes(1)

    // Room for four more intervals, so a timer left running after payment would show as a third
    // query.
    await vi.advanceTimersByTimeAsync(20000)
    expect(ask).toHaveBeenCalledTimes(2)
  })

  it('stops at a failed query and reports it', async () => {
    const { poll: p, ask, onFailed } = poll([() => Promise.reject({ code: -1, msg: '请求失败,请重试' })])
    p.start()
    await vi.advanceTimersByTimeAsync(5000)
    expect(onFailed).toHaveBeenCalledWith({ code: -1, msg: '请求失败,请重试' })
    await vi.advanceTimersByTimeAsync(20000)
    expect(ask).toHaveBeenCalledTimes(1)
  })

  it('asks nothing more once stopped, and drops an answer that comes after the stop', async () => {
    let answerLater: (value: PaymentStatus[]) => void = () => {}
    const { poll: p, ask, onPaid } = poll([() => new Promise((resolve) => (answerLater = resolve))])
    p.start()
    await vi.advanceTimersByTimeAsync(5000)
    // The query is under way and no timer is set, so only the poll's `stopped` flag can drop the
    // answer resolved next.
    p.stop()
    answerLater([{ isSucc: 3 }])
    await vi.advanceTimersByTimeAsync(20000)
    expect(onPaid).not.toHaveBeenCalled()
    expect(ask).toHaveBeenCalledTimes(1)

    // Here the stop comes before the first query, so the pending timer has to be cancelled.
    const second = poll([() => Promise.resolve([])])
    second.poll.start()
    second.poll.stop()
    await vi.advanceTimersByTimeAsync(20000)
    expect(second.ask).not.toHaveBeenCalled()
  })

  it.each([
    [[{ isSucc: 3 }], true],
    [[{ isSucc: '3' }], true],
    [[{ isSucc: 1 }], false],
    [[], false],
    [null, false],
  ])('%j reads as paid: %s', (reply, paid) => {
    expect(isPaid(reply as PaymentStatus[] | null)).toBe(paid)
  })
})
