/*
 * Drives the audio player with the media element's play() replaced, so starts are counted without
 * decoding sound. Setting a source resolves its path through a promise, which is why the tests
 * wait a turn before looking at what happened. The set of live players on window, filled by the
 * installed test records, shows when a player is created and destroyed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createInnerAudioContext } from './index'
import { installTestRecords } from '../testHooks/records'

// the players still alive are what the test build keeps of them
installTestRecords()

/**
 * A zero timeout runs after the promise callbacks already queued, so a lookup that settles in them
 * is done by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

// The set lives on window and would carry players from one test into the next.
afterEach(() => window.__audioPlayers?.clear())

describe('inner audio player', () => {
  it('starts by itself once it has a source when autoplay is set', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const player = createInnerAudioContext()
    player.autoplay = true
    player.src = 'https://files.example.test/a.mp3'
    await flush()
    expect(play).toHaveBeenCalledTimes(1)
    expect(window.__audioPlayers?.has(player)).toBe(true)
  })

  it('waits for play() without autoplay', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const player = createInnerAudioContext()
    player.src = 'https://files.example.test/a.mp3'
    await flush()
    expect(play).not.toHaveBeenCalled()
    player.play()
    expect(play).toHaveBeenCalledTimes(1)
  })

  it('reports a refused start to its error handlers', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(new Error('NotSupportedError'))
    const player = createInnerAudioContext()
    const errors: string[] = []
    player.onError((error) => errors.push(error.errMsg))
    player.autoplay = true
    player.src = 'https://files.example.test/broken.mp3'
    // The path lookup and the refused play() each settle asynchronously, one after the other.
    await flush()
    await flush()
    expect(errors).toEqual(['play:fail NotSupportedError'])
  })

  it('a destroyed player pauses, leaves the list of players and never starts again', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause')
    const player = createInnerAudioContext()
    player.autoplay = true
    player.src = 'https://files.example.test/a.mp3'
    // Destroyed before the path lookup settles, so the late result must not start playback.
    player.destroy()
    await flush()
    expect(play).not.toHaveBeenCalled()
    expect(pause).toHaveBeenCalled()
    expect(window.__audioPlayers?.has(player)).toBe(false)
    player.play()
    expect(play).not.toHaveBeenCalled()
  })
})
