/** The reply envelope variants of the service groups, settled in one place. */
import { FAILURE_MESSAGE, type FailureRecord } from './types'
import { isRecord } from '@platform/network'
import type { LayerFailure } from './http'

export type Envelope =
  /** `code` 200 resolves `data`. */
  | 'standard'
  /** `code` 200 resolves the whole body. */
  | 'wholeBody'
  /**
   * The flag decides: a refusing `success` (false, 0, "false", "0", "") rejects, any other
   * resolves `data` whatever the `code`. Only a body without the flag is judged by its `code`
   * (none, 200 or 0 resolves).
   */
  | 'workflow'
  /** A `success` that is there and does not refuse resolves `data`. */
  | 'workflowStrict'
  /** `code` 200 or 0 resolves `data`. */
  | 'engineTree'

export type Settled = { ok: true; value: unknown } | { ok: false; reason: unknown }

/** `value == code` as the back-end's loose codes compare: the text "200" is 200, the empty text is 0. */
export function codeEquals(value: unknown, code: number): boolean {
  if (typeof value === 'number') return value === code
  if (typeof value === 'string' || typeof value === 'boolean') return Number(value) === code
  return false
}

/** `code` 200 or 0, as the engine's organisation tree says success. */
function treeCodePasses(code: unknown): boolean {
  return codeEquals(code, 200) || codeEquals(code, 0)
}

/** The engine's flag saying no: false and 0, also as texts, and the empty text. */
function flagRefuses(flag: unknown): boolean {
  return codeEquals(flag, 0) || String(flag).trim().toLowerCase() === 'false'
}

/**
 * What a reply rejects with whose body is no JSON record (an HTML error page, a bare text):
 * the layer's own message, never the body's text.
 */
export const UNREADABLE_REPLY: FailureRecord<null> = Object.freeze({ code: -1, msg: FAILURE_MESSAGE, data: null })

function passes(body: Record<string, unknown>, envelope: Envelope): boolean {
  const { code, success } = body
  switch (envelope) {
    case 'standard':
    case 'wholeBody':
      return codeEquals(code, 200)
    case 'engineTree':
      return treeCodePasses(code)
    case 'workflow':
    case 'workflowStrict':
      // `null` says no more than a missing flag; without one, only the lenient variant asks the code (none passes)
      if (success !== undefined && success !== null) return !flagRefuses(success)
      return envelope === 'workflow' && (code === undefined || code === null || treeCodePasses(code))
  }
}

export function settleReply(body: unknown, envelope: Envelope): Settled {
  if (!isRecord(body)) return { ok: false, reason: UNREADABLE_REPLY }
  if (!passes(body, envelope)) return { ok: false, reason: body }
  return { ok: true, value: envelope === 'wholeBody' ? body : body.data }
}

/** Parses an upload's raw reply text, then settles it on `code` 200. */
export function settleUploadReply(text: string): Settled {
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    return { ok: false, reason: UNREADABLE_REPLY }
  }
  return settleReply(body, 'standard')
}

/**
 * The two forms of a group's failure record:
 * `ownMessage` keeps a failure's own `msg` and drops the rest; `passThrough` keeps what the layer passed.
 */
export type FailureForm = 'ownMessage' | 'passThrough'

export function failureRecord(failure: LayerFailure, form: FailureForm): FailureRecord {
  if (form === 'passThrough') return { code: -1, msg: FAILURE_MESSAGE, data: failure }
  const own = 'msg' in failure && typeof failure.msg === 'string' && failure.msg ? failure.msg : FAILURE_MESSAGE
  return { code: -1, msg: own, data: null }
}
