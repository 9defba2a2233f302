/*
 * Calls the real facilities with the test records installed and reads from `window` what they
 * reported. A report goes through the one listener that `installTestRecords` registers and ends in
 * a list, or in a single value for the clipboard. The recording goes the other way, from `window`
 * to the recorder.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { saveImageToPhotosAlbum } from '../album'
import { setClipboardData } from '../clipboard'
import { makePhoneCall } from '../dialer'
import { createTempFile } from '../files'
import { logError, logInfo } from '../log'
import { createRecorder } from '../recorder'
import { installTestRecords, RECORDS_KEPT } from './records'
import { reportToTests, testHandIns } from './report'

// The recording is kept in a module object, so it would otherwise be handed to a later test's
// recorder.
afterEach(() => (testHandIns.recording = null))

describe('the records of the test build', () => {
  it('keep what the facilities did, as a browser test reads it', async () => {
    installTestRecords()
    // Keeps a click on a link from starting a navigation or download in the test DOM.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText: vi.fn().mockResolvedValue(undefined) } })
    await makePhoneCall({ phoneNumber: '139-0000 1111' })
    await setClipboardData({ data: '缴费链接' })
    await saveImageToPhotosAlbum({ filePath: createTempFile(new Blob(['jpeg'], { type: 'image/jpeg' }), 'a.jpg') })
    logError('fees', 'refused', 503)

    // The space is gone from the recorded number, while the hyphen stays.
    expect(window.__phoneCalls).toEqual(['139-00001111'])
    expect(window.__clipboardText).toBe('缴费链接')
    expect(window.__album!.map((picture) => [picture.name, picture.blob.type])).toEqual([['a.jpg', 'image/jpeg']])
    expect(window.__logs!.map(({ level, source, values }) => [level, source, values])).toEqual([['error', 'fees', ['refused', 503]]])
  })

  // Each row gives the list on `window`, a way to make entry `i`, and what that entry should look
  // like when read back.
  it.each<['__phoneCalls' | '__logs' | '__droppedTaps', (i: number) => void, (i: number) => unknown]>([
    ['__phoneCalls', (i: number) => void makePhoneCall({ phoneNumber: String(10_000 + i) }), (i: number) => String(10_000 + i)],
    ['__logs', (i: number) => logInfo('app', i), (i: number) => expect.objectContaining({ values: [i] })],
    [
      '__droppedTaps',
      (i: number) => reportToTests('droppedTap', { type: 'click', verdict: 'fresh', text: String(i) }),
      (i: number) => expect.objectContaining({ text: String(i) }),
    ],
  ])('%s keeps only the newest entries while an app runs', (hook, make, entry) => {
    // Installing again puts new, empty lists on `window`, so the entries of earlier tests do not
    // count.
    installTestRecords()
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
    // With a bound of 500 this makes entries 0 to 519; the first 20 drop out, leaving 20 as the
    // oldest and 519 as the newest.
    for (let i = 0; i < RECORDS_KEPT + 20; i++) make(i)
    const kept: unknown[] = window[hook]!
    expect(kept).toHaveLength(RECORDS_KEPT)
    expect(kept[0]).toEqual(entry(20))
    expect(kept.at(-1)).toEqual(entry(RECORDS_KEPT + 19))
  })

  it('take a recording handed in on window for the next voice recording', async () => {
    installTestRecords()
    // The property has a setter, defined by `installTestRecords`, that passes the blob on to
    // `testHandIns`; the assignment therefore has to follow the install.
    window.__hostRecording = new Blob(['voice'], { type: 'audio/webm' })
    const recorder = createRecorder()
    await recorder.start(60_000)
    const { fileSize } = await recorder.stop()
    // The five ASCII letters of `voice` are five bytes, so the size shows that the recorder
    // returned the blob handed in.
    expect(fileSize).toBe(5)
  })
})
