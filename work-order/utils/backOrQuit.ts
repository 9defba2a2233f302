/** Back one screen; on the only screen of the app, that leaves the app. */
import { getCurrentPages, navigateBack } from '@platform/runtime'
import { quitApp } from '@platform/hostBridge'

export function backOrQuit(): void {
  if (getCurrentPages().length > 1) void navigateBack()
  else quitApp()
}
