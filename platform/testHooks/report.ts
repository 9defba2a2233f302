/**
 * What the facilities tell the browser tests about what they did, and what the tests hand them.
 * Only the test build listens and hands in (`installTestRecords`); elsewhere nothing is kept and
 * nothing is handed in.
 */
import type { AlbumPicture } from '../album'
import type { InnerAudioContext } from '../audio'
import type { LogEntry } from '../log'
import type { DroppedTap } from '../runtime/tapGuard'

export interface TestReports {
  droppedTap: DroppedTap
  savedPicture: AlbumPicture
  copiedText: string
  phoneCall: string
  log: LogEntry
  audioPlayerCreated: InnerAudioContext
  audioPlayerDestroyed: InnerAudioContext
}

export type TestListener = <K extends keyof TestReports>(kind: K, value: TestReports[K]) => void

let listener: TestListener | null = null

export function listenForTests(next: TestListener | null): void {
  listener = next
}

export function reportToTests<K extends keyof TestReports>(kind: K, value: TestReports[K]): void {
  listener?.(kind, value)
}

/** What a test hands to a facility in place of a device: a finished recording for the microphone. */
export const testHandIns: { recording: Blob | null } = { recording: null }
