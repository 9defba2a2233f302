/**
 * The queues of a sync screen: the main run (one request at a time, in
 * order), the failure run that a tap on a failed row starts, and the file run.
 * Items are the very objects the rows show, so a state change shows at once.
 */
import { logError } from '@platform/log'
import { SyncState } from './states'

export interface QueueItem {
  state: number
  title: string
  dataType: number
  TaskID?: string
}

export interface SyncQueueOptions<I extends QueueItem> {
  /** Sends the item's request and stores its reply; rejects when either failed. */
  process: (item: I) => Promise<void>
  /** Items the main run passes over; by default the finished ones. */
  passOver?: (item: I) => boolean
  onMainQueueEnd?: () => void
  onFailQueueEnd?: () => void
  /** Diagnostic source of the failure log lines. */
  source?: string
}

export class SyncQueues<I extends QueueItem> {
  readonly mainQueue: I[] = []
  readonly failQueue: I[] = []

  constructor(private readonly options: SyncQueueOptions<I>) {}

  /** Empties both queues and queues the given items in order. */
  reset(items: I[] = []): void {
    this.mainQueue.splice(0, this.mainQueue.length, ...items)
    this.failQueue.splice(0, this.failQueue.length)
  }

  private passesOver(item: I): boolean {
    return this.options.passOver ? this.options.passOver(item) : item.state === SyncState.FINISHED
  }

  private logFailure(item: I, error: unknown): void {
    logError(this.options.source ?? 'syncQueue', `${item.title} failed`, error)
  }

  /** The main run: goes on past failures until the queue is empty. */
  async resumeMainQueue(): Promise<void> {
    for (;;) {
      const item = this.mainQueue.shift()
      if (!item) {
        this.options.onMainQueueEnd?.()
        return
      }
      if (this.passesOver(item)) continue
      item.state = SyncState.LOADING
      try {
        await this.options.process(item)
        item.state = SyncState.FINISHED
      } catch (error) {
        item.state = SyncState.FAIL
        this.failQueue.push(item)
        this.logFailure(item, error)
      }
    }
  }

  /** A tap on a row's state: only a failed row starts the failure run. */
  retryClick(item: I): void {
    if (item.state === SyncState.FAIL) void this.resumeFailtureQueueWithCurrent(item)
  }

  /** The failure run: the tapped row first, then the others in the order they failed; stops at a failure. */
  async resumeFailtureQueueWithCurrent(current?: I): Promise<void> {
    let tapped = current
    for (;;) {
      if (this.failQueue.length === 0) {
        this.options.onFailQueueEnd?.()
        return
      }
      if (tapped) {
        const at = this.failQueue.indexOf(tapped)
        if (at > 0) this.failQueue.unshift(...this.failQueue.splice(at, 1))
        tapped = undefined
      }
      const item = this.failQueue.find((candidate) => candidate.state !== SyncState.LOADING)
      if (!item) return
      item.state = SyncState.LOADING
      try {
        await this.options.process(item)
      } catch (error) {
        item.state = SyncState.FAIL
        this.logFailure(item, error)
        return
      }
      item.state = SyncState.FINISHED
      const at = this.failQueue.indexOf(item)
      if (at >= 0) this.failQueue.splice(at, 1)
    }
  }
}

export interface FileGroup {
  fileCount: number
  successCount: number
  state: number
  title: string
  fileType: number
  identifier: string
}

export interface FileEntry {
  identifier: string
  fileType: number
  state: number
}

export interface FileQueueOptions<E extends FileEntry> {
  /** Moves the file and writes the result into the database; rejects when either failed. */
  transfer: (entry: E) => Promise<void>
  /** Set true on an entry once its result is in the database. */
  successFlag: 'localizedSuccess' | 'uploadSuccess'
  /** Runs each time a run finds the file queue empty. */
  onFileQueueEnd?: () => void
  source?: string
}

export class FileQueue<E extends FileEntry> {
  readonly queue: E[] = []
  /** Entries in flight now, over all runs. */
  inFlight = 0

  constructor(
    /** The groups the screen shows; the run updates them in place. */
    readonly groups: FileGroup[],
    private readonly options: FileQueueOptions<E>,
  ) {}

  add(group: FileGroup, entries: E[]): void {
    this.groups.push(group)
    this.queue.push(...entries)
  }

  /** The file run: one file at a time; a failure puts the entry last and holds the queue until a tap. */
  async resumeFileQueue(): Promise<void> {
    for (;;) {
      const entry = this.queue.shift()
      if (!entry) {
        this.options.onFileQueueEnd?.()
        return
      }
      const group = this.groups.find((g) => g.identifier === entry.identifier)
      if (group) group.state = SyncState.LOADING
      entry.state = SyncState.LOADING
      this.inFlight += 1
      try {
        await this.options.transfer(entry)
      } catch (error) {
        entry.state = SyncState.FAIL
        if (group) group.state = SyncState.FAIL
        this.queue.push(entry)
        logError(this.options.source ?? 'fileQueue', 'file failed', error)
        return
      } finally {
        this.inFlight -= 1
      }
      entry.state = SyncState.FINISHED
      ;(entry as unknown as Record<string, unknown>)[this.options.successFlag] = true
      if (group) {
        group.successCount += 1
        if (group.successCount === group.fileCount) group.state = SyncState.FINISHED
      }
    }
  }
}
