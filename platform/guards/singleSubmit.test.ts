import { describe, expect, it } from 'vitest'
import { useSingleSubmit } from './singleSubmit'

describe('useSingleSubmit', () => {
  it('ignores taps while the submission runs and takes them again after it failed', async () => {
    const { busy, submit } = useSingleSubmit()
    let calls = 0
    let finish!: () => void
    const first = submit(() => {
      calls++
      return new Promise<void>((resolve) => (finish = resolve))
    })
    expect(busy.value).toBe(true)
    expect(await submit(() => calls++)).toBe(false)
    finish()
    expect(await first).toBe(true)
    await expect(submit(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused')
    expect(busy.value).toBe(false)
    expect(await submit(() => calls++)).toBe(true)
    expect(calls).toBe(2)
  })
})
