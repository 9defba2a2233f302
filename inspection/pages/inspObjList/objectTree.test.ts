/*
 * Checks the code helpers of the object tree, first on plain arrays and then as LIKE patterns run
 * by the database. The second part needs real rows, because a pattern's effect depends on the
 * `escape` clause of the query that carries it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { freshDatabase, rows, seed } from '../../composables/testing/freshDatabase'
import { likeContaining, likeFollowedBy, topLevelCodes } from './objectTree'

describe('object tree codes', () => {
  it('keeps each top-level code once, in order of first appearance', () => {
    // The prefixes come out as 0002, 0001, 0002, 0001; repeats are dropped and the result is not
    // sorted.
    expect(topLevelCodes([{ Code: '00020001' }, { Code: '00010003' }, { Code: '00020005' }, { Code: '0001' }])).toEqual(['0002', '0001'])
  })

  describe('against the table', () => {
    beforeEach(async () => {
      await freshDatabase()
      // Row 4 carries both LIKE wildcards in its name, and row 5 belongs to another task, so it
      // must not turn up.
      await seed('table_objects_hierarchical', [
        { IID: '1', TaskID: 't1', Code: '0001', Name: '客厅' },
        { IID: '2', TaskID: 't1', Code: '00010001', Name: '墙面' },
        { IID: '3', TaskID: 't1', Code: '000100010001', Name: '墙面空鼓' },
        { IID: '4', TaskID: 't1', Code: '00010002', Name: '50%_地面' },
        { IID: '5', TaskID: 't2', Code: '00010009', Name: '别的任务' },
      ])
    })

    // The doubled backslash reaches SQL as a single one, the escape character the patterns rely
    // on.
    const levelNames = (pattern: string) =>
      rows<{ Name: string }>("select Name from table_objects_hierarchical where TaskID = 't1' and Code like ? escape '\\' order by Code", [pattern])
    const searchNames = (text: string) =>
      rows<{ Name: string }>("select Name from table_objects_hierarchical where TaskID = 't1' and Name like ? escape '\\' order by Code", [likeContaining(text)])

    it('a level\'s sub-levels are exactly four characters longer', async () => {
      // The pattern is '0001____', which rejects '0001' itself (4 characters) and '000100010001'
      // (12).
      expect((await levelNames(likeFollowedBy('0001', 4))).map((r) => r.Name)).toEqual(['墙面', '50%_地面'])
      expect((await levelNames(likeFollowedBy('00010001', 4))).map((r) => r.Name)).toEqual(['墙面空鼓'])
    })

    // Unescaped, '%' and '_' would each match all four names. The empty text becomes '%%' and does
    // match them all.
    it.each<[string, string[]]>([
      ['墙', ['墙面', '墙面空鼓']],
      ['%', ['50%_地面']],
      ['_', ['50%_地面']],
      ['', ['客厅', '墙面', '墙面空鼓', '50%_地面']],
    ])('a search for "%s" matches the text literally', async (text, names) => {
      expect((await searchNames(text)).map((r) => r.Name)).toEqual(names)
    })
  })
})
