/*
 * Opens the host page once, cuts the network, then reloads it and starts the inspection app in its
 * frame, so both must load from what the first run left on the device.
 */
import { describe, expect, it } from 'vitest'
import { openKeepingBuild } from './support/keptBuild'

const TASK_LIST = '/pages/inspTaskList/inspTaskList'

describe('the host page with the network gone after one run', () => {
  it('starts on a reload and starts an app in its frame, the launch record in the fragment', async () => {
    const { page, context, errors, close } = await openKeepingBuild('/')
    await context.setOffline(true)
    await page.reload()
    await page.locator('.app-choice [role=radio]', { hasText: '验房' }).click()
    await page.getByRole('button', { name: '启动', exact: true }).click()
    await expect.poll(() => page.locator('.event-name').allInnerTexts()).toEqual(['onLaunch', 'onShow'])
    // the task list drawn in the frame, from the device
    const taskList = page.frameLocator('iframe.phone-screen').locator(`section.screen[data-route="${TASK_LIST}"] .screen-body > *`)
    // Counts what is inside the screen body, since the section itself could be there and still be
    // empty.
    await expect.poll(() => taskList.count()).toBeGreaterThan(0)
    expect(errors).toEqual([])
    await close()
  })
})
