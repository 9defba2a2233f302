/*
 * Checks that pageSlices cuts a record count into numbered, titled pages and that readCounts
 * followed by isUnpageable flags records without a usable page size.
 */
import { describe, expect, it } from 'vitest'
import { isUnpageable, pageSlices, readCounts } from './pages'

describe('pageSlices', () => {
  it.each([
    [250, 100, '对象数据：', ['对象数据：1~100', '对象数据：101~200', '对象数据：201~250']],
    [200, 100, '标准数据：', ['标准数据：1~100', '标准数据：101~200']],
    [30, 100, '对象数据：', ['对象数据：1~30']],
    [5, 100, '问题数据：', ['问题数据：1~5']],
    [0, 100, '标准数据：', []],
  ])('%s records in pages of %s', (count, size, prefix, titles) => {
    const slices = pageSlices(count, size, prefix)
    expect(slices.map((s) => s.title)).toEqual(titles)
    expect(slices.map((s) => s.PageIndex)).toEqual(titles.map((_, i) => i + 1))
  })
})

describe('page counts', () => {
  // The second case omits PagerPageSize, which readCounts turns into 0 just like an explicit 0;
  // the third has no page size either, but nothing to page.
  it.each([
    [{ ObjectCount: 30, StandardCount: 0, QuestionCount: 5, PagerPageSize: 0 }, true],
    [{ ObjectCount: 30 }, true],
    [{ ObjectCount: 0, StandardCount: 0, QuestionCount: 0 }, false],
    [{ ObjectCount: 30, PagerPageSize: 100 }, false],
  ])('%j cannot be paged: %s', (counts, expected) => {
    expect(isUnpageable(readCounts(counts))).toBe(expected)
  })
})
