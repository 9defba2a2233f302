/*
 * Checks how a reply body settles into a value to resolve or a reason to reject, under the five
 * envelope variants. Each variant brings a table of bodies with their outcomes, and one shared
 * test runs the tables through `settleReply`. Upload replies are parsed from raw text first, and
 * the loose number comparison beneath the codes is tested by itself.
 */
import { describe, expect, it } from 'vitest'
import { codeEquals, settleReply, settleUploadReply, type Envelope } from './envelope'

const yes = (value: unknown) => ({ ok: true, value })
const no = (reason: unknown) => ({ ok: false, reason })
/**
 * Spelled out instead of imported, so a change to the code or text of `UNREADABLE_REPLY` makes
 * these rows fail.
 */
const unreadable = { code: -1, msg: '请求失败,请重试', data: null }

// One body can settle differently by variant: `{ data: 2 }` resolves 2 under `workflow`, which
// accepts a missing code, but rejects under `workflowStrict`, which needs the flag. A flag that is
// there outranks the code, so code '401' with `success` true resolves 11.
describe.each<[Envelope, Array<[unknown, ReturnType<typeof yes> | ReturnType<typeof no>]>]>([
  [
    'standard',
    [
      [{ code: 200, data: [1] }, yes([1])],
      [{ code: '200', data: 'x' }, yes('x')],
      [{ code: 200, data: null }, yes(null)],
      [{ code: 500, msg: 'bad' }, no({ code: 500, msg: 'bad' })],
      [{ code: 0, data: 1 }, no({ code: 0, data: 1 })],
      ['<html>', no(unreadable)],
      [null, no(unreadable)],
    ],
  ],
  [
    'wholeBody',
    [
      [{ code: 200, msg: 'ok', data: 1 }, yes({ code: 200, msg: 'ok', data: 1 })],
      [{ code: 201, msg: 'no' }, no({ code: 201, msg: 'no' })],
    ],
  ],
  [
    'workflow',
    [
      [{ success: true, data: 1 }, yes(1)],
      [{ data: 2 }, yes(2)],
      [{ success: 1, data: 3 }, yes(3)],
      [{ success: false, data: 4 }, no({ success: false, data: 4 })],
      [{ success: 0, data: 5 }, no({ success: 0, data: 5 })],
      [{ success: '0', data: 6 }, no({ success: '0', data: 6 })],
      [{ success: '', data: 7 }, no({ success: '', data: 7 })],
      [{ success: 'true', data: 8 }, yes(8)],
      [{ success: 'false', data: 'x' }, no({ success: 'false', data: 'x' })],
      [{ success: ' FALSE ', data: 'y' }, no({ success: ' FALSE ', data: 'y' })],
      [{ code: 200, success: true, data: 9 }, yes(9)],
      [{ code: 0, data: 10 }, yes(10)],
      [{ code: 500, msg: '服务异常X' }, no({ code: 500, msg: '服务异常X' })],
      [{ success: null, code: 500, msg: '服务异常Y' }, no({ success: null, code: 500, msg: '服务异常Y' })],
      [{ code: '401', success: true, data: 11 }, yes(11)],
      [{ code: 1, success: true, data: 12 }, yes(12)],
      [{ code: 200, success: false, msg: '流程不存在' }, no({ code: 200, success: false, msg: '流程不存在' })],
      ['<html><body><h1>502 Bad Gateway</h1></body></html>', no(unreadable)],
      ['', no(unreadable)],
      [[{ id: 1 }], no(unreadable)],
    ],
  ],
  [
    'workflowStrict',
    [
      [{ success: true, data: 1 }, yes(1)],
      [{ success: 'true', code: 500, data: 4 }, yes(4)],
      [{ data: 2 }, no({ data: 2 })],
      [{ success: 0, data: 3 }, no({ success: 0, data: 3 })],
      [{ success: 'false', code: 200, data: 5 }, no({ success: 'false', code: 200, data: 5 })],
      [{ success: '0', data: 6 }, no({ success: '0', data: 6 })],
    ],
  ],
  [
    'engineTree',
    [
      [{ code: 200, data: 'a' }, yes('a')],
      [{ code: 0, data: 'b' }, yes('b')],
      [{ code: '0', data: 'c' }, yes('c')],
      [{ code: '', data: 'd' }, yes('d')],
      [{ code: 1, data: 'e' }, no({ code: 1, data: 'e' })],
      [{ data: 'f' }, no({ data: 'f' })],
    ],
  ],
])('the %s envelope', (envelope, cases) => {
  // A row is spread into `body` and `expected`, so a body that is itself a list has to sit inside
  // the row's own array.
  it.each(cases)('settles %j as %j', (body, expected) => {
    expect(settleReply(body, envelope)).toEqual(expected)
  })
})

describe('upload replies', () => {
  it.each([
    ['{"code":200,"data":"[\\"a.jpg\\"]"}', yes('["a.jpg"]')],
    ['{"code":500,"msg":"too big"}', no({ code: 500, msg: 'too big' })],
    ['<html>502</html>', no(unreadable)],
  ])('settles %s', (text, expected) => {
    // Only the outer JSON is parsed: the first row's list of names stays a text.
    expect(settleUploadReply(text)).toEqual(expected)
  })
})

describe('loose code comparison', () => {
  it.each([
    [200, 200, true],
    ['200', 200, true],
    [' 200 ', 200, true],
    ['', 0, true],
    [null, 0, false],
    [undefined, 200, false],
    ['abc', 200, false],
  ])('%j equals %j: %s', (value, code, expected) => {
    // `Number` ignores blanks around ' 200 ' and makes 'abc' NaN, which equals nothing. null stays
    // unequal to 0 because `codeEquals` converts only texts and booleans.
    expect(codeEquals(value, code)).toBe(expected)
  })
})
