/**
 * The lists of a rectification task's upload, read from the kind's tables:
 * the problems rectified or returned on the device with their rectification
 * photos, and the changed houses. A failed read fails the build, so a task
 * never leaves without its problems, photos or houses.
 */
import { toText } from './dataBase/statements'
import type { RectifyFamily } from './dataBase/tableFamily'
import { readRectifiedProblems, readUploadPhotos } from './dataBase/problems'
import { readChangedHouseIds } from './dataBase/houses'
import { addressesByProblem, rowsOf } from './uploadPayload'

export interface RectifyQuestionEntry {
  TpID: string
  ReturnID: string
  ReturnRemark: string
  RectDescribe: string
  Files: string[]
  OperationTime: string
}

export interface RectifyLists {
  Questions: RectifyQuestionEntry[]
  Houses: string[]
}

/** `Questions` and `Houses` of one task of the kind; rejects with a `PayloadReadError` when a read failed. */
export async function buildRectifyPayload(family: RectifyFamily, TaskID: string): Promise<RectifyLists> {
  const [problems, photos, houses] = await Promise.all([
    rowsOf(readRectifiedProblems(family, TaskID), 'rectified problems'),
    rowsOf(readUploadPhotos(family, TaskID, '3'), 'rectification photos'),
    rowsOf(readChangedHouseIds(family, TaskID), 'changed houses'),
  ])
  const files = addressesByProblem(photos)
  return {
    Questions: problems.map((q) => ({
      TpID: toText(q.TpID),
      ReturnID: toText(q.ReturnID),
      ReturnRemark: toText(q.ReturnRemark),
      RectDescribe: toText(q.RectDescribe),
      Files: files.get(toText(q.TpID)) ?? [],
      OperationTime: toText(q.CheckTime),
    })),
    Houses: houses.map((h) => toText(h.ThID)),
  }
}
