// The report form opened from a sentiment alert, on the real screen stack with the services stubbed.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import ScreenStack from '@platform/runtime/ScreenStack.vue'
import { getCurrentPages, navigateTo, reLaunch, registerPages, resetStackForTests } from '@platform/runtime/stack'
import { buildUrl } from '@platform/query'

/**
 * vi.mock factories run before this module's own constants are set, while the imports are being
 * resolved. The spies they hand out therefore have to come from vi.hoisted; as a plain const,
 * `services` could not be read yet.
 */
const services = vi.hoisted(() => ({
  addIncidentRecord: vi.fn(),
  sentimentAdd: vi.fn(),
  quit: vi.fn(),
}))

/**
 * `content` is a JSON string holding a list of paragraphs. Both switches are 1 for each field,
 * which marks it as shown and required. The tests type nothing into the form, so the values come
 * from the alert or from a preset such as the '2' of incident_place.
 */
const TEMPLATE = {
  id: 'tpl-1',
  content: JSON.stringify([
    {
      paragraphName: '报事提交',
      validating: [
        { filed: 'incident_place', fieldShowname: '报事区域', is_show: { value: 1 }, is_null: { value: 1 }, default: { options: [], value: '2' } },
        ...['comm_name', 'resource_code', 'customer_name', 'incidentman', 'linktel', 'incident_content'].map((filed) => ({
          filed,
          fieldShowname: filed,
          is_show: { value: 1 },
          is_null: { value: 1 },
        })),
      ],
    },
  ]),
}

// `TEMPLATE` may stay a plain const because it is read when getMasterplate is called, not when the
// factory runs.
vi.mock('@work-order/request/incident', () => ({
  getPublicPositinon: async () => [],
  getPublicCharacter: async () => [],
  getIncidentFlow: async () => ({ id: 'flow-1', incidentThem: 'tpl-1' }),
  getMasterplate: async () => TEMPLATE,
  addIncidentRecord: services.addIncidentRecord,
}))
// Both services have a method called addIncidentRecord. Separate spies let the tests tell which of
// the two the form posted to.
vi.mock('@work-order/request/publicSentiment', () => ({ publicSentiment: { addIncidentRecord: services.sentimentAdd } }))
vi.mock('@work-order/request/resource', () => ({ getCustomerList: async () => [] }))
vi.mock('@work-order/request/file', () => ({ uploadFileMap: vi.fn(), uploadFiles: vi.fn() }))
vi.mock('@platform/hostBridge', () => ({ quitApp: services.quit }))

import { storeWith } from '@work-order/testing/fixtures'
import ReportForm from './index.vue'

/**
 * The resource code holds a space and "%&#=", which would break the query string if it were not
 * encoded. customerName and userName differ, so an assertion shows which one ended up in which
 * field.
 */
const ALERT = {
  id: 'w-77',
  commId: 'c-2',
  commName: '滨江苑',
  resourceId: 'r-1',
  resourceCode: 'BJ-1-0101 %&#=',
  customerId: 'k-1',
  customerName: '王五',
  mobile: '13700000000',
  conversationSource: 1,
  userName: '业主王五',
  chatGroupName: '1栋业主群',
  conversationContent: '楼道漏水',
}

const SentimentList = defineComponent({ setup: () => () => h('div', { class: 'sentiment-list' }, '客户舆情') })

/**
 * Each round lets Vue render and then gives pending promises a full timer turn, so chained
 * requests and the renders they cause can finish. It waits on the real setTimeout; with fake
 * timers on it would never return.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await nextTick()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

let wrapper: VueWrapper | null = null

/**
 * Pages are registered before anything navigates, and the list is opened first so that the form
 * has a screen beneath it to go back to.
 */
async function openFromAlert(): Promise<VueWrapper> {
  registerPages([
    { path: '/pages/public_sentiment/index', component: SentimentList },
    { path: '/pages/work_submit/index', component: ReportForm, style: { navigationStyle: 'custom' } },
  ])
  wrapper = mount(ScreenStack, { props: { defaults: {} }, attachTo: document.body })
  await reLaunch({ url: '/pages/public_sentiment/index' })
  await navigateTo({ url: buildUrl('/pages/work_submit/index', { SentimentBean: ALERT }) })
  await settle()
  return wrapper
}

const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Picks the last section, which is the form while it lies over the list. It searches again on each
 * call, so it doesn't hold on to an outdated element.
 */
const form = (w: VueWrapper) => w.find('section.screen:last-of-type')

// mockReset also drops the resolved or rejected value a test has set, not just the recorded calls.
beforeEach(() => {
  storeWith()
  services.addIncidentRecord.mockReset()
  services.sentimentAdd.mockReset()
  services.quit.mockReset()
})
// Two tests leave setTimeout faked, so the real one is restored here before `settle` is used
// again.
afterEach(() => {
  vi.useRealTimers()
  resetStackForTests()
  // the toast is one instance for the whole run, so the body is left in place
  wrapper?.unmount()
})

describe('report form from a sentiment alert', () => {
  it('prefills the alert: community, unit, customer, and its reporter and phone over the user', async () => {
    const w = await openFromAlert()
    const text = form(w).text()
    expect(text).toContain('滨江苑')
    expect(text).toContain('BJ-1-0101 %&#=')
    expect(text).toContain('王五')
    const inputs = form(w)
      .findAll('input')
      .map((i) => (i.element as HTMLInputElement).value)
    expect(inputs).toEqual(expect.arrayContaining(['王五', '13700000000']))
    // The text is put together as userName/chatGroupName:conversationContent.
    expect((form(w).find('textarea').element as HTMLTextAreaElement).value).toBe('业主王五/1栋业主群:楼道漏水')
  })

  it('posts to the sentiment service with the alert id and goes back one second after "提交成功"', async () => {
    services.sentimentAdd.mockResolvedValue(null)
    const w = await openFromAlert()
    // Switched on after openFromAlert, whose `settle` needs real timers. Faking just setTimeout
    // leaves promises and nextTick working as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await form(w).find('.work-submit__submit').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(services.addIncidentRecord).not.toHaveBeenCalled()
    // incidentman is the customer's name, not the alert's userName, and warningDetailId is the
    // alert's id 'w-77'.
    expect(services.sentimentAdd).toHaveBeenCalledWith(
      expect.objectContaining({ commId: 'c-2', commName: '滨江苑', resourceId: 'r-1', customerId: 'k-1', incidentman: '王五', warningDetailId: 'w-77' }),
    )
    expect(document.body.textContent).toContain('提交成功')
    // The two steps straddle one second: at 990 ms the form is still open, at 1010 ms it is gone.
    await vi.advanceTimersByTimeAsync(990)
    expect(routes()).toEqual(['/pages/public_sentiment/index', '/pages/work_submit/index'])
    await vi.advanceTimersByTimeAsync(20)
    expect(routes()).toEqual(['/pages/public_sentiment/index'])
    expect(services.quit).not.toHaveBeenCalled()
  })

  it('stays with all input after a failed submission and shows its message', async () => {
    services.sentimentAdd.mockRejectedValue({ code: 500, msg: '预警已处理', data: null })
    const w = await openFromAlert()
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await form(w).find('.work-submit__submit').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(document.body.textContent).toContain('预警已处理')
    // 1100 ms is past the moment at which a successful submission goes back, so an unchanged stack
    // shows that no return was scheduled.
    await vi.advanceTimersByTimeAsync(1100)
    expect(routes()).toEqual(['/pages/public_sentiment/index', '/pages/work_submit/index'])
  })

  it('goes back to the list from the back arrow instead of quitting', async () => {
    const w = await openFromAlert()
    await form(w).find('.van-nav-bar__left').trigger('click')
    await settle()
    expect(routes()).toEqual(['/pages/public_sentiment/index'])
    expect(services.quit).not.toHaveBeenCalled()
  })
})
