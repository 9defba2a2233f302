/**
 * The host page's side of the bridge: what the app in the frame sends, and the commands
 * sent back. Only messages from that frame's window and our own origin count. The launch
 * text of the run stays here, in memory, and is handed over again whenever the app asks
 * (after a reload of the frame), as a native host answers for its arguments.
 */
import { reactive, readonly } from 'vue'
import type { HostCommand, HostMessage } from '@platform/hostBridge'

type CommandBody = HostCommand extends infer C ? (C extends HostCommand ? Omit<C, 'source'> : never) : never

export interface ReceivedEvent {
  seq: number
  time: string
  name: string
  payload: unknown
  hasReply: boolean
  answered: boolean
  /** The value sent back, once answered. */
  replied: unknown
  /** A later event of the same name took over its reply callback. */
  superseded: boolean
}

export interface HostChannelState {
  events: ReceivedEvent[]
  quit: boolean
  visible: boolean
}

function isMiniAppMessage(data: unknown): data is HostMessage {
  if (!data || typeof data !== 'object') return false
  const message = data as Partial<HostMessage> & { name?: unknown; hasReply?: unknown }
  if (message.source !== 'miniapp') return false
  if (message.type === 'quit' || message.type === 'launch') return true
  return message.type === 'event' && typeof message.name === 'string' && typeof message.hasReply === 'boolean'
}

export function createHostChannel(frameWindow: () => Window | null | undefined, origin = location.origin) {
  const state = reactive<HostChannelState>({ events: [], quit: false, visible: true })
  let seq = 0
  let launchText = ''

  function receive(event: MessageEvent): void {
    const frame = frameWindow()
    if (!frame || event.source !== frame || event.origin !== origin) return
    if (!isMiniAppMessage(event.data)) return
    const message = event.data
    if (message.type === 'quit') {
      state.quit = true
      return
    }
    if (message.type === 'launch') {
      send({ type: 'launch', text: launchText })
      return
    }
    if (message.hasReply) {
      for (const earlier of state.events) if (earlier.name === message.name) earlier.superseded = true
    }
    seq += 1
    state.events.push({
      seq,
      time: new Date().toLocaleTimeString('zh-CN', { hour12: false }),
      name: message.name,
      payload: message.payload,
      hasReply: message.hasReply,
      answered: false,
      replied: undefined,
      superseded: false,
    })
  }

  /** Forgets the run's events. */
  function clear(): void {
    state.events = []
    state.quit = false
    state.visible = true
    seq = 0
  }

  function send(command: CommandBody): void {
    frameWindow()?.postMessage({ source: 'host', ...command }, origin)
  }

  return {
    state: readonly(state),
    start(): void {
      window.addEventListener('message', receive)
    },
    stop(): void {
      window.removeEventListener('message', receive)
    },
    /** A new app run with `text`: forget the previous one's events. */
    launch(text: string): void {
      launchText = text
      clear()
    },
    clear,
    reply(seqOfEvent: number, value: unknown): void {
      const target = state.events.find((event) => event.seq === seqOfEvent)
      if (!target || !target.hasReply || target.superseded || target.answered) return
      target.answered = true
      target.replied = value
      send({ type: 'reply', name: target.name, value })
    },
    back(): void {
      send({ type: 'back' })
    },
    scan(text: string): void {
      send({ type: 'scan', text })
    },
    setVisible(visible: boolean): void {
      state.visible = visible
      send({ type: 'visibility', state: visible ? 'show' : 'hide' })
    },
  }
}
