import type { ListPath } from './listParts'
import { partEnds, takeList } from './listParts'
import { isFailure, parseBody, perform, type NetworkFailure, type RequestResult } from './send'

/** A request the reply worker sends for the page; its body is text or none. */
export interface PartsRequest {
  id: number
  url: string
  init: RequestInit & { body?: string }
  timeout: number
  listAt: ListPath
  first: number
  size: number
}

/** Asks for the next part of a reply: one at a time, so what the page queued meanwhile runs first. */
export interface NextPart {
  id: number
  next: true
}

export type PartsMessage =
  /** The status and the body with the list left empty; `listed` whether a list lay there. */
  | { id: number; kind: 'head'; reply: RequestResult; listed: boolean }
  | { id: number; kind: 'rows'; rows: unknown[] }
  | { id: number; kind: 'end' }
  | { id: number; kind: 'fail'; failure: NetworkFailure }

/** A reply read whole: its head, then each part of its list and its end, one per `next()`. */
export interface PartedReply {
  head: PartsMessage
  next(): PartsMessage
}

/** Sends the request and parses its reply; a transport failure gives a head of kind `fail`. */
export async function readInParts(request: PartsRequest): Promise<PartedReply> {
  const { id } = request
  let reply: RequestResult
  try {
    const raw = await perform(request.url, request.init, request.timeout)
    reply = { statusCode: raw.statusCode, data: parseBody(raw.text), header: raw.header }
  } catch (error) {
    const failure = isFailure(error) ? error : { errMsg: `request:fail ${error instanceof Error ? error.message : String(error)}` }
    return { head: { id, kind: 'fail', failure }, next: () => ({ id, kind: 'end' }) }
  }
  const { rest, list } = takeList(reply.data, request.listAt)
  const ends = list ? partEnds(list.length, request.first, request.size) : []
  let from = 0
  return {
    head: { id, kind: 'head', reply: { ...reply, data: rest }, listed: list !== null },
    next() {
      const end = ends.shift()
      if (end === undefined || !list) return { id, kind: 'end' }
      const rows = list.slice(from, end)
      from = end
      return { id, kind: 'rows', rows }
    },
  }
}
