/*
 * Checks the paging list by holding each load open and answering it by hand, so a test can look at
 * the list between the request and its reply. A controlled loader records what the list asks for,
 * in call order, and the test settles those entries in whatever order the case needs. Since the
 * list calls its loader synchronously, an entry can be used right after a refresh or a next-page
 * call, before the returned promise is awaited. The cases cover the end of the list, failed pages,
 * overtaken loads and rows shown early.
 */
import { describe, expect, it } from 'vitest'
import { usePagingList, type PageRequest, type PageResult } from './usePagingList'

interface Pending {
  page: PageRequest<number>
  resolve: (result: PageResult<number>) => void
  reject: (error: unknown) => void
}

/** A list whose loads wait until the test answers them. */
function controlledList(size = 10) {
  const asked: Pending[] = []
  const list = usePagingList<number>({
    size,
    // The index in `asked` is the order of the calls, not the page number: a refresh after two
    // pages is `asked[2]` and asks for page 1.
    load: (page) => new Promise((resolve, reject) => asked.push({ page, resolve, reject })),
  })
  // Consecutive numbers make gaps, repeats and wrong order visible in one comparison: `rowsOf(11,
  // 5)` is 11 to 15.
  const rowsOf = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)
  return { list, asked, rowsOf }
}

describe('usePagingList', () => {
  it('loads nothing until asked', () => {
    const { list, asked } = controlledList()
    expect(asked).toHaveLength(0)
    expect(list.started.value).toBe(false)
  })

  // With size 10 and total 15, page 1 covers 10 rows and leaves the list open; page 2 covers 2 *
  // 10 = 20, which reaches the total and finishes it.
  it('a refresh replaces the rows with page 1, the next page appends, the total ends the list', async () => {
    const { list, asked, rowsOf } = controlledList()
    const first = list.refresh()
    expect(list.refreshing.value).toBe(true)
    asked[0].resolve({ rows: rowsOf(1, 10), total: 15 })
    await first
    expect(list.refreshing.value).toBe(false)
    expect(list.finished.value).toBe(false)
    const second = list.loadNext()
    asked[1].resolve({ rows: rowsOf(11, 5), total: 15 })
    await second
    expect(asked.map(({ page: { num, size } }) => ({ num, size }))).toEqual([
      { num: 1, size: 10 },
      { num: 2, size: 10 },
    ])
    expect(list.rows.value).toEqual(rowsOf(1, 15))
    expect(list.finished.value).toBe(true)
    // A refresh clears `finished` and the page counter first, so it loads even on a list that has
    // ended.
    const again = list.refresh()
    asked[2].resolve({ rows: [99], total: 1 })
    await again
    expect(asked[2].page.num).toBe(1)
    expect(list.rows.value).toEqual([99])
  })

  it('a failed next page steps the counter back, so the next pull-up asks for it again', async () => {
    const { list, asked, rowsOf } = controlledList()
    const first = list.refresh()
    asked[0].resolve({ rows: rowsOf(1, 10), total: 30 })
    await first
    const failing = list.loadNext()
    asked[1].reject({ code: -1, msg: '请求失败,请重试' })
    await failing
    expect(list.error.value).toBe(true)
    expect(list.pageNum.value).toBe(1)
    expect(list.rows.value).toHaveLength(10)
    list.error.value = false
    // `loadNext` is held back by `loading` and `finished` only. The failure reset `loading` and
    // put the counter back from 2 to 1, so this call counts up to page 2 again.
    const retry = list.loadNext()
    expect(asked[2].page.num).toBe(2)
    asked[2].resolve({ rows: rowsOf(11, 10), total: 30 })
    await retry
    expect(list.rows.value).toEqual(rowsOf(1, 20))
  })

  // Three rows against a total of 40 would normally leave pages to fetch; `whole` overrides that
  // count, and `loadNext` then resolves without calling the loader.
  it('a whole reply replaces the rows each time and asks for no further page', async () => {
    const { list, asked } = controlledList()
    const first = list.refresh()
    asked[0].resolve({ rows: [1, 2, 3], total: 40, whole: true })
    await first
    expect(list.finished.value).toBe(true)
    await list.loadNext()
    expect(asked).toHaveLength(1)
    const second = list.refresh()
    asked[1].resolve({ rows: [4], total: 40, whole: true })
    await second
    expect(list.rows.value).toEqual([4])
  })

  // One page of 10 is far from the total of 50, so only the missing rows can end the list here.
  // Without that rule the list would go on asking for pages that bring nothing.
  it.each([
    ['no rows in the reply', { rows: null, total: 50 }],
    ['an empty page', { rows: [], total: 50 }],
  ])('%s ends the list', async (_, result) => {
    const { list, asked } = controlledList()
    const first = list.refresh()
    asked[0].resolve(result)
    await first
    expect(list.rows.value).toEqual([])
    expect(list.finished.value).toBe(true)
  })

  // NaN has the type number, so the list also tests `total >= 0`, which NaN fails. A missing total
  // taken as 0 would make 2 * 10 >= 0 true and end the list early.
  it.each([
    ['no total', undefined],
    ['a total that is no count', Number.NaN],
  ])('a page of rows with %s is a failed load, not the end of the list', async (_, total) => {
    const { list, asked, rowsOf } = controlledList()
    const first = list.refresh()
    asked[0].resolve({ rows: rowsOf(1, 10), total: 30 })
    await first
    const next = list.loadNext()
    asked[1].resolve({ rows: rowsOf(11, 10), total })
    await next
    expect(list.error.value).toBe(true)
    expect(list.finished.value).toBe(false)
    expect(list.rows.value).toEqual(rowsOf(1, 10))
    // the next pull-up asks for the same page again
    void list.loadNext()
    expect(asked[2].page.num).toBe(2)
  })

  it('a refresh anew lets the rows of the earlier question go at once, and a failure leaves none', async () => {
    const { list, asked, rowsOf } = controlledList()
    const first = list.refresh()
    asked[0].resolve({ rows: rowsOf(1, 10), total: 30 })
    await first
    const again = list.refresh({ anew: true })
    // Checked before the reply is settled: the rows go synchronously within `refresh`, not when
    // page 1 arrives.
    expect(list.rows.value).toEqual([])
    asked[1].reject(new Error('offline'))
    await again
    expect(list.rows.value).toEqual([])
    expect(list.error.value).toBe(true)
  })

  it('a plain refresh keeps the rows shown while page 1 comes again', async () => {
    const { list, asked, rowsOf } = controlledList()
    const first = list.refresh()
    asked[0].resolve({ rows: rowsOf(1, 10), total: 30 })
    await first
    void list.refresh()
    expect(list.rows.value).toEqual(rowsOf(1, 10))
  })

  // `refresh` does not wait for a running load, so `asked[1]` is page 2 and `asked[2]` the newer
  // page 1. The older reply arrives last on purpose; its promise still resolves, but its rows are
  // ignored.
  it('a refresh overtaking a next page drops that page', async () => {
    const { list, asked, rowsOf } = controlledList()
    const first = list.refresh()
    asked[0].resolve({ rows: rowsOf(1, 10), total: 30 })
    await first
    const stale = list.loadNext()
    const fresh = list.refresh()
    asked[2].resolve({ rows: [7], total: 1 })
    asked[1].resolve({ rows: rowsOf(11, 10), total: 30 })
    await Promise.all([stale, fresh])
    expect(list.rows.value).toEqual([7])
    expect(list.finished.value).toBe(true)
  })

  it('shows the rows of a load as they come, then the whole; an appended page keeps the rows before it once', async () => {
    const { list, asked, rowsOf } = controlledList()
    const first = list.refresh()
    asked[0].page.partial!(rowsOf(1, 3))
    expect(list.rows.value).toEqual(rowsOf(1, 3))
    expect(list.loading.value).toBe(true)
    asked[0].resolve({ rows: rowsOf(1, 10), total: 20 })
    await first
    const second = list.loadNext()
    asked[1].page.partial!([11, 12])
    expect(list.rows.value).toEqual(rowsOf(1, 12))
    // The full page is joined to the rows held when the request began, not to those now on screen,
    // so 11 and 12 do not appear twice.
    asked[1].resolve({ rows: rowsOf(11, 10), total: 20 })
    await second
    expect(list.rows.value).toEqual(rowsOf(1, 20))
  })

  it('the rows still coming for an overtaken load are not shown', async () => {
    const { list, asked } = controlledList()
    const stale = list.refresh()
    const fresh = list.refresh()
    asked[1].page.partial!([7])
    // Three rows against the one shown would pass the length test, so only the check for the
    // newest load keeps them out.
    asked[0].page.partial!([1, 2, 3])
    expect(list.rows.value).toEqual([7])
    asked[1].resolve({ rows: [7], total: 1 })
    asked[0].resolve({ rows: [1, 2, 3], total: 3 })
    await Promise.all([stale, fresh])
    expect(list.rows.value).toEqual([7])
  })

  // Two early rows are fewer than the ten shown and are held back; twelve are enough and replace
  // them. The final reply is not bound by that length test, so its three rows shorten the list.
  it('a reload keeps the rows shown until at least as many new ones came', async () => {
    const { list, asked, rowsOf } = controlledList()
    const first = list.refresh()
    asked[0].resolve({ rows: rowsOf(1, 10), total: 10, whole: true })
    await first
    const again = list.refresh()
    asked[1].page.partial!([101, 102])
    expect(list.rows.value).toEqual(rowsOf(1, 10))
    asked[1].page.partial!(rowsOf(101, 12))
    expect(list.rows.value).toEqual(rowsOf(101, 12))
    asked[1].resolve({ rows: rowsOf(101, 3), total: 3, whole: true })
    await again
    expect(list.rows.value).toEqual(rowsOf(101, 3))
  })
})
