/**
 * The launch record of this run as the apps hold it: one rule for which record a run takes,
 * the record and its tokens in this tab's memory, copies in storage without the secrets, and one
 * rule for which addresses are the record's own servers (the only ones a token is sent to).
 * Storage is shared by every tab of the browser, so a running tab never reads who it is from it.
 */
import { addressLaunchText, askHostLaunchText, inHostPage } from '../hostBridge'
import { getTabStorageSync, removeTabStorageSync, setStorageSync, setTabStorageSync } from '../storage'

/** Fields of the user record that never reach storage. */
export const SECRET_FIELDS = ['Token', 'RoadflowToken', 'LoginPwd'] as const
export type SecretField = (typeof SECRET_FIELDS)[number]
/** The secrets a request may carry; the password is dropped at launch. */
export type SessionToken = Exclude<SecretField, 'LoginPwd'>
export type WithoutSecrets<T> = Omit<T, SecretField>

/** The signed-in user as the host hands it over; each app's own record makes required what it relies on. */
export interface HostUserInfo {
  CommID?: string
  CommName?: string
  CorpID?: number | string
  CorpName?: string
  HeadImg?: string
  MobileTel?: string
  OrganCode?: string
  OrganName?: string
  Sex?: string
  /** Kept in memory only, like the other tokens. */
  Token?: string
  UserCode?: string
  UserName?: string
  RoadflowToken?: string
  Account?: string
  /** Removed at launch, never kept. */
  LoginPwd?: string
}

/** A launch record as storage holds it: its user without the secrets. */
export type StoredLaunch<R extends { user_info: object | null }> = Omit<R, 'user_info'> & { user_info: WithoutSecrets<NonNullable<R['user_info']>> }

interface LaunchShape {
  user_info?: object | null
}

export interface SessionOptions<R> {
  /** The record's fields that hold the base addresses of its servers. */
  servers: readonly (keyof R & string)[]
}

/** One row of an app's header recipe: which header carries which token for which call groups. */
export interface TokenHeader<G extends string> {
  header: string
  /** A token of the launch record, or a setting's value. */
  token: SessionToken | (() => string)
  groups: readonly G[]
}

const TOKENS: readonly SessionToken[] = ['Token', 'RoadflowToken']

let tokens: Partial<Record<SessionToken, string>> = {}
let ownOrigins: string[] = []
/** The run's record without secrets; only this tab's launches change it. */
let record: Record<string, unknown> = {}
/** The run took the tab's copy after a reload: its tokens are gone until the host launches it again. */
let tokensLost = false

/** Launch records are JSON: a copy shares nothing with the caller's. */
const copyOf = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** The origin of an http(s) address, relative ones against the page; an empty address is the page's own. */
export function httpOrigin(address: string): string | null {
  try {
    const url = new URL(address, location.href)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null
  } catch {
    return null
  }
}

export function withoutSecrets<T extends object>(record: T): WithoutSecrets<T> {
  const copy = { ...record } as Record<string, unknown>
  for (const field of SECRET_FIELDS) delete copy[field]
  return copy as WithoutSecrets<T>
}

/** Starts the run's session with `launched`: the record and tokens of a previous launch are forgotten. */
export function beginLaunchSession<R extends LaunchShape>(launched: R, options: SessionOptions<R>): void {
  const user = (launched.user_info ?? null) as Record<string, unknown> | null
  tokens = {}
  for (const field of TOKENS) {
    const value = text(user?.[field])
    if (value) tokens[field] = value
  }
  ownOrigins = options.servers.map((field) => httpOrigin(text(launched[field]))).filter((origin): origin is string => origin !== null)
  record = withoutUserSecrets(copyOf(launched) as Record<string, unknown>)
}

/** Sets fields of the run's record beside its user (which stays as launched); the stored copy follows with `storeLaunchCopies`. */
export function updateLaunchRecord(fields: Record<string, string | number>): void {
  record = { ...record, ...fields, user_info: record.user_info }
}

/** Writes the run's record as `app_info` and its user as `user_info`, both without secrets, for whoever reads storage next. */
export function storeLaunchCopies(): void {
  setStorageSync('app_info', record)
  setStorageSync('user_info', record.user_info ?? null)
}

/** This tab's launch record, without secrets: a launch in another tab never changes it. */
export function sessionAppInfo<T extends object>(): Partial<T> {
  return copyOf(record) as Partial<T>
}

/** This tab's signed-in user, without secrets; an empty record when the launch gave none. */
export function sessionUserInfo<T extends object>(): Partial<T> {
  const user = record.user_info
  return user && typeof user === 'object' ? (copyOf(user) as Partial<T>) : {}
}

/** A token of the launch record as issued; empty when none was given. */
export function launchToken(field: SessionToken): string {
  return tokens[field] ?? ''
}

/** True when the address goes to one of the launch record's own servers. */
export function isOwnServer(address: string): boolean {
  const origin = httpOrigin(address)
  return origin !== null && ownOrigins.includes(origin)
}

/**
 * The headers of `recipe` for a call of `group` to `address`: none unless it goes to our own servers.
 * A call that needs a token this run lost with a reload goes without it, and the user hears once why it fails.
 */
export function tokenHeaders<G extends string>(recipe: readonly TokenHeader<G>[], group: G, address: string): Record<string, string> {
  const header: Record<string, string> = {}
  if (!isOwnServer(address)) return header
  for (const row of recipe) {
    if (!row.groups.includes(group)) continue
    const value = typeof row.token === 'function' ? row.token() : launchToken(row.token)
    if (value) header[row.header] = value
    // only such a run needs the notice's code
    else if (tokensLost && typeof row.token === 'string') void import('./relaunchNotice').then((notice) => notice.sayRelaunchNeeded())
  }
  return header
}

/** Where a run's record came from: the host (address or host page), the tab's copy after a reload, or the fallback setting. */
export type LaunchSource = 'host' | 'tab' | 'fallback'

export interface ChosenLaunch<R> {
  /** Null only when the fallback setting holds no record either. */
  record: R | null
  source: LaunchSource
}

/** The tab's copy of the host's record, without secrets, so that a reload is the same user in the same mode. */
const TAB_COPY = 'launch_record'

function parsedRecord(text: string): Record<string, unknown> | null {
  let value: unknown
  try {
    value = text ? JSON.parse(text) : null
  } catch {
    return null
  }
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
}

/**
 * The one rule for a launch text: a JSON record with an own `user_info` (a null one included) is
 * the host's record; empty text, text that is not JSON, a value that is not a record, or a record
 * without an own `user_info` is none.
 */
export function launchRecordOf<R>(text: string): R | null {
  const record = parsedRecord(text)
  return record && Object.hasOwn(record, 'user_info') ? (record as R) : null
}

/** The host's record in `text`, else the configured fallback record. */
export function launchFromText<R>(text: string, fallbackText: string): ChosenLaunch<R> {
  const record = launchRecordOf<R>(text)
  return record ? { record, source: 'host' } : { record: launchRecordOf<R>(fallbackText), source: 'fallback' }
}

function withoutUserSecrets(record: Record<string, unknown>): Record<string, unknown> {
  const user = record.user_info
  return user && typeof user === 'object' ? { ...record, user_info: withoutSecrets(user) } : record
}

/** A launch from the host: the tab keeps its record without secrets; an unusable one leaves the tab no copy. */
function launchedWith<R>(text: string, fallbackText: string): ChosenLaunch<R> {
  const chosen = launchFromText<R>(text, fallbackText)
  tokensLost = false
  if (chosen.source === 'host') setTabStorageSync(TAB_COPY, withoutUserSecrets(chosen.record as Record<string, unknown>))
  else removeTabStorageSync(TAB_COPY)
  return chosen
}

/** After a reload with no host to ask: the tab's copy, its tokens gone; else the fallback. */
function keptByTab<R>(fallbackText: string): ChosenLaunch<R> {
  const copy = getTabStorageSync<unknown>(TAB_COPY)
  const kept = copy && typeof copy === 'object' && !Array.isArray(copy) && Object.hasOwn(copy, 'user_info') ? (copy as R) : null
  tokensLost = kept !== null
  return kept ? { record: kept, source: 'tab' } : { record: launchRecordOf<R>(fallbackText), source: 'fallback' }
}

/**
 * The record this run starts with: the address's launch text when it holds one; else, inside the
 * host page, the text the host launched with (asked again, so a reload keeps the tokens too);
 * else the tab's copy; the fallback only when there is none of these. At once unless the host is asked.
 */
export function chooseLaunch<R>(fallbackText: string): ChosenLaunch<R> | Promise<ChosenLaunch<R>> {
  const given = addressLaunchText()
  if (given !== null) return launchedWith<R>(given, fallbackText)
  if (!inHostPage()) return keptByTab<R>(fallbackText)
  return askHostLaunchText().then((text) => (text === null ? keptByTab<R>(fallbackText) : launchedWith<R>(text, fallbackText)))
}

/** `then` of a value that is at hand, or of one still on its way. */
export function thenOrNow<T, U>(value: T | Promise<T>, then: (value: T) => U): U | Promise<U> {
  return value instanceof Promise ? value.then(then) : then(value)
}
