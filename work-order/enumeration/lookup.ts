/** Looking codes up in the code tables, comparing as the back-end's loose codes do. */
import type { CodeEntry, CodeTable } from './types'

/** `code == value`: the number 5 matches "5"; a missing code matches only the null entry. */
export function codeMatches(value: string | null, code: unknown): boolean {
  if (code === null || code === undefined) return value === null
  if (value === null) return false
  if (typeof code === 'string') return code === value
  if (typeof code === 'number' || typeof code === 'boolean') return Number(value) === Number(code) && value.trim() !== ''
  return false
}

export function findCode<T extends CodeEntry>(table: readonly T[], code: unknown): T | undefined {
  return table.find((entry) => codeMatches(entry.value, code))
}

/** The label of the first entry matching `code`, or `fallback` (a screen's "无" or "暂无") when none does. */
export function codeLabel(table: CodeTable, code: unknown, fallback = ''): string {
  return findCode(table, code)?.label ?? fallback
}
