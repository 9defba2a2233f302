/*
 * Checks the host's side of the frame bridge without a real iframe. Message events are dispatched
 * on the test's own window, and the results are read from the channel's state and from the
 * recorded postMessage calls of a fake frame. Because the channel listens on that shared window, a
 * test hands its stop function to stopChannel, and the hook after the test removes the listener.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createHostChannel } from './hostChannel'

const ORIGIN = 'http://localhost:8080'

/**
 * The same fake object is what the channel's getter returns and the default source of delivered
 * messages, so the channel's identity check passes unless a test overrides source or origin.
 */
function setup() {
  const frame = { postMessage: vi.fn() } as unknown as Window & { postMessage: ReturnType<typeof vi.fn> }
  const channel = createHostChannel(() => frame, ORIGIN)
  channel.start()
  // dispatchEvent runs the listeners before it returns, so expectations can follow a deliver
  // without awaiting.
  const deliver = (data: unknown, source: unknown = frame, origin = ORIGIN) => window.dispatchEvent(new MessageEvent('message', { data, source: source as Window, origin }))
  return { frame, channel, deliver }
}

let stopChannel: (() => void) | null = null
// stop is stored detached from its channel; that works because it uses no this.
afterEach(() => stopChannel?.())

describe('host channel', () => {
  // Each row breaks one condition and keeps the other valid. The null source means the channel's
  // own frame, which doesn't exist until setup has run inside the test.
  it.each([
    ['another window', { postMessage: vi.fn() }, ORIGIN],
    ['another origin', null, 'https://evil.example'],
  ])('ignores a message from %s', (_case, source, origin) => {
    const { channel, deliver, frame } = setup()
    stopChannel = channel.stop
    deliver({ source: 'miniapp', type: 'quit' }, source ?? frame, origin)
    // Quit and event change different parts of the state, so both are sent to show that neither
    // gets through.
    deliver({ source: 'miniapp', type: 'event', name: 'onLaunch', hasReply: false }, source ?? frame, origin)
    expect(channel.state.quit).toBe(false)
    expect(channel.state.events).toHaveLength(0)
  })

  it('ignores messages that are not the mini-app protocol', () => {
    const { channel, deliver } = setup()
    stopChannel = channel.stop
    // Three ways to fail the message check: a wrong source tag, a name that isn't a string, and
    // data that isn't an object.
    deliver({ source: 'host', type: 'quit' })
    deliver({ source: 'miniapp', type: 'event', name: 3, hasReply: false })
    deliver('quit')
    expect(channel.state.events).toHaveLength(0)
    expect(channel.state.quit).toBe(false)
  })

  it('lists events in order and answers only the latest event of a name, once', () => {
    const { channel, deliver, frame } = setup()
    stopChannel = channel.stop
    deliver({ source: 'miniapp', type: 'event', name: 'onLaunch', hasReply: false })
    deliver({ source: 'miniapp', type: 'event', name: 'PayFees', payload: { amount: '1.00' }, hasReply: true })
    deliver({ source: 'miniapp', type: 'event', name: 'PayFees', payload: { amount: '2.00' }, hasReply: true })
    // The second PayFees expects a reply, so it marks the earlier one as superseded. onLaunch has
    // another name and stays untouched.
    expect(channel.state.events.map((e) => [e.seq, e.name, e.superseded])).toEqual([
      [1, 'onLaunch', false],
      [2, 'PayFees', true],
      [3, 'PayFees', false],
    ])
    // Event 2 is superseded, and by the second reply event 3 is already answered. Both calls
    // return silently, which leaves one posted message.
    channel.reply(2, 'old')
    channel.reply(3, { paid: true })
    channel.reply(3, 'twice')
    // A reply carries the event's name but no seq, so the app couldn't tell which of two PayFees
    // events it belongs to.
    expect(frame.postMessage.mock.calls).toEqual([[{ source: 'host', type: 'reply', name: 'PayFees', value: { paid: true } }, ORIGIN]])
    expect(channel.state.events[2]).toMatchObject({ answered: true, replied: { paid: true } })
  })

  it('sends back, scan and visibility commands to the frame, and notes the quit', () => {
    const { channel, deliver, frame } = setup()
    stopChannel = channel.stop
    channel.back()
    channel.scan('QR:房间-101')
    channel.setVisible(false)
    expect(frame.postMessage.mock.calls.map(([command]) => command)).toEqual([
      { source: 'host', type: 'back' },
      { source: 'host', type: 'scan', text: 'QR:房间-101' },
      { source: 'host', type: 'visibility', state: 'hide' },
    ])
    expect(channel.state.visible).toBe(false)
    deliver({ source: 'miniapp', type: 'quit' })
    expect(channel.state.quit).toBe(true)
    // clear resets visible to true in the state but posts no visibility command.
    channel.clear()
    expect(channel.state).toEqual({ events: [], quit: false, visible: true })
  })

  it('hands the frame the launch text it started with whenever asked, only to that frame', () => {
    const { channel, deliver, frame } = setup()
    stopChannel = channel.stop
    // launch just stores the text and clears the state; posting waits until the app asks.
    channel.launch('{"openType":2,"user_info":{"Token":"t"}}')
    deliver({ source: 'miniapp', type: 'launch' }, { postMessage: vi.fn() })
    deliver({ source: 'miniapp', type: 'launch' }, frame, 'https://evil.example')
    expect(frame.postMessage).not.toHaveBeenCalled()
    deliver({ source: 'miniapp', type: 'launch' })
    // Asking twice gets the same text twice, since handing it over doesn't use it up.
    deliver({ source: 'miniapp', type: 'launch' })
    expect(frame.postMessage.mock.calls).toEqual([
      [{ source: 'host', type: 'launch', text: '{"openType":2,"user_info":{"Token":"t"}}' }, ORIGIN],
      [{ source: 'host', type: 'launch', text: '{"openType":2,"user_info":{"Token":"t"}}' }, ORIGIN],
    ])
    expect(channel.state.events).toHaveLength(0)
  })
})
