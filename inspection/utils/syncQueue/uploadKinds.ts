/**
 * The task uploads of the inspection and rectification kinds, as the one
 * upload screen runs them: the file groups to send first, the lists of a
 * task's payload and the call that sends it.
 */
import { ornAPI } from '@inspection/request/ornAPI'
import type { HiReply } from '@inspection/request/http'
import type { PerFamily, TableFamily } from '../dataBase/tableFamily'
import { buildInspectionPayload, readPendingFiles } from '../uploadPayload'
import { buildRectifyPayload } from '../rectifyPayload'
import type { SchemaTableName } from '../dataBase/statements'
import { FileType } from './states'
import type { QueueItem } from './queues'

/** A row, a queue entry and the request body at once. */
export interface UploadItem extends QueueItem {
  CommID: string
  TaskID: string
  /** Set false when the server took the task but its flag could not be reset. */
  uploadSuccess?: boolean
}

/** The files of one group: the rows read and the table their addresses go back to. */
export interface FileSource {
  title: string
  fileType: number
  tableName: SchemaTableName
  rows: Array<Record<string, unknown>>
}

/** One upload of one family. */
export interface UploadRun {
  family: TableFamily
  /** The task's row with its lists still empty, fields in body order after `TaskID`. */
  itemOf(base: UploadItem): UploadItem
  /** The file groups, in the order they go; rejects when a read failed. */
  readFiles(): Promise<FileSource[]>
  /** Fills the item's lists from the local tables; rejects when a read failed. */
  buildPayload(item: UploadItem): Promise<void>
  send(item: UploadItem): Promise<HiReply<unknown>>
}

interface KindText {
  source: string
}

export type UploadKind = KindText & PerFamily<UploadRun>

export const inspectionUpload: UploadKind = {
  set: 'inspection',
  source: 'inspTaskUpload',
  run: (family) => ({
    family,
    itemOf: (base) => ({ ...base, RoomQuestions: [], RegionalQuestions: [], Checks: [], Houses: [], Standards: [], Records: [] }) as UploadItem,
    // photos before signatures, read together
    readFiles: async () => {
      const [photos, signatures] = await Promise.all([readPendingFiles(family.files), readPendingFiles(family.signFiles)])
      return [
        { title: '问题图纸', fileType: FileType.PROBLEM_PNG, tableName: family.files, rows: photos },
        { title: '签名图纸', fileType: FileType.SIGNTURE_PNG, tableName: family.signFiles, rows: signatures },
      ]
    },
    buildPayload: async (item) => {
      Object.assign(item, await buildInspectionPayload(family, item.TaskID))
    },
    send: (item) => ornAPI.uploadHouseInspTask(item),
  }),
}

/** Only task rows get their flag reset: problems and houses keep theirs until the wipe. */
export const rectifyUpload: UploadKind = {
  set: 'rectify',
  source: 'rectifyTaskUpload',
  run: (family) => ({
    family,
    itemOf: (base) => ({ ...base, Type: family.kind, Questions: [], Houses: [] }) as UploadItem,
    readFiles: async () => [{ title: '问题图纸', fileType: FileType.PROBLEM_PNG, tableName: family.files, rows: await readPendingFiles(family.files) }],
    buildPayload: async (item) => {
      Object.assign(item, await buildRectifyPayload(family, item.TaskID))
    },
    send: (item) => ornAPI.uploadHouseInspRectifyTask(item),
  }),
}
