/*
 * Tests the two helpers of the review lists with a fake list and a toast that only records what it
 * is given. The counts come from promises that a test settles by hand or switches between answer
 * and refusal, which lets it set the order of the replies.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PagingList } from './usePagingList'

const toasts: unknown[] = []
vi.mock('../utils/baseUtils', () => ({ showToast: (value: unknown) => toasts.push(value) }))
const { toastingFailure, useCountedList } = await import('./reviewLists')

function fakeList(): PagingList<string> {
  // `refresh` is the one member the counted list calls itself, so the fake provides no other.
  return { refresh: vi.fn(async () => undefined) } as unknown as PagingList<string>
}

describe('a counted list', () => {
  it('asks the counts with every refresh, also from its pull-down, and only the latest answer counts', async () => {
    const list = fakeList()
    const answers: Array<(value: number[]) => void> = []
    const counted = useCountedList(list, () => new Promise<number[]>((resolve) => answers.push(resolve)))
    void counted.refresh()
    void counted.list.refresh()
    expect(list.refresh).toHaveBeenCalledTimes(2)
    // The second request is answered first, and the late [9, 9] of the first must not overwrite
    // its [2, 0].
    answers[1]([2, 0])
    answers[0]([9, 9])
    await Promise.resolve()
    await Promise.resolve()
    expect([counted.known.value, counted.counts.value]).toEqual([true, [2, 0]])
  })

  it('forgets the counts after a refusal and tells it', async () => {
    toasts.length = 0
    let refuse = true
    const counted = useCountedList(fakeList(), () => (refuse ? Promise.reject({ msg: '统计失败' }) : Promise.resolve([1])))
    refuse = false
    await counted.refresh()
    // `refresh` returns the list's promise only and does not wait for the counts, so the test
    // polls for them.
    await vi.waitFor(() => expect(counted.known.value).toBe(true))
    refuse = true
    await counted.refresh()
    await vi.waitFor(() => expect(counted.known.value).toBe(false))
    expect(toasts).toEqual([{ msg: '统计失败' }])
  })
})

describe('a toasting load', () => {
  it('tells a refusal and still rejects, so the list ends in its error state', async () => {
    toasts.length = 0
    const load = toastingFailure(async (page: number) => (page > 1 ? Promise.reject({ msg: '加载失败' }) : ['a']))
    await expect(load(1)).resolves.toEqual(['a'])
    await expect(load(2)).rejects.toEqual({ msg: '加载失败' })
    expect(toasts).toEqual([{ msg: '加载失败' }])
  })
})
