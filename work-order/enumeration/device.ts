/** The second code-table object; the screens read its running states of a device. */
import type { CodeEntry } from './types'

export const enumeration = Object.freeze({
  device_state: Object.freeze(
    (
      [
        ['0', '正常'],
        ['1', '维修'],
        ['2', '维保'],
        ['3', '故障'],
        ['4', '正常停机'],
        ['5', '异常停机'],
      ] as const
    ).map(([value, label]): CodeEntry => Object.freeze({ value, label })),
  ),
})

export type Enumeration = typeof enumeration
