/**
 * What the browser tests read of what the facilities did, kept on window, each list bounded; and
 * the recording a test hands in for the microphone. Only the test build installs them.
 */
import type { AlbumPicture } from '../album'
import type { InnerAudioContext } from '../audio'
import type { LogEntry } from '../log'
import { pushBounded } from '../ring'
import type { DroppedTap } from '../runtime/tapGuard'
import { listenForTests, testHandIns, type TestReports } from './report'

/** How many entries each list keeps, the newest last. */
export const RECORDS_KEPT = 500

declare global {
  interface Window {
    /** Taps the guard held back. */
    __droppedTaps?: DroppedTap[]
    /** Pictures saved to the album. */
    __album?: AlbumPicture[]
    /** The last text put on the clipboard. */
    __clipboardText?: string
    /** Numbers handed to the dialer. */
    __phoneCalls?: string[]
    __logs?: LogEntry[]
    /** Players created and not yet destroyed. */
    __audioPlayers?: Set<InnerAudioContext>
    /** A recording set here is what the next voice recording gives, without the microphone. */
    __hostRecording?: Blob | null
  }
}

type Handlers = { [K in keyof TestReports]: (value: TestReports[K]) => void }

export function installTestRecords(): void {
  const droppedTaps: DroppedTap[] = (window.__droppedTaps = [])
  const album: AlbumPicture[] = (window.__album = [])
  const phoneCalls: string[] = (window.__phoneCalls = [])
  const logs: LogEntry[] = (window.__logs = [])
  const audioPlayers = (window.__audioPlayers = new Set<InnerAudioContext>())
  delete window.__clipboardText
  const handlers: Handlers = {
    droppedTap: (tap) => pushBounded(droppedTaps, tap, RECORDS_KEPT),
    savedPicture: (picture) => pushBounded(album, picture, RECORDS_KEPT),
    copiedText: (text) => (window.__clipboardText = text),
    phoneCall: (number) => pushBounded(phoneCalls, number, RECORDS_KEPT),
    log: (entry) => pushBounded(logs, entry, RECORDS_KEPT),
    audioPlayerCreated: (player) => audioPlayers.add(player),
    audioPlayerDestroyed: (player) => audioPlayers.delete(player),
  }
  listenForTests((kind, value) => handlers[kind](value))

  Object.defineProperty(window, '__hostRecording', {
    configurable: true,
    get: () => testHandIns.recording,
    set: (blob: Blob | null) => (testHandIns.recording = blob),
  })
}
