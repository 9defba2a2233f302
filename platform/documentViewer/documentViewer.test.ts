/*
 * Follows a document from its path to the screen: whether the path may be opened, what its bytes
 * hold, and how the viewer shows and closes it. The first two parts call pure functions with
 * tables of cases. The viewer tests open real blobs or mocked replies and inspect the page's DOM.
 * The open viewer is module state, so it is closed after each test to keep the next one from
 * finding it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { closeDocument, documentSource, openDocument, sniffDocument } from './index'
import { createTempFile } from '../files'
import { closeNewestOverlay } from '../runtime/backClosers'

/**
 * Passed as the base so that relative paths and blob origins are judged against a fixed site, not
 * the test page's own address.
 */
const BASE = 'http://app.example/work-order/index.html'
const PDF = new TextEncoder().encode('%PDF-1.4\n1 0 obj\n')
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
const HTML = new TextEncoder().encode('<html><script>alert(1)</script>')

afterEach(() => closeDocument())

describe('where a document may come from', () => {
  // The `_doc/` path would resolve to an http address of the site, so the file store check has to
  // come before URL parsing. Of the blob addresses, only one whose origin equals the base's is
  // accepted.
  it.each([
    ['https://files.example/form.pdf', 'address'],
    ['http://app.example/material/forms/po-1/dh', 'address'],
    ['/material/forms/po-1/dh', 'address'],
    ['blob:http://app.example/1234', 'own'],
    ['_doc/uniapp_save/1.pdf', 'own'],
    ['blob:http://other.example/1234', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['', null],
  ])('%s is %s', (path, expected) => {
    expect(documentSource(path, BASE)).toBe(expected)
  })
})

describe('what a file holds', () => {
  // Bytes win over the declared type: a PDF declared as text/html is still a PDF, and a page
  // declared as a PDF falls to `other`. The declaration counts only for plain text, with its
  // charset part cut off first.
  it.each([
    ['a PDF', PDF, 'text/html', 'pdf', 'application/pdf'],
    ['a picture', PNG, '', 'image', 'image/png'],
    ['plain text', new TextEncoder().encode('a,b'), 'text/plain; charset=utf-8', 'text', 'text/plain'],
    ['a page', HTML, 'text/html', 'other', 'application/octet-stream'],
    ['a page claiming to be a PDF', HTML, 'application/pdf', 'other', 'application/octet-stream'],
  ])('%s is shown as %s', (_name, bytes, declared, kind, type) => {
    expect(sniffDocument(bytes, declared)).toEqual({ kind, type })
  })
})

describe('the viewer', () => {
  const viewer = () => document.querySelector('.document-viewer')

  it('shows a PDF of the file store in a frame of its own blob address, and closes on the back key', async () => {
    const path = createTempFile(new Blob([PDF], { type: 'application/octet-stream' }), '采购订货单.pdf')
    const before = location.href
    await openDocument({ filePath: path, showMenu: true })
    await nextTick()
    const frame = viewer()?.querySelector('iframe')
    expect(frame?.getAttribute('src')).toMatch(/^blob:/)
    // The stored file is typed as a byte stream; the viewer wraps it in a new blob typed as PDF,
    // which gets an address of its own.
    expect(frame?.getAttribute('src')).not.toBe(path)
    expect(viewer()?.querySelector('.document-viewer__title')?.textContent).toBe('采购订货单.pdf')
    expect(viewer()?.querySelector('.document-viewer__menu')).not.toBeNull()
    expect(location.href).toBe(before)

    // The first call closes the viewer through its registered overlay; closing also drops that
    // registration, so the second call finds nothing to close.
    expect(closeNewestOverlay()).toBe(true)
    expect(viewer()).toBeNull()
    expect(closeNewestOverlay()).toBe(false)
  })

  it('fetches an address without credentials or referrer', async () => {
    const fetcher = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(PNG, { status: 200, headers: { 'content-type': 'image/png' } }))
    await openDocument({ filePath: '/material/forms/po-1/dh', title: '采购配送单' })
    await nextTick()
    expect(fetcher).toHaveBeenCalledWith('/material/forms/po-1/dh', { credentials: 'omit', referrerPolicy: 'no-referrer' })
    expect(viewer()?.querySelector('img')?.getAttribute('src')).toMatch(/^blob:/)
    expect(viewer()?.querySelector('.document-viewer__menu')).toBeNull()
  })

  it('shows the text of a text file as text', async () => {
    const path = createTempFile(new Blob(['<b>一行</b>'], { type: 'text/plain' }), 'note.txt')
    await openDocument({ filePath: path })
    await nextTick()
    // The markup stays visible as characters, and no `b` element may come of it.
    expect(viewer()?.querySelector('pre')?.textContent).toBe('<b>一行</b>')
    expect(viewer()?.querySelector('b')).toBeNull()
  })

  it.each([
    ['a refused address', 'javascript:alert(1)', null],
    ['an address that fails', 'https://files.example/missing.pdf', new Response('', { status: 404 })],
  ])('opens nothing for %s', async (_name, path, reply) => {
    // The refused address gets a mocked fetch too, so a request made by mistake would be counted
    // instead of sent.
    const fetcher = vi.spyOn(globalThis, 'fetch').mockResolvedValue(reply ?? new Response(''))
    await expect(openDocument({ filePath: path })).rejects.toThrow(/openDocument:fail/)
    // A refused address fails before any request; the 404 is requested once and then rejected by
    // its status.
    expect(fetcher).toHaveBeenCalledTimes(reply ? 1 : 0)
    expect(viewer()).toBeNull()
  })

  it('closes with its arrow and leaves no back-key entry behind', async () => {
    await openDocument({ filePath: createTempFile(new Blob([PNG]), 'p.png') })
    await nextTick()
    ;(viewer()?.querySelector('.document-viewer__close') as HTMLButtonElement).click()
    expect(viewer()).toBeNull()
    // Closing by the arrow must also remove the overlay entry, or the next back key would be spent
    // on a viewer that is gone.
    expect(closeNewestOverlay()).toBe(false)
  })
})
