/**
 * Route queries of the app: a sender builds every query with `pageUrl` (each value
 * encoded once, records as JSON), a screen reads a record with `queryRecord`.
 */
import { buildUrl, readRecord, type Query, type QueryInput } from '@platform/query'

export function pageUrl(route: string, query: QueryInput = {}): string {
  return buildUrl(route, query)
}

/** The record under `key` of `onLoad`'s query; an empty record when absent or unreadable. */
export function queryRecord<T extends object = Record<string, unknown>>(query: Query | undefined, key: string): T {
  return readRecord<T>(query?.[key])
}

/** A list row as the query value `OrderBean`: its two texts never missing, with what the list adds. */
export function orderBean<T extends { incidentContent?: string; incidentReasons?: string }>(row: T, added: Record<string, unknown> = {}): T {
  return { ...row, incidentContent: row.incidentContent ?? '', incidentReasons: row.incidentReasons ?? '', ...added }
}
