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
import { replyShape } from '@platform/network'
import { navigateBack } from '@platform/runtime'
import { showModal } from '@platform/feedback'
import { logError, logInfo } from '@platform/log'
import { ornAPI } from '../request/ornAPI'
import { ornHttp } from '../request/ornHttp'
import { isSuccess, type HiReply } from '../request/http'
import { toText, type SchemaTableName } from '../utils/dataBase/statements'
import { readChangedTasks, resetTaskFlag, wipeFamily } from '../utils/dataBase/tasks'
import { writeFileAddress } from '../utils/dataBase/problems'
import { FileQueue, SyncQueues, type FileEntry, type FileGroup } from '../utils/syncQueue/queues'
import type { FileSource, UploadItem, UploadRun } from '../utils/syncQueue/uploadKinds'
import { SyncState } from '../utils/syncQueue/states'
import { readUserInfo } from '../utils/session'
import { uuid } from '../utils/uuid'

export const UploadDataType = { NONE: 0, TASK: 1, OBJ: 2, STD: 3, PROBLEM: 4, FILE: 5 } as const

/** A file row as read, queued with its group's tie. */
export type UploadEntry = FileEntry & Record<string, unknown> & { LocPath?: string; Url?: string; uploadSuccess: boolean }

export interface TaskUploadOptions {
  source: string
  /** The upload of the screen's family, set before the run starts. */
  run: () => UploadRun
}

export function useTaskUpload(options: TaskUploadOptions) {
  type I = UploadItem
  const uploadItems = reactive<I[]>([]) as I[]
  const dataSource = computed(() => (uploadItems.length ? [{ title: '验房任务数据', items: uploadItems }] : []))
  const fileUploadItems = reactive<FileGroup[]>([])
  const fileTables = new Map<string, SchemaTableName>()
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
    const tasks = await readChangedTasks(options.run().family)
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
      uploadItems.push(options.run().itemOf(base))
    }
    queues.reset(uploadItems)
    await loadFiles()
  }

  async function loadFiles(): Promise<void> {
    let sources: FileSource[]
    try {
      sources = await options.run().readFiles()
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
    // an address the file server did not fill would pass for the photo's and be sent with the task
    const address = isSuccess(reply) ? replyShape.filledText.decode(reply.data) : null
    if (!address?.ok) throw reply
    entry.Url = address.value
    const table = fileTables.get(entry.identifier)
    if (!table) throw new Error('the file row has no table')
    const written = await writeFileAddress(table, filePath, address.value)
    if (!written.result) throw written.data
  }

  /** The first time the file queue is found empty with no file in flight: every payload, then the main run. */
  function startPayloads(): void {
    if (payloadStarted || fileQueue.inFlight > 0) return
    payloadStarted = true
    void buildAllAndSend()
  }

  async function build(item: I): Promise<void> {
    await options.run().buildPayload(item)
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
    const reply = await options.run().send(item)
    if (!isSuccess(reply)) throw reply
    const reset = await resetTaskFlag(options.run().family, item.TaskID)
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
    void wipeFamily(options.run().family).then((reply) => {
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
