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

/** Keeps each entry it is handed in `list`, the oldest going beyond the bound. */
function keepIn<T>(list: T[]): (entry: T) => void {
  return (entry) => pushBounded(list, entry, RECORDS_KEPT)
}

export function installTestRecords(): void {
  const audioPlayers = (window.__audioPlayers = new Set<InnerAudioContext>())
  const handlers: Handlers = {
    droppedTap: keepIn<DroppedTap>((window.__droppedTaps = [])),
    savedPicture: keepIn<AlbumPicture>((window.__album = [])),
    copiedText: (text) => (window.__clipboardText = text),
    phoneCall: keepIn<string>((window.__phoneCalls = [])),
    log: keepIn<LogEntry>((window.__logs = [])),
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
