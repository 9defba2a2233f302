import { describe, expect, it } from 'vitest'
import { buildPages, ENTRY_PAGE, placeholderScreen, ROUTES, screenFiles } from './pages'
import { LAUNCH_TABLE } from './launchTable'
import RoutePlaceholder from '../components/RoutePlaceholder.vue'

const pages = buildPages({})

describe('page registry', () => {
  it('holds 92 distinct routes under /pages/, the entry page first with its quit mark', () => {
    expect(pages).toHaveLength(92)
    expect(new Set(pages.map((p) => p.path)).size).toBe(92)
    expect(pages.every((p) => p.path.startsWith('/pages/'))).toBe(true)
    expect(pages[0]).toMatchObject({ path: ENTRY_PAGE, style: { navigationBarTitleText: '客户查询' }, meta: { isQuit: true } })
    expect(pages.filter((p) => p.meta?.isQuit)).toHaveLength(1)
  })

  it('shows the system bar on twelve screens, white with black text under fees_collection/view', () => {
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

  it('loads every screen file there is, and nothing else under pages/', () => {
    const everyFile = Object.keys(import.meta.glob('../pages/**/*.vue'))
    const routeFiles = new Set(ROUTES.map(([route]) => `..${route}.vue`))
    expect(Object.keys(screenFiles).sort()).toEqual(everyFile.filter((file) => routeFiles.has(file)).sort())
  })

  it('registers every route of the launch table', () => {
    const routes = new Set(ROUTES.map(([route]) => route))
    for (const route of LAUNCH_TABLE.values()) expect(routes.has(route), route).toBe(true)
  })

  it('takes the screen file named by the route, and the placeholder while there is none', async () => {
    const screen = async () => ({ default: {} })
    const built = buildPages({ '../pages/work_to_do_list/index.vue': screen })
    expect(built.find((p) => p.path === '/pages/work_to_do_list/index')?.component).toBe(screen)
    const placeholder = built.find((p) => p.path === '/pages/work_submit/index')?.component
    expect(placeholder).toBe(placeholderScreen)
    expect((await placeholderScreen()).default).toBe(RoutePlaceholder)
  })
})
