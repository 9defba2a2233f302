/** What the inspection field-work browser tests share: launching, downloading, the app's own database, toasts, touches. */
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { launchPath, openPage, sampleLaunch } from './support/browser'
import { openOnTop, screen, topScreen, waitAllRows, waitForTop } from './support/screens'
import { expectStyled } from './support/styleGuard'

export const TASK_LIST = '/pages/inspTaskList/inspTaskList'
export const DOWNLOAD = '/pages/inspTaskUpDownload/inspTaskDownload'
export const FLOOR_DOWNLOAD = '/pages/inspTaskUpDownload/inspTaskObjStdDownload'
export const ROOM_PAGE = '/pages/inspRoomList/inspRoomList'
export const PHOTO_PAGE = '/pages/inspProblemDetail/addImageDraw'
export const HOUSE_LIST = '/pages/inspHouseList/inspHouseList'
export const OBJ_TREE = '/pages/inspObjList/inspObjList'
export const CHECKLIST = '/pages/inspRoomDetail/inspRoomDetail'
export const PROBLEM_FORM = '/pages/inspProblemDetail/inspAddProblem'

/** House 101 of building 1, unit 1 of the internal task: three problems "待整改", "待验收", "待派单". */
export const HOUSE_101 = 'T-INT-01-H-B1-U1-101'
/** The living room's wall of house 101 that has no problem yet. */
export const WALL = `${HOUSE_101}-O51`

/** The app launched in a mode, on its first screen, recording toasts. */
export async function launch(openType = 1, firstScreen = TASK_LIST) {
  const opened = await openPage(launchPath('inspection', sampleLaunch('inspection', { openType })))
  await waitForTop(opened.page, firstScreen)
  await installToastRecorder(opened.page)
  return opened
}

/** Every toast text shown from now on, in order, read by `toasts`. */
export async function installToastRecorder(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = []
    ;(window as unknown as { __toasts: string[] }).__toasts = seen
    let last = ''
    new MutationObserver(() => {
      const toast = [...document.querySelectorAll<HTMLElement>('.van-toast')].find((el) => el.style.display !== 'none')
      const text = toast?.querySelector('.van-toast__text')?.textContent ?? ''
      if (text && text !== last) seen.push(text)
      last = text
    }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true })
  })
}

export function toasts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)
}

/** A route with each query value encoded once, records as JSON. */
export function routeUrl(path: string, query: Record<string, unknown>): string {
  const pairs = Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(typeof v === 'object' ? JSON.stringify(v) : String(v))}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

export async function open(page: Page, path: string, query: Record<string, unknown> = {}): Promise<void> {
  await openOnTop(page, routeUrl(path, query))
  await waitForTop(page, path)
}

export async function back(page: Page, route: string): Promise<void> {
  await topScreen(page).locator('.system-nav-bar .van-nav-bar__left').click()
  await waitForTop(page, route)
}

type Row = Record<string, string | null>

/** Rows read through the app's own database manager. */
export function dbRows<T = Row>(page: Page, sql: string, values: unknown[] = []): Promise<T[]> {
  return page.evaluate(
    async ([text, bound]) => {
      const app = (document.querySelector('#app') as HTMLElement & { __vue_app__: any }).__vue_app__
      const reply = await app.config.globalProperties.$dbManager.querySql({ sql: text, values: bound })
      if (!reply.result) throw new Error(JSON.stringify(reply.data))
      return reply.data
    },
    [sql, values] as const,
  ) as Promise<T[]>
}

/** A change written through the app's own database manager, as test data. */
export async function dbRun(page: Page, sql: string, values: unknown[] = []): Promise<void> {
  const ok = await page.evaluate(
    async ([text, bound]) => {
      const app = (document.querySelector('#app') as HTMLElement & { __vue_app__: any }).__vue_app__
      return (await app.config.globalProperties.$dbManager.executeSql({ sql: text, values: bound })).result
    },
    [sql, values] as const,
  )
  expect(ok).toBe(true)
}

/** Tasks through the task list's own download, then one floor's objects, standards, problems and drawings. */
export async function downloadTaskAndFloor(
  page: Page,
  floor = { TaskID: 'T-INT-01', BuildID: 'B1', BuildName: '1', BuildSNum: '1', UnitSNum: '1', FloorSNum: '1' },
): Promise<void> {
  await screen(page, TASK_LIST).locator('.up-download').click()
  await page.locator('.van-action-sheet__item', { hasText: '下载任务' }).click()
  await waitForTop(page, DOWNLOAD)
  await waitAllRows(page, DOWNLOAD)
  await back(page, TASK_LIST)
  await open(page, FLOOR_DOWNLOAD, { params: { ...floor, InspectionPlace: '户内' } })
  await waitAllRows(page, FLOOR_DOWNLOAD)
  await back(page, TASK_LIST)
}

/** The house record the house lists pass on: its row with the task's end time. */
export async function houseRecord(page: Page, thID: string): Promise<Row> {
  const [house] = await dbRows(page, 'select h.*, t.EndTime as EndTime from table_house h join table_task t on t.TaskID = h.TaskID where h.ThID = ?', [thID])
  return house
}

export async function openRoomPage(page: Page, thID: string): Promise<void> {
  await open(page, ROOM_PAGE, { RoomBean: await houseRecord(page, thID) })
}

/** A finger stroke through the points (page coordinates), as real touch events. */
export async function touchStroke(page: Page, points: Array<{ x: number; y: number }>): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const [first, ...rest] = points
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first] })
  for (const point of rest) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Two fingers moving apart around a centre, as real touch events. */
export async function pinchOut(page: Page, centre: { x: number; y: number }, from: number, to: number, steps = 6): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const at = (d: number) => [
    { x: centre.x - d, y: centre.y, id: 1 },
    { x: centre.x + d, y: centre.y, id: 2 },
  ]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) })
  for (let i = 1; i <= steps; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from + ((to - from) * i) / steps) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** A small photo as the camera or album would give it. */
export async function photoFile(): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  const { backendUrl } = await import('./support/browser')
  const response = await fetch(`${backendUrl()}/api/erp/files/photos/fixture-photo.png`)
  return { name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from(await response.arrayBuffer()) }
}

type PhotoFile = { name: string; mimeType: string; buffer: Buffer }

/** Chooses a photo (the fixture unless given) through the album for an add cell. */
export async function addPhoto(page: Page, addCell: Locator, photo?: PhotoFile): Promise<void> {
  await addCell.click()
  await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).waitFor()
  await expectStyled(page)
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).click()
  await (await chooser).setFiles(photo ?? (await photoFile()))
}

/** Adds the fixture photo through the album and the photo page's "确定", back on the screen `backTo`. */
export async function addStampedPhoto(page: Page, addCell: Locator, backTo: string): Promise<void> {
  await addPhoto(page, addCell)
  await waitForTop(page, PHOTO_PAGE)
  await expect.poll(() => page.locator('.platform-loading').isVisible()).toBe(false)
  await screen(page, PHOTO_PAGE).locator('.add-image-draw__sure').click()
  await waitForTop(page, backTo)
}
