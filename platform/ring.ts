/** Appends `item` to `list` and lets go of the oldest entries beyond `limit`, so a running record never grows without end. */
export function pushBounded<T>(list: T[], item: T, limit: number): void {
  list.push(item)
  if (list.length > limit) list.splice(0, list.length - limit)
}
