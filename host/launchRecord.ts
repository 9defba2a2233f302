/** Editing the launch record text and building the address that starts an app with it. */
import type { AppId, HostedApp } from './apps'

type LaunchRecord = Record<string, unknown>

function parseRecord(text: string): LaunchRecord | null {
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as LaunchRecord) : null
  } catch {
    return null
  }
}

/** Keeps the field order the host would send: `openType` in its place, else after `openName`. */
function withOpenTypeField(record: LaunchRecord, openType: number | null): LaunchRecord {
  const had = 'openType' in record
  const result: LaunchRecord = {}
  for (const [key, value] of Object.entries(record)) {
    if (key === 'openType') {
      if (openType !== null) result.openType = openType
      continue
    }
    result[key] = value
    if (key === 'openName' && !had && openType !== null) result.openType = openType
  }
  if (openType !== null && !('openType' in result)) result.openType = openType
  return result
}

/** The app's sample record pointing at `origin`, with the chosen launch code, as editable JSON text. */
export function sampleRecordText(app: HostedApp, origin: string, openType: number | null): string {
  const record: LaunchRecord = { ...(parseRecord(app.sampleText()) ?? { appid: app.id, openName: app.name }) }
  for (const field of app.baseUrlFields) record[field] = origin
  return JSON.stringify(withOpenTypeField(record, openType), null, 2)
}

/** The text with `openType` replaced, or null when the text is no JSON record. */
export function replaceOpenType(text: string, openType: number | null): string | null {
  const record = parseRecord(text)
  return record ? JSON.stringify(withOpenTypeField(record, openType), null, 2) : null
}

/** The code of a record text, when it holds a number as its `openType`. */
export function openTypeOf(text: string): number | null {
  const value = parseRecord(text)?.openType
  return typeof value === 'number' ? value : null
}

export function isRecordText(text: string): boolean {
  return parseRecord(text) !== null
}

/**
 * The text goes unchanged, so that invalid or "null" launch texts can be tried too. It travels in
 * the fragment, which no request and no Referer carries; the app takes it out of the address at start.
 */
export function launchUrl(appId: AppId, launchText: string): string {
  const page = `/${appId}/index.html`
  return launchText === '' ? page : `${page}#${new URLSearchParams({ launch: launchText })}`
}
