/*
 * Checks the tap guard on two levels. A table feeds made-up moments straight to `tapVerdict`,
 * which keeps no state, so its rows can run in any order. The page test then installs the real
 * guard and reads `tapWait`, which depends on module state: the last move, the last finger down
 * and the draw time of each added element. Its steps build on one another and on a clock that
 * stands still between advances.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { registerPages, reLaunch, resetStackForTests } from './stack'
import { DOUBLE_TAP_MS, installTapGuard, SETTLE_MS, tapVerdict, tapWait, type TapMoment, type TapVerdict } from './tapGuard'

/**
 * Base for the table's times: the settle ends at 10300, and `later` (15000) is far enough past it
 * that only the draw time and the previous tap can decide.
 */
const moved = 10_000
/** A moment long after screens moved. */
const later = moved + 5000

type Row = [string, TapVerdict, Omit<TapMoment, 'movedAt'>]

/**
 * Each gap is under `DOUBLE_TAP_MS` and the row is drawn halfway through it. With a gap of 60, the
 * fingers come down at 15000 and 15060 and the row is drawn at 15030: after the first finger, so
 * the second tap is refused.
 */
const quickPairs = [60, 120, 200, 280].map((gap): Row => [
  `the second of two taps ${gap} ms apart, on a row the first replaced`,
  'fresh',
  { downAt: later + gap, upAt: later + gap + 60, previousDownAt: later, drawnAt: later + gap / 2 },
])

describe('which taps reach a screen', () => {
  // The rows also pin the order of the checks. The 1200 ms press begins at 9500, before the move
  // at 10000, so it is `screen-moved` although its release at 10700 is past the settle. Limits are
  // exclusive: a tap beginning at exactly 10300 passes.
  it.each<Row>([
    ['a tap long after screens moved, on an old element', 'pass', { downAt: moved + 2000, upAt: moved + 2060, previousDownAt: null, drawnAt: moved - 500 }],
    ['a tap just as the settle ends', 'pass', { downAt: moved + SETTLE_MS, upAt: moved + SETTLE_MS + 60, previousDownAt: null, drawnAt: null }],
    [
      'the second tap of a double tap on 保存, after the first went back',
      'settling',
      { downAt: moved + 200, upAt: moved + 260, previousDownAt: moved - 50, drawnAt: moved - 5000 },
    ],
    ['a tap on a screen whose code has just come and drawn it', 'settling', { downAt: moved + 120, upAt: moved + 180, previousDownAt: null, drawnAt: moved }],
    ['the release of a long press held 650 ms, whose screen went', 'screen-moved', { downAt: moved - 500, upAt: moved + 150, previousDownAt: null, drawnAt: moved - 5000 }],
    ['the release of a long press held 1200 ms, whose screen went', 'screen-moved', { downAt: moved - 500, upAt: moved + 700, previousDownAt: null, drawnAt: moved - 5000 }],
    ...quickPairs,
    ['the second of a quick pair on what was there before the first', 'pass', { downAt: later + 200, upAt: later + 260, previousDownAt: later, drawnAt: later - 1000 }],
    ['a tap on a row drawn while its finger was down', 'fresh', { downAt: later, upAt: later + 60, previousDownAt: null, drawnAt: later + 30 }],
    [
      'an option drawn 110 ms after the tap that opened its list, tapped 350 ms after that tap',
      'pass',
      { downAt: later + 350, upAt: later + 410, previousDownAt: later, drawnAt: later + 110 },
    ],
    ['the same on a slow phone: drawn 300 ms after, tapped 400 ms after', 'pass', { downAt: later + 400, upAt: later + 460, previousDownAt: later, drawnAt: later + 300 }],
    [
      'a tap a double-tap window after the one before, on a row drawn between',
      'pass',
      { downAt: later + DOUBLE_TAP_MS, upAt: later + DOUBLE_TAP_MS + 60, previousDownAt: later, drawnAt: later + 50 },
    ],
    ['a card drawn 150 ms after its screen, tapped 250 ms after it was drawn', 'pass', { downAt: moved + 400, upAt: moved + 460, previousDownAt: null, drawnAt: moved + 150 }],
    [
      'a card drawn 150 ms after its screen, tapped just as the settle ends',
      'pass',
      { downAt: moved + SETTLE_MS, upAt: moved + SETTLE_MS + 60, previousDownAt: moved - 2000, drawnAt: moved + 150 },
    ],
    ['a keyboard click during the settle', 'settling', { downAt: null, upAt: moved + 100, previousDownAt: null, drawnAt: null }],
    ['a keyboard click later', 'pass', { downAt: null, upAt: moved + 1000, previousDownAt: null, drawnAt: moved - 1 }],
  ])('%s: %s', (_name, verdict, moment) => {
    expect(tapVerdict({ ...moment, movedAt: moved })).toBe(verdict)
  })

  // `-Infinity` is the guard's own starting value; adding `SETTLE_MS` leaves it unchanged, so even
  // a start of 5 is past the settle.
  it('takes every tap before screens ever moved', () => {
    expect(tapVerdict({ downAt: 5, upAt: 50, previousDownAt: null, drawnAt: null, movedAt: -Infinity })).toBe('pass')
  })
})

describe('the guard in the page', () => {
  afterEach(() => {
    resetStackForTests()
    vi.useRealTimers()
  })

  const drawNow = async (parent: Element): Promise<HTMLElement> => {
    const element = parent.appendChild(document.createElement('div'))
    // the guard sees what was drawn once its observer has run
    await Promise.resolve()
    return element
  }
  // The guard ignores pointers that are not primary, so the flag must be set for this tap to be
  // recorded.
  const fingerDown = (): void => void window.dispatchEvent(new PointerEvent('pointerdown', { isPrimary: true }))

  it('says how long a tap is held back: a settle after each move, and a double-tap window for what a tap brought', async () => {
    // Only `performance` is faked: the waits below can then be exact, while promises and the
    // observer still run by themselves.
    vi.useFakeTimers({ toFake: ['performance'] })
    installTapGuard()
    registerPages([{ path: '/pages/a/a', component: defineComponent({ setup: () => () => h('div') }) }])
    const old = await drawNow(document.body)
    expect(tapWait(old)).toBe(0)

    await reLaunch({ url: '/pages/a/a' })
    expect(tapWait(old)).toBe(SETTLE_MS)
    vi.advanceTimersByTime(SETTLE_MS)
    expect(tapWait(old)).toBe(0)

    // drawn with no tap before it: a person may tap it at once
    const card = await drawNow(old)
    expect(tapWait(card)).toBe(0)

    fingerDown()
    vi.advanceTimersByTime(100)
    const row = await drawNow(old)
    expect(tapWait(row)).toBe(DOUBLE_TAP_MS - 100)
    // The card and the finger share one fake time, and only something drawn strictly later than
    // the finger is held back.
    expect(tapWait(card)).toBe(0)
    vi.advanceTimersByTime(DOUBLE_TAP_MS - 100)
    expect(tapWait(row)).toBe(0)
  })
})
