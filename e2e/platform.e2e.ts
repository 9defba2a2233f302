/*
 * Exercises the platform layer on a harness page: the screen stack, dialogs and toasts, and
 * network calls. Each case opens its own page, then drives it with taps or by calling
 * window.__platform inside it. Results are read from the page, from hooks such as __lifecycle and
 * __hostQuit, or from the backend's request log. A dialog call stays pending until a button is
 * tapped, so those cases start the call, tap, and then await the answer.
 */
import { describe, expect, it } from 'vitest'
import { controlFault, controlRequests, openPage } from './support/browser'
import { HARNESS } from './support/harness'
import { stackRoutes, topRoute, topScreen } from './support/screens'
import { settled } from './support/settle'
import { USER_TOKEN } from '../backend/data/company.js'

describe('screen stack', () => {
  it('carries a query value with %&#= and Chinese intact and pops twice in one tick', async () => {
    const { page, close } = await openPage(HARNESS)
    await page.locator('.open-first').click()
    // An unescaped & would start another parameter and # would end the query, so the full text
    // arrives only if it was encoded and decoded the same number of times.
    await expect.poll(() => topScreen(page).locator('.query-text').textContent()).toBe('100%&#=报事')
    expect(await topScreen(page).locator('.query-name').textContent()).toBe('张三 %&#=')

    await topScreen(page).locator('.open-second').click()
    await topScreen(page).locator('.back-twice').click()
    await expect.poll(() => topRoute(page)).toBe('/pages/index/index')
    expect(await stackRoutes(page)).toHaveLength(1)

    const log = await page.evaluate(() => window.__lifecycle)
    // Drops the entries before the second screen first showed. Had it never shown, indexOf would
    // give -1, slice would keep just the last entry, and the comparison would fail.
    const tail = log.slice(log.indexOf('/pages/stack/second:show'))
    // The order is part of the rule: the upper screen unloads first, and the first screen gets no
    // show event in between, since both pops fall in one tick.
    expect(tail).toEqual(['/pages/stack/second:show', '/pages/stack/second:ready', '/pages/stack/second:unload', '/pages/stack/first:unload', '/pages/index/index:show'])
    await close()
  })

  it('quits to the host on the second back key press on the bottom screen', async () => {
    const { page, close } = await openPage(HARNESS)
    await page.locator('.open-first').waitFor()
    await page.evaluate(() => window.__hostBack())
    await expect.poll(() => page.locator('.van-toast').textContent()).toContain('再按一次退出应用')
    // One press must only warn; the flag turns true with the second press while the warning is
    // still in force.
    expect(await page.evaluate(() => window.__hostQuit)).toBe(false)
    await page.evaluate(() => window.__hostBack())
    // Read once without polling, so the flag has to be set by the time the press returns.
    expect(await page.evaluate(() => window.__hostQuit)).toBe(true)
    await expect.poll(() => page.locator('.host-quit-overlay').textContent()).toBe('已退出')
    await close()
  })
})

describe('feedback', () => {
  it('answers a modal with confirm or cancel and shows a toast', async () => {
    const { page, close } = await openPage(HARNESS)
    await page.locator('.open-first').waitFor()
    // Not awaited here, as the promise settles with the tap below; awaiting it first would wait
    // forever.
    const confirmed = page.evaluate(() => window.__platform.feedback.showModal({ title: '提示', content: '确定提交吗', showCancel: true }))
    await page.locator('.van-dialog__confirm').click()
    expect(await confirmed).toEqual({ confirm: true, cancel: false })

    // showCancel is left out, and the cancel button must be there all the same.
    const cancelled = page.evaluate(() => window.__platform.feedback.showModal({ title: '只有标题' }))
    await page.locator('.van-dialog__cancel:visible').click()
    expect(await cancelled).toEqual({ confirm: false, cancel: true })

    await page.evaluate(() => window.__platform.feedback.showToast({ title: '提交成功', icon: 'none' }))
    await expect.poll(() => page.locator('.van-toast:visible').textContent()).toContain('提交成功')
    await close()
  })

  it('keeps an open modal and its screen when the back key is pressed', async () => {
    const { page, close } = await openPage(HARNESS)
    await page.locator('.open-first').click()
    await expect.poll(() => topRoute(page)).toBe('/pages/stack/first')
    const answered = page.evaluate(() => window.__platform.feedback.showModal({ title: '提示', content: '报事人不能为空', showCancel: false }))
    await expect.poll(() => page.locator('.van-dialog:visible').count()).toBe(1)
    await page.evaluate(() => window.__hostBack())
    // a dialog told to close would be gone once the page stops moving
    await settled(page)
    expect(await topRoute(page)).toBe('/pages/stack/first')
    expect(await page.locator('.van-dialog:visible').textContent()).toContain('报事人不能为空')
    await page.locator('.van-dialog__confirm:visible').click()
    expect(await answered).toEqual({ confirm: true, cancel: false })
    // With the dialog answered, the same key leaves the screen, which shows that the dialog alone
    // had held it back.
    await page.evaluate(() => window.__hostBack())
    await expect.poll(() => topRoute(page)).toBe('/pages/index/index')
    await close()
  })
})

describe('network', () => {
  it('rejects a request that outlives its time-out', async () => {
    const { page, close } = await openPage(HARNESS)
    await page.locator('.open-first').waitFor()
    // The reply is held for 3000 ms against a limit of 300 ms, so the time-out comes first by a
    // wide margin.
    await controlFault({ path: '/crm/ping', kind: 'delay', ms: 3000 })
    // The rejection is turned into a plain value inside the page, so its fields can be compared; a
    // reply in time would give the word answered instead.
    const outcome = await page.evaluate(() =>
      window.__platform.network.request({ url: '/crm/ping', timeout: 300 }).then(
        () => 'answered',
        (failure: { errMsg: string; timeout?: boolean }) => failure,
      ),
    )
    expect(outcome).toEqual({ errMsg: 'request:fail timeout', timeout: true })
    await close()
  })

  it('uploads two files and form fields in one multipart request', async () => {
    const { page, close } = await openPage(HARNESS)
    await page.locator('.open-first').waitFor()
    // the file server takes the user's token, as the inspection app sends it
    const reply = await page.evaluate(async (token) => {
      const { files, network } = window.__platform
      // The contents set the sizes checked below: photo-bytes is 11 bytes long and sign-bytes is
      // 10.
      const photo = files.createTempFile(new Blob(['photo-bytes'], { type: 'image/jpeg' }), 'photo.jpg')
      const sign = files.createTempFile(new Blob(['sign-bytes'], { type: 'image/png' }), 'sign.png')
      return network.uploadFile({
        url: '/fileuploader/api/upload',
        header: { Authorization: token },
        files: [
          { name: 'file', uri: photo },
          { name: 'sign', uri: sign },
        ],
        formData: { kind: 'test' },
      })
    }, USER_TOKEN)
    expect(reply.statusCode).toBe(200)
    // The body is handed over as text, so a caller that wants an object must parse it.
    expect(typeof reply.data).toBe('string')
    // Both files are looked for in one log entry; an upload split into two requests would leave
    // one of them out.
    const [sent] = await controlRequests({ path: '/fileuploader/api/upload' })
    expect(sent.files?.map((f) => [f.field, f.filename, f.size])).toEqual([
      ['file', 'photo.jpg', 11],
      ['sign', 'sign.png', 10],
    ])
    await close()
  })
})
