/**
 * A JSON request whose reply holds one long list (a whole pool, a whole sheet):
 * a worker fetches, decodes and parses it, so the page's thread never takes
 * the megabytes in one task, and hands the list over in parts, a small first
 * one to draw at once.
 */
import { timeoutOf, type NetworkFailure, type RequestResult } from './send'
import { requestInit, type RequestOptions } from './index'
import { putList, type ListPath } from './listParts'
import { readInParts, type NextPart, type PartedReply, type PartsMessage, type PartsRequest } from './partsProtocol'

export type { ListPath } from './listParts'

export interface PartedRequestOptions extends Omit<RequestOptions, 'dataType'> {
  listAt: ListPath
  /** Told the status and the body (its list left empty) before any rows; answering false keeps the rows away. */
  head(reply: RequestResult): boolean
  /** Each part of the list, in order. */
  rows(part: unknown[]): void
}

const FIRST_PART = 50
const PART_SIZE = 1000

interface Pending {
  options: PartedRequestOptions
  /** The next part, asked for once the last one was handled. */
  askNext: () => void
  rows: unknown[]
  head: RequestResult | null
  listed: boolean
  accepted: boolean
  resolve: (reply: RequestResult) => void
  reject: (failure: NetworkFailure) => void
}

const pending = new Map<number, Pending>()
let worker: Worker | null = null
let nextId = 1

function receive(message: PartsMessage): void {
  const waiting = pending.get(message.id)
  if (!waiting) return
  switch (message.kind) {
    case 'head':
      waiting.head = message.reply
      waiting.listed = message.listed
      waiting.accepted = waiting.options.head(message.reply)
      waiting.askNext()
      return
    case 'rows':
      waiting.rows.push(...message.rows)
      if (waiting.accepted) waiting.options.rows(message.rows)
      waiting.askNext()
      return
    case 'end': {
      pending.delete(message.id)
      const head = waiting.head!
      waiting.resolve(waiting.listed ? { ...head, data: putList(head.data, waiting.options.listAt, waiting.rows) } : head)
      return
    }
    case 'fail':
      pending.delete(message.id)
      waiting.reject(message.failure)
  }
}

function failAll(failure: NetworkFailure): void {
  for (const waiting of pending.values()) waiting.reject(failure)
  pending.clear()
}

function replyWorker(): Worker {
  if (worker) return worker
  const started = new Worker(new URL('./replyWorker.ts', import.meta.url), { type: 'module', name: 'replies' })
  started.onmessage = (event: MessageEvent<PartsMessage>) => receive(event.data)
  started.onerror = (event) => {
    event.preventDefault()
    // a worker that failed is dropped; the next request starts another
    started.terminate()
    if (worker === started) worker = null
    failAll({ errMsg: `request:fail ${event.message || 'the reply worker could not start'}` })
  }
  worker = started
  return started
}

/** Resolves with the whole reply (the list put back) once its last part came; a transport failure rejects as `request` does. */
export function requestInParts(options: PartedRequestOptions): Promise<RequestResult> {
  const { url, init } = requestInit(options)
  const request: PartsRequest = { id: nextId++, url, init, timeout: timeoutOf(options.timeout), listAt: options.listAt, first: FIRST_PART, size: PART_SIZE }
  return new Promise<RequestResult>((resolve, reject) => {
    const waiting: Pending = { options, askNext: () => {}, rows: [], head: null, listed: false, accepted: false, resolve, reject }
    pending.set(request.id, waiting)
    if (typeof Worker === 'undefined') {
      // where no worker runs (unit tests), the same steps run here
      let reply: PartedReply | null = null
      waiting.askNext = () => receive(reply!.next())
      void readInParts(request).then((read) => {
        reply = read
        receive(read.head)
      })
      return
    }
    const replies = replyWorker()
    const next: NextPart = { id: request.id, next: true }
    waiting.askNext = () => replies.postMessage(next)
    replies.postMessage(request)
  })
}
