/*
 * Checks how a batch is split into multi-row inserts and what SQL text is built for them.
 */
import { describe, expect, it } from 'vitest'
import { MAX_BOUND_PARAMETERS, insertStatementSql, rowsPerStatement, statementChunks } from './sql'

describe('statement shape', () => {
  // 65 columns would allow 504 rows, so the cap of 500 decides; with 100 columns the parameter
  // limit does, at 327.
  it.each([
    [1, 500],
    [8, 500],
    [65, 500],
    [100, 327],
    [32766, 1],
  ])('%i columns go %i rows to a statement, within the bound-parameter limit', (columns, rows) => {
    expect(rowsPerStatement(columns)).toBe(rows)
    expect(rows * columns).toBeLessThanOrEqual(MAX_BOUND_PARAMETERS)
  })

  it('covers every row once, in order', () => {
    expect(statementChunks(1201, 8)).toEqual([
      { start: 0, count: 500 },
      { start: 500, count: 500 },
      { start: 1000, count: 201 },
    ])
  })

  it('quotes every name and binds every value', () => {
    expect(insertStatementSql('room', ['id', 'name'], 2, 'INSERT OR REPLACE')).toBe('INSERT OR REPLACE INTO "room" ("id","name") VALUES (?,?),(?,?)')
  })

  it('refuses any other insert mode', () => {
    // The cast gets past the compiler to reach the runtime check, needed because the mode enters
    // the SQL text unquoted.
    expect(() => insertStatementSql('room', ['id'], 1, 'INSERT OR IGNORE' as 'INSERT')).toThrow('Refused insert mode')
  })
})
