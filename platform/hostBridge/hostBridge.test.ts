import { describe, expect, it, vi } from 'vitest'
import { installHostBridge, onHostBack, quitApp, sendHostEvent } from './index'

installHostBridge()

describe('host bridge', () => {
  it('records events in order and answers the reply callback of the last event of a name', () => {
    const first = vi.fn()
    const last = vi.fn()
    sendHostEvent('onLaunch')
    sendHostEvent('PayFees', { amount: 1 }, first)
    sendHostEvent('PayFees', { amount: 2 }, last)
    window.__hostReply('PayFees', 'paid')
    window.__hostReply('PayFees', 'again')
    expect(window.__hostEvents).toEqual([{ name: 'onLaunch' }, { name: 'PayFees', payload: { amount: 1 } }, { name: 'PayFees', payload: { amount: 2 } }])
    expect(first).not.toHaveBeenCalled()
    expect(last).toHaveBeenCalledTimes(1)
    expect(last).toHaveBeenCalledWith('paid')
  })

  it('ignores host commands that do not come from the parent window of our origin', () => {
    const back = vi.fn()
    onHostBack(back)
    window.dispatchEvent(new MessageEvent('message', { data: { source: 'host', type: 'back' }, origin: 'https://evil.example' }))
    expect(back).not.toHaveBeenCalled()
    window.__hostBack()
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('quits once and covers the app', () => {
    quitApp()
    quitApp()
    expect(window.__hostQuit).toBe(true)
    expect(document.querySelectorAll('.host-quit-overlay')).toHaveLength(1)
  })
})
