/** Diagnostic log: console output tagged with its source. */
import { reportToTests } from './testHooks/report'

export interface LogEntry {
  level: 'log' | 'error'
  source: string
  values: unknown[]
  at: number
}

function write(level: LogEntry['level'], source: string, values: unknown[]): void {
  // Reported before printing, with the values still unformatted.
  reportToTests('log', { level, source, values, at: Date.now() })
  // The level doubles as the name of the console method, so a new level must also be one that
  // console has.
  console[level](`[${source}]`, ...values)
}

export function logInfo(source: string, ...values: unknown[]): void {
  write('log', source, values)
}

export function logError(source: string, ...values: unknown[]): void {
  write('error', source, values)
}
