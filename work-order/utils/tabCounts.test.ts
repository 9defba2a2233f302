import { describe, expect, it } from 'vitest'
import { tabCounts } from './tabCounts'

const LABELS = ['待审核', '审核通过', '审核未通过']

describe('tab counts', () => {
  it.each([
    ['no counts yet', null, 'X', ['待审核(X)', '审核通过(X)', '审核未通过(X)']],
    ['the lower-case stand-in', null, 'x', ['待审核(x)', '审核通过(x)', '审核未通过(x)']],
    ['counts, 0 included', [3, 0, 12], 'X', ['待审核(3)', '审核通过(0)', '审核未通过(12)']],
    ['a missing count as 0', [3, undefined, null], 'X', ['待审核(3)', '审核通过(0)', '审核未通过(0)']],
  ])('%s', (_, counts, unknown, labels) => {
    expect(tabCounts(LABELS, counts, unknown)).toEqual(labels)
  })
})
