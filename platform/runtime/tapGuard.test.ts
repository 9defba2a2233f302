import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { registerPages, reLaunch, resetStackForTests } from './stack'
import { installTapGuard, SETTLE_MS, tapVerdict, type TapMoment, type TapVerdict } from './tapGuard'

const moved = 10_000

describe('which taps reach a screen', () => {
  it.each<[string, Omit<TapMoment, 'movedAt'>, TapVerdict]>([
    ['a tap long after screens moved, on an old element', { downAt: moved + 2000, upAt: moved + 2060, drawnAt: moved - 500 }, 'pass'],
    ['a tap just as the settle ends', { downAt: moved + SETTLE_MS, upAt: moved + SETTLE_MS + 60, drawnAt: null }, 'pass'],
    ['the second tap of a double tap on 保存, after the first went back', { downAt: moved + 200, upAt: moved + 260, drawnAt: moved - 5000 }, 'settling'],
    ['the release of a long press whose screen went', { downAt: moved - 500, upAt: moved + 700, drawnAt: moved - 5000 }, 'screen-moved'],
    ['a tap on a row drawn 150 ms before the finger came down', { downAt: moved + 5000, upAt: moved + 5060, drawnAt: moved + 4850 }, 'fresh'],
    ['a tap on a row drawn while the finger was down', { downAt: moved + 5000, upAt: moved + 5060, drawnAt: moved + 5030 }, 'fresh'],
    ['a tap on a row drawn a settle before the finger came down', { downAt: moved + 5000, upAt: moved + 5060, drawnAt: moved + 5000 - SETTLE_MS }, 'pass'],
    ['a keyboard click during the settle', { downAt: null, upAt: moved + 100, drawnAt: null }, 'settling'],
    ['a keyboard click later', { downAt: null, upAt: moved + 1000, drawnAt: moved - 1 }, 'pass'],
  ])('%s', (_name, moment, verdict) => {
    expect(tapVerdict({ ...moment, movedAt: moved })).toBe(verdict)
  })

  it('takes every tap before screens ever moved', () => {
    expect(tapVerdict({ downAt: 5, upAt: 50, drawnAt: null, movedAt: -Infinity })).toBe('pass')
  })
})

describe('the guard in the page', () => {
  afterEach(() => {
    resetStackForTests()
    vi.useRealTimers()
  })

  it('holds taps back for a settle after each move of the stack, and on elements just drawn', async () => {
    vi.useFakeTimers({ toFake: ['performance'] })
    installTapGuard()
    registerPages([{ path: '/pages/a/a', component: defineComponent({ setup: () => () => h('div') }) }])
    const old = document.createElement('div')
    document.body.append(old)
    await Promise.resolve()
    expect(window.__tapWait!(old)).toBe(SETTLE_MS)
    vi.advanceTimersByTime(SETTLE_MS)
    expect(window.__tapWait!(old)).toBe(0)

    await reLaunch({ url: '/pages/a/a' })
    expect(window.__tapWait!(old)).toBe(SETTLE_MS)
    vi.advanceTimersByTime(SETTLE_MS)
    expect(window.__tapWait!(old)).toBe(0)

    const row = document.createElement('span')
    old.append(row)
    await Promise.resolve()
    expect(window.__tapWait!(row)).toBe(SETTLE_MS)
    expect(window.__tapWait!(old)).toBe(0)
  })
})
