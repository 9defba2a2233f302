/*
 * Checks that loadCode calls the load it is given whenever there is a network or a controlling
 * service worker, and rejects without calling it when there is neither.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { NOT_ON_DEVICE, loadCode } from './codeLoad'

afterEach(() => {
  vi.unstubAllGlobals()
})

function device(online: boolean, served: boolean): void {
  // Any object passes for a controller, since loadCode tests only its presence.
  vi.stubGlobal('navigator', { ...navigator, onLine: online, serviceWorker: { controller: served ? {} : null } })
}

describe('loadCode', () => {
  it.each([
    [true, false, true],
    [true, true, true],
    [false, true, true],
    [false, false, false],
  ])('online %s, served by the worker %s: the load is tried: %s', async (online, served, tried) => {
    device(online, served)
    const load = vi.fn(async () => 'screen')
    const loading = loadCode(load)
    if (tried) await expect(loading).resolves.toBe('screen')
    else await expect(loading).rejects.toThrow(NOT_ON_DEVICE)
    expect(load).toHaveBeenCalledTimes(tried ? 1 : 0)
  })
})
