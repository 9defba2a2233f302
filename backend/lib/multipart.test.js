// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { parseMultipart } from './multipart.js'
import { parseBody } from './body.js'

/**
 * The dashes belong to the value itself: on the wire each delimiter adds two more in front, 19
 * bytes in all.
 */
const boundary = '----test-boundary'

/** @param {Array<{ head: string, data: Buffer | string }>} parts */
function body(parts) {
  // Joined as buffers, since a byte such as 255 would not survive a trip through a UTF-8 string.
  const chunks = parts.flatMap(({ head, data }) => [Buffer.from(`--${boundary}\r\n${head}\r\n\r\n`), Buffer.from(data), Buffer.from('\r\n')])
  // Without the two dashes at the end the parser would look for another part and throw.
  return Buffer.concat([...chunks, Buffer.from(`--${boundary}--\r\n`)])
}

describe('multipart', () => {
  it('reads two files and the fields between them, bytes intact', () => {
    // Holds a line break plus two dashes, like the start of a delimiter, and ends in a line break
    // that must stay in the data: only the last one before the delimiter is cut off, leaving 8
    // bytes.
    const binary = Buffer.from([0, 13, 10, 45, 45, 255, 13, 10])
    const parsed = parseMultipart(
      body([
        { head: 'Content-Disposition: form-data; name="files0"; filename="照片.jpg"\r\nContent-Type: image/jpeg', data: binary },
        { head: 'Content-Disposition: form-data; name="module"', data: '验房' },
        { head: 'Content-Disposition: form-data; name="files1"; filename="b.txt"\r\nContent-Type: text/plain', data: 'second' },
        { head: 'Content-Disposition: form-data; name="module"', data: 'again' },
      ]),
      boundary,
    )
    expect(parsed.fields).toEqual({ module: ['验房', 'again'] })
    expect(parsed.files.map(({ field, filename, type, size }) => ({ field, filename, type, size }))).toEqual([
      { field: 'files0', filename: '照片.jpg', type: 'image/jpeg', size: binary.length },
      { field: 'files1', filename: 'b.txt', type: 'text/plain', size: 6 },
    ])
    expect(parsed.files[0].data.equals(binary)).toBe(true)
  })

  it('takes the extended file name over the plain one and keeps an empty file', () => {
    const parsed = parseMultipart(body([{ head: `Content-Disposition: form-data; name="file"; filename="x.png"; filename*=UTF-8''%E7%AD%BE%E5%AD%97.png`, data: '' }]), boundary)
    expect(parsed.files[0]).toMatchObject({ filename: '签字.png', size: 0, type: 'application/octet-stream' })
  })

  it('rejects a body cut off inside a part', () => {
    // The delimiter line takes 21 bytes and the header 40, so 60 bytes stop just before the
    // closing quote and no second delimiter is found.
    const cut = body([{ head: 'Content-Disposition: form-data; name="a"', data: 'x' }]).subarray(0, 60)
    expect(() => parseMultipart(cut, boundary)).toThrow()
  })
})

describe('parseBody', () => {
  it.each([
    ['application/json', '{"a":[1,"二"]}', { a: [1, '二'] }],
    ['application/x-www-form-urlencoded;charset=UTF-8', 'a=1&b=%E4%BA%8C&a=3', { a: ['1', '3'], b: '二' }],
    ['text/plain;charset=UTF-8', '{"a":1}', { a: 1 }],
    ['text/plain', 'plain words', 'plain words'],
  ])('reads %s', (type, text, expected) => {
    expect(parseBody(type, Buffer.from(text)).body).toEqual(expected)
  })

  it('gives no body for an empty request and refuses broken JSON', () => {
    // The length is tested before the type; JSON.parse would throw on empty text.
    expect(parseBody('application/json', Buffer.alloc(0)).body).toBeUndefined()
    // Sent as text/plain, the same brace would come back as text.
    expect(() => parseBody('application/json', Buffer.from('{'))).toThrow(/JSON/)
  })
})
