/*
 * Checks the page registry against the launch table, the screen files on disk and the loaders
 * grouped by folder. The first cases build the pages once with no folder groups and look only at
 * the resulting paths, styles and marks. The file cases compare the route list with the files
 * found by a glob, in both directions. The last cases hand buildPages small fake groups and
 * loaders, then call a page's component to see which loader answers.
 */
import { describe, expect, it, vi } from 'vitest'
import { screenGroups } from 'virtual:screen-groups/work-order'
import { buildPages, ENTRY_PAGE, FIRST_SCREENS, ROUTES, screenFile } from './pages'
import { LAUNCH_TABLE } from './launchTable'

/**
 * With an empty group map the entries are still complete, since loaders are only created here and
 * not called; the cases using this list read path, style and meta.
 */
const pages = buildPages({})

describe('page registry', () => {
  it('holds 92 distinct routes under /pages/, the entry page first with its quit mark', () => {
    expect(pages).toHaveLength(92)
    // A repeated route would keep the length at 92 but shrink the set, so both counts are needed.
    expect(new Set(pages.map((p) => p.path)).size).toBe(92)
    expect(pages.every((p) => p.path.startsWith('/pages/'))).toBe(true)
    expect(pages[0]).toMatchObject({ path: ENTRY_PAGE, style: { navigationBarTitleText: '客户查询' }, meta: { isQuit: true } })
    expect(pages.filter((p) => p.meta?.isQuit)).toHaveLength(1)
  })

  it('shows the system bar on twelve screens, white with black text under fees_collection/view', () => {
    // windowStyle leaves navigationStyle unset for a system bar, so the filter looks for the
    // absence of 'custom'.
    const system = pages.filter((p) => p.style?.navigationStyle !== 'custom')
    expect(system).toHaveLength(12)
    const light = system.filter((p) => p.style?.navigationBarTextStyle === 'black').map((p) => p.path)
    expect(light).toEqual([
      '/pages/fees_collection/view/giftdetail/index',
      '/pages/fees_collection/view/signature/index',
      '/pages/fees_collection/view/invoice/submit/index',
      '/pages/fees_collection/view/prestorediscount/payment/index',
    ])
  })

  it('turns page scrolling off on 29 screens', () => {
    expect(pages.filter((p) => p.style?.disableScroll)).toHaveLength(29)
  })

  it('has a screen file for every route', () => {
    const everyFile = new Set(Object.keys(import.meta.glob('/work-order/pages/**/*.vue')))
    // Comparing the leftover files with an empty list makes a failure print the missing file
    // names.
    expect(ROUTES.map(([route]) => screenFile(route)).filter((file) => !everyFile.has(file))).toEqual([])
  })

  it('loads every screen file there is through its folder, and nothing else under pages/', async () => {
    const everyFile = Object.keys(import.meta.glob('/work-order/pages/**/*.vue'))
    const routeFiles = new Set(ROUTES.map(([route]) => screenFile(route)))
    const loaded = await Promise.all(Object.values(screenGroups).map(async (group) => Object.keys((await group()).screens)))
    // Both sides are sorted because group order and glob order differ; a screen part that slipped
    // into a group would show up as an extra key.
    expect(loaded.flat().sort()).toEqual(everyFile.filter((file) => routeFiles.has(file)).sort())
  })

  it('registers every route of the launch table', () => {
    const routes = new Set(ROUTES.map(([route]) => route))
    // The second argument of expect is the failure message, so a broken launch code names its
    // route.
    for (const route of LAUNCH_TABLE.values()) expect(routes.has(route), route).toBe(true)
  })

  it("opens the screen file named by the route from its folder's loaders, and fails naming the file where there is none", async () => {
    const screen = { name: 'TodoScreen' }
    const groups = { work_to_do_list: async () => ({ screens: { '/work-order/pages/work_to_do_list/index.vue': async () => ({ default: screen }) } }) }
    // The empty second argument switches off FIRST_SCREENS, which would otherwise answer for the
    // to-do list before the fake group is asked.
    const built = buildPages(groups, {})
    const open = (route: string) => (built.find((p) => p.path === route)?.component as () => Promise<{ default: unknown }>)()
    expect((await open('/pages/work_to_do_list/index')).default).toBe(screen)
    // Here the folder's module exists but lacks the file; in the next check the folder itself is
    // absent. Both must end in the same kind of error.
    await expect(open('/pages/work_to_do_list/todeDetail')).rejects.toThrow('/work-order/pages/work_to_do_list/todeDetail.vue')
    await expect(open('/pages/work_submit/index')).rejects.toThrow('/work-order/pages/work_submit/index.vue')
  })

  it("opens a first screen by its own loader, without its folder's module", async () => {
    const screen = { name: 'TodoScreen' }
    const folder = vi.fn(async () => ({ screens: {} }))
    const built = buildPages({ work_to_do_list: folder }, { '/pages/work_to_do_list/index': async () => ({ default: screen }) })
    const open = (route: string) => (built.find((p) => p.path === route)?.component as () => Promise<{ default: unknown }>)()
    expect((await open('/pages/work_to_do_list/index')).default).toBe(screen)
    // This must be checked before the detail screen is opened, because that call does load the
    // folder.
    expect(folder).not.toHaveBeenCalled()
    await expect(open('/pages/work_to_do_list/todeDetail')).rejects.toThrow('todeDetail.vue')
    expect(folder).toHaveBeenCalledOnce()
  })

  it.each(Object.keys(FIRST_SCREENS))('%s, a first screen, is a route of the registry', (route) => {
    // buildPages looks loaders up by route, so a key that is no route would never be used.
    expect(ROUTES.some(([known]) => known === route)).toBe(true)
  })
})
