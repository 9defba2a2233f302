/*
 * Downloads a task while online, cuts the network, walks from a house down to a problem form with
 * a photo, and then starts the app twice more, still offline. The records shown come from that
 * download, the pages and scripts from the kept build. Each step waits for its screen to be on top
 * before touching it, and the end checks that the cache holds build files alone.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { backendUrl, controlReset, launchPath, sampleLaunch, screenshot } from './support/browser'
import { screen, waitForTop } from './support/screens'
import { cachedPaths, openKeepingBuild, servedByWorker } from './support/keptBuild'
import {
  HOUSE_101,
  PHOTO_PAGE,
  ROOM_PAGE,
  TASK_LIST,
  addPhoto,
  downloadTaskAndFloor,
  installToastRecorder,
  HOUSE_LIST,
  OBJ_TREE,
  CHECKLIST,
  PROBLEM_FORM,
  WALL,
} from './inspection-field-helpers'

beforeEach(controlReset)

describe('inspection with the network gone after one run', () => {
  it('opens a house, its rooms, the object tree, a problem form and a photo, and starts again on a reload and on a new launch', async () => {
    const { page, context, close } = await openKeepingBuild(launchPath('inspection', sampleLaunch('inspection', { openType: 1 })))
    await waitForTop(page, TASK_LIST)
    await installToastRecorder(page)
    // Has to come before the network goes: the house, rooms and checklist opened below are read
    // from what this stores on the device.
    await downloadTaskAndFloor(page)

    // Applies to the whole context, so it still holds for the reload and the new launch further
    // down.
    await context.setOffline(true)
    await screen(page, TASK_LIST).locator('.task-card[data-task-id="T-INT-01"] .task-name').click()
    await waitForTop(page, HOUSE_LIST)
    await screen(page, HOUSE_LIST).locator(`[data-house="${HOUSE_101}"]`).click()
    await waitForTop(page, ROOM_PAGE)
    await expect.poll(() => screen(page, ROOM_PAGE).locator('.room-list__card').count()).toBe(5)
    await screen(page, ROOM_PAGE).locator('.room-list__card[data-room="HT-A-R1"]').click()
    await waitForTop(page, OBJ_TREE)
    const tree = screen(page, OBJ_TREE)
    await expect.poll(() => tree.locator('.obj-list__name').allInnerTexts()).toEqual(['土建', '水电'])
    await screenshot(page, 'offline-object-tree')
    await tree.locator('.obj-list__row', { hasText: '土建' }).click()
    // The first tap stays on this screen and brings up 墙地面; only the second one leads to the
    // checklist.
    await tree.locator('.obj-list__row', { hasText: '墙地面' }).click()
    await waitForTop(page, CHECKLIST)
    const checklist = screen(page, CHECKLIST)
    const wall = checklist.locator(`[data-object="${WALL}"]`)
    await wall.locator('.checklist__drop').click()
    await wall.locator(`[data-standard="${WALL}-S1"] .checklist__tick-area`).click()
    await checklist.locator('.checklist-tool', { hasText: '不合格' }).click()
    await checklist.locator('.checklist-tool', { hasText: '保存' }).click()
    await waitForTop(page, PROBLEM_FORM)
    await expect.poll(() => screen(page, PROBLEM_FORM).locator('[data-label="查验对象"]').innerText()).toContain('墙面')
    await addPhoto(page, screen(page, PROBLEM_FORM).locator('.orn-image-grid__add'))
    await waitForTop(page, PHOTO_PAGE)
    // `isVisible` answers at once, so the poll is what holds back the confirming tap until the
    // loading cover is gone.
    await expect.poll(() => page.locator('.platform-loading').isVisible()).toBe(false)
    await screen(page, PHOTO_PAGE).locator('.add-image-draw__sure').click()
    await waitForTop(page, PROBLEM_FORM)
    // The add button is left out of the count, so 1 means the photo itself has arrived in the
    // form.
    await expect.poll(() => screen(page, PROBLEM_FORM).locator('.orn-image-grid__cell:not(.orn-image-grid__add)').count()).toBe(1)

    await page.reload()
    await waitForTop(page, TASK_LIST)
    // The reload dropped everything in memory, so the card can only come from the device's
    // storage.
    await expect.poll(() => screen(page, TASK_LIST).locator('.task-card[data-task-id="T-INT-01"]').count()).toBe(1)
    expect(await servedByWorker(page)).toBe(true)
    // a new start with no network, the launch record in the query as a host may hand it
    await page.goto(backendUrl() + launchPath('inspection', sampleLaunch('inspection', { openType: 1 })))
    await waitForTop(page, TASK_LIST)
    await expect.poll(() => screen(page, TASK_LIST).locator('.task-card[data-task-id="T-INT-01"]').count()).toBe(1)
    // what the device keeps is the build: no reply of the back-end among it
    const cached = await cachedPaths(page)
    // Without this line an empty cache would pass the next check, which only looks for paths that
    // don't belong.
    expect(cached).toContain('/inspection/index.html')
    // `/assets/index.js` passes, while `/prod-api/list` or a file in a folder below assets would
    // stay in the list and be named in the failure.
    expect(cached.filter((path) => !/^\/(index\.html|(work-order|inspection|customer-lookup)\/index\.html|assets\/[^/]+)$/.test(path))).toEqual([])
    await close()
  })
})
