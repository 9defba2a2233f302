/*
 * Checks what the back key and a cancelled dialog leave behind: the screen stack, the local rows
 * and the requests sent. Each test seeds its own rows straight into the database, drives the
 * screens, and then compares the remaining stack or data with an exact value. Each also requires
 * the collected page errors to stay empty, so a late callback that throws fails the test even when
 * the screens look right.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { controlRequests, controlReset, screenshot } from './support/browser'
import { screen, stackRoutes, topRoute, waitForTop } from './support/screens'
import { TASK_LIST, DOWNLOAD, dbRows, dbRun, launch, open, toasts, PROBLEM_FORM } from './inspection-field-helpers'
import { expectStyled } from './support/styleGuard'

const GUIDE = '/pages/inspGuide/inspGuide'
const REGISTER = '/pages/inspRegister/inspRegister'

const hostBack = (page: Page) => page.evaluate(() => window.__hostBack())

beforeEach(controlReset)

describe('inspection screens and the back key', () => {
  it('back pressed during the delayed go-back after a save leaves exactly one screen', async () => {
    const { page, close, errors } = await launch()
    await dbRun(page, "insert into table_house (ThID, TaskID, Status) values ('H1', 'T1', '待查验')")
    await open(page, GUIDE, { TsID: 'none' })
    await open(page, REGISTER, { roomBean: { TaskID: 'T1', ThID: 'H1' } })
    // The fake clock goes in before the submit so that the go-back timer started by the save
    // belongs to it. Installed later, runFor could not fire that timer.
    await page.clock.install()
    await screen(page, REGISTER).locator('.van-button', { hasText: '提交' }).click()
    await expect.poll(() => toasts(page)).toContain('数据更新成功')
    expect(await dbRows(page, "select Status, TaskRegisterState from table_house where ThID = 'H1'")).toEqual([{ Status: '已验收', TaskRegisterState: '1' }])
    await hostBack(page)
    await waitForTop(page, GUIDE)
    // the check-in's 2 s go-back comes due with its screen already gone
    await page.clock.runFor(3000)
    // The exact stack is the point: if the overdue timer went back a second time, the guide would
    // be gone too and only the task list would remain.
    expect(await stackRoutes(page)).toEqual([TASK_LIST, GUIDE])
    expect(errors).toEqual([])
    await close()
  })

  // Each case gives the name for the test title, the field label, which finds the row and names
  // the screenshot, and the selector of the overlay that the row opens.
  it.each<[string, string, string]>([
    ['the problem-type sheet', '问题类型', '.multi-select'],
    ['the duty-unit type wheel', '单位类型', '.van-popup:visible .van-picker'],
  ])('the back key closes %s as a cancel and the form stays', async (_name, label, overlay) => {
    const { page, close, errors } = await launch()
    await dbRun(page, "insert into table_question (TpID, TaskID, ThID, Status, IsLocal) values ('P1', 'T1', 'H1', '待派单', '1')")
    await open(page, GUIDE, { TsID: 'none' })
    await open(page, PROBLEM_FORM, { questionBean: { TpID: 'P1', TaskID: 'T1', ThID: 'H1', IsLocal: '1' }, roomBean: { TaskID: 'T1', ThID: 'H1' } })
    const row = screen(page, PROBLEM_FORM).locator(`[data-label="${label}"]`)
    // The text is kept from before the overlay opens, so the later comparison shows that closing
    // by the back key wrote nothing into the field.
    const before = await row.innerText()
    await row.click()
    await expect.poll(() => page.locator(overlay).isVisible()).toBe(true)
    await expectStyled(page)
    await screenshot(page, `inspection-back-${label}`)
    await hostBack(page)
    await expect.poll(() => page.locator(overlay).isVisible()).toBe(false)
    expect(await topRoute(page)).toBe(PROBLEM_FORM)
    expect(await row.innerText()).toBe(before)
    // the next back leaves the form, as without an overlay
    await hostBack(page)
    await waitForTop(page, GUIDE)
    expect(errors).toEqual([])
    await close()
  })

  it('a task download over unsent changes asks first; "取消" keeps them and sends nothing', async () => {
    const { page, close, errors } = await launch()
    // The two questions belong to different houses, H1 and H2, and that is where the 2户 in the
    // dialog's message comes from.
    await dbRun(page, "insert into table_question (TpID, TaskID, ThID, TaskRegisterState) values ('P1', 'T1', 'H1', '1'), ('P2', 'T1', 'H2', '1')")
    await screen(page, TASK_LIST).locator('.up-download').click()
    await expectStyled(page)
    await page.locator('.van-action-sheet__item', { hasText: '下载任务' }).click()
    const dialog = page.locator('.van-dialog:visible')
    await expect.poll(() => dialog.locator('.van-dialog__message').innerText()).toBe('有2户的检查数据尚未上传，下载将清除这些数据')
    expect(await dialog.locator('.van-button').allInnerTexts()).toEqual(['取消', '继续下载'])
    await expectStyled(page)
    await screenshot(page, 'inspection-download-unsent')
    await dialog.locator('.van-dialog__cancel').click()
    await waitForTop(page, TASK_LIST)
    // An empty list here means that no request under this path was recorded, neither at launch nor
    // after the cancel. The two rows read next show that the local data was not cleared either.
    expect(await controlRequests({ path: '/api/erp/' })).toEqual([])
    expect(await dbRows(page, 'select TpID from table_question order by TpID')).toEqual([{ TpID: 'P1' }, { TpID: 'P2' }])
    expect(await stackRoutes(page)).not.toContain(DOWNLOAD)
    expect(errors).toEqual([])
    await close()
  })
})
