/*
 * Exercises the file store from temporary object URLs through saved `_doc/` paths to removal, plus
 * the check of which paths count as its own. The namespace and the store are module state shared
 * by the tests, so each test that saves sets its namespace first.
 */
import { describe, expect, it } from 'vitest'
import { createTempFile, fileBlob, getSavedFileList, isOwnFilePath, releaseTempFile, removeSavedFile, saveFile, saveFileAs, setFileNamespace } from './index'

describe('file store', () => {
  it('saves a temporary file under a _doc/ name it can be read back from', async () => {
    setFileNamespace('inspection')
    const temp = createTempFile(new Blob(['photo'], { type: 'image/jpeg' }), 'p.jpg')
    const { savedFilePath } = await saveFile({ tempFilePath: temp })
    // The extension comes from the temporary file's name, `p.jpg`; the blob's type is used only
    // when the name has none.
    expect(savedFilePath).toMatch(/^_doc\/saved\/\w+\.jpg$/)
    expect(await (await fileBlob(savedFilePath)).text()).toBe('photo')
    expect((await getSavedFileList()).map((f) => f.filePath)).toContain(savedFilePath)

    setFileNamespace('work-order')
    // The record still exists, but its key starts with `inspection/`, so the list for
    // `work-order/` filters it out.
    expect((await getSavedFileList()).map((f) => f.filePath)).not.toContain(savedFilePath)
    setFileNamespace('inspection')
    await removeSavedFile({ filePath: savedFilePath })
    await expect(fileBlob(savedFilePath)).rejects.toThrow()
  })

  it('saves under a fixed _doc/ name, each save replacing the last, and refuses other names', async () => {
    setFileNamespace('work-order')
    await saveFileAs({ tempFilePath: createTempFile(new Blob(['first'], { type: 'image/jpeg' })), filePath: '_doc/a.jpg' })
    const second = createTempFile(new Blob(['second'], { type: 'image/jpeg' }))
    await saveFileAs({ tempFilePath: second, filePath: '_doc/a.jpg' })
    expect(await (await fileBlob('_doc/a.jpg')).text()).toBe('second')
    // The path is the record's key, so the second save overwrites the first instead of adding an
    // entry.
    expect((await getSavedFileList()).filter((f) => f.filePath === '_doc/a.jpg')).toHaveLength(1)
    // The name is checked before the blob is read, so nothing is stored.
    await expect(saveFileAs({ tempFilePath: second, filePath: '../a.jpg' })).rejects.toThrow('saveFileAs:fail')

    releaseTempFile(second)
    expect(isOwnFilePath(second)).toBe(false)
  })

  it.each([
    ['a temporary file it made', () => createTempFile(new Blob(['x']), 'x.png'), true],
    ['a saved file', () => '_doc/saved/1.jpg', true],
    ['a file saved earlier under another folder of _doc/', () => '_doc/older/1.jpg', true],
    ['an address of another site', () => 'https://elsewhere.example/x.png', false],
    ['an object URL it did not make', () => 'blob:http://localhost/0000', false],
    ['a page of the app', () => '/inspection/index.html', false],
  ])('own file store: %s', (_name, path, own) => {
    // A saved path is judged by its prefix alone, so these `_doc/` cases pass without any such
    // file being stored.
    expect(isOwnFilePath(path())).toBe(own)
  })
})
