/**
 * Audio playback: an inner audio player that starts by itself once it has a source when
 * `autoplay` is set, and reports its start, errors and end. Any path the apps hold plays.
 */
import { resolveFileUrl } from '../files'
import { reportToTests } from '../testHooks/report'

export interface AudioError {
  errMsg: string
  /**
   * Present only for errors the media element itself raises; a refused play() or a failed path
   * lookup reports a message alone.
   */
  errCode?: number
}

export interface InnerAudioContext {
  /** Setting it loads the file; with `autoplay` it starts playing from the beginning. */
  src: string
  /**
   * Read when the source has resolved, not when it is set, so turning it on just after `src` still
   * counts. Turning it on once the file is loaded starts nothing.
   */
  autoplay: boolean
  readonly paused: boolean
  play(): void
  pause(): void
  stop(): void
  /** Stops and releases the player; it can no longer play. */
  destroy(): void
  onPlay(handler: () => void): void
  onEnded(handler: () => void): void
  onError(handler: (error: AudioError) => void): void
}

export function createInnerAudioContext(): InnerAudioContext {
  const element = new Audio()
  const playHandlers: Array<() => void> = []
  const endHandlers: Array<() => void> = []
  const errorHandlers: Array<(error: AudioError) => void> = []
  // The path as the caller gave it; the element holds the resolved URL, which arrives later.
  let source = ''
  let autoplay = false
  let destroyed = false

  const fail = (errMsg: string, errCode?: number): void => {
    for (const handler of errorHandlers) handler(errCode === undefined ? { errMsg } : { errMsg, errCode })
  }
  element.addEventListener('playing', () => playHandlers.forEach((handler) => handler()))
  // The end handlers run before the player is destroyed, so one player serves a single playthrough
  // and a replay needs a new one.
  element.addEventListener('ended', () => {
    endHandlers.forEach((handler) => handler())
    player.destroy()
  })
  element.addEventListener('error', () => fail(`play:fail ${element.error?.message ?? 'media error'}`, element.error?.code))

  function start(): void {
    if (destroyed || !element.src) return
    // Browsers refuse play() by rejecting its promise. Tearing the player down can also reject a
    // pending start, and that one is kept from the handlers.
    element.play()?.catch((error: unknown) => {
      if (!destroyed) fail(`play:fail ${error instanceof Error ? error.message : String(error)}`)
    })
  }

  const player: InnerAudioContext = {
    get src() {
      return source
    },
    set src(value: string) {
      source = value
      if (destroyed) return
      void resolveFileUrl(value).then(
        (url) => {
          // With `a` set and then `b` before `a` resolves, the late URL of `a` no longer matches
          // the source and is dropped.
          if (destroyed || source !== value) return
          element.src = url
          element.currentTime = 0
          if (autoplay) start()
        },
        (error: unknown) => fail(`play:fail ${error instanceof Error ? error.message : String(error)}`),
      )
    },
    get autoplay() {
      return autoplay
    },
    set autoplay(value: boolean) {
      autoplay = value
    },
    get paused() {
      return element.paused
    },
    play: start,
    pause() {
      element.pause()
    },
    // Unlike pause(), this rewinds, so the next play() begins at the start.
    stop() {
      element.pause()
      if (element.src) element.currentTime = 0
    },
    destroy() {
      if (destroyed) return
      // Set before the teardown, so a start that it interrupts finds the flag and stays silent.
      destroyed = true
      element.pause()
      element.removeAttribute('src')
      // Without a source, load() makes the element let go of the media it was holding.
      element.load()
      reportToTests('audioPlayerDestroyed', player)
    },
    onPlay: (handler) => void playHandlers.push(handler),
    onEnded: (handler) => void endHandlers.push(handler),
    onError: (handler) => void errorHandlers.push(handler),
  }
  reportToTests('audioPlayerCreated', player)
  return player
}
