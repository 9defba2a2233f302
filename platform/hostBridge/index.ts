/**
 * The native host as the apps see it: the launch text, named events with an
 * optional reply, quitting, and what the host pushes in (back key, scans, visibility).
 * Alone in a tab the host's view lives on window globals; inside the host page the
 * same traffic also goes by postMessage, accepted only from the parent window of our origin.
 */
import { pushBounded } from '../ring'

export interface HostEvent {
  name: string
  payload?: unknown
}

export type HostMessage =
  { source: 'miniapp'; type: 'event'; name: string; payload?: unknown; hasReply: boolean } | { source: 'miniapp'; type: 'quit' } | { source: 'miniapp'; type: 'launch' }

export type HostCommand =
  | { source: 'host'; type: 'reply'; name: string; value: unknown }
  | { source: 'host'; type: 'back' }
  | { source: 'host'; type: 'scan'; text: string }
  | { source: 'host'; type: 'visibility'; state: 'show' | 'hide' }
  | { source: 'host'; type: 'launch'; text: string }

/** How many of the latest events `window.__hostEvents` holds. */
export const HOST_EVENTS_KEPT = 200

declare global {
  interface Window {
    __hostEvents: HostEvent[]
    __hostQuit: boolean
    __hostReply: (name: string, value: unknown) => void
    __hostBack: () => void
    __hostScan: (text: string) => void
  }
}

type Reply = (value: unknown) => void

const QUIT_OVERLAY = 'host-quit-overlay'

const replies = new Map<string, Reply>()
const backHandlers: Array<() => void> = []
const scanHandlers: Array<(text: string) => void> = []
const visibilityHandlers: Array<(state: 'show' | 'hide') => void> = []
const launchAnswers: Array<(text: string) => void> = []
const addressLaunchHandlers: Array<() => void> = []
let installed = false

/** True when the app runs in a frame of a host page. */
export function inHostPage(): boolean {
  return window.parent !== window
}

function postToHost(message: HostMessage): void {
  if (!inHostPage()) return
  try {
    window.parent.postMessage(JSON.parse(JSON.stringify(message)), location.origin)
  } catch {
    // a payload that does not clone still reaches the window globals
  }
}

function deliverReply(name: string, value: unknown): void {
  const reply = replies.get(name)
  if (!reply) return
  replies.delete(name)
  reply(value)
}

function pressBack(): void {
  for (const handler of backHandlers) handler()
}

function handScan(text: string): void {
  for (const handler of scanHandlers) handler(text)
}

function onCommand(event: MessageEvent): void {
  if (event.source !== window.parent || event.origin !== location.origin) return
  const command = event.data as HostCommand
  if (!command || command.source !== 'host') return
  switch (command.type) {
    case 'reply':
      deliverReply(command.name, command.value)
      break
    case 'back':
      pressBack()
      break
    case 'scan':
      handScan(command.text)
      break
    case 'visibility':
      for (const handler of visibilityHandlers) handler(command.state)
      break
    case 'launch':
      if (typeof command.text === 'string') for (const answer of launchAnswers.splice(0)) answer(command.text)
      break
  }
}

export function installHostBridge(): void {
  if (installed) return
  installed = true
  addressLaunchText()
  window.__hostEvents = []
  window.__hostQuit = false
  window.__hostReply = deliverReply
  window.__hostBack = pressBack
  window.__hostScan = handScan
  window.addEventListener('message', onCommand)
  window.addEventListener('hashchange', () => void takeAddressLaunch())
}

let launchText: string | null | undefined

/**
 * The launch text the address carries, as the fragment's or the query's `launch` (the fragment
 * wins), taken out of the address at once so that neither the address bar, the history nor a
 * request ever holds it again. Null when the address carries none.
 */
function takeLaunchText(): string | null {
  const query = new URLSearchParams(location.search)
  const fragment = new URLSearchParams(location.hash.slice(1))
  if (!query.has('launch') && !fragment.has('launch')) return null
  const text = fragment.get('launch') ?? query.get('launch') ?? ''
  query.delete('launch')
  const search = query.size ? `?${query}` : ''
  let hash = location.hash
  if (fragment.has('launch')) {
    fragment.delete('launch')
    hash = fragment.size ? `#${fragment}` : ''
  }
  history.replaceState(history.state, '', `${location.pathname}${search}${hash}`)
  return text
}

/**
 * The launch argument text the address handed this run: at start, or since then with a new
 * fragment; null when it held none (a reload, or opened alone).
 */
export function addressLaunchText(): string | null {
  if (launchText === undefined) launchText = takeLaunchText()
  return launchText
}

/**
 * A launch handed to the open page by a new address fragment (the page does not reload): the
 * text is taken out of the address at once and the app is told to launch again. True when the
 * address held one, so that the history move that brought it is no back key press.
 */
export function takeAddressLaunch(): boolean {
  if (launchText === undefined) return false
  const text = takeLaunchText()
  if (text === null) return false
  launchText = text
  for (const handler of addressLaunchHandlers) handler()
  return true
}

export function onAddressLaunch(handler: () => void): void {
  installHostBridge()
  addressLaunchHandlers.push(handler)
}

/** How long a frame waits for its host page to hand the launch text over again. */
export const HOST_LAUNCH_WAIT_MS = 1500

/**
 * The launch text as the host page answers for it, as a native host answers for its arguments
 * at any time; null at once when no host page holds this app, or when none answers in time.
 */
export function askHostLaunchText(waitMs = HOST_LAUNCH_WAIT_MS): Promise<string | null> {
  installHostBridge()
  if (!inHostPage()) return Promise.resolve(null)
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      const at = launchAnswers.indexOf(answer)
      if (at >= 0) launchAnswers.splice(at, 1)
      resolve(null)
    }, waitMs)
    const answer = (text: string): void => {
      clearTimeout(timer)
      resolve(text)
    }
    launchAnswers.push(answer)
    postToHost({ source: 'miniapp', type: 'launch' })
  })
}

export function sendHostEvent(name: string, payload?: unknown, reply?: Reply): void {
  installHostBridge()
  pushBounded(window.__hostEvents, payload === undefined ? { name } : { name, payload }, HOST_EVENTS_KEPT)
  if (reply) replies.set(name, reply)
  postToHost({ source: 'miniapp', type: 'event', name, payload, hasReply: Boolean(reply) })
}

export function quitApp(): void {
  installHostBridge()
  if (window.__hostQuit) return
  window.__hostQuit = true
  postToHost({ source: 'miniapp', type: 'quit' })
  const overlay = document.createElement('div')
  overlay.className = QUIT_OVERLAY
  overlay.textContent = '已退出'
  overlay.setAttribute('style', 'position:fixed;inset:0;z-index:100000;display:flex;align-items:center;justify-content:center;background:#fff;color:#666;font-size:18px;')
  document.body.appendChild(overlay)
}

/** A new launch after the app had quit: it runs again. */
export function resumeAfterQuit(): void {
  window.__hostQuit = false
  document.querySelector(`.${QUIT_OVERLAY}`)?.remove()
}

export function onHostBack(handler: () => void): void {
  installHostBridge()
  backHandlers.push(handler)
}

export function onHostScan(handler: (text: string) => void): void {
  installHostBridge()
  scanHandlers.push(handler)
}

export function onHostVisibility(handler: (state: 'show' | 'hide') => void): void {
  installHostBridge()
  visibilityHandlers.push(handler)
}
