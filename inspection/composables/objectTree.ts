/** The object tree of a room: its top level. */
import { LEVEL_LENGTH } from '../utils/dataBase/roomsObjects'
import type { ObjectRow } from '../utils/dataBase/records'

/** The top-level codes under which the room has objects, each once, in order of first appearance. */
export function topLevelCodes(objects: readonly ObjectRow[]): string[] {
  const codes: string[] = []
  for (const object of objects) {
    const code = (object.Code ?? '').slice(0, LEVEL_LENGTH)
    if (!codes.includes(code)) codes.push(code)
  }
  return codes
}
