/*
 * Checks on plain text how Vant imports become style imports and how Vant's style sheets are put
 * into cascade layers, with no build run. Source text goes through `vantStyleImports`, sheet paths
 * through `vantLayerOf`, and a small made-up dependency graph through `vantLayerOrder`. The cases
 * share no state beyond the `exists` stub.
 */
import { describe, expect, it } from 'vitest'
import { vantLayerOf, vantLayerOrder, vantStyleImports } from './vantStyles'

/**
 * Takes the place of the lookup on disk: every path counts as a style module except that of
 * `ListInstance`, which is a type and brings no styles.
 */
const exists = (path: string) => !path.includes('list-instance')

describe('vantStyleImports', () => {
  it('names the style of each control and function imported from vant, once, and none of types', () => {
    // `Button` comes in twice, the second time under an alias, yet its style is listed once, at
    // the place where it was first met.
    const code = [
      "import { NavBar as VanNavBar, Button, showToast } from 'vant'",
      'import {\n  Popup as VanPopup,\n  type ListInstance,\n  showDialog,\n} from "vant"',
      "import type { PickerOption } from 'vant'",
      "import { Button as Again } from 'vant'",
      "import { ref } from 'vue'",
    ].join('\n')
    expect(vantStyleImports(code, exists)).toEqual([
      'vant/es/nav-bar/style/index',
      'vant/es/button/style/index',
      'vant/es/toast/style/index',
      'vant/es/popup/style/index',
      'vant/es/dialog/style/index',
    ])
  })

  it('names the styles of what a module re-exports from vant, as of what it imports', () => {
    // Three names give two paths, because `Dialog` and `showConfirmDialog` share the dialog style.
    const code = "export { ActionSheet, Dialog as VanDialog, showConfirmDialog } from 'vant'\nexport type { ActionSheetAction } from 'vant'"
    expect(vantStyleImports(code, exists)).toEqual(['vant/es/action-sheet/style/index', 'vant/es/dialog/style/index'])
  })

  it('adds nothing for a name without a style module', () => {
    expect(vantStyleImports("import { ListInstance } from 'vant'", exists)).toEqual([])
  })
})

describe('Vant style layers', () => {
  it.each([
    ['/x/node_modules/vant/es/search/index.css', 'vant-search'],
    ['/x/node_modules/vant/es/style/base.css', 'vant-base'],
    ['/x/node_modules/vant/es/action-sheet/index.css?direct', 'vant-action-sheet'],
    ['/x/work-order/App.vue?vue&type=style&lang.css', null],
    ['/x/node_modules/vant/es/style/normalize.css', null],
  ])('%s goes into layer %s', (id, layer) => {
    expect(vantLayerOf(id)).toBe(layer)
  })

  it('orders each sheet after the sheets its style module imports, base first, whatever the names sort to', () => {
    // Sorted by name, `action-sheet` would come before the `popup` it builds on; placing
    // dependencies first gives base, popup, action-sheet, cell, field, search. The `../index.css`
    // lines add no dependency, since only paths that climb two folders count.
    const modules = new Map([
      ['search', 'import "../../style/base.css";\nimport "../../cell/index.css";\nimport "../../field/index.css";\nimport "../index.css";'],
      ['field', 'import "../../style/base.css";\nimport "../../cell/index.css";\nimport "../index.css";'],
      ['cell', 'import "../../style/base.css";\nimport "../index.css";'],
      ['action-sheet', 'import "../../style/base.css";\nimport "../../popup/index.css";\nimport "../index.css";'],
      ['popup', 'import "../../style/base.css";\nimport "../index.css";'],
    ])
    const order = vantLayerOrder(modules)
    expect(order[0]).toBe('vant-base')
    expect(order.indexOf('vant-cell')).toBeLessThan(order.indexOf('vant-field'))
    expect(order.indexOf('vant-field')).toBeLessThan(order.indexOf('vant-search'))
    expect(order.indexOf('vant-popup')).toBeLessThan(order.indexOf('vant-action-sheet'))
    // Base and cell are imported by several modules, but a layer must be listed only once.
    expect(new Set(order).size).toBe(order.length)
  })
})
