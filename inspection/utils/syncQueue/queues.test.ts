/*
 * Exercises the main, failure and file runs of a sync screen, and the labels shown for row states.
 * Where order matters, manualProcess plays the request function: a call stays pending until settle
 * resolves or rejects the oldest one, so a test can look at the rows between two steps. The queues
 * change the very objects a test passes in, so the assertions read states from the test's own rows
 * and groups.
 */
import { describe, expect, it, vi } from 'vitest'
import { FileQueue, SyncQueues, type FileEntry, type FileGroup, type QueueItem } from './queues'
import { stateOption, SyncState } from './states'

const { WAIT, LOADING, FAIL, FINISHED } = SyncState

function items(...titles: string[]): QueueItem[] {
  return titles.map((title) => ({ state: WAIT, title, dataType: 1 }))
}

/** A request per call whose outcome the test settles by hand. */
function manualProcess() {
  const pending: Array<{ title: string; resolve: () => void; reject: (e: unknown) => void }> = []
  const sent: string[] = []
  const process = (item: QueueItem) =>
    new Promise<void>((resolve, reject) => {
      sent.push(item.title)
      pending.push({ title: item.title, resolve, reject })
    })
  // Settles the oldest pending request and returns once the run has reacted, with its next
  // request, if there is one, already sent.
  const settle = async (ok: boolean) => {
    const next = pending.shift()
    if (!next) throw new Error('nothing in flight')
    if (ok) next.resolve()
    else next.reject(new Error(`${next.title} failed`))
    // A timer fires after the pending promise callbacks, so by then the run has marked the row and
    // shifted the next item.
    await new Promise((r) => setTimeout(r, 0))
  }
  return { process, settle, sent }
}

describe('the main run', () => {
  it('sends one request at a time in order, goes on past failures and ends once', async () => {
    const { process, settle, sent } = manualProcess()
    const onMainQueueEnd = vi.fn()
    const queues = new SyncQueues({ process, onMainQueueEnd })
    const rows = items('a', 'b', 'c')
    queues.reset(rows)
    // Not awaited yet: an async method runs synchronously up to its first await, so 'a' is already
    // sent on the next line, and awaiting here would hang because nothing settles it.
    const run = queues.resumeMainQueue()
    expect(sent).toEqual(['a'])
    expect(rows.map((r) => r.state)).toEqual([LOADING, WAIT, WAIT])
    await settle(false)
    await settle(true)
    await settle(true)
    await run
    expect(rows.map((r) => r.state)).toEqual([FAIL, FINISHED, FINISHED])
    expect(queues.failQueue).toEqual([rows[0]])
    expect(onMainQueueEnd).toHaveBeenCalledOnce()
  })

  it('passes over the rows its rule names', async () => {
    const process = vi.fn().mockResolvedValue(undefined)
    // This rule replaces the default one, which passes over finished items only.
    const queues = new SyncQueues({ process, passOver: (item) => item.state !== WAIT })
    const rows = items('task', 'houses')
    rows[0].state = FINISHED
    queues.reset(rows)
    await queues.resumeMainQueue()
    expect(process.mock.calls.map(([item]) => item.title)).toEqual(['houses'])
  })
})

describe('the failure run', () => {
  async function twoFailures() {
    const manual = manualProcess()
    const onFailQueueEnd = vi.fn()
    const queues = new SyncQueues({ process: manual.process, onFailQueueEnd })
    const rows = items('first', 'second', 'third')
    queues.reset(rows)
    const run = queues.resumeMainQueue()
    await manual.settle(false)
    await manual.settle(false)
    await manual.settle(true)
    await run
    // Emptied in place, since process keeps pushing to this same array; the tests then see retries
    // only.
    manual.sent.length = 0
    return { ...manual, queues, rows, onFailQueueEnd }
  }

  it('retries the tapped row first, then the others in the order they failed', async () => {
    const { queues, rows, settle, sent, onFailQueueEnd } = await twoFailures()
    // The failure queue is [first, second] here; the tap moves 'second' to the front before it is
    // sent.
    queues.retryClick(rows[1])
    expect(sent).toEqual(['second'])
    await settle(true)
    expect(sent).toEqual(['second', 'first'])
    await settle(true)
    expect(rows.map((r) => r.state)).toEqual([FINISHED, FINISHED, FINISHED])
    expect(onFailQueueEnd).toHaveBeenCalledOnce()
  })

  it('stops at the next failure and leaves that row waiting for a tap', async () => {
    const { queues, rows, settle, sent, onFailQueueEnd } = await twoFailures()
    queues.retryClick(rows[1])
    await settle(true)
    // 'first' fails again and stays in the failure queue, so the run returns before reaching
    // onFailQueueEnd.
    await settle(false)
    expect(sent).toEqual(['second', 'first'])
    expect(rows.map((r) => r.state)).toEqual([FAIL, FINISHED, FINISHED])
    expect(queues.failQueue).toEqual([rows[0]])
    expect(onFailQueueEnd).not.toHaveBeenCalled()
  })

  it.each([WAIT, LOADING, FINISHED])('ignores a tap on a row in state %s', async (state) => {
    const process = vi.fn().mockResolvedValue(undefined)
    const queues = new SyncQueues({ process })
    const [row] = items('x')
    row.state = state
    queues.retryClick(row)
    expect(process).not.toHaveBeenCalled()
  })

  it('retries a failed row at once while the main run still sends later rows', async () => {
    const manual = manualProcess()
    const queues = new SyncQueues({ process: manual.process })
    const rows = items('a', 'b', 'c')
    queues.reset(rows)
    const run = queues.resumeMainQueue()
    await manual.settle(false)
    expect(manual.sent).toEqual(['a', 'b'])
    // 'b' is still in flight, so the tap starts a second loop beside the main run and two requests
    // are pending: 'b', then 'a'. Settling 'b' lets the main run send 'c' behind them.
    queues.retryClick(rows[0])
    expect(manual.sent).toEqual(['a', 'b', 'a'])
    await manual.settle(true) // b
    await manual.settle(true) // a again
    await manual.settle(true) // c
    await run
    expect(rows.map((r) => r.state)).toEqual([FINISHED, FINISHED, FINISHED])
  })
})

describe('the file run', () => {
  function group(fileCount: number): FileGroup {
    return { fileCount, successCount: 0, state: WAIT, title: '问题图纸', fileType: 2, identifier: 'g1' }
  }

  it('holds the queue at a failure and, after a tap, sends the waiting files before the failed one', async () => {
    const sent: string[] = []
    let failNext = true
    const transfer = vi.fn(async (entry: FileEntry & { name: string }) => {
      sent.push(entry.name)
      if (failNext) {
        failNext = false
        throw new Error('offline')
      }
    })
    const groups: FileGroup[] = []
    const queue = new FileQueue(groups, { transfer, successFlag: 'uploadSuccess' })
    const entries = ['p1', 'p2', 'p3'].map((name) => ({ name, identifier: 'g1', fileType: 2, state: WAIT }))
    queue.add(group(3), entries)
    expect(stateOption(groups[0].state, 'upload').label).toBe('等待上传')

    // p1 fails and goes to the end, leaving p2, p3, p1. The run resolves rather than rejects, so
    // the failure is read from the group's state.
    await queue.resumeFileQueue()
    expect(groups[0]).toMatchObject({ state: FAIL, successCount: 0 })
    expect(stateOption(groups[0].state, 'upload').label).toBe('点击重试')

    // The count rises 1, 2, 3 and the group finishes only when it equals fileCount; p1's first
    // attempt added nothing.
    await queue.resumeFileQueue()
    expect(sent).toEqual(['p1', 'p2', 'p3', 'p1'])
    expect(groups[0]).toMatchObject({ state: FINISHED, successCount: 3 })
    expect(stateOption(groups[0].state, 'upload').label).toBe('上传完成')
    expect(entries.every((e) => (e as Record<string, unknown>).uploadSuccess === true)).toBe(true)
  })
})

describe('stateOption', () => {
  // 7 and -1 match no SyncState and fall to the default branch, so they read as done.
  it.each([
    [WAIT, 'download', '等待下载', '#666'],
    [LOADING, 'download', '正在下载', '#666'],
    [FAIL, 'download', '点击重试', '#f00'],
    [FINISHED, 'download', '下载完成', '#4CD964'],
    [WAIT, 'upload', '等待上传', '#666'],
    [LOADING, 'upload', '正在上传', '#666'],
    [FINISHED, 'upload', '上传完成', '#4CD964'],
    [7, 'download', '下载完成', '#4CD964'],
    [-1, 'upload', '上传完成', '#4CD964'],
  ] as const)('state %s on %s screens reads %s', (state, direction, label, color) => {
    expect(stateOption(state, direction)).toMatchObject({ label, color })
  })

  it('turns only the loading icon', () => {
    expect(stateOption(LOADING).animation).toBe(true)
    expect(stateOption(WAIT).animation).toBeUndefined()
  })
})
