import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { afterAll, beforeAll, inject } from 'vitest'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { distDir } from './dist'
import { settled } from './settle'
import { tapWhenTappable } from './taps.js'

interface StandIn {
  url: string
  close: () => Promise<void>
}

// Each test file gets its own stand-in back-end, so files run in parallel
// without seeing each other's writes, faults or recorded requests.
let server: StandIn | null = null

beforeAll(async () => {
  const { startServer } = await import('../../backend/server.js')
  server = await startServer({ port: 0, distDir: distDir(), quiet: true, control: true })
})

export function backendUrl(): string {
  if (!server) throw new Error('the stand-in back-end is not running yet')
  return server.url.replace(/\/$/, '')
}

let browser: Promise<Browser> | null = null

function launch(): Promise<Browser> {
  browser ??= chromium.launch({
    executablePath: inject('chromiumPath'),
    headless: true,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
  })
  return browser
}

afterAll(async () => {
  if (browser) await (await browser).close()
  browser = null
  await server?.close()
  server = null
})

export interface OpenedPage {
  page: Page
  context: BrowserContext
  /** Messages the page wrote to the console as errors, and uncaught errors. */
  errors: string[]
  /**
   * The address of every request the page sent, from its first, as it went out: a request
   * the app starts is listed before the browser reports anything the page did after it.
   */
  sent: string[]
  close: () => Promise<void>
}

/**
 * A new phone-sized browser context: 390x844, touch, Chinese. The build's service worker is kept
 * out unless `keepsBuild`: a test sees the files the stand-in serves, and its requests as they leave.
 */
export async function phoneContext({ keepsBuild = false } = {}): Promise<BrowserContext> {
  return (await launch()).newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
    locale: 'zh-CN',
    serviceWorkers: keepsBuild ? 'allow' : 'block',
  })
}

/** A page on a path of the stand-in server, in a new phone context unless one is given; `beforeOpen` sees the page before it loads. */
export async function openPage(path: string, options: { context?: BrowserContext; beforeOpen?: (page: Page) => void } = {}): Promise<OpenedPage> {
  const context = options.context ?? (await phoneContext())
  const page = await context.newPage()
  tapWhenTappable(page)
  const errors: string[] = []
  const sent: string[] = []
  page.on('request', (request) => sent.push(request.url()))
  page.on('pageerror', (error) => errors.push(String(error)))
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text())
  })
  options.beforeOpen?.(page)
  await page.goto(backendUrl() + path)
  return { page, context, errors, sent, close: () => context.close() }
}

export type AppName = 'work-order' | 'inspection' | 'customer-lookup'

const FALLBACK_SETTING: Record<AppName, string> = {
  'work-order': 'VITE_WORK_ORDER_FALLBACK_LAUNCH',
  inspection: 'VITE_INSPECTION_FALLBACK_LAUNCH',
  'customer-lookup': 'VITE_CUSTOMER_LOOKUP_FALLBACK_LAUNCH',
}

/** The sample launch record of an app, its base URLs pointing at the test server (or at `base`). */
export function sampleLaunch(app: AppName, changes: Record<string, unknown> = {}, base = backendUrl()): Record<string, any> {
  const env = readFileSync(resolve(import.meta.dirname, '../../.env.example'), 'utf8')
  const line = env.split('\n').find((l) => l.startsWith(`${FALLBACK_SETTING[app]}=`))
  if (!line) throw new Error(`no sample launch record for ${app}`)
  const record = JSON.parse(line.slice(line.indexOf('=') + 1)) as Record<string, any>
  for (const key of ['server_uniapp_url', 'server_uniapp_file', 'url_server', 'url_server_file']) {
    if (key in record) record[key] = base
  }
  return { ...record, ...changes }
}

/** The address that starts an app with a launch record, as the host would. */
export function launchPath(app: AppName, record: unknown): string {
  return `/${app}/index.html?launch=${encodeURIComponent(JSON.stringify(record))}`
}

export interface RecordedRequest {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: unknown
  files?: Array<{ field: string; filename: string; size: number; type: string }>
}

async function control(path: string, init?: RequestInit, base = backendUrl()): Promise<Response> {
  const response = await fetch(base + '/__control' + path, init)
  if (!response.ok) throw new Error(`control ${path}: HTTP ${response.status}`)
  return response
}

export async function controlRequests(filter: { path?: string; method?: string } = {}): Promise<RecordedRequest[]> {
  const query = new URLSearchParams(Object.entries(filter).filter(([, v]) => v) as [string, string][])
  return (await control(`/requests?${query}`)).json() as Promise<RecordedRequest[]>
}

export interface Fault {
  method?: string
  path: string
  kind: 'http500' | 'envelope' | 'delay' | 'hang' | 'stall' | 'text'
  ms?: number
  times?: number
  envelope?: unknown
  /** The HTTP status of an `envelope` answer; 200 when left out. */
  status?: number
  text?: string
}

/** Makes the test server (or the stand-in at `base`) fail a route as `fault` says. */
export async function controlFault(fault: Fault, base?: string): Promise<void> {
  await control('/fault', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(fault) }, base)
}

export async function clearFaults(base?: string): Promise<void> {
  await control('/faults', { method: 'DELETE' }, base)
}

/** Reseeds the sample company and forgets recorded requests and faults. */
export async function controlReset(): Promise<void> {
  await control('/reset', { method: 'POST' })
}

/** A PNG of the page, once it has stopped moving, in the folder SCREENSHOTS names (outside the repo) when it is set. */
export async function screenshot(page: Page, name: string): Promise<void> {
  const dir = process.env.SCREENSHOTS
  if (!dir) return
  await settled(page)
  await page.screenshot({ path: resolve(dir, `${name}.png`) })
}
