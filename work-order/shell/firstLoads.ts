/** What a launch's first screen asks the back-end for first, sent at launch while the screen's code loads. */
import { loadFirstShowAhead } from '../composables/todoLoads'

const FIRST_LOADS: Readonly<Record<string, () => void>> = {
  '/pages/work_to_do_list/index': loadFirstShowAhead,
}

export function startFirstLoads(route: string): void {
  FIRST_LOADS[route]?.()
}
