/**
 * Going back after a save. A go-back runs only while the screen that asked is
 * still the top screen: a user who pressed back meanwhile has left it already,
 * and a second screen must not go with it.
 */
import { getCurrentPages, laterOnTop, navigateBack, type PageInstance } from '@platform/runtime'
import { EVENT, useBusListener } from '../bus'

function isTop(page: PageInstance): boolean {
  return !page.unloaded && getCurrentPages().at(-1) === page
}

/** Goes back one screen now, if `page` is still on top; the user may have left it while a write ran. */
export function backFrom(page: PageInstance): void {
  if (isTop(page)) void navigateBack()
}

/**
 * After `ms`, runs `step` (by default one screen back) if `page` is still on
 * top. Resolves once it ran, and never when the user left first: a submission
 * waiting on it stays held, so a save that succeeded is never sent again.
 */
export function onTopAfter(page: PageInstance, ms: number, step: () => void = () => void navigateBack()): Promise<void> {
  return new Promise((resolve) =>
    laterOnTop(
      ms,
      () => {
        step()
        resolve()
      },
      page,
    ),
  )
}

/**
 * While the screen being set up is loaded, "toBack" takes it back one screen:
 * every screen that hears it goes at once, so two listeners pop two screens.
 */
export function backOnToBack(): void {
  useBusListener(EVENT.toBack, () => void navigateBack())
}
