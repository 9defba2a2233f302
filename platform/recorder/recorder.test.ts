/*
 * Exercises the recorder and the VoiceRecord component without real audio hardware. Sound comes
 * either from a fake MediaRecorder behind a stubbed getUserMedia or from a blob placed in
 * testHandIns, which createRecorder looks at first. The hand-in is shared module state, so it is
 * cleared after each test, along with fake timers and stubbed globals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { createRecorder } from './index'
import { testHandIns } from '../testHooks/report'
import VoiceRecord from './VoiceRecord.vue'
import { fileBlob, fileName } from '../files'

/** A MediaRecorder that yields one chunk when stopped. */
class FakeMediaRecorder extends EventTarget {
  /**
   * Turns down 'audio/webm;codecs=opus', the first choice, so the recorder settles on plain
   * 'audio/webm' and the file ends in .webm.
   */
  static isTypeSupported = (type: string) => type === 'audio/webm'
  state: 'inactive' | 'recording' = 'inactive'
  mimeType: string
  constructor(_stream: unknown, options?: { mimeType?: string }) {
    super()
    this.mimeType = options?.mimeType ?? ''
  }
  start() {
    this.state = 'recording'
  }
  stop() {
    this.state = 'inactive'
    // Data goes out before the stop event, and both are dispatched inside stop() itself, so the
    // code under test must have its listeners in place before it calls stop.
    const data = Object.assign(new Event('dataavailable'), { data: new Blob(['voice'], { type: 'audio/webm' }) })
    this.dispatchEvent(data)
    this.dispatchEvent(new Event('stop'))
  }
}

const trackStop = vi.fn()

function installMicrophone(getUserMedia: () => Promise<unknown>): void {
  vi.stubGlobal('MediaRecorder', FakeMediaRecorder)
  // Configurable, so that it can be defined again for each test; unstubAllGlobals does not undo
  // this property, but the next beforeEach replaces it.
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true })
}

beforeEach(() => {
  trackStop.mockReset()
  installMicrophone(async () => ({ getTracks: () => [{ stop: trackStop }] }))
})
afterEach(() => {
  testHandIns.recording = null
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('createRecorder', () => {
  it('records the microphone into a temporary file and releases it', async () => {
    const recorder = createRecorder()
    await recorder.start(60_000)
    expect(recorder.recording).toBe(true)
    const result = await recorder.stop()
    expect(recorder.recording).toBe(false)
    expect(await (await fileBlob(result.tempFilePath)).text()).toBe('voice')
    expect(fileName(result.tempFilePath)).toMatch(/\.webm$/)
    expect(trackStop).toHaveBeenCalled()
  })

  it('takes a handed-in recording without asking for the microphone', async () => {
    const getUserMedia = vi.fn()
    installMicrophone(getUserMedia)
    // Typed as mp4 to show that the extension follows the blob's own type: .m4a here, not the webm
    // fallback.
    testHandIns.recording = new Blob(['fixture'], { type: 'audio/mp4' })
    const recorder = createRecorder()
    await recorder.start(60_000)
    const result = await recorder.stop()
    expect(getUserMedia).not.toHaveBeenCalled()
    expect(await (await fileBlob(result.tempFilePath)).text()).toBe('fixture')
    expect(fileName(result.tempFilePath)).toMatch(/\.m4a$/)
  })

  it('rejects when the microphone is refused', async () => {
    installMicrophone(async () => {
      // The failure carries the error's name, not its message, so 'denied' must not appear in
      // errMsg.
      throw new DOMException('denied', 'NotAllowedError')
    })
    await expect(createRecorder().start(1000)).rejects.toEqual({ errMsg: 'startRecord:fail NotAllowedError' })
  })

  it('stops by itself at the longest length and reports it', async () => {
    vi.useFakeTimers()
    testHandIns.recording = new Blob(['x'])
    const recorder = createRecorder()
    const reported = vi.fn()
    recorder.onAutoStop(reported)
    await recorder.start(3000)
    // One millisecond short of the limit nothing may be reported; the next one completes the 3000.
    await vi.advanceTimersByTimeAsync(2999)
    expect(reported).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(reported).toHaveBeenCalledWith(expect.objectContaining({ duration: 3000 }))
    expect(recorder.recording).toBe(false)
  })

  it('refuses a stop without a recording', async () => {
    await expect(createRecorder().stop()).rejects.toEqual({ errMsg: 'stopRecord:fail not recording' })
  })
})

describe('VoiceRecord', () => {
  it('reports the recording on the second tap and drops one shorter than the minimum', async () => {
    // Only the clock and these timer functions are faked; other ways of scheduling stay real.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'setInterval', 'clearInterval', 'clearTimeout'] })
    testHandIns.recording = new Blob(['fixture'])
    const wrapper = mount(VoiceRecord, { props: { maxSeconds: 60 } })
    await wrapper.trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('录音中')
    await vi.advanceTimersByTimeAsync(2500)
    // 2500 ms shows as 0:02, so the display counts whole seconds that have passed, while the
    // reported duration keeps the milliseconds.
    expect(wrapper.text()).toContain('0:02')
    await wrapper.trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('点击录音')
    // Takes the first argument of the first endRecord event.
    const [[result]] = wrapper.emitted('endRecord') as [[{ tempFilePath: string; duration: number }]]
    expect(result.duration).toBe(2500)
    expect(await (await fileBlob(result.tempFilePath)).text()).toBe('fixture')

    await wrapper.trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(400)
    await wrapper.trigger('click')
    await flushPromises()
    // Still one event, the one from the first take: the 400 ms take ended without being reported.
    expect(wrapper.emitted('endRecord')).toHaveLength(1)
    wrapper.unmount()
  })
})
