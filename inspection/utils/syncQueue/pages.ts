/** Page rows of a paged download: one row per page, titled with its first and last record numbers. */
import type { PageCounts } from '@inspection/request/records'

export interface PageSlice {
  PageIndex: number
  PageSize: number
  title: string
}

/** Pages of `count` records in pages of `pageSize`; the last page ends at the count. */
export function pageSlices(count: number, pageSize: number, prefix: string): PageSlice[] {
  if (!(count > 0) || !(pageSize > 0)) return []
  const pages = Math.ceil(count / pageSize)
  return Array.from({ length: pages }, (_, index) => {
    const first = index * pageSize + 1
    const last = Math.min((index + 1) * pageSize, count)
    return { PageIndex: index + 1, PageSize: pageSize, title: `${prefix}${first}~${last}` }
  })
}

export interface ReadCounts {
  objects: number
  standards: number
  questions: number
  pageSize: number
}

export function readCounts(counts: PageCounts | null | undefined): ReadCounts {
  const number = (value: unknown) => {
    const n = Number(value)
    return Number.isFinite(n) && n > 0 ? n : 0
  }
  return {
    objects: number(counts?.ObjectCount),
    standards: number(counts?.StandardCount),
    questions: number(counts?.QuestionCount),
    pageSize: Math.floor(number(counts?.PagerPageSize)),
  }
}

/** A reply with records to page but no page size cannot be paged: it is a bad reply. */
export function isUnpageable(counts: ReadCounts): boolean {
  return counts.pageSize <= 0 && counts.objects + counts.standards + counts.questions > 0
}
