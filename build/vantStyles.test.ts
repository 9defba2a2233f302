import { describe, expect, it } from 'vitest'
import { vantStyleImports } from './vantStyles'

const exists = (path: string) => !path.includes('list-instance')

describe('vantStyleImports', () => {
  it('names the style of each control and function imported from vant, once, and none of types', () => {
    const code = [
      "import { NavBar as VanNavBar, Button, showToast } from 'vant'",
      "import {\n  Popup as VanPopup,\n  type ListInstance,\n  showDialog,\n} from \"vant\"",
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

  it('adds nothing for a name without a style module', () => {
    expect(vantStyleImports("import { ListInstance } from 'vant'", exists)).toEqual([])
  })
})
