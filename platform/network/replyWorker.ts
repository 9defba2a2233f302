// The reply worker: large replies are fetched, decoded and parsed here, off the page's thread.
import { readInParts, type NextPart, type PartedReply, type PartsMessage, type PartsRequest } from './partsProtocol'

declare const self: DedicatedWorkerGlobalScope

const replies = new Map<number, PartedReply>()

function post(message: PartsMessage): void {
  if (message.kind === 'end' || message.kind === 'fail') replies.delete(message.id)
  self.postMessage(message)
}

self.onmessage = async (event: MessageEvent<PartsRequest | NextPart>) => {
  const message = event.data
  if ('next' in message) {
    const reply = replies.get(message.id)
    if (reply) post(reply.next())
    return
  }
  const reply = await readInParts(message)
  replies.set(message.id, reply)
  post(reply.head)
}
