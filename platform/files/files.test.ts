import { describe, expect, it } from 'vitest'
import { createTempFile, fileBlob, getSavedFileList, isOwnFilePath, removeSavedFile, saveFile, setFileNamespace } from './index'

describe('file store', () => {
  it('saves a temporary file under a _doc/ name it can be read back from', async () => {
    setFileNamespace('inspection')
    const temp = createTempFile(new Blob(['photo'], { type: 'image/jpeg' }), 'p.jpg')
    const { savedFilePath } = await saveFile({ tempFilePath: temp })
    expect(savedFilePath).toMatch(/^_doc\/saved\/\w+\.jpg$/)
    expect(await (await fileBlob(savedFilePath)).text()).toBe('photo')
    expect((await getSavedFileList()).map((f) => f.filePath)).toContain(savedFilePath)

    setFileNamespace('work-order')
    expect((await getSavedFileList()).map((f) => f.filePath)).not.toContain(savedFilePath)
    setFileNamespace('inspection')
    await removeSavedFile({ filePath: savedFilePath })
    await expect(fileBlob(savedFilePath)).rejects.toThrow()
  })

  it.each([
    ['a temporary file it made', () => createTempFile(new Blob(['x']), 'x.png'), true],
    ['a saved file', () => '_doc/saved/1.jpg', true],
    ['a file saved earlier under another folder of _doc/', () => '_doc/older/1.jpg', true],
    ['an address of another site', () => 'https://elsewhere.example/x.png', false],
    ['an object URL it did not make', () => 'blob:http://localhost/0000', false],
    ['a page of the app', () => '/inspection/index.html', false],
  ])('own file store: %s', (_name, path, own) => {
    expect(isOwnFilePath(path())).toBe(own)
  })
})
