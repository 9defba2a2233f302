/** Codes of the object tree: 4 characters per level. */
import type { ObjectRow } from '../../composables/records'
import { escapeLike } from '../../composables/sqlBuild'

export const LEVEL_LENGTH = 4

/** The top-level codes under which the room has objects, each once, in order of first appearance. */
export function topLevelCodes(objects: readonly ObjectRow[]): string[] {
  const codes: string[] = []
  for (const object of objects) {
    const code = (object.Code ?? '').slice(0, LEVEL_LENGTH)
    if (!codes.includes(code)) codes.push(code)
  }
  return codes
}

/** Matches a name containing the text anywhere; an empty text matches every name. */
export function likeContaining(text: string): string {
  return `%${escapeLike(text)}%`
}

/** Matches the codes that are `code` followed by exactly `extra` more characters. */
export function likeFollowedBy(code: string, extra: number): string {
  return escapeLike(code) + '_'.repeat(extra)
}
