import { describe, expect, it } from 'vitest'
import { createTempFile, fileBlob, getSavedFileList, removeSavedFile, saveFile, setFileNamespace } from './index'

describe('file store', () => {
  it('saves a temporary file under a _doc/ name it can be read back from', async () => {
    setFileNamespace('inspection')
    const temp = createTempFile(new Blob(['photo'], { type: 'image/jpeg' }), 'p.jpg')
    const { savedFilePath } = await saveFile({ tempFilePath: temp })
    expect(savedFilePath).toMatch(/^_doc\/uniapp_save\/\w+\.jpg$/)
    expect(await (await fileBlob(savedFilePath)).text()).toBe('photo')
    expect((await getSavedFileList()).map((f) => f.filePath)).toContain(savedFilePath)

    setFileNamespace('work-order')
    expect((await getSavedFileList()).map((f) => f.filePath)).not.toContain(savedFilePath)
    setFileNamespace('inspection')
    await removeSavedFile({ filePath: savedFilePath })
    await expect(fileBlob(savedFilePath)).rejects.toThrow()
  })
})
