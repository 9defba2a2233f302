/** Marks on a pick list's records, which may not be reactive: each tap or reset bumps a revision that redraws the rows. */
import { ref, type Ref } from 'vue'
import { markRow, type Markable } from './pickList'

export interface Marks<T extends Markable> {
  /** Read it in whatever must redraw after a mark. */
  revision: Readonly<Ref<number>>
  isMarked(item: T): boolean
  tapRow(item: T): void
  /** After the marks were changed by other means. */
  redraw(): void
}

export function useMarks<T extends Markable>(options: { list: () => readonly T[]; idField: () => string; multiple: () => boolean }): Marks<T> {
  const revision = ref(0)

  function isMarked(item: T): boolean {
    void revision.value
    return item.state === true
  }

  function tapRow(item: T): void {
    markRow(options.list(), item, options.idField(), options.multiple())
    revision.value++
  }

  const redraw = (): void => void revision.value++

  return { revision, isMarked, tapRow, redraw }
}
