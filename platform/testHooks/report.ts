/**
 * What the facilities tell the browser tests about what they did. Only the test build listens
 * (`installTestRecords`); elsewhere nothing listens and nothing is kept.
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
