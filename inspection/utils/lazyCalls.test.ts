/*
 * Checks the proxy that puts off loading a group of calls until one of them is made. The mocked
 * loader's call count shows when the group is fetched, kept or fetched again.
 */
import { describe, expect, it, vi } from 'vitest'
import { lazyCalls } from './lazyCalls'

describe('calls loaded with the first one', () => {
  it('loads the group once, at the first call, and hands each call its arguments and its answer', async () => {
    const calls = { twice: vi.fn(async (n: number) => n * 2), fail: vi.fn(async () => Promise.reject(new Error('down'))) }
    const load = vi.fn(async () => calls)
    const lazy = lazyCalls(load)
    // Creating the proxy must not load anything; only calling one of its functions does.
    expect(load).not.toHaveBeenCalled()
    await expect(lazy.twice(21)).resolves.toBe(42)
    await expect(lazy.fail()).rejects.toThrow('down')
    // The rejection of fail came from the call itself, not from the load, so the loaded group is
    // kept and one load serves both calls.
    expect(load).toHaveBeenCalledTimes(1)
    expect(calls.twice).toHaveBeenCalledWith(21)
  })

  it('a call with a plain answer answers through a promise', async () => {
    const lazy = lazyCalls(async () => ({ address: (name: string) => `/files/${name}` }))
    await expect(lazy.address('a.png')).resolves.toBe('/files/a.png')
  })

  it('a group whose code did not come fails that call only: the next call loads it again', async () => {
    // The first load rejects and clears the remembered promise, so the second call starts a new
    // load and gets 2 * 2 = 4.
    const load = vi
      .fn()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ twice: async (n: number) => n * 2 })
    const lazy = lazyCalls<{ twice: (n: number) => Promise<number> }>(load)
    await expect(lazy.twice(1)).rejects.toThrow('Failed to fetch')
    await expect(lazy.twice(2)).resolves.toBe(4)
    expect(load).toHaveBeenCalledTimes(2)
  })
})
