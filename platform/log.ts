/** Diagnostic log: console output tagged with its source, kept in a short ring for tests. */

export interface LogEntry {
  level: 'log' | 'error'
  source: string
  values: unknown[]
  at: number
}

const RING_SIZE = 500
const ring: LogEntry[] = []

declare global {
  interface Window {
    __logs?: LogEntry[]
  }
}
if (typeof window !== 'undefined') window.__logs = ring

function write(level: LogEntry['level'], source: string, values: unknown[]): void {
  ring.push({ level, source, values, at: Date.now() })
  if (ring.length > RING_SIZE) ring.shift()
  console[level](`[${source}]`, ...values)
}

export function logInfo(source: string, ...values: unknown[]): void {
  write('log', source, values)
}

export function logError(source: string, ...values: unknown[]): void {
  write('error', source, values)
}

export function logEntries(): readonly LogEntry[] {
  return ring
}
