/**
 * Every list and record a screen loads, answered with each form its back-end may send for
 * "nothing" and with rows that are no records. "Nothing" must show the screen's empty view or
 * defaults, never its failure; rows that are no records must show the screen's failure. Neither
 * may end in an uncaught error.
 */
import { afterAll, afterEach, beforeAll, describe, it } from 'vitest'
import type { BrowserContext, Locator, Page } from 'playwright-core'
import { clearFaults, controlFault, launchPath, phoneContext, sampleLaunch, type AppName } from './support/browser'
import { distDir } from './support/dist'
import { startServer } from '../backend/server.js'
import { openOnTop, topScreen as top } from './support/screens'
import { settled } from './support/settle'
import { handInScan } from './support/scan'
import { tapWhenTappable } from './support/taps.js'

/**
 * The id is spliced into call paths that `answers` compares whole, and into the query values of
 * the handler picker and the requisition. If the app asked for another community, the wait for the
 * answered response would run into its timeout.
 */
const COMM = '6b1f3c2e-8a4d-4e59-9c1a-2f7e5d3b9a01'
/**
 * The comma here is the ASCII one, while the list's error line in `LIST_FAILED` has the full-width
 * one. The texts are compared character by character, so keep each as it is.
 */
const FAILURE = '请求失败,请重试'

// ---- the replies ----

/** The ways a back-end says "nothing". */
type EmptyForm = 'data null' | 'no data' | 'a page without rows' | 'the empty text'
/**
 * For calls that hold a list or a record. The form without rows is left out because `{ total: 0 }`
 * is itself a record, and where a list is due it is a value of another shape, not "nothing".
 */
const NO_VALUE: EmptyForm[] = ['data null', 'no data', 'the empty text']
/**
 * For calls that hold a page. Such a call gives five rows in the run: one for each of the four
 * forms, and one for the rows that are no records.
 */
const ANY_EMPTY: EmptyForm[] = [...NO_VALUE, 'a page without rows']

/** What the call's value is, and so how rows that are no records come in it. */
type Holds = 'list' | 'page' | 'record' | 'page counted beside it'
/** Rows that are no records. */
const ODD_ROWS = [null, 5, 'x']

/**
 * The success fields stay as they are, so that only `data` tells the reply from a full one. With
 * code 200 and an empty msg, 'data null' gives `{ code: 200, msg: '', data: null }`. The spread
 * makes a copy, because all rows of a call share one `success` object.
 */
function emptyReply(form: EmptyForm, success: Record<string, unknown>): Record<string, unknown> {
  if (form === 'data null') return { ...success, data: null }
  // Here the key itself is missing, which a screen may treat differently from a key that holds
  // null.
  if (form === 'no data') return success
  // The page object is there and counts zero, but has no `rows` key at all, so a screen that reads
  // the rows' length without a default would throw.
  if (form === 'a page without rows') return { ...success, data: { total: 0 } }
  // Reached by 'the empty text' and by whatever form is not tested above, so a form added to
  // `EmptyForm` needs a branch of its own before this line.
  return { ...success, data: '' }
}

/**
 * Puts the three odd rows where the call's records would be, under the same success fields as a
 * good reply. The screen therefore cannot tell the failure from the code and has to look at the
 * rows themselves.
 */
function oddReply(holds: Holds, success: Record<string, unknown>): Record<string, unknown> {
  // The total is 3, in step with the rows, so the rows are the one thing wrong with the page.
  if (holds === 'page') return { ...success, data: { rows: ODD_ROWS, total: ODD_ROWS.length } }
  // The count goes next to `data` as `total_count`, and `data` holds the rows alone.
  if (holds === 'page counted beside it') return { ...success, data: { rows: ODD_ROWS }, total_count: ODD_ROWS.length }
  // a list where a record is due is no record either
  return { ...success, data: ODD_ROWS }
}

// ---- what a screen shows, read at once (a locator's own reads wait for their element) ----

/** A reading of the screen and what it must come to. */
type Check = [read: (page: Page) => Promise<unknown>, shows: string | RegExp]

/**
 * `:visible` is Playwright's own pseudo-class. It works in locators, but not in a
 * `querySelectorAll` run inside the page.
 */
const visible = (selector: string) => `${selector}:visible`
/**
 * `allInnerTexts` does not wait, so no match gives the empty text at once instead of a timeout. A
 * check for /^$/ therefore holds both for a blank element and for one that is not there.
 */
const firstText = (locator: Locator) => locator.allInnerTexts().then((all) => all[0] ?? '')
/**
 * Takes the selector now and the page later, which lets the table hold readings before any page
 * exists. The top screen is looked up anew at each reading, so screens lying under it with the
 * same classes do not count.
 */
const onTop = (selector: string) => (page: Page) => firstText(top(page).locator(visible(selector)))
/**
 * Joins the texts with a slash so that one pattern can cover a whole row of figures or tabs: six
 * zeros read as '0/0/0/0/0/0'. No match reads as the empty text.
 */
const allOnTop = (selector: string) => (page: Page) =>
  top(page)
    .locator(visible(selector))
    .allInnerTexts()
    .then((all) => all.join('/'))
/**
 * Gives a number, which the run turns into text before comparing. Expected counts are therefore
 * written as '0' or as a pattern such as /^[1-9]/ for "at least one".
 */
const count = (selector: string) => (page: Page) => top(page).locator(visible(selector)).count()
/**
 * Counts across the whole page and not just in the top screen, for pop-ups and pickers, which are
 * looked for outside the screen's own element.
 */
const overPage = (selector: string) => (page: Page) => page.locator(visible(selector)).count()
/**
 * Reads the toast's text element alone. No visible toast reads as the empty text, so a toast check
 * keeps polling until one appears.
 */
const toast = (page: Page) => firstText(page.locator('.van-toast:visible .van-toast__text'))
/**
 * Reads the dialog's title and not its message; the checks on modals compare titles only.
 */
const modalTitle = (page: Page) => firstText(page.locator('.van-dialog:visible .van-dialog__header'))

/** The diagnostic log's entries on replies whose shape their call does not take. */
const refusedReplies = (page: Page) =>
  page.evaluate(() =>
    (window.__logs ?? [])
      .map((entry) => entry.values.map((value) => (typeof value === 'string' ? value : JSON.stringify(value))).join(' '))
      .filter((text) => /reply (data )?is no/.test(text))
      .join('\n'),
  )
/** Whatever says that a load failed: the list's error line, a failure toast, a modal. */
const failureSigns = async (page: Page) =>
  [
    ...(await page.locator('.van-list__error-text:visible').allInnerTexts()),
    ...(await page.locator('.van-toast:visible').allInnerTexts()).filter((text) => /失败|request:fail/.test(text)),
    ...(await page.locator('.van-dialog:visible').allInnerTexts()),
  ].join('/')

/**
 * Only the reading, not a whole check: the wording differs from screen to screen ('~ 暂无数据 ~',
 * '暂无数据~', '暂无数据'), so each call pairs it with its own text.
 */
const EMPTY_TIP = onTop('.van-empty__description')
const FAILURE_TOAST: Check = [toast, FAILURE]
/**
 * Read on the top screen alone, so the error line of a list lying under it does not satisfy the
 * check.
 */
const LIST_FAILED: Check = [onTop('.van-list__error-text'), '加载失败，点击重试']
/**
 * For calls whose failure leaves little or nothing to see. The pattern repeats the one
 * `refusedReplies` filters by, so the two have to change together. With no such entry the reading
 * is empty and the check does not hold.
 */
const REFUSED_IN_LOG: Check = [refusedReplies, /reply (data )?is no/]
/** What every empty form must not show. */
const NOT_FAILED: Check[] = [
  [failureSigns, /^$/],
  [refusedReplies, /^$/],
]
/**
 * A count of 0 is also what a pop-up that never opened gives. Several calls therefore check first
 * that a `.van-popup` is visible.
 */
const PICK_ROWS = overPage('.orn-dialog-select__row')
/**
 * Rows of the other kind of picker, counted inside its frame. Its calls first ask for one visible
 * `.picker-frame`, which shows that the picker did open with nothing in it.
 */
const PICKER_ROWS = overPage('.picker-frame .picker-row')

// ---- the way to a screen ----

type Step = (page: Page) => Promise<void>

/**
 * Joins steps into one step, so the result can itself be part of a longer way. `collectingFrom`,
 * for one, is built with it and then used inside other calls of it.
 */
const steps =
  (...all: Step[]): Step =>
  async (page) => {
    // One step must end before the next starts, since a tap mostly needs the screen that the step
    // before it opened. A step that rejects ends the whole way and fails the row.
    for (const step of all) await step(page)
  }
const shownOn =
  (route: string): Step =>
  async (page) => {
    // The last `section.screen` in the document is taken as the screen on top. Before there is
    // any, `at(-1)` is undefined, the comparison is false and the wait goes on. The route is
    // handed over as an argument because the function runs in the browser and cannot see variables
    // of this file.
    await page.waitForFunction((wanted) => [...document.querySelectorAll('section.screen')].at(-1)?.getAttribute('data-route') === wanted, route)
  }
/** A loading mask takes the taps meant for the screen under it. */
const unmasked: Step = (page) => page.locator('.platform-loading').waitFor({ state: 'hidden' })
/** A screen still sliding in, or under a loading mask, is not yet drawn as it will stay. */
const still: Step = async (page) => {
  await unmasked(page)
  await settled(page)
}
/**
 * `hasText` matches any part of the element's text, so '处理人' finds a cell whose text also holds a
 * value. Where exactly one element with exactly this text is meant, use `tapText`.
 */
const tap =
  (selector: string, hasText?: string): Step =>
  async (page) => {
    // Waited for before every tap, because the mask may have come up again after the step before.
    await unmasked(page)
    // Several cards or cells may match, and Playwright refuses to click a locator with more than
    // one match. `first()` settles it: `tap(ORDER_CARD)` opens the first order of the list.
    await top(page)
      .locator(visible(selector), hasText ? { hasText } : {})
      .first()
      .click()
  }
/**
 * Matches the whole text of an element and takes no first match, so a text that stands twice on
 * the top screen fails the step instead of tapping one of the two.
 */
const tapText =
  (text: string): Step =>
  async (page) => {
    await unmasked(page)
    await top(page).getByText(text, { exact: true }).click()
  }
/** Opens a screen on top as the app's own links would, its query values encoded as the app encodes them. */
const openWith =
  (route: string, query: Record<string, unknown>): Step =>
  async (page) => {
    // Text goes in as it is, and any other value as JSON, before both are percent-encoded. `{
    // inventoryId: 'sheet-2' }` gives `inventoryId=sheet-2`, while the `ParmsBean` object becomes
    // encoded JSON. Unencoded, an ampersand or an equals sign in a value would cut the query in
    // the wrong place.
    const text = Object.entries(query)
      .map(([key, value]) => `${key}=${encodeURIComponent(typeof value === 'string' ? value : JSON.stringify(value))}`)
      .join('&')
    await openOnTop(page, `${route}?${text}`)
    // Compares with the bare route, without the query, since that is what the screen's
    // `data-route` is matched against.
    await shownOn(route)(page)
  }

// ---- the table ----

interface Call {
  method: 'GET' | 'POST'
  /** The call's path, or a prefix of it ending in "*". */
  path: string
  /**
   * Decides only how the odd rows are wrapped. The empty forms are listed separately in `empties`,
   * so the two have to be chosen to fit each other: a 'page' takes `ANY_EMPTY`, a list or record
   * `NO_VALUE`.
   */
  holds: Holds
  /** The forms its back-end may send for "nothing". */
  empties: EmptyForm[]
  /** What the screen shows for "nothing". */
  empty?: Check[]
  /** What the screen shows once the call failed. */
  failure: Check[]
  /** The reply's success fields, where they are not the app's success code. */
  success?: Record<string, unknown>
  /** Brings the screen to where the call's answer shows, once the screen is reached. */
  then?: Step
}

interface Screen {
  /**
   * Also decides the default success code of the replies: 1 for 'inspection', 200 for the other
   * apps.
   */
  app: AppName
  launch: Record<string, unknown>
  /**
   * Walked again for every row, with the fault already in place. The way must therefore be
   * passable while any one of this screen's calls is at fault; what depends on a single call's tab
   * or picker belongs in that call's `then`.
   */
  reach: Step
  /**
   * The key is the first part of the row's title, as in "the page, data null: its empty view".
   */
  calls: Record<string, Call>
}

/** A call whose back-end sends no form of "nothing": its list or record always comes. */
const strict = (method: Call['method'], path: string, holds: Holds, failure: Check[], then?: Step): Call => ({ method, path, holds, empties: [], failure, then })

/**
 * Gives the three fields that `...` spreads into a screen of the work-order app, so that an entry
 * adds only its `calls`. The launch differs between these screens in `openType` alone.
 */
const WORK_ORDER = (openType: number, reach: Step): Pick<Screen, 'app' | 'launch' | 'reach'> => ({ app: 'work-order', launch: { openType }, reach })

const ORDER_CARD = '.order-card'
/**
 * Besides the to-do list itself, this is the starting screen for the done list, the order details
 * and the forms that `openWith` puts on top.
 */
const TODO = '/pages/work_to_do_list/index'
/**
 * Reads six figures. The pattern /^[1-9]/ looks at the first of them, which is enough to show that
 * the figures were filled and not reset to zeros.
 */
const DONE_FIGURES = allOnTop('.done-figures__count')
/**
 * The titles of all form rows in one text, so a pattern can also say what is missing: /^[^类]*$/
 * holds as long as no title contains 类, that is, while none of the rows with that character is
 * drawn.
 */
const FORM_ROWS = allOnTop('.more-cell__title, .choice-row__title')
const detailTab = (label: string) => tap('.orn-scroll-segment__item', label)

/** The fee collection screen with a customer, and the unit when the customer has several. */
const collectingFrom = (customer: string, unit?: string): Step =>
  steps(shownOn('/pages/fees_collection/index'), tap('.fees-collection__value'), async (page) => {
    // The tap before this opened the pop-up. `fill` waits for its input, so no separate wait is
    // needed.
    await page.locator('.van-popup:visible input').fill(customer)
    await page.locator('.row-picker__row:visible', { hasText: customer }).click()
    // A customer with one unit needs no second choice, as with 周杰. For 王建国 the unit 'SF-1-0101'
    // has to be picked as well.
    if (!unit) return
    // The second value field is the unit's; the first is the customer's and was tapped at the
    // start.
    await top(page).locator('.fees-collection__value').nth(1).click()
    await page.locator('.row-picker__row:visible', { hasText: unit }).click()
  })
/**
 * A selector and not a reading, because it is used in three ways: its text is read, its matches
 * are counted, and the cash page waits for it before going on to pay.
 */
const OWED_TOTAL = '.orn-payment-unpay__amount'
/**
 * Finds the row by its `data-key` and not by its label. The empty reply and the refused one both
 * leave the placeholder '请选择票据号码' here, so only the diagnostic log tells the two apart.
 */
const BILL_NUMBER = onTop('.more-cell[data-key="billNumber"] .more-cell__value')

const URGING = '/pages/fees_urgent_task/index'
/**
 * Starts with the same path as `URGING`, but `shownOn` compares whole routes, so the list is never
 * taken for the task opened from it.
 */
const URGED_TASK = '/pages/fees_urgent_task/taskdetail/index'

const SHEETS = '/pages/material_inventory/index'
/**
 * One route for two uses: opened by the button '新增盘点' it is a new sheet, opened with an
 * `inventoryId` it is the existing sheet of that id.
 */
const SHEET = '/pages/material_inventory/add'

const INSPECTION = `/api/erp/communities/${COMM}/hi`
const HANDOVER_TASKS = '/pages/procedureDealTaskList/procedureDealTaskList'
const HANDOVER_HOUSES = '/pages/procedureDealTaskList/procedureDealHouseList'
/**
 * The task id must be that of the first card in the list, because `openHandoverTask` taps the
 * first card and the calls under this path are then waited for.
 */
const HANDOVER_TASK = `${INSPECTION}/deliver/tasks/T-OFF-01`
/**
 * Used both to tap the house's element by `data-house` and to build the path of its detail call.
 * The two have to name the same house, or the awaited response never comes.
 */
const HANDOVER_HOUSE = 'T-OFF-01-H-B5-U1-101'
/**
 * Takes either wording, the app's own text or one with 'request:fail', so the check does not
 * depend on which of the two the toast shows.
 */
const INSPECTION_FAILURE: Check = [toast, /请求失败,请重试|request:fail/]
/** "上传下载" of a task list, then "下载任务". */
const downloadFrom = (list: string, route: string): Step =>
  steps(shownOn(list), tap('.up-download, .rectify-task-list__up-download'), (page) => page.locator('.van-action-sheet__item', { hasText: '下载任务' }).click(), shownOn(route))
/**
 * Finds the row that contains a title of exactly this text, then reads the state label inside that
 * same row. Other rows may show other states at the same time. A missing row reads as the empty
 * text.
 */
const syncRow = (title: string) => (page: Page) =>
  firstText(
    top(page)
      .locator('.sync-row', { has: page.locator(`.sync-row-title:text-is("${title}")`) })
      .locator('.sync-state-label'),
  )
/**
 * When the task list itself is refused there is no row to mark, so the failure is looked for as a
 * dialog.
 */
const NO_DOWNLOAD: Check = [modalTitle, '网络请求错误信息']
/**
 * When the tasks came but the houses of one did not, the failure stands in the row with this title
 * and offers a retry.
 */
const ROW_TO_RETRY = (title: string): Check => [syncRow(title), '点击重试']
/**
 * Shared by the two screens that lie beyond the task list, the houses of a task and the hand-over
 * of one house.
 */
const openHandoverTask = steps(shownOn(HANDOVER_TASKS), tap('.task-card .static-item'), shownOn(HANDOVER_HOUSES))

/**
 * Both the start and the end of `lookUpUnit`: choosing a unit in the search returns here, where
 * the tabs then show that unit.
 */
const LOOKUP_ENTRY = '/pages/index/index'
const LOOKUP_SEARCH = '/pages/index/resource-list/resource-list'
/**
 * Typing the name is enough to start the search; no button is tapped. The row is then picked by
 * its resource number, since the name alone does not say which unit is meant.
 */
const lookUpUnit = steps(
  tap('.search-field'),
  shownOn(LOOKUP_SEARCH),
  (page) => top(page).locator('input').fill('王建国'),
  tap('.resource-row', '资源编号：1-101'),
  shownOn(LOOKUP_ENTRY),
)
const lookupTab = (label: string) => tap('.van-tab', label)
/**
 * Reads the whole text of the group with this exact title, heading included. That is why the
 * checks look for a digit, for the absence of digits, or for an ending, and not for a full text.
 */
const feeGroup = (title: string) => (page: Page) => firstText(top(page).locator(visible('.fee-group'), { has: page.locator(`.fee-title-text:text-is("${title}")`) }))
/** A fee group of the customer's fees fails alone: it stays empty, the group beside it fills. */
const feeGroupCall = (path: string, title: string, beside: string): Call => {
  // The path decides what is expected. '/prod-api/system/account/summary/app/deposit' holds a
  // record, and its refused group must show no digit.
  // '/prod-api/system/account/center/app/billing/list' holds a list, and its group must end in
  // 加载失败. The group beside it is checked first, because a ledger not yet filled shows no digit
  // either.
  const ledger = path.includes('/summary/')
  // a ledger keeps its labels without values, a list of bills says it failed
  return strict('GET', path, ledger ? 'record' : 'list', [[feeGroup(beside), /\d/], [feeGroup(title), ledger ? /^\D*$/ : /加载失败$/], REFUSED_IN_LOG], lookupTab('费用信息'))
}

/**
 * Each key is the title of a describe block. The number of rows follows from `empties`: in the
 * done list, the page gives 4 + 1 and the figures 3 + 1, so 9 rows. A call made with `strict`
 * gives just the one row for its failure.
 */
const SCREENS: Record<string, Screen> = {
  // ---- work-order queues ----
  'the order pool': {
    ...WORK_ORDER(1, shownOn('/pages/work_order_list/index')),
    calls: { 'the pool': strict('GET', '/crm/orderpool/list', 'page', [FAILURE_TOAST, LIST_FAILED]) },
  },
  'the to-do list': {
    ...WORK_ORDER(2, shownOn(TODO)),
    calls: {
      'the page': strict('GET', '/crm/crm/incident/user/wait/list', 'page', [LIST_FAILED]),
      'the counts': strict('GET', '/crm/crm/incident/user/wait/wait_type/total', 'record', [
        [allOnTop('.orn-scroll-segment__item'), '全部(x)/待确认(x)/待派单(x)/待接单(x)/待处理(x)/待验收(x)/待转单(x)'],
        REFUSED_IN_LOG,
      ]),
    },
  },
  'the done list': {
    ...WORK_ORDER(2, steps(shownOn(TODO), tap('.orn-segment__item', '我的已办'))),
    calls: {
      'the page': {
        method: 'GET',
        path: '/crm/havedone/list',
        holds: 'page',
        empties: ANY_EMPTY,
        // the figures of the period stay
        empty: [
          [EMPTY_TIP, '~ 暂无数据 ~'],
          [DONE_FIGURES, /^[1-9]/],
        ],
        failure: [LIST_FAILED, [DONE_FIGURES, '0/0/0/0/0/0']],
      },
      'the figures': {
        method: 'GET',
        path: '/crm/havedone/rate',
        holds: 'record',
        empties: NO_VALUE,
        empty: [
          [DONE_FIGURES, '0/0/0/0/0/0'],
          [count(ORDER_CARD), /^[1-9]/],
        ],
        failure: [LIST_FAILED, [DONE_FIGURES, '0/0/0/0/0/0']],
      },
    },
  },
  'the dispatch queue': {
    ...WORK_ORDER(3, shownOn('/pages/work_dispatch/index')),
    calls: {
      'the orders in progress': strict('GET', '/crm/crm/incident/user/wait/deal/list', 'page', [LIST_FAILED]),
      'the suspended orders': strict('GET', '/crm/crm/incident/user/wait/suspend/list', 'page', [LIST_FAILED], tap('.orn-segment__item', '暂挂中工单')),
      'the counts': strict('GET', '/crm/crm/incident/user/wait/dispatch/total', 'record', [[allOnTop('.orn-segment__item'), '处理中工单/暂挂中工单'], REFUSED_IN_LOG]),
    },
  },
  'the order query': {
    ...WORK_ORDER(4, shownOn('/pages/work_search/index')),
    calls: { 'the results': strict('GET', '/crm/crm/work/detail/list', 'page', [LIST_FAILED, [count(ORDER_CARD), '0']]) },
  },
  'the return visits': {
    ...WORK_ORDER(7, shownOn('/pages/work_visit/index')),
    calls: {
      'the page': {
        method: 'GET',
        path: '/crm/system/crm/waitreply/app/list',
        holds: 'page',
        empties: ANY_EMPTY,
        empty: [[EMPTY_TIP, '~ 暂无数据 ~']],
        failure: [FAILURE_TOAST, LIST_FAILED],
      },
    },
  },

  // ---- filing, an order, the pickers ----
  'the report form': {
    ...WORK_ORDER(0, shownOn('/pages/work_submit/index')),
    calls: {
      'the public-area positions': strict('GET', '/crm/crm/process/setting/public/positinon/find', 'list', [REFUSED_IN_LOG, [FORM_ROWS, /报事性质/]]),
      'the public-area functions': strict('GET', '/crm/crm/process/setting/public/character/find', 'list', [REFUSED_IN_LOG, [FORM_ROWS, /报事性质/]]),
      'the process of the nature and method': {
        method: 'GET',
        path: '/crm/crm/process/setting/incident/flow/selectByNatureAndMethod/*',
        holds: 'record',
        empties: NO_VALUE,
        // no process: the form keeps only the rows no template rules
        empty: [[FORM_ROWS, /^[^类]*报事性质[^类]*$/]],
        failure: [REFUSED_IN_LOG, [FORM_ROWS, /^[^类]*$/]],
      },
      'the template': strict('GET', '/crm/crm/model/setting/masterplate/*', 'record', [REFUSED_IN_LOG, [FORM_ROWS, /^[^类]*$/]]),
    },
  },
  'the detail tabs of an order': {
    ...WORK_ORDER(2, steps(shownOn(TODO), tap(ORDER_CARD), shownOn('/pages/work_to_do_list/todeDetail'))),
    calls: {
      'the order record': strict('GET', '/crm/IncidentRecordController/incidentrecord/detail/content', 'record', [FAILURE_TOAST]),
      'the flow log': strict('GET', '/crm/IncidentRecordController/incidentrecord/detail/flow/page', 'page', [FAILURE_TOAST, LIST_FAILED], detailTab('流转信息')),
      'the handlers': strict('GET', '/crm/crm/incident/deal/user/incidentdetail/list', 'page', [FAILURE_TOAST, LIST_FAILED], detailTab('人工信息')),
      'the material lines': strict('GET', '/material/MT_CheckOutDetail/each-detail-list', 'list', [FAILURE_TOAST]),
      'the fees': strict('GET', '/crm/IncidentRecordController/incidentrecord/detail/fee/info', 'page', [FAILURE_TOAST, LIST_FAILED], detailTab('费用信息')),
      'the approvals': strict('GET', '/crm/IncidentRecordController/incidentrecord/detail/approval/list', 'list', [FAILURE_TOAST]),
      'the more operations': strict('GET', '/crm/crm/incident/user/wait/more/operate/flow/*', 'list', [FAILURE_TOAST]),
      'the process template': strict('GET', '/crm/crm/model/setting/masterplate/detail/*', 'record', [FAILURE_TOAST]),
    },
  },
  'the handler picker of the dispatch form': {
    ...WORK_ORDER(2, steps(shownOn(TODO), openWith('/pages/work_common/work_dispatch/index', { commId: COMM, incidentId: 'inc-003' }), tap('.more-cell', '处理人'))),
    calls: {
      'the staff': {
        method: 'POST',
        path: '/crm/user/list/universalRole',
        holds: 'list',
        empties: NO_VALUE,
        empty: [
          [overPage('.picker-frame'), '1'],
          [PICKER_ROWS, '0'],
        ],
        failure: [[modalTitle, '错误提示']],
      },
    },
  },
  'the community picker of the query criteria': {
    ...WORK_ORDER(
      4,
      steps(shownOn('/pages/work_search/index'), tap('.queue-bar .screen-bar__icon'), shownOn('/pages/work_search/work_search_condition/index'), tap('.more-cell', '项目名称')),
    ),
    calls: Object.fromEntries(
      [
        ['all organisation nodes', '/prod-api/organize/list'],
        ["the user's nodes", '/prod-api/organize/list/my'],
      ].map(([name, path]): [string, Call] => [
        name,
        {
          method: 'GET',
          path,
          holds: 'list',
          // no empty form: a failed list empties the picker without a word, which is what a user sees
          empties: [],
          empty: [
            [overPage('.picker-frame'), '1'],
            [PICKER_ROWS, '0'],
          ],
          failure: [REFUSED_IN_LOG, [PICKER_ROWS, '0']],
        },
      ]),
    ),
  },
  'the staff picker of the query criteria': {
    ...WORK_ORDER(
      4,
      steps(
        shownOn('/pages/work_search/index'),
        tap('.queue-bar .screen-bar__icon'),
        shownOn('/pages/work_search/work_search_condition/index'),
        tap('.more-cell', '项目名称'),
        // the picker lists the staff of the chosen project
        ...['示例物业', '城东区域', '示例花园'].map(
          (level): Step =>
            (page) =>
              page.locator('.picker-frame:visible').getByText(level, { exact: true }).click(),
        ),
        tap('.more-cell', '处理人'),
      ),
    ),
    calls: { 'the staff': strict('GET', '/prod-api/system/re-user/getOrganizeUser', 'list', [[modalTitle, '错误提示']]) },
  },
  'the scan of a device code': {
    ...WORK_ORDER(
      17,
      steps(shownOn('/pages/app_scan/index'), (page) => handInScan(page, 'https://qr.test/scan?id=EQ-SF-0001')),
    ),
    calls: {
      'the scanned record': {
        method: 'GET',
        path: `/quality/api/app/communities/${COMM}/scan`,
        holds: 'record',
        empties: NO_VALUE,
        // an empty record: no headline, no device, nothing listed
        empty: [
          [onTop('.app-scan__headline'), /^$/],
          [count('.app-scan__equipment'), '0'],
          [EMPTY_TIP, '暂无数据~'],
        ],
        failure: [FAILURE_TOAST, [onTop('.app-scan__headline'), /^$/]],
      },
    },
  },

  // ---- fees ----
  'the owed fees of a unit': {
    ...WORK_ORDER(26, collectingFrom('周杰')),
    calls: {
      'the charge setting': {
        method: 'GET',
        path: `/api/communities/${COMM}/charges/setting`,
        holds: 'record',
        empties: NO_VALUE,
        // the default rules tick every owed fee
        empty: [[onTop(OWED_TOTAL), '￥100.00']],
        failure: [REFUSED_IN_LOG, [count(OWED_TOTAL), '0']],
      },
      'the owed fees': {
        method: 'GET',
        path: `/api/communities/${COMM}/charges/fees/owe/list`,
        holds: 'list',
        empties: NO_VALUE,
        empty: [[EMPTY_TIP, '该房屋暂无欠费~']],
        failure: [REFUSED_IN_LOG, [count(OWED_TOTAL), '0']],
      },
    },
  },
  'the payment history of a unit': {
    ...WORK_ORDER(26, steps(collectingFrom('王建国', 'SF-1-0101'), tap('.orn-scroll-segment__item', '历史缴费'))),
    calls: { 'the paid fees': strict('GET', `/api/communities/${COMM}/charges/fees/paid/list`, 'list', [REFUSED_IN_LOG, [EMPTY_TIP, '该房屋暂无历史缴费~']]) },
  },
  'the e-invoices of a unit': {
    ...WORK_ORDER(26, steps(collectingFrom('王建国', 'SF-1-0101'), tap('.orn-scroll-segment__item', '电子发票'))),
    calls: {
      'the fees awaiting an invoice': strict('GET', '/prod-api/system/invoice/manage/app/wait/invoice', 'record', [FAILURE_TOAST]),
      'the issued invoices': {
        method: 'GET',
        path: '/prod-api/system/invoice/manage/app/succ/invoice',
        holds: 'list',
        empties: NO_VALUE,
        then: tap('.van-tab', '已开发票'),
        empty: [[EMPTY_TIP, '暂无数据~']],
        failure: [FAILURE_TOAST],
      },
    },
  },
  'the cash page': {
    ...WORK_ORDER(
      26,
      steps(
        collectingFrom('周杰'),
        (page) => top(page).locator(OWED_TOTAL).first().waitFor(),
        tapText('立即收费'),
        shownOn('/pages/fees_collection/payment/charge'),
        tapText('去收款'),
        shownOn('/pages/fees_collection/payment/other_payment'),
        tap('.more-cell[data-key="billType"]'),
        (page) => page.locator('.orn-dialog-select__row:visible', { hasText: '收据' }).click(),
        (page) => page.locator('.van-popup:visible').getByText('确认').click(),
      ),
    ),
    calls: {
      'the next bill number': {
        method: 'GET',
        path: '/prod-api/system/bill-data/cash/front/bill/next',
        holds: 'record',
        empties: NO_VALUE,
        empty: [[BILL_NUMBER, '请选择票据号码']],
        failure: [REFUSED_IN_LOG, [BILL_NUMBER, '请选择票据号码']],
      },
    },
  },
  'the urging tasks': {
    ...WORK_ORDER(27, shownOn(URGING)),
    calls: {
      'the tasks': {
        method: 'GET',
        path: '/prod-api/finanicalcharges/center/auditLetterTask/appHurryTaskList',
        holds: 'page',
        empties: ANY_EMPTY,
        empty: [
          [EMPTY_TIP, '暂无数据'],
          [count('.urge-card'), '0'],
        ],
        failure: [FAILURE_TOAST, LIST_FAILED],
      },
    },
  },
  'the households of an urging task': {
    ...WORK_ORDER(27, steps(shownOn(URGING), tap('.urge-card'), shownOn(URGED_TASK))),
    calls: {
      'the households': {
        method: 'POST',
        path: '/prod-api/finanicalcharges/center/auditLetterTask/getHurryTaskDetailList',
        holds: 'page',
        empties: ANY_EMPTY,
        empty: [[EMPTY_TIP, '暂无数据']],
        failure: [FAILURE_TOAST, LIST_FAILED],
      },
    },
  },
  'the arrears of a household': {
    // the middle line of a household's card dials
    ...WORK_ORDER(27, steps(shownOn(URGING), tap('.urge-card'), shownOn(URGED_TASK), tap('.urge-card__title'), shownOn('/pages/fees_urgent_task/feesdetail/index'))),
    calls: {
      'the arrears': {
        method: 'POST',
        path: '/prod-api/finanicalcharges/center/auditLetterTask/getAppArrearsDetailList',
        holds: 'list',
        empties: NO_VALUE,
        empty: [
          [onTop('.cost-detail__header'), '费用明细'],
          [count('.cost-detail__group'), '0'],
        ],
        failure: [FAILURE_TOAST],
      },
    },
  },

  // ---- materials ----
  'the account pick list of a requisition': {
    ...WORK_ORDER(
      2,
      steps(
        shownOn(TODO),
        openWith('/pages/work_material/index', { ParmsBean: { orderBean: { commId: COMM, incidentId: 'inc-011', incidentNum: 'BS-2024-0011', oldId: 'co-12' } } }),
        tap('.work-material__account'),
      ),
    ),
    calls: {
      'the dictionary': {
        method: 'GET',
        path: '/quality/api/app/dic',
        holds: 'list',
        empties: NO_VALUE,
        empty: [
          [overPage('.van-popup'), /^[1-9]/],
          [PICK_ROWS, '0'],
        ],
        failure: [[modalTitle, '错误提示']],
      },
    },
  },
  'the stocktaking sheets': {
    ...WORK_ORDER(18, shownOn(SHEETS)),
    calls: {
      'the sheets': {
        method: 'GET',
        path: `/material/api/app/mt/communities/${COMM}/myinventory-sheets/*`,
        holds: 'list',
        empties: NO_VALUE,
        empty: [
          [count('.material-inventory__row'), '0'],
          [count('button:has-text("新增盘点"), .van-button:has-text("新增盘点")'), '1'],
        ],
        failure: [FAILURE_TOAST, LIST_FAILED],
      },
    },
  },
  'a new stocktaking sheet': {
    ...WORK_ORDER(18, steps(shownOn(SHEETS), tap('button, .van-button', '新增盘点'), shownOn(SHEET))),
    calls: {
      'the warehouses': {
        method: 'GET',
        path: `/material/api/app/communities/${COMM}/warehouses`,
        holds: 'list',
        empties: NO_VALUE,
        then: tap('.more-cell', '盘点仓库'),
        empty: [[PICK_ROWS, '0']],
        failure: [REFUSED_IN_LOG, [PICK_ROWS, '0']],
      },
    },
  },
  'a stocktaking sheet under audit': {
    ...WORK_ORDER(18, steps(shownOn(SHEETS), openWith(SHEET, { inventoryId: 'sheet-2' }))),
    calls: {
      'the sheet': strict('GET', `/material/api/app/mt/communities/${COMM}/inventory-sheets/sheet-2`, 'record', [FAILURE_TOAST]),
      'the approval steps': {
        method: 'POST',
        path: '/RoadFlowOpenApi/FlowRun/GetProcess',
        holds: 'list',
        success: { code: 200, success: true, msg: '' },
        empties: NO_VALUE,
        // the sheet shows without its audit section
        empty: [
          [count('.inventory-sheet__count'), /^[1-9]/],
          [count('.inventory-sheet__steps'), '0'],
        ],
        failure: [REFUSED_IN_LOG, [count('.inventory-sheet__steps'), '0']],
      },
    },
  },
  'the material search of a sheet': {
    ...WORK_ORDER(18, steps(shownOn(SHEETS), openWith('/pages/material_inventory/searchMaterial', { inventoryId: 'sheet-1' }))),
    calls: {
      'the material kinds': {
        method: 'GET',
        path: '/material/api/app/mt/material-types',
        holds: 'list',
        empties: NO_VALUE,
        then: tap('.more-cell', '物资种类'),
        empty: [
          [overPage('.van-popup'), /^[1-9]/],
          [PICK_ROWS, '0'],
        ],
        failure: [FAILURE_TOAST, [PICK_ROWS, '0']],
      },
      'the materials': {
        method: 'GET',
        path: `/material/api/app/communities/${COMM}/materials`,
        holds: 'list',
        empties: NO_VALUE,
        then: tap('button', '搜索'),
        empty: [
          [count('.search-material__row'), '0'],
          [count('.orn-empty-view'), '1'],
        ],
        failure: [FAILURE_TOAST, [count('.search-material__row'), '0']],
      },
    },
  },
  'the deliveries': {
    ...WORK_ORDER(20, shownOn('/pages/deliver_goods/wait_deliver/index')),
    calls: { 'the purchase orders': strict('GET', '/material/api/app/mt/*', 'list', [FAILURE_TOAST, LIST_FAILED]) },
  },
  'the asset inventory plans': {
    ...WORK_ORDER(21, shownOn('/pages/assets_inventory/index')),
    calls: { 'the plans': strict('POST', '/material/assets-inventory-plan/list', 'page', [LIST_FAILED, [count('.info-card'), '0']]) },
  },

  // ---- reviews and warnings ----
  'the public sentiment alerts': {
    ...WORK_ORDER(19, shownOn('/pages/public_sentiment/index')),
    calls: {
      'the alerts': strict('GET', '/crm/qiwei/crisis_warning', 'page', [FAILURE_TOAST, LIST_FAILED]),
      'the counts': strict('GET', '/crm/qiwei/crisis_warning/getNums', 'record', [FAILURE_TOAST, [allOnTop('.orn-segment__label'), '待处置(x)/已预警(x)/已推单(x)/已忽略(x)']]),
    },
  },
  'the licence-plate reviews': {
    ...WORK_ORDER(22, shownOn('/pages/license_plate_review/index')),
    calls: {
      'the requests': strict('GET', '/prod-api/parking_car_change_approve', 'page', [FAILURE_TOAST, LIST_FAILED]),
      'the counts': strict('GET', '/prod-api/parking_car_change_approve/statistics', 'record', [
        FAILURE_TOAST,
        [allOnTop('.orn-scroll-segment__item'), '待审核(X)/审核通过(X)/审核未通过(X)'],
      ]),
    },
  },
  'the goods passes': {
    ...WORK_ORDER(23, shownOn('/pages/property_pass/index')),
    calls: { 'the passes': strict('GET', '/prod-api/property/pass/list', 'page', [FAILURE_TOAST, LIST_FAILED]) },
  },
  'the visitor reviews': {
    ...WORK_ORDER(24, shownOn('/pages/visitorReview/visitor_index')),
    calls: { 'the visitors': strict('GET', `/prod-api/system/pedestrian/app/visitor/table/list/${COMM}`, 'page counted beside it', [FAILURE_TOAST, LIST_FAILED]) },
  },
  'the energy warnings': {
    ...WORK_ORDER(25, shownOn('/pages/energy_consumption_warning/index')),
    calls: {
      'the alarms': {
        method: 'GET',
        path: '/prod-api/businessoperation/energy/basicsettings/meter/cust/result/app',
        holds: 'list',
        empties: NO_VALUE,
        empty: [[EMPTY_TIP, '~ 暂无数据 ~']],
        failure: [LIST_FAILED],
      },
    },
  },

  // ---- inspection ----
  'the inspection task download': {
    app: 'inspection',
    launch: { openType: 1 },
    reach: downloadFrom('/pages/inspTaskList/inspTaskList', '/pages/inspTaskUpDownload/inspTaskDownload'),
    calls: {
      'the tasks': strict('GET', `${INSPECTION}/internal/tasks`, 'list', [NO_DOWNLOAD]),
      'the houses of a task': strict('GET', `${INSPECTION}/internal-house/tasks/T-INT-01/houses`, 'list', [ROW_TO_RETRY('房屋数据')]),
    },
  },
  'the rectification task download': {
    app: 'inspection',
    launch: { openType: 4 },
    reach: downloadFrom('/pages/rectification/rectificationMainTaskList', '/pages/inspTaskUpDownload/rectifyTaskDownload'),
    calls: {
      'the tasks': strict('GET', `${INSPECTION}/internal/rectify/tasks`, 'list', [NO_DOWNLOAD]),
      'the houses of a task': strict('GET', `${INSPECTION}/internal-house/rectify/tasks/R-INT-01/houses`, 'list', [ROW_TO_RETRY('房屋数据')]),
    },
  },
  'the hand-over tasks': {
    app: 'inspection',
    launch: { openType: 5 },
    reach: shownOn(HANDOVER_TASKS),
    calls: { 'the tasks': strict('GET', `${INSPECTION}/deliver/tasks`, 'list', [INSPECTION_FAILURE, [onTop('.deal-task-list__empty'), '暂无任务数据']]) },
  },
  'the houses of a hand-over task': {
    app: 'inspection',
    launch: { openType: 5 },
    reach: openHandoverTask,
    calls: { 'the houses': strict('GET', `${HANDOVER_TASK}/houses`, 'list', [INSPECTION_FAILURE, [count('[data-house]'), '0']]) },
  },
  'the hand-over of a house': {
    app: 'inspection',
    launch: { openType: 5 },
    reach: steps(openHandoverTask, tap(`[data-house="${HANDOVER_HOUSE}"]`), shownOn('/pages/procedureDealTaskList/procedureDealInfo')),
    calls: { 'the house': strict('GET', `${HANDOVER_TASK}/houses/${HANDOVER_HOUSE}/detail`, 'record', [INSPECTION_FAILURE, [count('.deal-node'), '0']]) },
  },

  // ---- customer lookup ----
  'the grid customers': {
    app: 'customer-lookup',
    launch: {},
    reach: tap('.orn-segment__item', '网格客户'),
    calls: {
      'the grid statistics': {
        method: 'GET',
        path: '/prod-api/system/resource/overview/statistics',
        holds: 'record',
        empties: NO_VALUE,
        empty: [[onTop('.not-keeper'), '您不是网格管家，没有查询到网格客户信息']],
        failure: [REFUSED_IN_LOG, [onTop('.not-keeper'), '您不是网格管家，没有查询到网格客户信息']],
      },
    },
  },
  'the unit search': {
    app: 'customer-lookup',
    launch: {},
    reach: steps(tap('.search-field'), shownOn(LOOKUP_SEARCH), (page) => top(page).locator('input').fill('王')),
    calls: { 'the units': strict('GET', '/prod-api/system/charge/front/charge/list/slur', 'list', [REFUSED_IN_LOG, [count('.resource-row'), '0']]) },
  },
  'the tabs of a unit': {
    app: 'customer-lookup',
    launch: {},
    reach: lookUpUnit,
    calls: {
      'the unit overview': strict('GET', '/prod-api/system/resource/overview', 'record', [REFUSED_IN_LOG, [onTop('.info-value'), /^$/]]),
      'the customer': {
        method: 'GET',
        path: '/prod-api/masterdata/customer/comm/baseinfo',
        holds: 'record',
        empties: NO_VALUE,
        then: lookupTab('客户信息'),
        // one block of labels without values
        empty: [
          [count('.customer-block'), '1'],
          [onTop('.customer-block .info-value'), /^$/],
        ],
        failure: [REFUSED_IN_LOG, [count('.customer-block'), '0']],
      },
      'the billing': feeGroupCall('/prod-api/system/account/center/app/billing/list', '计缴费信息', '押金台账'),
      'the arrears': feeGroupCall('/prod-api/system/account/center/app/arrears/bill/list', '未结清账单', '押金台账'),
      'the receipts and refunds': feeGroupCall('/prod-api/system/account/center/app/audit/refund/list', '收退款单据', '押金台账'),
      'the deposit': feeGroupCall('/prod-api/system/account/summary/app/deposit', '押金台账', '预存台账'),
      'the prestore': feeGroupCall('/prod-api/system/account/summary/app/preStored', '预存台账', '押金台账'),
      'the reductions': feeGroupCall('/prod-api/system/account/summary/app/reduce', '减免台账', '押金台账'),
    },
  },
}

// ---- running it ----

function answers(call: Call, address: string): boolean {
  // Only the path is compared; the origin and the query, such as page numbers and filters, are
  // left out.
  const { pathname } = new URL(address)
  // A trailing "*" is cut off and the rest taken as a prefix. Without it the path must be equal in
  // full, which keeps '/prod-api/system/resource/overview' from being answered by
  // '/prod-api/system/resource/overview/statistics'.
  return call.path.endsWith('*') ? pathname.startsWith(call.path.slice(0, -1)) : pathname === call.path
}

/** An error the page did not catch, or one the screen framework caught from a screen that met a value it could not read. */
const CRASH = /TypeError|ReferenceError|is not (a function|iterable)|Cannot read/

// Each screen has a stand-in of its own, whose faults no other screen meets, so that screens run side by side.
describe.concurrent.each(Object.entries(SCREENS))('%s', (_, screen) => {
  let standIn: Awaited<ReturnType<typeof startServer>>
  let base: string
  let context: BrowserContext
  // Shared by all rows of the screen, which is why they must run in sequence: two rows at once
  // would navigate away from each other.
  let page: Page
  // Replaced by a new array for every row. The listeners are attached once and read this variable
  // each time they fire, so they push into the current row's array.
  let crashes: string[] = []

  beforeAll(async () => {
    standIn = await startServer({ port: 0, distDir: distDir(), quiet: true, control: true })
    // The launch path is appended directly to this, so a closing slash would be doubled.
    base = standIn.url.replace(/\/$/, '')
    context = await phoneContext()
    page = await context.newPage()
    tapWhenTappable(page)
    // a step that finds nothing fails its row soon
    page.setDefaultTimeout(10_000)
    // Whatever the page did not catch counts as a crash, without a look at its text.
    page.on('pageerror', (error) => crashes.push(String(error)))
    // Console errors are filtered by `CRASH`, since a row that provokes a failure may well log
    // errors of its own. Only those that read like a broken script count.
    page.on('console', (message) => {
      if (message.type() === 'error' && CRASH.test(message.text())) crashes.push(message.text())
    })
  })
  afterAll(async () => {
    await context.close()
    await standIn.close()
  })
  // Runs after failed rows too. A fault left in place would also hit the next row, which might
  // then not even reach its screen, as when the tasks are still refused while the houses of a task
  // are due.
  afterEach(() => clearFaults(base))

  /** Launches the app afresh with the call answered by `reply`, and brings it to where the answer shows. */
  async function answer(call: Call, reply: Record<string, unknown>): Promise<void> {
    // Errors of the row before must not count against this one. The list is renewed before the
    // launch, so errors during start-up are still caught.
    crashes = []
    // Set before the launch, because the app may make the call while it is still starting. The
    // whole reply is given, success fields and all, not just its `data`.
    await controlFault({ method: call.method, path: call.path, kind: 'envelope', envelope: reply }, base)
    // The wait is started before the launch but not awaited yet. The response may come at any
    // point up to the end of `then`, and one that came before the wait began would be missed.
    // Awaiting it here would block, since nothing has been loaded that could make the call.
    const answered = page.waitForResponse((response) => answers(call, response.url()))
    await page.goto(base + launchPath(screen.app, sampleLaunch(screen.app, screen.launch, base)))
    await screen.reach(page)
    // Calls made only once a tab or picker is opened go out here. The customer's record, for
    // example, is checked after a tap on '客户信息'. Without a `then` this does nothing.
    await call.then?.(page)
    // The response is reported once its headers are in; `finished` waits for the body as well. If
    // the call was never made, the wait rejects at its timeout and the row fails here, before any
    // check could pass on a screen that never asked.
    await (await answered).finished()
    // the screen has taken the reply in (a loading mask stays up until it has)
    await still(page)
  }

  const rows = Object.entries(screen.calls).flatMap(([name, call]) => {
    // A call's own `success` replaces the default as a whole and is not merged with it. The
    // approval steps therefore spell out `code`, `success` and `msg`.
    const success = call.success ?? { code: screen.app === 'inspection' ? 1 : 200, msg: '' }
    // The empty forms share the call's `empty` checks, each followed by `NOT_FAILED`. The odd rows
    // are checked against `failure` alone.
    return [
      ...call.empties.map((form) => [`${name}, ${form}: its empty view`, call, emptyReply(form, success), [...(call.empty ?? []), ...NOT_FAILED]] as const),
      [`${name}, rows that are no records: its failure`, call, oddReply(call.holds, success), call.failure] as const,
    ]
  })

  // one page per screen: its rows one after another
  it.sequential.for(rows)('%s', async ([, call, reply, checks], { expect }) => {
    // Every row launches the app afresh, so what an earlier row left on the screen plays no part.
    await answer(call, reply)
    // The checks are met one after another and not at the same moment. For the empty forms the
    // screen's own view comes first and the absence of failure signs after it, since before
    // anything is drawn there would be no failure signs either.
    for (const [read, shows] of checks) {
      // Reads again until the text matches or the poll runs out. A reading that rejects becomes
      // the text 'null' and is tried again, so it does not pass for an empty one under /^$/.
      // Counts become text here as well, because `toMatch` takes only strings.
      await expect
        .poll(() =>
          read(page)
            .catch(() => null)
            .then(String),
        )
        .toMatch(shows)
    }
    // Comes last, so that errors thrown while the screen was still drawing are in the list too.
    // Comparing with an empty array prints the messages when the row fails.
    expect(crashes).toEqual([])
  })
})
