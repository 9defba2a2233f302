/**
 * A group of back-end calls whose module loads with the first call made, so a
 * group the first screen does not use stays out of its scripts. Every call
 * answers through a promise, also one whose own answer is plain. A load that
 * failed fails that call only: the next call loads again.
 */
import { loadCode } from '@platform/offline/codeLoad'

type Call = (...args: never[]) => unknown

export type LazyCalls<T extends Record<string, Call>> = {
  [K in keyof T]: (...args: Parameters<T[K]>) => Promise<Awaited<ReturnType<T[K]>>>
}

export function lazyCalls<T extends Record<string, Call>>(load: () => Promise<T>): LazyCalls<T> {
  let loaded: Promise<T> | null = null
  return new Proxy({} as LazyCalls<T>, {
    get: (_target, name) => {
      if (typeof name !== 'string') return undefined
      return async (...args: never[]) => {
        loaded ??= loadCode(load).catch((error: unknown) => {
          loaded = null
          throw error
        })
        const calls = await loaded
        return calls[name](...args)
      }
    },
  })
}
