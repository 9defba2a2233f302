/*
 * Checks the text shown for a failure, both as full JSON and as a short message.
 */
import { describe, expect, it } from 'vitest'
import { failureMessage, failureText } from './failureText'

describe('failure text', () => {
  it('drops header fields at any depth and keeps the rest', () => {
    const failure = { code: -1, msg: '网络异常', data: { statusCode: 500, header: { 'set-cookie': 'x' }, headers: { a: 1 }, data: 'oops' } }
    expect(failureText(failure)).toBe('{"code":-1,"msg":"网络异常","data":{"statusCode":500,"data":"oops"}}')
  })

  // JSON.stringify returns undefined for undefined, so String supplies the text.
  it('falls back to the text of what has no JSON form', () => {
    expect(failureText(undefined)).toBe('undefined')
  })

  // Without a msg the message is the JSON, still stripped of header fields.
  it.each<[unknown, string]>([
    [{ code: 500, msg: '账单已存在', data: null }, '账单已存在'],
    [{ code: 500, data: { header: { a: 1 } } }, '{"code":500,"data":{}}'],
  ])('a message of %o is %s', (error, message) => {
    expect(failureMessage(error)).toBe(message)
  })
})
