/*
 * Checks the upload calls with a stubbed fetch and a compressor whose results the tests settle by
 * hand. replyWith records the address and form of an upload before answering it, so a test can
 * read back the parts as they were sent. It has to run before the upload starts, since it is what
 * puts the stub in place. The recorded forms and the pending compressions are shared between tests
 * and emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

type Deferred = { src: string; resolve: (path: string) => void; reject: (error: unknown) => void }
/**
 * vi.mock is lifted above the imports, and its factory runs while they load. A plain const would
 * not be initialised by then, so the shared list is made with vi.hoisted.
 */
const compressions = vi.hoisted(() => ({ pending: [] as Deferred[] }))
vi.mock('@platform/compressImage', () => ({
  // The promise stays open until a test settles its pending entry, which makes visible how many
  // compressions have begun.
  compressImage: ({ src }: { src: string }) =>
    new Promise<{ tempFilePath: string }>((resolve, reject) => compressions.pending.push({ src, resolve: (path) => resolve({ tempFilePath: path }), reject })),
}))

import { createTempFile } from '@platform/files'
import { uploadFile, uploadFileMap, uploadFiles } from './file'
import { BASE, storeWith } from '../testing/fixtures'

let forms: Array<{ url: string; form: FormData }>

function replyWith(status: number, text: string): void {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      forms.push({ url, form: init.body as FormData })
      return new Response(text, { status })
    }),
  )
}

const photo = (name: string): string => createTempFile(new Blob([name], { type: 'image/jpeg' }), `${name}.jpg`)
const fileNames = (form: FormData): Array<[string, string]> => [...form.entries()].map(([key, value]) => [key, (value as File).name])

beforeEach(() => {
  forms = []
  compressions.pending = []
  storeWith()
})
afterEach(() => vi.unstubAllGlobals())

describe('file group', () => {
  it('uploadFile names every part "files" and resolves the reply data', async () => {
    // The list is encoded twice: `data` is itself JSON text, and the call resolves with that text,
    // not with an array.
    replyWith(200, '{"code":200,"data":"[\\"u1\\",\\"u2\\"]"}')
    await expect(uploadFile([photo('a'), photo('b')])).resolves.toBe('["u1","u2"]')
    expect(forms[0].url).toBe(`${BASE}/crm/common/upload/crmapp`)
    expect(fileNames(forms[0].form)).toEqual([
      ['files', 'a.jpg'],
      ['files', 'b.jpg'],
    ])
  })

  it('uploadFiles sends the parts unchanged to the map address', async () => {
    replyWith(200, '{"code":200,"data":"[]"}')
    await uploadFiles([{ name: 'file0', uri: photo('voice') }])
    expect(forms[0].url).toBe(`${BASE}/crm/common/upload/crmapp/map`)
    expect(fileNames(forms[0].form)).toEqual([['file0', 'voice.jpg']])
  })

  // A refusal keeps its own code and message, as with 500 above; a 200 reply without usable
  // addresses turns into code -1. `"[null,5,\"\"]"` does parse to a list but fails on its entries,
  // while `["u1"]` fails for being an array where text is expected.
  it.each([
    [200, '{"code":500,"msg":"太大"}', { code: 500, msg: '太大' }],
    [200, 'not json', { code: -1, msg: '请求失败,请重试', data: null }],
    [200, '{"code":200,"data":null}', { code: -1, msg: '请求失败,请重试', data: null }],
    [200, '{"code":200,"data":""}', { code: -1, msg: '请求失败,请重试', data: null }],
    [200, '{"code":200,"data":"[null,5,\\"\\"]"}', { code: -1, msg: '请求失败,请重试', data: null }],
    [200, '{"code":200,"data":["u1"]}', { code: -1, msg: '请求失败,请重试', data: null }],
    [502, 'bad gateway', { code: -1, msg: '请求失败,请重试', data: { code: -1, msg: '请求失败,请重试', data: { statusCode: 502, data: 'bad gateway' } } }],
  ])('rejects a reply of status %s with %s', async (status, text, expected) => {
    replyWith(status, text)
    await expect(uploadFile([photo('a')])).rejects.toMatchObject(expected)
  })
})

describe('uploadFileMap', () => {
  it('compresses one photo after another and numbers the parts in that order', async () => {
    replyWith(200, '{"code":200,"data":"[]"}')
    const done = uploadFileMap(['first', 'second', 'third'])
    for (const [index, name] of ['first', 'second', 'third'].entries()) {
      await vi.waitFor(() => expect(compressions.pending).toHaveLength(index + 1))
      // the next one starts only once this one is done
      expect(compressions.pending.map((c) => c.src)).toEqual(['first', 'second', 'third'].slice(0, index + 1))
      compressions.pending[index].resolve(photo(`${name}-small`))
    }
    await done
    expect(fileNames(forms[0].form)).toEqual([
      ['files0', 'first-small.jpg'],
      ['files1', 'second-small.jpg'],
      ['files2', 'third-small.jpg'],
    ])
  })

  it('rejects at once when a compression fails, decodes nothing after it and uploads nothing', async () => {
    replyWith(200, '{"code":200,"data":"[]"}')
    const done = uploadFileMap(['a', 'b', 'c'])
    // No wait is needed here: uploadFileMap runs synchronously up to its first await, so the first
    // compression is already pending.
    compressions.pending[0].resolve(photo('a'))
    await vi.waitFor(() => expect(compressions.pending).toHaveLength(2))
    compressions.pending[1].reject(new Error('not an image'))
    await expect(done).rejects.toEqual({ code: -1, msg: '请求失败,请重试', data: new Error('not an image') })
    expect(compressions.pending.map((c) => c.src)).toEqual(['a', 'b'])
    // The stub stands ready with a 200, so an empty list shows that the failure left uploadFileMap
    // before the upload.
    expect(forms).toHaveLength(0)
  })
})
