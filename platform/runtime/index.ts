export * from './types'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  navigateBack,
  getCurrentPages,
  pressBackKey,
  setBottomBackHandler,
  registeredPages,
  type NavigateOptions,
  type NavigateResult,
} from './stack'
export { onLoad, onShow, onHide, onReady, onUnload, onBackPress, usePage, setupPage, getOpenerEventChannel, setNavigationBarTitle, setNavigationBarButton } from './lifecycle'
export { laterOnTop, leaveLater, backLater, isLeaving } from './later'
export { useBackClose, openOverlay } from './overlay'
export { closeOnBack } from './backClosers'
