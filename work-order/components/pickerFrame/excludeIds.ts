import { looseEquals } from './pickList'

/** The records left after dropping those whose `id` is one of the given ids (ids not given drop nothing). */
export function excludeIds<T extends { id?: unknown }>(list: T[] | null | undefined, ...ids: Array<string | number | null | undefined>): T[] {
  let kept = list ?? []
  for (const id of ids) {
    if (id === null || id === undefined || id === '') continue
    kept = kept.filter((record) => !looseEquals(record.id, id))
  }
  return kept
}
