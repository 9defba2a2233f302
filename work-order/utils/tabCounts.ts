/** Tab labels with their counts: "待审核(3)"; the stand-in text in place of each count while none is known. */
export function tabCounts(labels: readonly string[], counts: ReadonlyArray<unknown> | null, unknown: string): string[] {
  return labels.map((label, index) => {
    if (!counts) return `${label}(${unknown})`
    const count = counts[index]
    return `${label}(${count === null || count === undefined || count === '' ? 0 : String(count)})`
  })
}
