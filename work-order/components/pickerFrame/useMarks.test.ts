/*
 * Checks that marks written onto plain, non-reactive records still reach computed values. A tap
 * changes the records and bumps a revision that isMarked reads, so dependants run again; a mark
 * written directly needs a redraw call.
 */
import { describe, expect, it } from 'vitest'
import { computed } from 'vue'
import { useMarks } from './useMarks'
import type { Markable } from './pickList'

/**
 * Builds new records for each test, because taps write state onto them. They start without a
 * state, which reads as unmarked.
 */
const records = (): Markable[] => [{ id: 1 }, { id: '2' }, { id: 3 }]

describe('pick list marks', () => {
  it('single choice keeps one mark and redraws what reads the revision', () => {
    const list = records()
    const marks = useMarks({ list: () => list, idField: () => 'id', multiple: () => false })
    const marked = computed(() => list.filter((item) => marks.isMarked(item)).map((item) => item.id))
    expect(marked.value).toEqual([])
    marks.tapRow(list[0])
    expect(marked.value).toEqual([1])
    marks.tapRow(list[1])
    expect(marked.value).toEqual(['2'])
  })

  it('multiple choice flips each tapped row', () => {
    const list = records()
    const marks = useMarks({ list: () => list, idField: () => 'id', multiple: () => true })
    marks.tapRow(list[0])
    marks.tapRow(list[2])
    // The second tap on the first record takes its mark off again, leaving only the third marked.
    marks.tapRow(list[0])
    expect(list.map((item) => marks.isMarked(item))).toEqual([false, false, true])
  })

  it('redraw shows marks changed elsewhere', () => {
    const list = records()
    const marks = useMarks({ list: () => list, idField: () => 'id', multiple: () => true })
    const count = computed(() => list.filter((item) => marks.isMarked(item)).length)
    expect(count.value).toBe(0)
    list[1].state = true
    // Still 0: the computed value is cached, and a write to a plain record does not invalidate it.
    expect(count.value).toBe(0)
    marks.redraw()
    expect(count.value).toBe(1)
  })
})
