/**
 * The run of an upload screen: the changed tasks as rows, the files without a
 * server address first (one at a time, each address written back), then one
 * payload per task built from the local tables and sent one task at a time,
 * and the wipe once every file and every task ended accepted.
 *
 * A task whose payload cannot be read is a failed row like a refused one: it
 * blocks the wipe, and a tap rebuilds and resends it.
 */
import { computed, reactive } from 'vue'
import { navigateBack } from '@platform/runtime'
import { showModal } from '@platform/feedback'
import { logError, logInfo } from '@platform/log'
import { ornAPI } from '../../request/ornAPI'
import { ornHttp } from '../../request/ornHttp'
import { isSuccess, type HiReply } from '../../request/http'
import type { DbReply } from '../../utils/dataBase/dbManager'
import { dbManager } from '../../utils/dataBase/dbManager'
import { toText } from '../../utils/dataBase/statements'
import { columnNames } from '../../utils/dataBase/schema'
import { readRows } from '../../utils/uploadPayload'
import { FileQueue, SyncQueues, type FileEntry, type FileGroup, type QueueItem } from '../../utils/syncQueue/queues'
import { SyncState } from '../../utils/syncQueue/states'
import { readUserInfo } from '../../utils/session'
import { uuid } from '../../utils/uuid'

export const UploadDataType = { NONE: 0, TASK: 1, OBJ: 2, STD: 3, PROBLEM: 4, FILE: 5 } as const

/** A row, a queue entry and the request body at once. */
export interface UploadItem extends QueueItem {
  CommID: string
  TaskID: string
  /** Set false when the server took the task but its flag could not be reset. */
  uploadSuccess?: boolean
}

export interface ChangedTask {
  TaskID?: string
  TaskNO?: string
  [column: string]: unknown
}

/** A file row as read, queued with its group's tie. */
export type UploadEntry = FileEntry & Record<string, unknown> & { LocPath?: string; Url?: string; uploadSuccess: boolean }

/** The files of one group: the rows read and the table their addresses go back to. */
export interface FileSource {
  title: string
  fileType: number
  tableName: string
  rows: Array<Record<string, unknown>>
}

/** The rows of a file table still due for upload and without a server address; rejects when the read failed. */
export function readPendingFiles(tableName: string): Promise<Array<Record<string, unknown>>> {
  if (!columnNames(tableName)) return Promise.reject(new Error(`unknown table ${tableName}`))
  return readRows(`select * from ${tableName} where TaskRegisterState = '1' and ifnull(Url, '') = '' order by rowid`, [], tableName)
}

export interface TaskUploadOptions<I extends UploadItem> {
  source: string
  readChangedTasks: () => Promise<DbReply<ChangedTask[]>>
  /** The task's row with its lists still empty, fields in body order after `TaskID`. */
  itemOf: (base: UploadItem) => I
  /** The file rows without a server address, by group; rejects when a read failed. */
  readFiles: () => Promise<FileSource[]>
  /** Fills the item's lists from the local tables; rejects when a read failed. */
  buildPayload: (item: I) => Promise<void>
  send: (item: I) => Promise<HiReply<unknown>>
  /** Resets the task's change flag once the server took it. */
  resetFlag: (item: I) => Promise<DbReply>
  /** Empties the tables the upload covers. */
  wipe: () => Promise<DbReply>
}

export function useTaskUpload<I extends UploadItem>(options: TaskUploadOptions<I>) {
  const uploadItems = reactive<I[]>([]) as I[]
  const dataSource = computed(() => (uploadItems.length ? [{ title: '验房任务数据', items: uploadItems }] : []))
  const fileUploadItems = reactive<FileGroup[]>([])
  const fileTables = new Map<string, string>()
  const built = new WeakSet<I>()
  let payloadStarted = false
  let wiped = false

  const queues = new SyncQueues<I>({
    process: uploadItem,
    onMainQueueEnd: wipeWhenAllAccepted,
    onFailQueueEnd: wipeWhenAllAccepted,
    source: options.source,
  })

  const fileQueue = new FileQueue<UploadEntry>(fileUploadItems, {
    transfer: uploadFileEntry,
    successFlag: 'uploadSuccess',
    onFileQueueEnd: startPayloads,
    source: options.source,
  })

  function back(): void {
    navigateBack().catch(() => undefined)
  }

  async function start(): Promise<void> {
    const tasks = await options.readChangedTasks()
    if (!tasks.result) {
      await showModal({ title: '读取失败', content: JSON.stringify(tasks.data), showCancel: false })
      back()
      return
    }
    if (tasks.data.length === 0) {
      await showModal({ title: '暂无需要上传的任务', showCancel: false })
      back()
      return
    }
    const CommID = toText(readUserInfo().CommID)
    for (const task of tasks.data) {
      const base: UploadItem = { state: SyncState.WAIT, title: `任务编号：${toText(task.TaskNO)}`, dataType: UploadDataType.TASK, CommID, TaskID: toText(task.TaskID) }
      uploadItems.push(options.itemOf(base))
    }
    queues.reset(uploadItems)
    await loadFiles()
  }

  async function loadFiles(): Promise<void> {
    let sources: FileSource[]
    try {
      sources = await options.readFiles()
    } catch (error) {
      logError(options.source, 'file read failed', error)
      void showModal({ title: '错误提示', content: 'false', showCancel: false })
      return
    }
    for (const source of sources) {
      if (source.rows.length === 0) continue
      const identifier = uuid()
      fileTables.set(identifier, source.tableName)
      const group: FileGroup = { fileCount: source.rows.length, successCount: 0, state: SyncState.WAIT, title: source.title, fileType: source.fileType, identifier }
      fileQueue.add(
        group,
        source.rows.map((row) => reactive({ ...row, identifier, fileType: source.fileType, state: SyncState.WAIT, uploadSuccess: false }) as UploadEntry),
      )
    }
    void resumeFileQueueUpload()
  }

  function resumeFileQueueUpload(): Promise<void> {
    return fileQueue.resumeFileQueue()
  }

  /** Sends one file and writes its address on the rows of the same local file still due for upload. */
  async function uploadFileEntry(entry: UploadEntry): Promise<void> {
    const filePath = toText(entry.LocPath)
    if (!filePath) throw new Error('the file row has no local file')
    const reply = await ornHttp.uploadFile<HiReply<unknown>>({ url: ornAPI.uploadHouseInspFile(), filePath })
    if (!isSuccess(reply) || typeof reply.data !== 'string' || reply.data === '') throw reply
    entry.Url = reply.data
    const written = await dbManager.updateTable({
      tableName: fileTables.get(entry.identifier),
      updateObj: { Url: reply.data },
      condition: 'LocPath = ? and TaskRegisterState = ?',
      values: [filePath, '1'],
    })
    if (!written.result) throw written.data
  }

  /** The first time the file queue is found empty with no file in flight: every payload, then the main run. */
  function startPayloads(): void {
    if (payloadStarted || fileQueue.inFlight > 0) return
    payloadStarted = true
    void buildAllAndSend()
  }

  async function build(item: I): Promise<void> {
    await options.buildPayload(item)
    built.add(item)
  }

  async function buildAllAndSend(): Promise<void> {
    const outcomes = await Promise.allSettled(uploadItems.map(build))
    const failed = uploadItems.filter((_, i) => outcomes[i].status === 'rejected')
    for (const [i, outcome] of outcomes.entries()) {
      if (outcome.status === 'rejected') logError(options.source, `${uploadItems[i].title} could not be built`, outcome.reason)
    }
    for (const item of failed) item.state = SyncState.FAIL
    queues.reset(uploadItems.filter((item) => !failed.includes(item)))
    queues.failQueue.push(...failed)
    void queues.resumeMainQueue()
  }

  /** One task: its payload (again, when the last build failed), the request, then the flag reset. */
  async function uploadItem(item: I): Promise<void> {
    if (!built.has(item)) await build(item)
    const reply = await options.send(item)
    if (!isSuccess(reply)) throw reply
    const reset = await options.resetFlag(item)
    if (!reset.result) {
      item.uploadSuccess = false
      throw reset.data
    }
  }

  function allAccepted(): boolean {
    return uploadItems.every((item) => item.state === SyncState.FINISHED) && fileUploadItems.every((group) => group.state === SyncState.FINISHED)
  }

  function wipeWhenAllAccepted(): void {
    if (wiped || !allAccepted()) return
    wiped = true
    void options.wipe().then((reply) => {
      if (reply.result) logInfo(options.source, 'uploaded tables emptied')
      else logError(options.source, 'emptying the uploaded tables failed', reply.data)
    })
  }

  return {
    dataSource,
    fileUploadItems,
    start,
    retryClick: (item: I) => queues.retryClick(item),
    resumeFileQueueUpload,
  }
}
