/*
 * Checks that a gate turns away older loads and that separate gates keep separate counts.
 */
import { describe, expect, it } from 'vitest'
import { latestReply } from './latestReply'

describe('latestReply', () => {
  it('only the newest load may apply its reply, whatever order replies come in', () => {
    const loads = latestReply()
    const first = loads.begin()
    const second = loads.begin()
    // Both loads have begun by now, so first holds ticket 1 while the newest is 2.
    expect([first(), second()]).toEqual([false, true])
    const third = loads.begin()
    expect([second(), third()]).toEqual([false, true])
  })

  it('two gates do not overtake each other', () => {
    const a = latestReply()
    const b = latestReply()
    const fromA = a.begin()
    b.begin()
    // b counts from its own zero, so its load leaves the newest ticket of a at 1.
    expect(fromA()).toBe(true)
  })
})
