/*
 * Checks that only the exact segments "." and ".." make a path unsendable, that "../x" passes
 * because its slash is encoded, and that separators come out percent-encoded.
 */
import { describe, expect, it } from 'vitest'
import { isSendablePath, pathSegment } from './pathSegment'

describe('a path segment', () => {
  it.each<[unknown, boolean]>([
    ['.', false],
    ['..', false],
    ['...', true],
    ['..a', true],
    ['../x', true],
    ['', true],
    [null, true],
  ])('%j leaves a sendable path: %s', (value, sendable) => {
    expect(isSendablePath(`/tasks/${pathSegment(value)}/houses`)).toBe(sendable)
  })

  it('encodes what would split or end the path', () => {
    expect(pathSegment('a/b?c#d')).toBe('a%2Fb%3Fc%23d')
  })
})
