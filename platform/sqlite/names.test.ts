/*
 * Checks that database names become flat, distinct pool file names and that page paths map to the
 * expected folders.
 */
import { describe, expect, it } from 'vitest'
import { poolDirectory, poolFileName } from './names'

describe('poolFileName', () => {
  it.each([
    ['probe.db', '/probe.db'],
    ['TaskInspection_1.db', '/TaskInspection_1.db'],
  ])('keeps the safe name %j', (name, file) => {
    expect(poolFileName(name)).toBe(file)
  })

  it.each(['../probe.db', '/etc/passwd', 'a/b', '.hidden', '..', '验房.db', 'a b', 'x'.repeat(200)])('turns %j into one flat file of the pool', (name) => {
    const file = poolFileName(name)
    expect(file).toMatch(/^\/[A-Za-z0-9_-][A-Za-z0-9._-]*$/)
    // The slash, at most 80 kept characters, then a dash and eight hex digits: the 200-letter name
    // reaches exactly 90.
    expect(file.length).toBeLessThanOrEqual(1 + 80 + 9)
  })

  it('never gives two names one file', () => {
    const names = ['a/b', 'a_b', 'a b', 'a\\b', '验房', '验收', '', '.', '..']
    // `a/b`, `a b` and `a\b` all reduce to `a_b`, and `.` and `..` both fall back to `db`, so only
    // the hash separates them.
    expect(new Set(names.map(poolFileName)).size).toBe(names.length)
  })
})

describe('poolDirectory', () => {
  it.each([
    ['/inspection/index.html', '.sqlite-inspection'],
    ['/inspection/', '.sqlite-inspection'],
    ['/e2e/harness/index.html', '.sqlite-e2e-harness'],
    ['/', '.sqlite-root'],
    ['/a b/index.html', '.sqlite-a_b'],
  ])('gives the app at %j its own folder %j', (pathname, folder) => {
    expect(poolDirectory(pathname)).toBe(folder)
  })
})
