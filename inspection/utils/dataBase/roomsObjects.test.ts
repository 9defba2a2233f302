/*
 * Checks the two pattern searches over the object tree, by code length for sub-levels and by
 * literal text for names, against one small seeded tree.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { freshDatabase, seed } from '@inspection/composables/testing/freshDatabase'
import { readTreeChildren, searchTreeRows } from './roomsObjects'
import { tableFamily } from './tableFamily'

const family = tableFamily('inspection', 1)!

describe('the object tree of a task', () => {
  beforeEach(async () => {
    await freshDatabase()
    // The row of t2 has a code that fits under "0001", so it would surface if a read dropped the
    // task condition.
    await seed('table_objects_hierarchical', [
      { IID: '1', TaskID: 't1', Code: '0001', Name: '客厅' },
      { IID: '2', TaskID: 't1', Code: '00010001', Name: '墙面' },
      { IID: '3', TaskID: 't1', Code: '000100010001', Name: '墙面空鼓' },
      { IID: '4', TaskID: 't1', Code: '00010002', Name: '50%_地面' },
      { IID: '5', TaskID: 't2', Code: '00010009', Name: '别的任务' },
    ])
  })

  // The queries set no order, so names are sorted before comparing; a failed read gives null,
  // which no expected list equals.
  const names = async (read: ReturnType<typeof readTreeChildren>) => {
    const reply = await read
    return reply.result ? reply.data.map((r) => r.Name).sort() : null
  }

  it("a level's sub-levels are exactly four characters longer", async () => {
    // The pattern is "0001" plus four single-character wildcards, so it takes 8-character codes
    // and leaves out "0001" itself and the 12-character grandchild.
    expect(await names(readTreeChildren(family, 't1', '0001'))).toEqual(['墙面', '50%_地面'].sort())
    expect(await names(readTreeChildren(family, 't1', '00010001'))).toEqual(['墙面空鼓'])
  })

  it.each<[string, string[]]>([
    ['墙', ['墙面', '墙面空鼓']],
    ['%', ['50%_地面']],
    ['_', ['50%_地面']],
    ['', ['客厅', '墙面', '墙面空鼓', '50%_地面']],
  ])('a search for "%s" matches the text literally', async (text, expected) => {
    // Unescaped, "%" or "_" would act as a wildcard and return all four names of t1.
    expect(await names(searchTreeRows(family, 't1', text))).toEqual([...expected].sort())
  })
})
