/*
 * Checks the reply shapes through two tables: values that must decode, with the exact result, and
 * values that must be refused. The shapes built at the top are combined from the smaller ones and
 * used by both tables, so the same shape is seen from its accepting and its refusing side.
 * Decoding keeps nothing between calls, so the rows may run in any order.
 */
import { describe, expect, it } from 'vitest'
import * as shape from './replyShape'

const ok = (value: unknown) => ({ ok: true, value })
/** Any shape, for the tables. */
type AnyShape = { decode: (value: unknown) => shape.Decoded<unknown> }
/**
 * The page may be empty here: `data: null` decodes to `{ rows: [], total: 0 }` instead of failing
 * the whole reply.
 */
const pageInData = shape.withData<{ data: { rows: unknown[]; total?: unknown } }>(shape.pageOrEmpty())
/**
 * Takes no empty form: `data` has to be a list.
 */
const listInData = shape.withData<{ data: object[] }>(shape.list())
/**
 * Three rules meet here: the page itself needs no `total`, `data` may be null, and `total_count`
 * must be readable as soon as the page holds rows.
 */
const countedBeside = shape.withData<{ data: { rows: unknown[] } | null; total_count: number }>(shape.orNone(shape.page({ countedElsewhere: true })), { countIn: 'total_count' })
/**
 * The predicate trims, so an id of blanks is refused just like a missing one.
 */
const withId = shape.record<{ id: string }>((value) => shape.isFilledText(value.id))
const isText = (item: unknown): item is string => typeof item === 'string'
/** A record carrying a list that must be there and one that may be missing. */
const withLists = shape.recordWith<{ Rows: object[]; Notes?: object[] }>({ Rows: shape.list(), Notes: shape.listOrEmpty() })
/**
 * Decoding goes three levels deep: the list, each row's record, and each text in its `Files`.
 */
const listsInRows = shape.listOf(shape.recordWith<{ Files: string[] }>({ Files: shape.values('text', isText) }))
/**
 * `no` has no shape of its own and passes as it came, while a null `lines` becomes the empty list.
 */
const sheet = shape.recordWith<{ id: string; lines: object[]; no?: string }>({ id: shape.filledText, lines: shape.listOrEmpty() })

describe('reply shapes', () => {
  // The expected value is what the decoder hands on, which may differ from what came in: a total
  // of `'7'` becomes 7 and the id 42 becomes `'42'`. Fields may also be added. The record without
  // `Notes` gains `Notes: []`, because the decoder walks the named fields and not the fields that
  // arrived. With `data: null` and no `total_count`, no rows are held, so the count falls back to
  // 0 instead of being a fault.
  it.each<[string, AnyShape, unknown, unknown]>([
    ['a list of records passes', shape.list(), [{ a: 1 }], ok([{ a: 1 }])],
    ['the empty list passes', shape.list(), [], ok([])],
    ['a page counts a numeric text total as a number', shape.page(), { rows: [{ a: 1 }], total: '7' }, ok({ rows: [{ a: 1 }], total: 7 })],
    ['an empty page without total counts 0', shape.page(), { rows: [] }, ok({ rows: [], total: 0 })],
    ['a page counted elsewhere needs no total', shape.page({ countedElsewhere: true }), { rows: [{ a: 1 }] }, ok({ rows: [{ a: 1 }] })],
    ['a list or empty takes null as the empty list', shape.listOrEmpty(), null, ok([])],
    ['a list or empty takes the empty answer as the empty list', shape.listOrEmpty(), '', ok([])],
    ['a page or empty takes no value as the empty page', shape.pageOrEmpty(), undefined, ok({ rows: [], total: 0 })],
    ['a page or empty takes a record without rows as empty, keeping its fields', shape.pageOrEmpty(), { total: 0, sum: 3 }, ok({ total: 0, sum: 3, rows: [] })],
    ['or none turns null into null', shape.orNone(shape.record()), null, ok(null)],
    ['with data decodes the inner value', pageInData, { code: 200, data: null }, ok({ code: 200, data: { rows: [], total: 0 } })],
    ['a record holding what it must', withId, { id: 'a7', name: 'x' }, ok({ id: 'a7', name: 'x' })],
    [
      'a count beside the page is read as a number',
      countedBeside,
      { code: 200, data: { rows: [{ a: 1 }] }, total_count: '12' },
      ok({ code: 200, data: { rows: [{ a: 1 }] }, total_count: 12 }),
    ],
    ['no count beside a page without rows counts 0', countedBeside, { code: 200, data: null }, ok({ code: 200, data: null, total_count: 0 })],
    ['a list of values checks each item', shape.values('text', isText), ['a', 'b'], ok(['a', 'b'])],
    ['a numeric id is handed on as its text', shape.filledId, 42, ok('42')],
    ['a text id passes as it is', shape.filledId, 'f-1', ok('f-1')],
    ['a record with lists keeps its other fields and fills a missing list it may miss', withLists, { Rows: [{ a: 1 }], Name: 'x' }, ok({ Rows: [{ a: 1 }], Name: 'x', Notes: [] })],
    ['a list of rows decodes each row by its shape', listsInRows, [{ Files: ['a.png'] }, { Files: [] }], ok([{ Files: ['a.png'] }, { Files: [] }])],
    ['a record with fields decodes each named field and keeps the others', sheet, { id: 's1', lines: null, no: 'P-1' }, ok({ id: 's1', lines: [], no: 'P-1' })],
  ])('%s', (_name, decoder, value, expected) => {
    // Compares the whole result, so a field lost or changed on the way fails the row, not just a
    // wrong `ok`.
    expect(decoder.decode(value)).toEqual(expected)
  })

  // Several rows are the counterpart of an accepted one. Null is refused by the plain list but
  // taken by the list that may be empty; a page without `total` is refused once it has a row but
  // counts 0 when empty. A single bad item refuses everything around it: in `[{ Files: [] }, {
  // Files: [5] }]` the 5 fails its list, which fails the second row, and the answer is `row 1:
  // Files: an item is no text`.
  it.each<[string, AnyShape, unknown]>([
    ['a list holding null, a number or a text', shape.list(), [null, 5, 'x']],
    ['a list holding a nested list', shape.list(), [[]]],
    ['a record for a list', shape.list(), { rows: [] }],
    ['null for a plain list', shape.list(), null],
    ['a page whose rows are no records', shape.page(), { rows: [null], total: 1 }],
    ['a page of rows without a total', shape.page(), { rows: [{ a: 1 }] }],
    ['a page with a total that is no count', shape.page(), { rows: [{ a: 1 }], total: 'many' }],
    ['a page or empty whose rows are no records', shape.pageOrEmpty(), { rows: ['x'], total: 1 }],
    ['a list for a record', shape.record(), []],
    ['the empty text where an address is due', shape.filledText, ''],
    ['blanks where an id is due', shape.filledText, '  '],
    ['the empty text where an id is due', shape.filledId, ''],
    ['a record where an id is due', shape.filledId, {}],
    ['with data whose data has another shape', listInData, { data: {} }],
    ['a record without what it must hold', withId, {}],
    ['a record holding blanks where it must hold an id', withId, { id: ' ' }],
    ['a list where a record holding an id is due', withId, [{ id: 'a' }]],
    ['a page of rows without the count beside it', countedBeside, { code: 200, data: { rows: [{ a: 1 }] } }],
    ['a list of texts holding a number', shape.values('text', isText), ['a', 1]],
    ['a record without a list it must carry', withLists, { Notes: [] }],
    ['a record whose list holds a row that is no record', withLists, { Rows: [null] }],
    ['a record whose list it may miss holds a text', withLists, { Rows: [], Notes: ['x'] }],
    ['a list of rows with one row failing its shape', listsInRows, [{ Files: [] }, { Files: [5] }]],
    ['a list of rows holding null', listsInRows, [null]],
    ['a record whose named list holds a row that is no record', sheet, { id: 's1', lines: [{ a: 1 }, null] }],
    ['a record whose named id is missing', sheet, { lines: [] }],
    ['a list for a record with fields', sheet, [{ id: 's1' }]],
  ])('refuses %s', (_name, decoder, value) => {
    // Only the refusal is checked, not its `why`, so the wording of the reasons can change without
    // touching this table.
    expect(decoder.decode(value).ok).toBe(false)
  })
})
