/*
 * Drives the bridge through its window globals, hand-made message events and real address changes.
 * The statically imported copy keeps its handlers, replies and events from test to test, so a test
 * that needs a clean start resets the window fields or the body itself. The launch-text cases
 * import a fresh copy, because a bridge reads the starting address once and remembers the result.
 */
import { describe, expect, it, vi } from 'vitest'
import { HOST_EVENTS_KEPT, addressLaunchText, installHostBridge, onAddressLaunch, onHostBack, quitApp, resumeAfterQuit, sendHostEvent, takeAddressLaunch } from './index'

// Gives the first test the empty event list its exact comparison relies on, and marks the starting
// address as read; before that takeAddressLaunch answers false.
installHostBridge()

describe('host bridge', () => {
  it('records events in order and answers the reply callback of the last event of a name', () => {
    const first = vi.fn()
    const last = vi.fn()
    sendHostEvent('onLaunch')
    sendHostEvent('PayFees', { amount: 1 }, first)
    sendHostEvent('PayFees', { amount: 2 }, last)
    // Replies are held by name, so the second PayFees replaced the first one's callback. The
    // callback is removed before it runs, which leaves 'again' with nobody to reach.
    window.__hostReply('PayFees', 'paid')
    window.__hostReply('PayFees', 'again')
    expect(window.__hostEvents).toEqual([{ name: 'onLaunch' }, { name: 'PayFees', payload: { amount: 1 } }, { name: 'PayFees', payload: { amount: 2 } }])
    expect(first).not.toHaveBeenCalled()
    expect(last).toHaveBeenCalledTimes(1)
    expect(last).toHaveBeenCalledWith('paid')
  })

  it('keeps only the latest events on window while an app runs', () => {
    window.__hostEvents = []
    // Payloads run from 0 to 204; holding 200 of these 205 drops the oldest five, so 5 comes first
    // and 204 last.
    for (let i = 0; i < HOST_EVENTS_KEPT + 5; i++) sendHostEvent('Tick', i)
    expect(window.__hostEvents).toHaveLength(HOST_EVENTS_KEPT)
    expect([window.__hostEvents[0], window.__hostEvents.at(-1)]).toEqual([
      { name: 'Tick', payload: 5 },
      { name: 'Tick', payload: HOST_EVENTS_KEPT + 4 },
    ])
  })

  it('ignores host commands that do not come from the parent window of our origin', () => {
    const back = vi.fn()
    onHostBack(back)
    // This event has no source and a foreign origin; either alone makes the bridge ignore it.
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

describe('the launch text', () => {
  const record = encodeURIComponent('{"a":"%&#= 示例"}')

  it.each([
    ['the query', `/app/index.html?launch=${record}&x=1`, '{"a":"%&#= 示例"}', '/app/index.html?x=1'],
    ['the fragment', `/app/index.html#launch=${record}`, '{"a":"%&#= 示例"}', '/app/index.html'],
    ['the fragment before the query', `/app/index.html?launch=old#launch=${record}&y=2`, '{"a":"%&#= 示例"}', '/app/index.html#y=2'],
    ['an empty query value', '/app/index.html?launch=', '', '/app/index.html'],
    ['an address without it', '/app/index.html?x=1#top', null, '/app/index.html?x=1#top'],
  ])('is read once from %s and taken out of the address', async (_, address, text, after) => {
    history.replaceState({ kept: 1 }, '', address)
    vi.resetModules()
    const bridge = await import('./index')
    bridge.installHostBridge()
    expect(location.pathname + location.search + location.hash).toBe(after)
    expect(history.state).toEqual({ kept: 1 })
    // A null result counts as read too, so even the case without a launch must not pick up this
    // later text.
    history.replaceState(null, '', '/app/index.html?launch=later')
    expect(bridge.addressLaunchText()).toBe(text)
  })
})

describe('a launch handed to the open page', () => {
  it('is taken out of the address and that history entry at once, and the app hears it', () => {
    history.replaceState(null, '', '/app/index.html')
    const launches: Array<string | null> = []
    onAddressLaunch(() => launches.push(addressLaunchText()))
    const text = '{"user_info":{"UserCode":"u2","Token":"secret-token"}}'
    history.pushState(null, '', `/app/index.html#launch=${encodeURIComponent(text)}`)
    // pushState fires no hashchange by itself. The bridge installed at load registered its
    // listener first, so it takes the text before the copies imported above look.
    window.dispatchEvent(new HashChangeEvent('hashchange'))
    expect(launches).toEqual([text])
    expect(location.href).not.toContain('secret-token')
    expect(location.pathname + location.search + location.hash).toBe('/app/index.html')
    // a history move without a launch is no launch
    expect(takeAddressLaunch()).toBe(false)
    expect(launches).toHaveLength(1)
  })

  it('brings a quit app back', () => {
    document.body.replaceChildren()
    // The earlier quit left this flag set, and quitApp would return on it without adding an
    // overlay.
    window.__hostQuit = false
    quitApp()
    expect(document.querySelectorAll('.host-quit-overlay')).toHaveLength(1)
    resumeAfterQuit()
    expect(window.__hostQuit).toBe(false)
    expect(document.querySelectorAll('.host-quit-overlay')).toHaveLength(0)
  })
})
