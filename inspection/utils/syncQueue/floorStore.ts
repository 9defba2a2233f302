/** What the inspection and rectification floor downloads both do with a page of rows and a drawing file. */
import { logInfo } from '@platform/log'
import { ornHttp } from '@inspection/request/ornHttp'
import type { DrawingRecord } from '@inspection/request/records'
import { isKeyConflict } from '../dataBase/dbManager'
import { toText, type Statement } from '../dataBase/statements'
import type { TableFamily } from '../dataBase/tableFamily'
import { writeInOneTransaction } from '../dataBase/transaction'
import { recordDrawingFile } from '../dataBase/drawings'
import type { FileEntry } from './queues'

export type DrawingEntry = FileEntry & DrawingRecord & { localizedSuccess: boolean; tempFilePath?: string }

/** Stores a downloaded page; a page whose rows are stored already counts as done. */
export async function storePage(source: string, title: string, sql: Statement[]): Promise<void> {
  const stored = await writeInOneTransaction(sql)
  if (stored.result) return
  if (isKeyConflict(stored.data)) {
    logInfo(source, `${title} is stored already`)
    return
  }
  throw stored.data
}

/** Fetches a drawing, saves it, and records the saved path on every drawing row of the family with its address. */
export async function saveDrawing(entry: DrawingEntry, family: TableFamily): Promise<void> {
  const url = toText(entry.Url)
  const savedPath = await ornHttp.downloadFile({ url })
  entry.tempFilePath = savedPath
  entry.LocPath = savedPath
  const written = await recordDrawingFile(family, url, savedPath)
  if (!written.result) throw written.data
}
