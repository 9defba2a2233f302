/*
 * Exercises the bus at the moments where its listener list changes: during an emit, on removal by
 * owner, and after a single delivery. Ownership is played by a local variable that the bus reads
 * through its callback, so reassigning it stands for moving to another screen. The last tests
 * cover payload typing and the two crossed directions of the channel.
 */
import { describe, expect, it, vi } from 'vitest'
import { EventBus, EventChannel } from './bus'

describe('event bus', () => {
  it('delivers to a snapshot: a listener added during an emit waits for the next one', () => {
    const bus = new EventBus()
    const late = vi.fn()
    // Each emit adds `late` once more, but only to the stored list; the copy being walked for that
    // emit does not grow.
    bus.$on('x', () => bus.$on('x', late))
    bus.$emit('x', 1)
    expect(late).not.toHaveBeenCalled()
    bus.$emit('x', 2)
    expect(late).toHaveBeenCalledWith(2)
  })

  it('keeps delivering to the rest of the snapshot when a listener removes another', () => {
    const bus = new EventBus()
    const second = vi.fn()
    // Removal replaces the stored list, so the copy in progress still reaches `second` this one
    // time.
    bus.$on('x', () => bus.$off('x', second))
    bus.$on('x', second)
    bus.$emit('x')
    expect(second).toHaveBeenCalledTimes(1)
  })

  it("$off(name) without a handler removes only the calling owner's listeners", () => {
    let owner = 'list'
    const bus = new EventBus(() => owner)
    const ofList = vi.fn()
    const ofDetail = vi.fn()
    bus.$on('closeBack', ofList)
    owner = 'detail'
    bus.$on('closeBack', ofDetail)
    // The owner is now `detail`, so the listener registered under `list` stays.
    bus.$off('closeBack')
    bus.$emit('closeBack')
    expect(ofList).toHaveBeenCalled()
    expect(ofDetail).not.toHaveBeenCalled()
  })

  it("$once fires once and offOwner drops a screen's listeners", () => {
    let owner = 'a'
    const bus = new EventBus(() => owner)
    const once = vi.fn()
    const kept = vi.fn()
    bus.$once('e', once)
    bus.$on('f', vi.fn())
    owner = 'b'
    bus.$on('f', kept)
    bus.$emit('e')
    bus.$emit('e')
    bus.offOwner('a')
    bus.$emit('f')
    expect(once).toHaveBeenCalledTimes(1)
    // Of the two listeners on `f`, the one registered under `a` is gone and `kept` remains.
    expect(bus.listenerCount('f')).toBe(1)
    expect(kept).toHaveBeenCalled()
  })
})

describe('typed events', () => {
  it('hands each listener the payload its name carries, and nothing for an event that carries none', () => {
    const bus = new EventBus<{ dep: { id: string; name: string }; refresh: void }>()
    const heard: unknown[] = []
    // @ts-expect-error a name outside the map
    bus.$emit('depp', { id: 'x', name: 'x' })
    // @ts-expect-error a department carries its record
    bus.$emit('dep')
    // @ts-expect-error refresh carries nothing
    bus.$emit('refresh', 1)
    // Listeners are added after the mistyped emits above, which therefore reach nobody at run time
    // and matter only to the type check.
    bus.$on('dep', (picked) => heard.push(picked.name))
    // Rest arguments show that nothing at all was passed, which a single undefined parameter could
    // not.
    bus.$on('refresh', (...args) => heard.push(args))
    bus.$emit('dep', { id: 'd1', name: '工程部' })
    bus.$emit('refresh')
    expect(heard).toEqual(['工程部', []])
  })
})

describe('opener channel', () => {
  it("carries the opened screen's emits to the opener's events and back", () => {
    const fromOpened = vi.fn()
    const channel = new EventChannel({ sonPageData: fromOpened })
    const fromOpener = vi.fn()
    channel.opened.on('init', fromOpener)
    channel.opened.emit('sonPageData', { path: 'a.png' })
    channel.opener.emit('init', 7)
    expect(fromOpened).toHaveBeenCalledWith({ path: 'a.png' })
    expect(fromOpener).toHaveBeenCalledWith(7)
  })
})
